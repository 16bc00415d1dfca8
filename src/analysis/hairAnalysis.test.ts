/*
 * Pins how a hair-analysis reply becomes what the pages show. The text is first decoded to an
 * object, with an empty object standing in for anything unreadable, and each page's reader then
 * takes its own member from it and copes with wrong types by itself. Style names from the reply
 * are looked up separately, in a map built from a catalogue of both genders. Some tests also fix
 * the exact log lines, so rewording a trace message or changing the order of calls breaks them.
 */
import { HairStyleModel } from '../services/catalogue';
import { captureLogs } from '../lib/log';
import {
  attributeCardWidth,
  attributeEntries,
  attributeScale,
  avoidEntries,
  buildStyleLookup,
  colourEntries,
  descriptionLines,
  extractDescription,
  extractPercentage,
  getStyleData,
  matchSummary,
  readHairAnalysisReply,
  recommendedSections,
  splitAvoidEntry,
  splitColourEntry,
  styleTile,
  type HairstyleCatalogue,
} from './hairAnalysis';

describe('match text', () => {
  // The percentage is a number marked as out of a hundred, in English or Hungarian, so "8 points"
  // gives 0. The description loses a score only at the very end of the text: "(92%)" stays, and so
  // does a score followed by another line. "8 points" is still cut from the description although
  // it doesn't count as a percentage.
  test.each<[string, string, string]>([
    [
      'The layered cut balances your oval face. 85 out of 100',
      '85',
      'The layered cut balances your oval face',
    ],
    ['A frizura jól illik az arcodhoz. 89 pont a 100-ból', '89', 'A frizura jól illik az arcodhoz'],
    ['Great match (92%)', '92', 'Great match (92%)'],
    ['Score: 70/100', '70', 'Score:'],
    ['Suits you well, 8 points', '0', 'Suits you well.'],
    ['85 out of 100', '85', ''],
    ['A FRIZURA. 89 PONT A 100-BÓL', '89', 'A FRIZURA'],
    ['Nice. 85 out of 100\nMore', '85', 'Nice. 85 out of 100\nMore'],
    ['Nice cut...', '0', 'Nice cut.'],
    ['', '0', ''],
  ])('%j gives %s and %j', (text, percentage, description) => {
    expect(extractPercentage(text)).toBe(percentage);
    expect(extractDescription(text)).toBe(description);
  });

  // The fill is the percentage over 100, capped at 1, while the text keeps the raw number: 150
  // shows as "150" with a full ring. When the score is the whole text, nothing is left to describe
  // and the default sentence steps in.
  test.each<[unknown, string, number, string]>([
    ['Balanced. 85 out of 100', '85', 0.85, 'Balanced'],
    [undefined, '0', 0, 'Your hairstyle matches well with your face shape.'],
    [null, '0', 0, 'Your hairstyle matches well with your face shape.'],
    ['85 out of 100', '85', 0.85, 'Your hairstyle matches well with your face shape.'],
    ['Overdone 150%', '150', 1, 'Overdone 150%'],
    [42, '0', 0, '42'],
  ])('summary of %j', (match, percentage, fill, description) => {
    // The undefined row drops facial_attributes altogether, while the null row keeps it with an
    // empty haircut_match; both must give the same defaults.
    const reply = match === undefined ? {} : { facial_attributes: { haircut_match: match } };
    expect(matchSummary(reply)).toEqual({ percentage, fill, description });
  });
});

describe('reading the reply', () => {
  // A code fence with a tag in upper, lower or mixed case, Windows line ends and a leading
  // byte-order mark must all be stripped before parsing, as JSON.parse accepts none of them.
  test.each<[string, string | null]>([
    ['bare', '{"facial_attributes":{"face_shape":"Oval"}}'],
    ['fenced', '```json\n{"facial_attributes":{"face_shape":"Oval"}}\n```'],
    ['CRLF fenced', '```json\r\n{"facial_attributes":{"face_shape":"Oval"}}\r\n```'],
    ['byte-order mark', '\uFEFF{"facial_attributes":{"face_shape":"Oval"}}'],
    ['upper-case tag', '```JSON\n{"facial_attributes":{"face_shape":"Oval"}}\n```'],
    ['capitalised tag', '```Json\n{"facial_attributes":{"face_shape":"Oval"}}\n```'],
  ])('%s reply decodes like the bare object', (_name, text) => {
    expect(attributeEntries(readHairAnalysisReply(text))).toEqual([
      { icon: 'face_shape', label: 'face_shape', value: 'Oval' },
    ]);
  });

  // A list is valid JSON but not an object, so it falls back just as missing text does. The debug
  // line shows the object that was settled on, not the text received.
  test.each<[string, string | null]>([
    ['prose around', 'Sure:\n```json\n{}\n```'],
    ['a list', '[{"facial_attributes":{}}]'],
    ['empty text', ''],
    ['no text', null],
  ])('%s gives the empty object, written once as a debug line', (_name, text) => {
    const logs = captureLogs();
    expect(readHairAnalysisReply(text)).toEqual({});
    logs.stop();
    expect(logs.lines).toEqual(['{}']);
  });

  // Blankness is judged without the outer spaces, yet a kept value isn't trimmed: " Oval " stays
  // as it is. The haircut's card goes under the icon and label hair_texture, and a list is written
  // out in brackets.
  test('attribute cards: blank values give none, others show as they came', () => {
    const reply = {
      facial_attributes: {
        face_shape: ' Oval ',
        skin_tone: '   ',
        eye_color: 5,
        current_hair_color: null,
        current_haircut: ['Wavy', 'Long'],
      },
    };
    expect(attributeEntries(reply)).toEqual([
      { icon: 'face_shape', label: 'face_shape', value: ' Oval ' },
      { icon: 'eye_color', label: 'eye_color', value: '5' },
      { icon: 'hair_texture', label: 'hair_texture', value: '[Wavy, Long]' },
    ]);
    // A facial_attributes of the wrong type counts as missing.
    expect(attributeEntries({ facial_attributes: 'Oval' })).toEqual([]);
    expect(attributeEntries({})).toEqual([]);
  });

  // Off tablets the scale is height / 720, held between 0.8 and 1: 560 / 720 is about 0.78 and is
  // raised to 0.8, while 900 stops at 1. Tablets get 1 even at height 400. The fourth line of text
  // appears at full scale.
  test.each<[boolean, number, number, number]>([
    [false, 560, 0.8, 3],
    [false, 640, 640 / 720, 3],
    [false, 720, 1, 4],
    [false, 900, 1, 4],
    [true, 400, 1, 4],
  ])('tablet %s, height %d: scale %d, %d lines', (tablet, height, scale, lines) => {
    expect(attributeScale(tablet, height)).toBeCloseTo(scale, 6);
    expect(descriptionLines(attributeScale(tablet, height))).toBe(lines);
  });

  // A 412-point width loses 40 to the sides and 12 to the gap, and half of the remaining 360 is
  // 180. A width of 30 would go negative, so it is held at 0.
  test('two cards share a row with their gap', () => {
    expect(attributeCardWidth(412, 1)).toBe((372 - 12) / 2);
    expect(attributeCardWidth(30, 1)).toBe(0);
  });
});

/**
 * Mind the order: the English name comes first here, but the display name comes first in the
 * constructor.
 */
function style(englishName: string, name: string, imageUrl: string): HairStyleModel {
  return new HairStyleModel(name, englishName, imageUrl, '', englishName);
}

/**
 * The first female style goes under "Short" and the rest under "Long", so the lookup has to gather
 * styles from several groups. Any gender but "Female" gets the male list.
 */
function catalogue(female: HairStyleModel[], male: HairStyleModel[]): HairstyleCatalogue {
  return {
    getAllHairStylesForGender: (gender) =>
      new Map(
        gender === 'Female'
          ? [
              ['Short', female.slice(0, 1)],
              ['Long', female.slice(1)],
            ]
          : [['Short', male]],
      ),
  };
}

describe('style lookup', () => {
  // "Bob Cut" is in both lists on purpose: the male entry must win, picture and label alike.
  const lookup = buildStyleLookup(
    catalogue(
      [style('Bob Cut', 'Bob (F)', 'https://x/bob-f.jpg'), style('Pixie', 'Pixie', '')],
      [
        style('Bob Cut', 'Bob (M)', 'https://x/bob-m.jpg'),
        style('', 'Nameless', 'https://x/n.jpg'),
      ],
    ),
    'avoid',
  );

  // Names match exactly, so another case or a leading space misses and the raw name comes back as
  // the label. The last three rows are names a plain object inherits from its prototype; they must
  // count as unknown styles.
  test.each<[string, string, string]>([
    ['Bob Cut', 'https://x/bob-m.jpg', 'Bob (M)'],
    ['bob cut', '', 'bob cut'],
    [' Bob Cut', '', ' Bob Cut'],
    ['Pixie', '', 'Pixie'],
    ['constructor', '', 'constructor'],
    ['__proto__', '', '__proto__'],
    ['toString', '', 'toString'],
  ])('%j finds picture %j and label %j', (name, picture, label) => {
    expect(styleTile(lookup, name)).toEqual({ picture, label });
  });

  // Before the catalogue has loaded, the page can still list the reply's own names.
  test('an unloaded catalogue gives raw names without pictures', () => {
    const empty = buildStyleLookup({ getAllHairStylesForGender: () => new Map() }, 'recommended');
    expect(styleTile(empty, 'Bob Cut')).toEqual({ picture: '', label: 'Bob Cut' });
  });

  // The two modes log differently: building for "recommended" writes each mapped name and a total,
  // building for "avoid" writes one total. A missed search still logs the name it falls back to.
  test('trace lines of both pages', () => {
    const logs = captureLogs();
    const cat = catalogue([style('Bob Cut', 'Bob', 'https://x/b.jpg')], []);
    buildStyleLookup(cat, 'recommended');
    const avoid = buildStyleLookup(cat, 'avoid');
    getStyleData(avoid, 'Bob Cut');
    getStyleData(avoid, 'Mullet');
    getStyleData(avoid, '');
    avoidEntries({ hairstyles_to_avoid: ['Mullet – Too edgy', 5] });
    logs.stop();
    expect(logs.lines).toEqual([
      '📝 Mapped: "Bob Cut" -> "Bob"',
      '✅ Built maps: 1 English styles with images',
      '✅ Avoid Page: Built maps with 1 English styles',
      '🔍 Avoid: Searching for "Bob Cut"',
      '   Image: Found',
      '   Localized: "Bob"',
      '🔍 Avoid: Searching for "Mullet"',
      '   Image: NOT FOUND',
      '   Localized: "Mullet"',
      '🚫 Avoid List: [Mullet – Too edgy, 5]',
    ]);
  });
});

describe('recommended sections', () => {
  // Sections follow short, medium, long whatever the reply's order. An empty list still gives a
  // section, while a null group gives none.
  test('present groups only, in length order, first three names; null is an empty slot', () => {
    const reply = {
      recommended_hairstyles: {
        long: ['A', 'B', 'C', 'D', 'E'],
        short: [],
        medium: null,
      },
    };
    expect(recommendedSections(reply)).toEqual([
      { group: 'short', title: 'shortHairstyle', names: [] },
      { group: 'long', title: 'longHairstyle', names: ['A', 'B', 'C'] },
    ]);
    // A null inside a list keeps its place, so the names after it don't shift. A group holding
    // plain text keeps its section but has no names.
    expect(
      recommendedSections({ recommended_hairstyles: { medium: [null, 7, 'X'], long: 'Bob' } }),
    ).toEqual([
      { group: 'medium', title: 'mediumHairstyle', names: ['', '7', 'X'] },
      { group: 'long', title: 'longHairstyle', names: [] },
    ]);
    expect(recommendedSections({ recommended_hairstyles: ['Bob'] })).toEqual([]);
  });
});

describe('avoid and colour entries', () => {
  const fallback = 'This style may not suit your face shape.';
  // Only the en dash separates name from reason: with a hyphen or em dash the whole text is the
  // name and the fallback is the reason. Text after a second dash is dropped. A dash with nothing
  // behind it gives an empty reason, not the fallback.
  test.each<[string, string, string]>([
    ['Bowl Cut – Makes the face look wider', 'Bowl Cut', 'Makes the face look wider'],
    ['Bowl Cut - Makes the face look wider', 'Bowl Cut - Makes the face look wider', fallback],
    ['Mullet – Too edgy – Hides the jaw', 'Mullet', 'Too edgy'],
    ['Bowl Cut –', 'Bowl Cut', ''],
    ['Bowl Cut — wide', 'Bowl Cut — wide', fallback],
  ])('%j', (text, name, reason) => {
    expect(splitAvoidEntry(text, fallback)).toEqual({ name, reason });
  });

  // Splitting doesn't check the code: "#GG0000" passes through, and hexToColor later turns it into
  // 0xFFCCCCCC, the same grey as the "#CCCCCC" given when there is no code.
  test.each<[string, string, string]>([
    ['Chestnut Brown – #8B4513', 'Chestnut Brown', '#8B4513'],
    ['Honey Blonde - #E5C07B', 'Honey Blonde - #E5C07B', '#CCCCCC'],
    ['Ash – #GG0000 – extra', 'Ash', '#GG0000'],
  ])('colour %j', (text, name, code) => {
    expect(splitColourEntry(text)).toEqual({ name, code });
  });

  test('the flag picks the list; a number is its text; a list of another type is empty', () => {
    const reply = { best_hair_colors: ['Red – #FF0000', 5], hair_colors_to_avoid: 'Blue' };
    expect(colourEntries(reply, true)).toEqual([
      { name: 'Red', code: '#FF0000' },
      { name: '5', code: '#CCCCCC' },
    ]);
    // false reads hair_colors_to_avoid, where plain text in place of a list gives no entries
    // instead of one named "Blue".
    expect(colourEntries(reply, false)).toEqual([]);
  });
});
