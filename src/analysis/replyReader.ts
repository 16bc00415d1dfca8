// Reads the chat model's JSON replies. The model is asked for bare JSON but often wraps it in a
// code fence, and any member may be missing, null or of another type; every page reads through
// these helpers so that one policy applies everywhere:
// - missing and null are the same (the default applies); a present "" stays "";
// - an expected object that is something else reads as {}, an expected list as [];
// - an expected text that is a number, list or object reads as its text form;
// - only own members count, so reply text such as "constructor" or "__proto__" finds nothing;
// - a member whose value nests deeper than MAX_REPLY_DEPTH levels counts as missing, so no
//   reader (nor the text form, which recurses) runs out of stack on a pathological reply.
import { isPlainObject } from '../lib/json';

export type ReplyObject = Record<string, unknown>;

/** The deepest nesting a member's value may have: far beyond any reply's template. */
export const MAX_REPLY_DEPTH = 64;

/**
 * True when the value nests at most `levels` lists or objects deep (a text or number nests 0,
 * `[]` 1, `[[1]]` 2). Walks without recursion and stops at the first path that goes too deep.
 */
export function nestsWithin(value: unknown, levels: number = MAX_REPLY_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, above] = next;
    if (typeof item !== 'object' || item === null) continue;
    const level = above + 1;
    if (level > levels) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, level]);
    }
  }
  return true;
}

const FENCE = '```';

/**
 * Removes a code fence around a reply: trims, and only when the text then starts with three
 * backticks, removes the opening fence (a tag of letters in either case, since models write
 * "JSON" as often as "json", and one line break) and every other run of three backticks.
 * Anything else is left for the JSON decoder to judge.
 */
export function cleanReplyText(text: string): string {
  let s = text.trim();
  if (s.startsWith(FENCE)) {
    s = s.replace(/^```[a-z]*\n?/i, '');
    s = s.split(FENCE).join('');
  }
  return s;
}

/** Cleans and decodes a reply strictly; throws when there is no text or it is not JSON. */
export function decodeReply(text: string | null | undefined): unknown {
  if (typeof text !== 'string') throw new Error('No reply text');
  return JSON.parse(cleanReplyText(text));
}

/** The decoded reply when it is a JSON object; null for no text, bad JSON or another type. */
export function decodeReplyObject(text: string | null | undefined): ReplyObject | null {
  try {
    const value = decodeReply(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A value as text the way the pages show it: texts as they are, numbers in decimal, lists as
 * "[a, b]" and objects as "{k: v}" (items in their own text form, texts unquoted). An item or
 * member nested too deep counts as missing: a list shows it as null, an object leaves it out.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    return '[' + value.map((item) => textForm(nestsWithin(item) ? item : null)).join(', ') + ']';
  }
  if (isPlainObject(value)) {
    return (
      '{' +
      Object.keys(value)
        .filter((key) => nestsWithin(value[key]))
        .map((key) => key + ': ' + textForm(value[key]))
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/** True when the object has the member as its own, it is not null and it does not nest too deep. */
export function isPresent(obj: unknown, key: string): boolean {
  return (
    isPlainObject(obj) &&
    Object.hasOwn(obj, key) &&
    obj[key] !== null &&
    obj[key] !== undefined &&
    nestsWithin(obj[key])
  );
}

/** The member's own value, or undefined when it is missing or null. */
export function readValue(obj: unknown, key: string): unknown {
  return isPresent(obj, key) ? (obj as ReplyObject)[key] : undefined;
}

/** A text member: missing or null gives the fallback; another type gives its text form. */
export function readText(obj: unknown, key: string, fallback: string): string {
  const value = readValue(obj, key);
  return value === undefined ? fallback : textForm(value);
}

/** A text member, or null when it is missing or null (for members whose absence means something). */
export function readOptionalText(obj: unknown, key: string): string | null {
  const value = readValue(obj, key);
  return value === undefined ? null : textForm(value);
}

/** An object member; {} unless it is a JSON object. */
export function readObject(obj: unknown, key: string): ReplyObject {
  const value = readValue(obj, key);
  return isPlainObject(value) ? value : {};
}

/** A list member; [] unless it is a JSON list. */
export function readList(obj: unknown, key: string): unknown[] {
  const value = readValue(obj, key);
  return Array.isArray(value) ? value : [];
}

/** A list member that is a list, or null when it is missing, null or of another type. */
export function readOptionalList(obj: unknown, key: string): unknown[] | null {
  const value = readValue(obj, key);
  return Array.isArray(value) ? value : null;
}

/** A list member with every item in its text form (a null item reads as ""). */
export function readTextList(obj: unknown, key: string): string[] {
  return readList(obj, key).map((item) => (item === null ? '' : textForm(item)));
}

/** A list element read as an object; {} unless it is one, so its members take their defaults. */
export function asObject(value: unknown): ReplyObject {
  return isPlainObject(value) ? value : {};
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A whole-number member: a finite number or a decimal text, rounded; anything else the fallback. */
export function readWholeNumber(obj: unknown, key: string, fallback: number): number {
  const value = numberFrom(readValue(obj, key));
  return value === null ? fallback : Math.round(value);
}

/** A real-number member: a finite number or a decimal text; anything else the fallback. */
export function readReal(obj: unknown, key: string, fallback: number): number {
  const value = numberFrom(readValue(obj, key));
  return value === null ? fallback : value;
}
