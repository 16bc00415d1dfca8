// How the ancestry result page reads its decoded reply: every member through the reply reader
// (missing and null take the page's default, wrong types never break the page), the entrance
// start of every card and the names its portraits are looked up by.
import {
  asObject,
  readList,
  readObject,
  readOptionalList,
  readOptionalText,
  readText,
  readTextList,
  readValue,
  readWholeNumber,
  type ReplyObject,
} from './replyReader';
import { staggerStart } from './resultCards';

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
    if (typeof name !== 'string') return null;
    names.push(name);
  }
  return names;
}
