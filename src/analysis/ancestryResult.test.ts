/*
 * Pins how the ancestry reply becomes the page's view and its portrait names. Each case passes a
 * small literal reply, mostly with gaps or wrong types, and compares the part of the result it
 * concerns. No state is shared, so the cases run in any order.
 */
import { famousPeopleNames, readAncestry } from './ancestryResult';

describe('the ancestry page', () => {
  test('{} shows only the header', () => {
    expect(readAncestry({})).toEqual({
      heritageTitle: 'Your Heritage',
      overallDescription: '',
      ethnicBreakdown: [],
      regions: [],
      journey: null,
      culture: null,
      famousPeople: [],
    });
  });

  test('a breakdown element with only its ethnicity and percentage', () => {
    expect(
      readAncestry({ ethnic_breakdown: [{ ethnicity: 'Nordic', percentage: 40 }] }).ethnicBreakdown,
    ).toEqual([
      { ethnicity: 'Nordic', percentage: 40, emoji: '🌍', physicalTraits: null, start: 0.2 },
    ]);
  });

  test('flags are joined by a blank, or a white flag when there are none', () => {
    expect(
      readAncestry({
        regional_map: [
          { region: 'Iberia', flag_emojis: ['🇪🇸', '🇵🇹'] },
          { region: 'Nowhere', flag_emojis: [] },
          {},
        ],
      }).regions,
    ).toEqual([
      { region: 'Iberia', flags: '🇪🇸 🇵🇹' },
      { region: 'Nowhere', flags: '\u{1F3F3}\uFE0F' },
      { region: 'Unknown', flags: '\u{1F3F3}\uFE0F' },
    ]);
  });

  // One filled key is enough to keep the section. Each entry has a fixed start, so the legacy
  // stays at 0.5 although the two before it have no text.
  test('a journey with only the genetic legacy keeps the other places empty', () => {
    expect(readAncestry({ dna_journey: { genetic_legacy: 'G' } }).journey).toEqual([
      { key: 'ancient_origins', text: null, start: 0.3 },
      { key: 'migration_patterns', text: null, start: 0.4 },
      { key: 'genetic_legacy', text: 'G', start: 0.5 },
    ]);
  });

  // An empty list counts as present, null as absent. The input names cuisines first to show that
  // the page's order wins.
  test('culture sections show in their order, only when present, items in text form', () => {
    expect(
      readAncestry({
        cultural_heritage: { cuisines: ['Pasta', 5], traditions: [], languages: null },
      }).culture,
    ).toEqual([
      { key: 'traditions', items: [] },
      { key: 'cuisines', items: ['Pasta', '5'] },
    ]);
  });

  test('four famous people start at 0.7, 0.8, 0.9 and 1; later ones at 1', () => {
    const people = Array.from({ length: 6 }, (_, i) => ({ name: `P${i}` }));
    const starts = readAncestry({ famous_people_same_heritage: people }).famousPeople.map(
      (p) => p.start,
    );
    // Compared to ten decimals because sums of tenths are inexact: 0.7 + 0.1 gives
    // 0.7999999999999999.
    [0.7, 0.8, 0.9, 1, 1, 1].forEach((start, i) => expect(starts[i]).toBeCloseTo(start, 10));
  });

  // Null and an empty list differ: one unusable name cancels the whole lookup, while nobody listed
  // is a valid empty result.
  test.each<[string, unknown, string[] | null]>([
    ['names as given', [{ name: 'Ava Marlowe' }, { name: '山田' }], ['Ava Marlowe', '山田']],
    ['one nameless person: no lookup', [{ name: 'A' }, { field: 'x' }], null],
    ['a name that is no text: no lookup', [{ name: 5 }], null],
    ['an element that is no object: no lookup', ['A'], null],
    ['nobody', [], []],
  ])('portrait names: %s', (_n, people, names) => {
    expect(famousPeopleNames({ famous_people_same_heritage: people })).toEqual(names);
  });
});
