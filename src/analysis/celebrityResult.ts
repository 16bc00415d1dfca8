// How the celebrity result page reads its decoded reply: every member through the reply reader
// (missing and null take the page's default, wrong types never break the page), the entrance
// start of every card, and the names its portraits are looked up and shown by.
import {
  asObject,
  readList,
  readText,
  readValue,
  readWholeNumber,
  type ReplyObject,
} from './replyReader';
import { staggerStart } from './resultCards';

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
    const lookup = typeof english === 'string' ? english : name;
    if (typeof lookup !== 'string') return null;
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
    if (typeof shown !== 'string') return null;
    const link = found.get(names[i]!);
    if (link !== undefined) portraits.set(shown, link);
  }
  return portraits;
}
