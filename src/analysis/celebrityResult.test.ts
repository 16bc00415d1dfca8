/*
 * Checks the celebrity reply's defaults and the two steps that give a match its portrait. Lookup
 * names are first gathered from the matches, then links found for those names are filed under the
 * names on display. The tests supply the map of found links themselves, so the two steps can be
 * compared on the same reply.
 */
import { celebrityLookupNames, celebrityPortraits, readCelebrity } from './celebrityResult';

describe('the celebrity page', () => {
  test('{} shows every section with its default', () => {
    expect(readCelebrity({})).toEqual({
      faceType: 'Unknown Type',
      description: '',
      matches: [],
      analysis: '',
    });
  });

  test('portraits are looked up by the English name and shown under the displayed name', () => {
    const reply = {
      top_matches: [
        { name: '山田 花子', name_en: 'Hanako Yamada' },
        { name: 'Ava Marlowe' },
        { name: 'Lena', name_en: 5 },
      ],
    };
    // A name_en of 5 is not text, so the third match falls back to its name.
    expect(celebrityLookupNames(reply)).toEqual(['Hanako Yamada', 'Ava Marlowe', 'Lena']);
    const found = new Map([
      ['Hanako Yamada', 'https://img/hanako.jpg'],
      ['Ava Marlowe', 'https://img/ava.jpg'],
    ]);
    // Lena has no link in the map and so gets no key at all.
    expect(celebrityPortraits(reply, found)).toEqual(
      new Map([
        ['山田 花子', 'https://img/hanako.jpg'],
        ['Ava Marlowe', 'https://img/ava.jpg'],
      ]),
    );
  });

  test('two matches of the same displayed name both show the later portrait', () => {
    const reply = {
      top_matches: [
        { name: 'Sam', name_en: 'Sam One' },
        { name: 'Sam', name_en: 'Sam Two' },
      ],
    };
    const found = new Map([
      ['Sam One', 'https://img/1.jpg'],
      ['Sam Two', 'https://img/2.jpg'],
    ]);
    expect(celebrityPortraits(reply, found)).toEqual(new Map([['Sam', 'https://img/2.jpg']]));
  });

  test('a match without any name text means no lookup; one without "name" means no portraits', () => {
    // One match with neither name voids the whole list, including the usable 'A'.
    expect(celebrityLookupNames({ top_matches: [{ name: 'A' }, { reason: 'x' }] })).toBeNull();
    const reply = { top_matches: [{ name: 'A' }, { name_en: 'B' }] };
    expect(celebrityLookupNames(reply)).toEqual(['A', 'B']);
    // Lookup works here through name_en, but the second match has no name to show, so even the
    // link for 'A' is given up.
    expect(celebrityPortraits(reply, new Map([['A', 'https://img/a.jpg']]))).toBeNull();
  });
});
