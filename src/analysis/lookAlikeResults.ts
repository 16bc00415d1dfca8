// How the three look-alike result pages read their decoded replies: every member through the
// reply reader (missing and null take the page's default, wrong types never break the page),
// the entrance start of every card, the culture chips' emoji and the portrait lookups. The
// pages only draw what these give.
import {
  asObject,
  isPresent,
  readList,
  readObject,
  readOptionalList,
  readOptionalText,
  readReal,
  readText,
  readTextList,
  readValue,
  readWholeNumber,
  textForm,
  type ReplyObject,
} from './replyReader';
import { clampFill } from './colors';

/** A card's entrance start as a share of the list animation; never past its end. */
export function staggerStart(base: number, step: number, index: number): number {
  return Math.min(1, base + step * index);
}

/** The percentage ring's text. */
export function ringText(n: number): string {
  return `${n}%`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

// Ancestry ---------------------------------------------------------------------------------

export interface EthnicEntry {
  ethnicity: string;
  percentage: number;
  emoji: string;
  physicalTraits: string | null;
  start: number;
}

export interface RegionEntry {
  region: string;
  flags: string;
}

export interface JourneyEntry {
  key: 'ancient_origins' | 'migration_patterns' | 'genetic_legacy';
  text: string | null;
  start: number;
}

export type CultureKey = 'traditions' | 'languages' | 'cuisines' | 'celebrations';

export interface CultureSection {
  key: CultureKey;
  items: string[];
}

export interface PersonEntry {
  name: string;
  field: string;
  start: number;
}

export interface AncestryView {
  heritageTitle: string;
  overallDescription: string;
  ethnicBreakdown: EthnicEntry[];
  regions: RegionEntry[];
  /** Null when "dna_journey" is empty: no section. Entries with no text are left out. */
  journey: JourneyEntry[] | null;
  /** Null when "cultural_heritage" is empty: no section. */
  culture: CultureSection[] | null;
  famousPeople: PersonEntry[];
}

const WHITE_FLAG = '\u{1F3F3}\uFE0F';

const JOURNEY: [JourneyEntry['key'], number][] = [
  ['ancient_origins', 0.3],
  ['migration_patterns', 0.4],
  ['genetic_legacy', 0.5],
];

const CULTURE: CultureKey[] = ['traditions', 'languages', 'cuisines', 'celebrations'];

export function readAncestry(result: ReplyObject): AncestryView {
  const journey = readObject(result, 'dna_journey');
  const culture = readObject(result, 'cultural_heritage');
  return {
    heritageTitle: readText(result, 'heritage_title', 'Your Heritage'),
    overallDescription: readText(result, 'overall_description', ''),
    ethnicBreakdown: readList(result, 'ethnic_breakdown').map((item, i) => {
      const element = asObject(item);
      return {
        ethnicity: readText(element, 'ethnicity', 'Unknown'),
        percentage: readWholeNumber(element, 'percentage', 0),
        emoji: readText(element, 'emoji', '🌍'),
        physicalTraits: readOptionalText(element, 'physical_traits'),
        start: staggerStart(0.2, 0.15, i),
      };
    }),
    regions: readList(result, 'regional_map').map((item) => {
      const element = asObject(item);
      const flags = readTextList(element, 'flag_emojis');
      return {
        region: readText(element, 'region', 'Unknown'),
        flags: flags.length > 0 ? flags.join(' ') : WHITE_FLAG,
      };
    }),
    journey:
      Object.keys(journey).length === 0
        ? null
        : JOURNEY.map(([key, start]) => ({ key, text: readOptionalText(journey, key), start })),
    culture:
      Object.keys(culture).length === 0
        ? null
        : CULTURE.filter((key) => readOptionalList(culture, key) !== null).map((key) => ({
            key,
            items: readTextList(culture, key),
          })),
    famousPeople: readList(result, 'famous_people_same_heritage').map((item, i) => {
      const element = asObject(item);
      return {
        name: readText(element, 'name', 'Unknown'),
        field: readText(element, 'field', ''),
        start: staggerStart(0.7, 0.1, i),
      };
    }),
  };
}

/**
 * The names to look portraits up by, exactly as the reply gives them; null (no lookup at all)
 * when any person has no name text.
 */
export function famousPeopleNames(result: ReplyObject): string[] | null {
  const names: string[] = [];
  for (const item of readList(result, 'famous_people_same_heritage')) {
    const name = readValue(item, 'name');
    if (!isText(name)) return null;
    names.push(name);
  }
  return names;
}

type CultureKind = 'tradition' | 'language' | 'cuisine' | 'celebration';

const CULTURE_EMOJI: [CultureKind, [string, string][], string][] = [
  [
    'tradition',
    [
      ['textile', '🧵'],
      ['fabric', '🧵'],
      ['dance', '💃'],
      ['wedding', '💒'],
      ['story', '📖'],
      ['epic', '📖'],
      ['art', '🎨'],
      ['music', '🎵'],
    ],
    '✨',
  ],
  [
    'language',
    [
      ['hindi', '🇮🇳'],
      ['urdu', '🇵🇰'],
      ['farsi', '🇮🇷'],
      ['persian', '🇮🇷'],
      ['arabic', '🇸🇦'],
      ['spanish', '🇪🇸'],
      ['french', '🇫🇷'],
      ['chinese', '🇨🇳'],
      ['japanese', '🇯🇵'],
    ],
    '\u{1F5E3}\uFE0F',
  ],
  [
    'cuisine',
    [
      ['biryani', '🍛'],
      ['pulao', '🍛'],
      ['lentil', '🥘'],
      ['dal', '🥘'],
      ['kabab', '🍖'],
      ['kebab', '🍖'],
      ['grill', '🍖'],
      ['rice', '🍚'],
      ['flatbread', '🍚'],
      ['naan', '🍚'],
      ['pasta', '🍝'],
      ['sushi', '🍣'],
      ['taco', '🌮'],
      ['curry', '🍛'],
    ],
    '\u{1F37D}\uFE0F',
  ],
  [
    'celebration',
    [
      ['diwali', '🪔'],
      ['eid', '🌙'],
      ['holi', '🎨'],
      ['nowruz', '🌸'],
      ['navruz', '🌸'],
      ['christmas', '🎄'],
      ['easter', '🐰'],
    ],
    '🎉',
  ],
];

/**
 * A culture chip's emoji: the section is told by the heading as shown (so only headings that
 * hold the English word are recognised), the emoji by the first keyword found in the item.
 */
export function emojiForCulture(heading: string, item: string): string {
  const section = heading.toLowerCase();
  const text = item.toLowerCase();
  const entry = CULTURE_EMOJI.find(([kind]) => section.includes(kind));
  if (!entry) return '•';
  const [, keywords, fallback] = entry;
  return keywords.find(([keyword]) => text.includes(keyword))?.[1] ?? fallback;
}

// Animal twin -------------------------------------------------------------------------------

export interface SpectrumEntry {
  label: string;
  leftLabel: string;
  rightLabel: string;
  fill: number;
}

export type CategoryKey = 'cute' | 'fierce' | 'wise' | 'playful';

export interface CategoryEntry {
  key: CategoryKey;
  value: number;
}

export interface AnimalMatch {
  animal: string;
  emoji: string;
  percentage: number;
  subtitle: string;
  start: number;
}

export interface AnimalView {
  spiritAnimal: string;
  spiritEmoji: string;
  description: string;
  /** Whether the personality section shows (a spectrum, or else categories). */
  showPersonality: boolean;
  spectrum: SpectrumEntry[];
  /** Empty whenever there is a spectrum: the two never show together. */
  categories: CategoryEntry[];
  matches: AnimalMatch[];
  traits: string[];
  personalityAnalysis: string;
}

/** A spectrum value on either scale: above 1 it is a percentage. */
export function spectrumFill(value: number): number {
  return clampFill(value > 1 ? value / 100 : value);
}

const CATEGORIES: [string, CategoryKey][] = [
  ['cute_factor', 'cute'],
  ['fierce_factor', 'fierce'],
  ['wise_factor', 'wise'],
  ['playful_factor', 'playful'],
];

/** A factor as a whole number, or null (its bar is left out) when missing or not a number. */
function readFactor(categories: ReplyObject, key: string): number | null {
  const n = readWholeNumber(categories, key, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

export function readAnimal(result: ReplyObject): AnimalView {
  const spectrum = readList(result, 'personality_spectrum').map((item) => {
    const element = asObject(item);
    return {
      label: readText(element, 'label', 'Trait'),
      leftLabel: readText(element, 'left_label', ''),
      rightLabel: readText(element, 'right_label', ''),
      fill: spectrumFill(readReal(element, 'value', 0)),
    };
  });
  const categoryObject = readObject(result, 'animal_categories');
  const categories =
    spectrum.length > 0
      ? []
      : CATEGORIES.flatMap(([member, key]) => {
          const value = readFactor(categoryObject, member);
          return value === null ? [] : [{ key, value }];
        });
  return {
    spiritAnimal: readText(result, 'spirit_animal', 'Your Spirit Animal'),
    spiritEmoji: readText(result, 'spirit_animal_emoji', '🦁'),
    description: readText(result, 'description', ''),
    showPersonality: spectrum.length > 0 || Object.keys(categoryObject).length > 0,
    spectrum,
    categories,
    matches: readList(result, 'top_animal_matches').map((item, i) => {
      const element = asObject(item);
      return {
        animal: readText(element, 'animal', 'Unknown'),
        emoji: readText(element, 'emoji', '🐾'),
        percentage: readWholeNumber(element, 'match_percentage', 0),
        subtitle: isPresent(element, 'personality_traits')
          ? textForm(element.personality_traits)
          : readText(element, 'physical_features', ''),
        start: staggerStart(0.2, 0.15, i),
      };
    }),
    traits: readTextList(result, 'traits'),
    personalityAnalysis: readText(result, 'personality_analysis', ''),
  };
}

const TRAIT_COLORS: Record<string, string> = {
  cute: '#4ADE80',
  fierce: '#FBBF24',
  wise: '#FB923C',
  playful: '#EC4899',
};

/** A category bar's colour by its label as shown (so the four colours show in English). */
export function colorForTrait(label: string): string {
  const key = label.toLowerCase();
  return Object.hasOwn(TRAIT_COLORS, key) ? TRAIT_COLORS[key]! : '#B2447E';
}

/** The category bar's text: the number, a blank and the percent sign. */
export function categoryText(n: number): string {
  return `${n} %`;
}

// Celebrity ----------------------------------------------------------------------------------

export interface CelebrityMatch {
  name: string;
  reason: string;
  percentage: number;
  start: number;
}

export interface CelebrityView {
  faceType: string;
  description: string;
  matches: CelebrityMatch[];
  analysis: string;
}

export function readCelebrity(result: ReplyObject): CelebrityView {
  return {
    faceType: readText(result, 'face_type', 'Unknown Type'),
    description: readText(result, 'description', ''),
    matches: readList(result, 'top_matches').map((item, i) => {
      const element = asObject(item);
      return {
        name: readText(element, 'name', 'Unknown'),
        reason: readText(element, 'reason', ''),
        percentage: readWholeNumber(element, 'match_percentage', 0),
        start: staggerStart(0.2, 0.15, i),
      };
    }),
    analysis: readText(result, 'analysis', ''),
  };
}

/** Each match's lookup name ("name_en", else "name"); null when one has neither as text. */
export function celebrityLookupNames(result: ReplyObject): string[] | null {
  const names: string[] = [];
  for (const item of readList(result, 'top_matches')) {
    const english = readValue(item, 'name_en');
    const name = readValue(item, 'name');
    const lookup = isText(english) ? english : name;
    if (!isText(lookup)) return null;
    names.push(lookup);
  }
  return names;
}

/**
 * The portraits under each match's displayed name (a later match of the same name wins);
 * null when a match has no displayed name text, and then no card shows a portrait.
 */
export function celebrityPortraits(
  result: ReplyObject,
  found: ReadonlyMap<string, string>,
): Map<string, string> | null {
  const names = celebrityLookupNames(result);
  if (names === null) return null;
  const portraits = new Map<string, string>();
  const matches = readList(result, 'top_matches');
  for (let i = 0; i < matches.length; i++) {
    const shown = readValue(matches[i], 'name');
    if (!isText(shown)) return null;
    const link = found.get(names[i]!);
    if (link !== undefined) portraits.set(shown, link);
  }
  return portraits;
}
