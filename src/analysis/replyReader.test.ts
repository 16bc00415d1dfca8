/*
 * Follows a reply from raw text to single members and pins what each stage gives up on. Text is
 * first stripped of its code fence and decoded, and the decoded object is then read member by
 * member, with a fallback wherever a value is missing or unusable. The member cases share one
 * parsed reply that nothing modifies, so their order does not matter. The depth cases build a
 * second reply, nested far past the bound, to show that reading it neither throws nor loses its
 * shallow members.
 */
import {
  asObject,
  cleanReplyText,
  decodeReply,
  decodeReplyObject,
  isPresent,
  MAX_REPLY_DEPTH,
  nestsWithin,
  readList,
  readObject,
  readOptionalText,
  readReal,
  readText,
  readTextList,
  readWholeNumber,
  textForm,
} from './replyReader';

const BARE = '{"a":1}';

describe('cleanReplyText and decodeReplyObject', () => {
  // A null expectation means the text did not decode to a JSON object. The fence tag takes letters
  // only, so "json5" leaves a 5 in front of the brace and parsing fails; with four backticks, one
  // stays behind. Prose before the fence means the text does not start with backticks, so nothing
  // is removed. Backticks inside a value go too, which turns "x```y" into "xy". The byte-order
  // mark passes because trim counts it as white space.
  test.each<[string, string, object | null]>([
    ['bare object', BARE, { a: 1 }],
    ['json fence with white space around', '  \n```json\n{"a":1}\n```\n ', { a: 1 }],
    ['fence without a tag', '```\n{"a":1}\n```', { a: 1 }],
    ['fence without line breaks', '```json{"a":1}```', { a: 1 }],
    ['CRLF fence', '```json\r\n{"a":1}\r\n```', { a: 1 }],
    ['upper-case tag', '```JSON\n{"a":1}\n```', { a: 1 }],
    ['capitalised tag', '```Json\n{"a":1}\n```', { a: 1 }],
    ['mixed-case tag', '```jSoN\n{"a":1}\n```', { a: 1 }],
    ['upper-case tag, CRLF', '```JSON\r\n{"a":1}\r\n```', { a: 1 }],
    ['upper-case tag, no line breaks', '```JSON{"a":1}```', { a: 1 }],
    ['upper-case tag with a digit', '```JSON5\n{"a":1}\n```', null],
    ['prose before an upper-case fence', 'Here:\n```JSON\n{"a":1}\n```', null],
    ['tag with a digit', '```json5\n{"a":1}\n```', null],
    ['four backticks', '````json\n{"a":1}\n````', null],
    ['closing fence only', '{"a":1}\n```', null],
    ['prose before the fence', 'Here you go:\n```json\n{"a":1}\n```', null],
    ['prose after the fence', '```json\n{"a":1}\n```\n\nHope this helps', null],
    ['backticks inside a value', '```json\n{"a":"x```y"}\n```', { a: 'xy' }],
    ['a list', '[1,2]', null],
    ['a text', '"text"', null],
    ['a number', '5', null],
    ['true', 'true', null],
    ['null', 'null', null],
    ['empty text', '', null],
    ['white space only', ' \n\t ', null],
    ['truncated JSON', '{"a":', null],
    ['byte-order mark', '\uFEFF{"a":1}', { a: 1 }],
  ])('%s', (_name, text, expected) => {
    expect(decodeReplyObject(text)).toEqual(expected);
  });

  // Trimming happens before the fence is removed, so line breaks just inside the fence survive.
  // With two breaks after the tag, one goes with the opening fence and the other stays, which the
  // JSON parser ignores as white space.
  test('cleaning removes the opening fence with one line break, then every fence', () => {
    expect(cleanReplyText('```json\n\n{"a":1}\n```')).toBe('\n{"a":1}\n');
    expect(cleanReplyText('```JSON\n{}\n```')).toBe('{}\n');
    expect(cleanReplyText('```Json\n\n{}```')).toBe('\n{}');
  });

  // The strict decoder accepts any JSON, so "[1]" comes back as a list, while decodeReplyObject
  // turns the same kind of reply, and every failure, into null.
  test('no text decodes to nothing; decodeReply throws for it and for bad JSON', () => {
    expect(decodeReplyObject(null)).toBeNull();
    expect(decodeReplyObject(undefined)).toBeNull();
    expect(() => decodeReply(null)).toThrow();
    expect(() => decodeReply('{')).toThrow();
    expect(decodeReply('[1]')).toEqual([1]);
  });
});

describe('textForm', () => {
  // In JavaScript 5.0 and 5 are the same number, so no decimal point can appear. A null inside a
  // list is written out as "null" here, unlike in readTextList, which gives an empty text for it.
  test.each<[unknown, string]>([
    ['text', 'text'],
    ['', ''],
    [5, '5'],
    [5.0, '5'],
    [85.5, '85.5'],
    [-3, '-3'],
    [true, 'true'],
    [['Loyal', 'Brave', 'Curious'], '[Loyal, Brave, Curious]'],
    [[], '[]'],
    [[1, [2, 'x'], null], '[1, [2, x], null]'],
    [{ k: 'v', n: 2 }, '{k: v, n: 2}'],
    [{}, '{}'],
  ])('%j reads as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('member readers', () => {
  const reply = JSON.parse(
    '{"s":"x","empty":"","nil":null,"n":85,"real":85.5,"numText":" 85 ","list":["a",2,null],' +
      '"obj":{"k":"v"},"hex":"0x10","inf":"1e999"}',
  ) as Record<string, unknown>;

  // The last three keys exist on every ordinary object through its prototype; a plain property
  // lookup would find them and show a function's source or similar instead of the fallback.
  test.each<[string, string]>([
    ['s', 'x'],
    ['empty', ''],
    ['nil', 'fallback'],
    ['missing', 'fallback'],
    ['n', '85'],
    ['list', '[a, 2, null]'],
    ['obj', '{k: v}'],
    ['constructor', 'fallback'],
    ['__proto__', 'fallback'],
    ['toString', 'fallback'],
  ])('readText %s', (key, expected) => {
    expect(readText(reply, key, 'fallback')).toBe(expected);
  });

  // The fallback is -1 because Number('') is 0: a fallback of 0 would hide an empty text being
  // converted. Number would also take "0x10" as 16, but the decimal pattern refuses it. "1e999"
  // fits the pattern yet overflows to Infinity, so the finite check turns it down.
  test.each<[string, number]>([
    ['n', 85],
    ['real', 86],
    ['numText', 85],
    ['s', -1],
    ['empty', -1],
    ['nil', -1],
    ['missing', -1],
    ['list', -1],
    ['hex', -1],
    ['inf', -1],
  ])('readWholeNumber %s', (key, expected) => {
    expect(readWholeNumber(reply, key, -1)).toBe(expected);
  });

  test('readReal keeps the fraction', () => {
    expect(readReal(reply, 'real', 0)).toBe(85.5);
    expect(readReal(reply, 'numText', 0)).toBe(85);
    expect(readReal(reply, 'obj', 0.25)).toBe(0.25);
  });

  // A reader given the wrong container returns an empty one, so callers can map over it or read on
  // without a check. The same holds when the thing read from is itself no object.
  test('containers of the wrong type read as empty ones', () => {
    expect(readObject(reply, 'obj')).toEqual({ k: 'v' });
    expect(readObject(reply, 'list')).toEqual({});
    expect(readObject(reply, 's')).toEqual({});
    expect(readObject(reply, 'constructor')).toEqual({});
    expect(readList(reply, 'list')).toEqual(['a', 2, null]);
    expect(readList(reply, 'obj')).toEqual([]);
    expect(readList(reply, 'missing')).toEqual([]);
    expect(readTextList(reply, 'list')).toEqual(['a', '2', '']);
    expect(asObject('x')).toEqual({});
    expect(readText('not an object', 's', 'd')).toBe('d');
  });

  test('presence: missing and null are one case, "" is present', () => {
    expect(isPresent(reply, 'empty')).toBe(true);
    expect(isPresent(reply, 'nil')).toBe(false);
    expect(isPresent(reply, 'missing')).toBe(false);
    expect(isPresent(reply, 'constructor')).toBe(false);
    expect(readOptionalText(reply, 'nil')).toBeNull();
    expect(readOptionalText(reply, 'empty')).toBe('');
  });
});

describe('nesting depth', () => {
  // Builds JSON text rather than values, so two levels give "[[]]"; the parser then creates the
  // nesting.
  const lists = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // Each list or object on a path adds one level and plain values add none, so an object holding a
  // list of texts nests 2. The bound is inclusive: 64 levels pass and 65 do not.
  test.each<[string, unknown, number, boolean]>([
    ['a text', 'x', 0, true],
    ['an empty list', [], 0, false],
    ['an empty list', [], 1, true],
    ['a list in a list', [[1]], 1, false],
    ['a list in a list', [[1]], 2, true],
    ['an object holding a list', { a: ['x'] }, 2, true],
    ['64 levels', JSON.parse(lists(64)), 64, true],
    ['65 levels', JSON.parse(lists(65)), 64, false],
  ])('%s nests within %#: %s', (_name, value, levels, within) => {
    expect(nestsWithin(value, levels)).toBe(within);
  });

  // V8's JSON.parse takes 100,000 levels in its stride; the readers must too.
  const reply = JSON.parse(
    '{"ok":"fine","deep":' + lists(100_000) + ',"list":["a",' + lists(100_000) + ']}',
  ) as Record<string, unknown>;

  // Depth is measured per member value, not from the reply's root, so "ok" stays readable beside
  // "deep". For the same reason a value of exactly 64 levels is still read in full, although the
  // object around it adds one more.
  test('a member nested past the bound counts as missing', () => {
    expect(MAX_REPLY_DEPTH).toBe(64);
    expect(readText(reply, 'deep', 'fallback')).toBe('fallback');
    expect(readList(reply, 'deep')).toEqual([]);
    expect(isPresent(reply, 'deep')).toBe(false);
    expect(readText(reply, 'ok', 'fallback')).toBe('fine');
    // The list holds a too-deep item, so the list itself nests too deep.
    expect(readTextList(reply, 'list')).toEqual([]);
    expect(readText({ bound: JSON.parse(lists(64)) }, 'bound', '')).toMatch(/^\[{64}\]{64}$/);
  });

  // Each item is measured before the recursion enters it. For 100,000 nested lists the outer one
  // is written, and its only item, still far too deep, becomes null.
  test('the text form leaves too-deep members out and shows too-deep items as null', () => {
    expect(textForm(reply)).toBe('{ok: fine}');
    expect(textForm(['a', (reply.list as unknown[])[1]])).toBe('[a, null]');
    expect(textForm(JSON.parse(lists(100_000)))).toBe('[null]');
  });
});
