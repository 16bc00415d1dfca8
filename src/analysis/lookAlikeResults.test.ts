/*
 * Pins how chat replies of uncertain shape turn into the values that the celebrity, ancestry and
 * animal pages draw. Small hand-written replies go through the page readers, and the outcome is
 * compared as a whole view or as a single member. The first group covers what the three readers
 * share: defaults, number conversion, lists and member ownership. Later groups cover page
 * sections, portrait lookups, emoji and colour choices, and the animation starts the readers place
 * on list entries. The cases share no mutable state, so they can run in any order.
 */
import { appLocalizationsTables } from '../l10n/allTables';
import {
  categoryText,
  celebrityLookupNames,
  celebrityPortraits,
  colorForTrait,
  emojiForCulture,
  famousPeopleNames,
  readAncestry,
  readAnimal,
  readCelebrity,
  ringText,
  spectrumFill,
  staggerStart,
} from './lookAlikeResults';
import type { ReplyObject } from './replyReader';

/**
 * English texts act as headings and labels below because emoji and colours are chosen by English
 * words; the Japanese and French tables supply the counterexamples.
 */
const en = appLocalizationsTables.en;

describe('members read by their tables', () => {
  // [value written in the reply, what the page reads]; undefined means the member is left out.
  const text: [string, unknown, string][] = [
    ['missing', undefined, 'DEFAULT'],
    ['null', null, 'DEFAULT'],
    ['empty', '', ''],
    ['a number', 5, '5'],
    ['a list', ['a', 'b'], '[a, b]'],
  ];
  // A half rounds up, so 85.5 reads as 86, and numeric text is parsed. The list row rules out a
  // bare Number() call, which would turn [85] into 85, and 'high' must end as 0 rather than NaN.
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
  // Gives {} for undefined, so the "missing" rows test a truly absent key and not a key that holds
  // undefined.
  const member = (key: string, value: unknown) => (value === undefined ? {} : { [key]: value });

  // 'DEFAULT' is a marker that each test swaps for its page's own fallback, which lets one table
  // serve three readers. Only missing and null take the fallback; '' stays '', so a fallback
  // written with || would break the "empty" row.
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

  // A lone object is not wrapped into a one-entry list, and a text is not walked by character.
  // Text also has a length and can be iterated, so the reader has to test for a real array.
  test.each([
    ['missing', {}],
    ['null', { top_matches: null }],
    ['an object', { top_matches: { name: 'A' } }],
    ['a text', { top_matches: 'A' }],
  ])('a list that is %s reads as no entries', (_n, reply) => {
    expect(readCelebrity(reply).matches).toEqual([]);
  });

  test('a list element that is no object takes every default', () => {
    // Unusable elements keep their place instead of being dropped, so the starts still advance by
    // 0.15 per position: 0.2, 0.35, 0.5.
    expect(readCelebrity({ top_matches: ['A', null, 3] }).matches).toEqual([
      { name: 'Unknown', reason: '', percentage: 0, start: 0.2 },
      { name: 'Unknown', reason: '', percentage: 0, start: 0.35 },
      { name: 'Unknown', reason: '', percentage: 0, start: 0.5 },
    ]);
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
    // The two replies fail in different ways. Copying the parsed one by plain assignment would
    // turn its "__proto__" member into the prototype and expose 'X'; on the inherited one a plain
    // property read is enough to find 'X' and one match.
    for (const reply of [parsed, inherited]) {
      expect(readCelebrity(reply)).toMatchObject({ faceType: 'Unknown Type', matches: [] });
    }
    expect(readAncestry(inherited).heritageTitle).toBe('Your Heritage');
    expect(readAnimal(inherited).spiritAnimal).toBe('Your Spirit Animal');
  });
});

describe('the ancestry page', () => {
  test('{} shows only the header', () => {
    // Absent lists become empty arrays, while journey and culture become null, which keeps "no
    // such section" apart from a section with empty content.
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

  // The three places and their starts are fixed: the legacy text stays third at 0.5 and does not
  // move up to 0.3 when the earlier two are null.
  test('a journey with only the genetic legacy keeps the other places empty', () => {
    expect(readAncestry({ dna_journey: { genetic_legacy: 'G' } }).journey).toEqual([
      { key: 'ancient_origins', text: null, start: 0.3 },
      { key: 'migration_patterns', text: null, start: 0.4 },
      { key: 'genetic_legacy', text: 'G', start: 0.5 },
    ]);
  });

  test('culture sections show in their order, only when present, items in text form', () => {
    // The reply lists cuisines first, yet traditions come out first. An empty list counts as
    // present and keeps its section; null counts as absent.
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
    // Starts grow by 0.1 from 0.7 and are capped, so the sixth gives 1 and not 1.2. The comparison
    // is approximate because 0.7 + 0.1 is slightly below 0.8 in floating point.
    [0.7, 0.8, 0.9, 1, 1, 1].forEach((start, i) => expect(starts[i]).toBeCloseTo(start, 10));
  });

  // The lookup is all or nothing: one entry without a text name gives null even when its
  // neighbours are fine. An empty list gives [] instead, and the number 5 is not converted to '5'
  // as it would be for display.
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

describe('culture emoji', () => {
  // The heading is decided before the item: 'Dance' under 'Kultur' gives '•', though 'Kathak
  // dance' under the English traditions heading gives 💃. Words are found inside longer texts, and
  // where a text names several things the row fixes the winner, as with 🍚 for 'Chicken curry with
  // rice'.
  test.each([
    [en.traditions, 'Kathak dance', '💃'],
    [en.traditions, 'Textile art', '🧵'],
    [en.traditions, 'Tea ceremony', '✨'],
    [en.cuisines, 'Chicken curry with rice', '🍚'],
    [en.cuisines, 'Sushi', '🍣'],
    [en.cuisines, 'Pierogi', '\u{1F37D}\uFE0F'],
    [en.languages, 'Tamil', '\u{1F5E3}\uFE0F'],
    [en.languages, 'Persian (Farsi)', '🇮🇷'],
    [en.celebrations, 'New Year', '🎉'],
    [en.celebrations, 'Eid and Diwali', '🪔'],
    [en.celebrations, 'Holiday market', '🎨'],
    ['Kultur', 'Dance', '•'],
  ])('%s / %s gives %s', (heading, item, emoji) => {
    expect(emojiForCulture(heading, item)).toBe(emoji);
  });

  test('a heading without the English word gives "•" for every item', () => {
    const heading = appLocalizationsTables.ja.traditions;
    // Checks the premise first: the '•' below proves something about translated headings only
    // while the Japanese text lacks the English word.
    expect(heading.toLowerCase()).not.toContain('tradition');
    expect(emojiForCulture(heading, 'Kathak dance')).toBe('•');
  });
});

describe('the animal page', () => {
  test('{} shows only the header', () => {
    expect(readAnimal({})).toEqual({
      spiritAnimal: 'Your Spirit Animal',
      spiritEmoji: '🦁',
      description: '',
      showPersonality: false,
      spectrum: [],
      categories: [],
      matches: [],
      traits: [],
      personalityAnalysis: '',
    });
  });

  // Values up to 1 are fractions and larger ones are percentages, then the result is held within 0
  // to 1. So 1 fills the track, 1.5 becomes 0.015, 250 becomes 2.5 and is cut to 1, and -0.5 is
  // raised to 0.
  test.each([
    [0.7, 0.7],
    [70, 0.7],
    [1, 1],
    [1.5, 0.015],
    [0, 0],
    [250, 1],
    [-0.5, 0],
  ])('a spectrum value %d fills %d of the track', (value, fill) => {
    expect(spectrumFill(value)).toBeCloseTo(fill, 10);
    expect(readAnimal({ personality_spectrum: [{ value }] }).spectrum[0]!.fill).toBeCloseTo(fill);
  });

  test('a spectrum element reads its labels, and a value of another type fills nothing', () => {
    expect(
      readAnimal({ personality_spectrum: [{ left_label: 'Calm', value: 'much' }] }).spectrum,
    ).toEqual([{ label: 'Trait', leftLabel: 'Calm', rightLabel: '', fill: 0 }]);
  });

  test('a spectrum replaces the categories', () => {
    const view = readAnimal({
      personality_spectrum: [{ label: 'Bold', value: 0.5 }],
      animal_categories: { cute_factor: 85 },
    });
    // cute_factor 85 would be a usable bar by itself, so the empty categories come from the
    // spectrum taking precedence.
    expect(view.spectrum).toHaveLength(1);
    expect(view.categories).toEqual([]);
  });

  test('categories in their order; a factor missing or of another type has no bar', () => {
    // Playful is written first but comes out last, since the order is the page's own. An
    // unreadable factor is left out here, whereas an unreadable match percentage reads as 0; '70'
    // is still parsed and 85.4 rounds to 85.
    const view = readAnimal({
      animal_categories: {
        playful_factor: 80,
        cute_factor: 85.4,
        fierce_factor: 'fierce',
        wise_factor: '70',
      },
    });
    expect(view.showPersonality).toBe(true);
    expect(view.categories).toEqual([
      { key: 'cute', value: 85 },
      { key: 'wise', value: 70 },
      { key: 'playful', value: 80 },
    ]);
  });

  test('categories of which none is usable still show the section', () => {
    // The section depends on animal_categories being there, not on a bar coming out of it.
    expect(readAnimal({ animal_categories: { other: 1 } })).toEqual(
      expect.objectContaining({ showPersonality: true, categories: [] }),
    );
  });

  // Physical features step in only when the traits are missing or null. Empty text and an empty
  // list both count as given, so '' hides 'Sharp eyes' and [] shows as '[]'.
  test.each([
    [
      'a list of traits',
      { personality_traits: ['Loyal', 'Brave', 'Curious'] },
      '[Loyal, Brave, Curious]',
    ],
    ['no traits', { physical_features: 'Sharp eyes' }, 'Sharp eyes'],
    ['null traits', { personality_traits: null, physical_features: 'Sharp eyes' }, 'Sharp eyes'],
    ['empty traits text', { personality_traits: '', physical_features: 'Sharp eyes' }, ''],
    ['an empty list', { personality_traits: [] }, '[]'],
    ['neither', {}, ''],
  ])('subtitle with %s', (_n, match, subtitle) => {
    expect(readAnimal({ top_animal_matches: [match] }).matches[0]!.subtitle).toBe(subtitle);
  });

  test('category labels are coloured only by the English words', () => {
    expect(colorForTrait(en.cute)).toBe('#4ADE80');
    expect(colorForTrait('FIERCE')).toBe('#FBBF24');
    expect(colorForTrait(en.wise)).toBe('#FB923C');
    expect(colorForTrait(en.playful)).toBe('#EC4899');
    const fr = appLocalizationsTables.fr.cute;
    expect(fr.toLowerCase()).not.toBe('cute');
    expect(colorForTrait(fr)).toBe('#B2447E');
    // A bare lookup in an object literal would find the inherited constructor function here
    // instead of falling back to the default colour.
    expect(colorForTrait('constructor')).toBe('#B2447E');
    expect(categoryText(85)).toBe('85 %');
  });

  test('traits are shown in text form', () => {
    // A null element turns into empty text and keeps its place in the list.
    expect(readAnimal({ traits: ['Kind', 3, null] }).traits).toEqual(['Kind', '3', '']);
  });
});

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
    // The English name is used only when it is text, so the 5 on the third match falls back to
    // 'Lena'.
    expect(celebrityLookupNames(reply)).toEqual(['Hanako Yamada', 'Ava Marlowe', 'Lena']);
    const found = new Map([
      ['Hanako Yamada', 'https://img/hanako.jpg'],
      ['Ava Marlowe', 'https://img/ava.jpg'],
    ]);
    // The found map is keyed by lookup name and the result by displayed name. Lena has no found
    // portrait and therefore gets no entry.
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
    // Both matches write to the key 'Sam', so the second address replaces the first.
    expect(celebrityPortraits(reply, found)).toEqual(new Map([['Sam', 'https://img/2.jpg']]));
  });

  test('a match without any name text means no lookup; one without "name" means no portraits', () => {
    expect(celebrityLookupNames({ top_matches: [{ name: 'A' }, { reason: 'x' }] })).toBeNull();
    const reply = { top_matches: [{ name: 'A' }, { name_en: 'B' }] };
    // name_en alone is enough for a lookup, but portraits are keyed by "name". The second match
    // lacks it, so the whole result is null even though A's portrait was found.
    expect(celebrityLookupNames(reply)).toEqual(['A', 'B']);
    expect(celebrityPortraits(reply, new Map([['A', 'https://img/a.jpg']]))).toBeNull();
  });
});

describe('shared pieces', () => {
  test('stagger starts stop at the end of the list animation', () => {
    // Each start is 0.2 + 0.15 × index, capped at 1: index 5 gives about 0.95, while index 6 would
    // give 1.1. toEqual compares numbers exactly, so regrouping the arithmetic can fail this
    // through rounding alone.
    expect([0, 1, 2, 5, 6, 7].map((i) => staggerStart(0.2, 0.15, i))).toEqual([
      0.2,
      0.35,
      0.5,
      0.2 + 0.15 * 5,
      1,
      1,
    ]);
  });

  test('rings show the number as given', () => {
    expect(ringText(85)).toBe('85%');
    // Unlike a spectrum fill, the ring text is not capped at 100, and it has no blank before the
    // sign as categoryText does.
    expect(ringText(140)).toBe('140%');
  });
});
