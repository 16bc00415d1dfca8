// The one policy all three look-alike result pages read their replies by: missing and null take
// the page's default, other types their text form or nothing, and only the reply's own members.
import { readAncestry } from './ancestryResult';
import { readAnimal } from './animalResult';
import { readCelebrity } from './celebrityResult';
import type { ReplyObject } from './replyReader';

describe('members read by their tables', () => {
  // [value written in the reply, what the page reads]; undefined means the member is left out.
  const text: [string, unknown, string][] = [
    ['missing', undefined, 'DEFAULT'],
    ['null', null, 'DEFAULT'],
    ['empty', '', ''],
    ['a number', 5, '5'],
    ['a list', ['a', 'b'], '[a, b]'],
  ];
  // These rows hold for percentages, whose default is 0. A real number is rounded, so 85.5 gives
  // 86, and a list is not unwrapped even when its one item is a number.
  const whole: [string, unknown, number][] = [
    ['missing', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['a whole number', 85, 85],
    ['a real number', 85.5, 86],
    ['numeric text', '85', 85],
    ['other text', 'high', 0],
    ['a list', [85], 0],
  ];
  // Leaves the key out altogether for undefined, so the "missing" rows test a truly absent member
  // and not one that is present with an undefined value.
  const member = (key: string, value: unknown) => (value === undefined ? {} : { [key]: value });

  // DEFAULT is only a marker in the table; each page swaps in its own default text, which lets the
  // three pages share the same rows.
  test.each(text)('celebrity "face_type" %s', (_n, value, shown) => {
    expect(readCelebrity(member('face_type', value)).faceType).toBe(
      shown === 'DEFAULT' ? 'Unknown Type' : shown,
    );
  });

  test.each(text)('ancestry "heritage_title" %s', (_n, value, shown) => {
    expect(readAncestry(member('heritage_title', value)).heritageTitle).toBe(
      shown === 'DEFAULT' ? 'Your Heritage' : shown,
    );
  });

  test.each(text)('animal "spirit_animal" %s', (_n, value, shown) => {
    expect(readAnimal(member('spirit_animal', value)).spiritAnimal).toBe(
      shown === 'DEFAULT' ? 'Your Spirit Animal' : shown,
    );
  });

  // Each row goes through all three readers, wrapped in a list of one element. Only the percentage
  // is compared, since the element's other members are absent and take their defaults.
  test.each(whole)('match and breakdown percentages: %s', (_n, value, n) => {
    expect(readCelebrity({ top_matches: [member('match_percentage', value)] }).matches[0]).toEqual(
      expect.objectContaining({ percentage: n }),
    );
    expect(
      readAncestry({ ethnic_breakdown: [member('percentage', value)] }).ethnicBreakdown[0],
    ).toEqual(expect.objectContaining({ percentage: n }));
    expect(
      readAnimal({ top_animal_matches: [member('match_percentage', value)] }).matches[0],
    ).toEqual(expect.objectContaining({ percentage: n }));
  });

  // An object is not treated as a list of one, nor a text as a list of characters; either would
  // draw cards with nothing real in them.
  test.each([
    ['missing', {}],
    ['null', { top_matches: null }],
    ['an object', { top_matches: { name: 'A' } }],
    ['a text', { top_matches: 'A' }],
  ])('a list that is %s reads as no entries', (_n, reply) => {
    expect(readCelebrity(reply).matches).toEqual([]);
  });

  // Unusable elements are kept as default cards, not dropped, so the entrance starts keep
  // advancing by 0.15 from 0.2 with the position in the list.
  test('a list element that is no object takes every default', () => {
    expect(readCelebrity({ top_matches: ['A', null, 3] }).matches).toEqual([
      { name: 'Unknown', reason: '', percentage: 0, start: 0.2 },
      { name: 'Unknown', reason: '', percentage: 0, start: 0.35 },
      { name: 'Unknown', reason: '', percentage: 0, start: 0.5 },
    ]);
    // Physical traits read as null and not as an empty text, because their absence is told apart
    // from a present but empty value.
    expect(readAncestry({ ethnic_breakdown: [7] }).ethnicBreakdown).toEqual([
      { ethnicity: 'Unknown', percentage: 0, emoji: '🌍', physicalTraits: null, start: 0.2 },
    ]);
    expect(readAnimal({ top_animal_matches: [[]] }).matches).toEqual([
      { animal: 'Unknown', emoji: '🐾', percentage: 0, subtitle: '', start: 0.2 },
    ]);
  });

  test('only members the reply owns count', () => {
    // JSON.parse keeps "__proto__" as an ordinary member; a reader must not make it a prototype.
    const parsed = JSON.parse('{"__proto__": {"face_type": "X", "top_matches": [{}]}}');
    // Members reachable only through the prototype are not the reply's.
    const inherited = Object.create({
      face_type: 'X',
      top_matches: [{ name: 'A' }],
      heritage_title: 'Y',
      spirit_animal: 'Z',
    }) as ReplyObject;
    // Following the prototype would give face type "X" and one match for both replies, so the
    // default title and the empty list prove that neither was read through it.
    for (const reply of [parsed, inherited]) {
      expect(readCelebrity(reply)).toMatchObject({ faceType: 'Unknown Type', matches: [] });
    }
    expect(readAncestry(inherited).heritageTitle).toBe('Your Heritage');
    expect(readAnimal(inherited).spiritAnimal).toBe('Your Spirit Animal');
  });
});
