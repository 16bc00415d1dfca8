// Reading a hair-analysis reply for its five pages: the attribute cards and the match score,
// the recommended and avoided styles (looked up in the catalogue), and the colour entries.
import { log } from '../lib/log';
import type { AppLocalizationsTextKey } from '../l10n/app_localizations';
import type { HairStylesByLength } from '../services/catalogue';
import { clampFill } from './colors';
import {
  decodeReplyObject,
  isPresent,
  readList,
  readObject,
  readText,
  readTextList,
  textForm,
  type ReplyObject,
} from './replyReader';

/** Decodes the reply once for the pager: {} for no text, bad JSON or another type. */
export function readHairAnalysisReply(text: string | null | undefined): ReplyObject {
  const reply = decodeReplyObject(text) ?? {};
  log(() => textForm(reply));
  return reply;
}

const EN_DASH = '\u2013';

// The score patterns, tried in this order; the first that matches anywhere wins.
const SCORE_PATTERNS = [/(\d+)\s*pont/i, /(\d+)\s*out\s*of\s*100/i, /(\d+)\s*\/\s*100/, /(\d+)%/];

/** The score digits of a match text, or "0". */
export function extractPercentage(text: string): string {
  if (text === '') return '0';
  for (const pattern of SCORE_PATTERNS) {
    const match = pattern.exec(text);
    if (match) return match[1] ?? '0';
  }
  return '0';
}

/** The match text without its score tail, ending in one full stop where it ended in punctuation. */
export function extractDescription(text: string): string {
  if (text === '') return '';
  return text
    .replace(/\s*\.?\s*\d+\s*(pont\s*a\s*100-ból|out\s*of\s*100|\/\s*100|point|score).*$/gi, '')
    .trim()
    .replace(/[,.\s]+$/, '.');
}

export const DEFAULT_MATCH_DESCRIPTION = 'Your hairstyle matches well with your face shape.';

export interface MatchSummary {
  /** The score as read, shown before "%". */
  percentage: string;
  /** The ring's fill, 0 … 1. */
  fill: number;
  description: string;
}

export function matchSummary(reply: ReplyObject): MatchSummary {
  const text = readText(readObject(reply, 'facial_attributes'), 'haircut_match', '');
  const percentage = extractPercentage(text);
  return {
    percentage,
    fill: clampFill(Number(percentage) / 100),
    description: extractDescription(text) || DEFAULT_MATCH_DESCRIPTION,
  };
}

export type AttributeIcon =
  'face_shape' | 'skin_color' | 'eye_color' | 'hair_color' | 'hair_texture';

export interface AttributeEntry {
  icon: AttributeIcon;
  label: AppLocalizationsTextKey;
  /** The reply's text, untrimmed. */
  value: string;
}

const ATTRIBUTES: readonly { key: string; label: AttributeIcon }[] = [
  { key: 'face_shape', label: 'face_shape' },
  { key: 'skin_tone', label: 'skin_color' },
  { key: 'eye_color', label: 'eye_color' },
  { key: 'current_hair_color', label: 'hair_color' },
  { key: 'current_haircut', label: 'hair_texture' },
];

/** The attribute cards: one per value that is not blank, in the fixed order. */
export function attributeEntries(reply: ReplyObject): AttributeEntry[] {
  const attributes = readObject(reply, 'facial_attributes');
  return ATTRIBUTES.map(({ key, label }) => ({
    icon: label,
    label,
    value: readText(attributes, key, ''),
  })).filter((entry) => entry.value.trim() !== '');
}

/** The attributes page's scale: 1 on a tablet, else the body height over 720, within 0.8 … 1. */
export function attributeScale(isTablet: boolean, bodyHeight: number): number {
  if (isTablet) return 1;
  return Math.min(1, Math.max(0.8, bodyHeight / 720));
}

export function descriptionLines(scale: number): number {
  return scale < 0.9 ? 3 : 4;
}

/** Two cards to a row: the width of one. */
export function attributeCardWidth(layoutWidth: number, scale: number): number {
  const available = Math.min(10000, Math.max(0, layoutWidth - 40));
  return Math.min(available, Math.max(0, (available - 12 * scale) / 2));
}

// Recommended and avoided styles ---------------------------------------------------------------

export interface HairstyleCatalogue {
  getAllHairStylesForGender(gender: string): HairStylesByLength;
}

/** English catalogue name → picture link and → localised name (never plain-object lookups). */
export interface StyleLookup {
  pictures: ReadonlyMap<string, string>;
  names: ReadonlyMap<string, string>;
}

/**
 * Both genders' hairstyles by English name, women's first so that a name in both ends with
 * the men's record. Records without an English name or a picture are left out.
 */
export function buildStyleLookup(
  catalogue: HairstyleCatalogue,
  page: 'recommended' | 'avoid',
): StyleLookup {
  const pictures = new Map<string, string>();
  const names = new Map<string, string>();
  for (const gender of ['Female', 'Male']) {
    for (const styles of catalogue.getAllHairStylesForGender(gender).values()) {
      for (const style of styles) {
        if (style.englishName === '' || style.imageUrl === '') continue;
        pictures.set(style.englishName, style.imageUrl);
        names.set(style.englishName, style.name);
        if (page === 'recommended') {
          log(() => '📝 Mapped: "' + style.englishName + '" -> "' + style.name + '"');
        }
      }
    }
  }
  log(
    page === 'recommended'
      ? '✅ Built maps: ' + pictures.size + ' English styles with images'
      : '✅ Avoid Page: Built maps with ' + pictures.size + ' English styles',
  );
  return { pictures, names };
}

export type LengthGroup = 'short' | 'medium' | 'long';

export interface StyleSection {
  group: LengthGroup;
  title: AppLocalizationsTextKey;
  /** At most three names; "" for an empty slot. */
  names: string[];
}

const GROUPS: readonly { group: LengthGroup; title: AppLocalizationsTextKey }[] = [
  { group: 'short', title: 'shortHairstyle' },
  { group: 'medium', title: 'mediumHairstyle' },
  { group: 'long', title: 'longHairstyle' },
];

/** One section per length group the reply has, each with its first three names. */
export function recommendedSections(reply: ReplyObject): StyleSection[] {
  const recommended = readObject(reply, 'recommended_hairstyles');
  return GROUPS.filter(({ group }) => isPresent(recommended, group)).map(({ group, title }) => ({
    group,
    title,
    names: readTextList(recommended, group).slice(0, 3),
  }));
}

export interface StyleTile {
  /** A picture link, or "" for none. */
  picture: string;
  label: string;
}

/** The catalogue picture and localised name of an English style name: exact, same case. */
export function styleTile(lookup: StyleLookup, name: string): StyleTile {
  return { picture: lookup.pictures.get(name) ?? '', label: lookup.names.get(name) ?? name };
}

/** The avoid page's lookup of one name, with its trace lines. */
export function getStyleData(lookup: StyleLookup, name: string): StyleTile {
  if (name === '') return { picture: '', label: name };
  log('🔍 Avoid: Searching for "' + name + '"');
  const tile = styleTile(lookup, name);
  log('   Image: ' + (tile.picture !== '' ? 'Found' : 'NOT FOUND'));
  log('   Localized: "' + tile.label + '"');
  return tile;
}

/** The entries of a list member, each in its text form. */
function entryTexts(reply: ReplyObject, key: string): string[] {
  return readList(reply, key).map(textForm);
}

/** The avoid list's entries, with the page's trace line. */
export function avoidEntries(reply: ReplyObject): string[] {
  const entries = entryTexts(reply, 'hairstyles_to_avoid');
  log('🚫 Avoid List: ' + textForm(entries));
  return entries;
}

/** "Name – reason": the name and the second part, both trimmed; no en dash gives the default. */
export function splitAvoidEntry(
  text: string,
  defaultReason: string,
): { name: string; reason: string } {
  const parts = text.split(EN_DASH);
  return {
    name: (parts[0] ?? '').trim(),
    reason: parts.length >= 2 ? (parts[1] ?? '').trim() : defaultReason,
  };
}

// Colours ------------------------------------------------------------------------------------

export interface ColourEntry {
  name: string;
  code: string;
}

/** The colour list of a page: the best colours, or those to avoid. */
export function colourEntries(reply: ReplyObject, best: boolean): ColourEntry[] {
  return entryTexts(reply, best ? 'best_hair_colors' : 'hair_colors_to_avoid').map(
    splitColourEntry,
  );
}

/** "Name – #RRGGBB": the name and the code, both trimmed; no en dash gives "#CCCCCC". */
export function splitColourEntry(text: string): ColourEntry {
  const parts = text.split(EN_DASH);
  return {
    name: (parts[0] ?? '').trim(),
    code: parts.length >= 2 ? (parts[1] ?? '').trim() : '#CCCCCC',
  };
}
