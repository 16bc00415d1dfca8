// Reading a colour-analysis reply: its list of page entries, the eight page kinds, the palette
// and colour-code readers, and what each kind shows (defaults from the message tables).
import type { AppLocalizations, AppLocalizationsTextKey } from '../l10n/app_localizations';
import {
  asObject,
  decodeReplyObject,
  readList,
  readText,
  readValue,
  type ReplyObject,
} from './replyReader';

export type ColorPageKind =
  | 'characteristics'
  | 'season'
  | 'highlight'
  | 'avoid'
  | 'foundation'
  | 'lipstick'
  | 'hairColor'
  | 'lens';

/** The reply's page names, matched exactly (same case, no trimming). */
const PAGE_KINDS: ReadonlyMap<string, ColorPageKind> = new Map([
  ['Personal Characteristics', 'characteristics'],
  ['Color Season and Palette', 'season'],
  ['Colors to Highlight Your Tone', 'highlight'],
  ['Colors to Avoid', 'avoid'],
  ['Foundation', 'foundation'],
  ['Lipstick', 'lipstick'],
  ['Hair Color', 'hairColor'],
  ['Lens Shades', 'lens'],
]);

/** The reply's page entries, read once: [] for no text, bad JSON or no "color_analysis" list. */
export function readColorAnalysisEntries(text: string | null | undefined): unknown[] {
  return readList(decodeReplyObject(text), 'color_analysis');
}

export interface ColorPage {
  kind: ColorPageKind;
  details: ReplyObject;
}

/** One page per entry with a known name, in reply order; duplicates stay. */
export function buildColorPages(entries: readonly unknown[]): ColorPage[] {
  const pages: ColorPage[] = [];
  for (const entry of entries) {
    const kind = PAGE_KINDS.get(readText(entry, 'page', ''));
    if (kind !== undefined) pages.push({ kind, details: asObject(readValue(entry, 'details')) });
  }
  return pages;
}

export interface PaletteEntry {
  name: string;
  code: string;
}

/** A reply palette: each element's name ("" when absent) and code ("#888888" when absent). */
export function parsePalette(value: unknown): PaletteEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => ({
    name: readText(element, 'name', ''),
    code: readText(element, 'code', '#888888'),
  }));
}

function palette(details: ReplyObject, key: string): PaletteEntry[] {
  return parsePalette(readValue(details, key));
}

// What each kind shows ---------------------------------------------------------------------

export interface Characteristic {
  key: string;
  emoji: string;
  label: string;
  value: string;
}

const CHARACTERISTICS: readonly { key: string; emoji: string; label: AppLocalizationsTextKey }[] = [
  { key: 'undertone', emoji: '\u{1F338}', label: 'ca_undertone' },
  { key: 'eye_color', emoji: '\u{1F441}', label: 'eye_color' },
  { key: 'skin_color', emoji: '\u{1F319}', label: 'skin_color' },
  { key: 'eyebrow', emoji: '\u{1F4D0}', label: 'ca_eyebrow' },
  { key: 'contrast', emoji: '\u{1F313}', label: 'ca_contrast' },
  { key: 'lip_shape', emoji: '\u{1F48B}', label: 'ca_lipShape' },
  { key: 'nose_shape', emoji: '\u{1F443}', label: 'ca_noseShape' },
  { key: 'hair_color', emoji: '\u{1F487}\u200D\u2640\uFE0F', label: 'hair_color' },
];

/** The label of a characteristic key; a key outside the table is its own label. */
export function attrLabel(l10n: AppLocalizations, key: string): string {
  const entry = CHARACTERISTICS.find((c) => c.key === key);
  return entry ? l10n[entry.label] : key;
}

/** The eight characteristic tiles; a missing value shows an en dash. */
export function characteristics(details: ReplyObject, l10n: AppLocalizations): Characteristic[] {
  return CHARACTERISTICS.map(({ key, emoji }) => ({
    key,
    emoji,
    label: attrLabel(l10n, key),
    value: readText(details, key, '\u2013'),
  }));
}

export interface Celebrity {
  name: string;
  image: string;
  /** Shown without a picture: the name's first character, or "?". */
  initial: string;
}

/** A name's first character as the reader sees it (a whole code point), or "?" for none. */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}

export interface SeasonPageModel {
  season: string;
  description: string;
  seasonDetails: string;
  paletteTitle: string;
  palette: PaletteEntry[];
  /** The first four; empty means no section. */
  celebrities: Celebrity[];
}

export function seasonPage(details: ReplyObject, l10n: AppLocalizations): SeasonPageModel {
  return {
    season: readText(details, 'color_season', ''),
    description: readText(details, 'description', ''),
    seasonDetails: readText(details, 'season_details', ''),
    paletteTitle: readText(details, 'title_palette', l10n.ca_yourColorPalette),
    palette: palette(details, 'palette'),
    celebrities: readList(details, 'celebrities')
      .slice(0, 4)
      .map((element) => {
        const name = readText(element, 'name', '');
        return { name, image: readText(element, 'image', ''), initial: initialOf(name) };
      }),
  };
}

export interface HighlightPageModel {
  title: string;
  colorsDescription: string;
  colors: PaletteEntry[];
  neutralsTitle: string;
  neutralsDescription: string;
  neutrals: PaletteEntry[];
}

export function highlightPage(details: ReplyObject, l10n: AppLocalizations): HighlightPageModel {
  return {
    title: readText(details, 'title', l10n.ca_colorsToHighlightTone),
    colorsDescription: readText(details, 'colors_description', ''),
    colors: palette(details, 'colors'),
    neutralsTitle: readText(details, 'title_neutrals', l10n.ca_neutrals),
    neutralsDescription: readText(details, 'neutrals_description', ''),
    neutrals: palette(details, 'palette'),
  };
}

export interface AvoidPageModel {
  title: string;
  avoidTitle: string;
  description: string;
  colors: PaletteEntry[];
}

export function avoidPage(details: ReplyObject, l10n: AppLocalizations): AvoidPageModel {
  return {
    title: readText(details, 'title', l10n.ca_avoidWearingColors),
    avoidTitle: readText(details, 'avoid_title', l10n.ca_avoidColors),
    description: readText(details, 'description', ''),
    colors: palette(details, 'colors'),
  };
}

export interface FoundationPageModel {
  season: string;
  /** "" hides the tip. */
  makeupTip: string;
  /** "" hides the bulb row. */
  finish: string;
  paletteTitle: string;
  paletteDescription: string;
  palette: PaletteEntry[];
}

export function foundationPage(details: ReplyObject, l10n: AppLocalizations): FoundationPageModel {
  return {
    season: readText(details, 'color_season', ''),
    makeupTip: readText(details, 'makeup_tip', ''),
    finish: readText(details, 'foundation_finish', ''),
    paletteTitle: readText(details, 'palette_title', l10n.ca_yourColorPalette),
    paletteDescription: readText(details, 'palette_description', l10n.ca_theseTonesBestSkin),
    palette: palette(details, 'palette'),
  };
}

export type ShadesKind = 'lipstick' | 'hairColor' | 'lens';

export interface ShadesPageModel {
  title: string;
  emoji: string;
  recommendedTitle: string;
  /** "" hides the description. */
  recommendedDescription: string;
  recommended: PaletteEntry[];
  avoidTitle: string;
  avoid: PaletteEntry[];
}

const SHADES: Record<
  ShadesKind,
  {
    title: AppLocalizationsTextKey;
    emoji: string;
    recommended: AppLocalizationsTextKey;
    avoid: AppLocalizationsTextKey;
  }
> = {
  lipstick: {
    title: 'ca_lipstick',
    emoji: '\u{1F484}',
    recommended: 'ca_yourTopShades',
    avoid: 'ca_shadesToSkip',
  },
  hairColor: {
    title: 'hairColor',
    emoji: '\u{1F487}\u200D\u2640\uFE0F',
    recommended: 'bestHairColors',
    avoid: 'ca_colorsToSkip',
  },
  lens: {
    title: 'ca_lensShades',
    emoji: '\u{1F441}\uFE0F',
    recommended: 'ca_bestLens',
    avoid: 'ca_shadesToSkip',
  },
};

export function shadesPage(
  kind: ShadesKind,
  details: ReplyObject,
  l10n: AppLocalizations,
): ShadesPageModel {
  const texts = SHADES[kind];
  return {
    title: l10n[texts.title],
    emoji: texts.emoji,
    recommendedTitle: readText(details, 'recommended_title', l10n[texts.recommended]),
    recommendedDescription: readText(details, 'recommended_description', ''),
    recommended: palette(details, 'recommended_palette'),
    avoidTitle: readText(details, 'avoid_title', l10n[texts.avoid]),
    avoid: palette(details, 'avoid_palette'),
  };
}
