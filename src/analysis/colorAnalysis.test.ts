/*
 * Checks the route from raw reply text to what each page shows. The first group runs text through
 * entry reading and page building together, the second covers palettes alone, and the last calls
 * the page readers on hand-made details with the English message table. Throughout, a missing or
 * null member takes a default, whereas an empty text counts as an answer and stays empty.
 */
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import {
  avoidPage,
  buildColorPages,
  characteristics,
  foundationPage,
  highlightPage,
  initialOf,
  parsePalette,
  readColorAnalysisEntries,
  seasonPage,
  shadesPage,
} from './colorAnalysis';

/**
 * Runs both steps in the order the page needs them, text to entries and entries to pages, and
 * keeps just the kinds, so the cases below say nothing about details.
 */
const kinds = (text: string | null) =>
  buildColorPages(readColorAnalysisEntries(text)).map((p) => p.kind);

describe('page entries', () => {
  const two = '{"color_analysis":[{"page":"Lipstick","details":{}},{"page":"Foundation"}]}';
  // A code fence is accepted with either line ending and any case of its tag, but text ahead of it
  // makes the reply unreadable. Page names get no such leniency: a changed case or a leading blank
  // loses the page. Each failure ends as an empty list, never as an exception.
  test.each<[string, string | null, string[]]>([
    ['bare', two, ['lipstick', 'foundation']],
    ['fenced', '```json\n' + two + '\n```', ['lipstick', 'foundation']],
    ['CRLF fenced', '```json\r\n' + two + '\r\n```', ['lipstick', 'foundation']],
    ['byte-order mark', '\uFEFF' + two, ['lipstick', 'foundation']],
    ['upper-case tag', '```JSON\n' + two + '\n```', ['lipstick', 'foundation']],
    ['capitalised tag', '```Json\n' + two + '\n```', ['lipstick', 'foundation']],
    ['prose before', 'Here:\n```json\n' + two + '\n```', []],
    ['not JSON', 'No data', []],
    ['a list', '[' + two + ']', []],
    ['empty text', '', []],
    ['no text', null, []],
    ['color_analysis an object', '{"color_analysis":{}}', []],
    ['color_analysis null', '{"color_analysis":null}', []],
    ['lower-case name', '{"color_analysis":[{"page":"lipstick"}]}', []],
    ['unknown name', '{"color_analysis":[{"page":"Makeup"}]}', []],
    ['padded name', '{"color_analysis":[{"page":" Lipstick"}]}', []],
    ['entry not an object', '{"color_analysis":["Lipstick",5,null]}', []],
    [
      'duplicates kept',
      '{"color_analysis":[{"page":"Lipstick"},{"page":"Makeup"},{"page":"Lipstick"}]}',
      ['lipstick', 'lipstick'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  test('all eight names', () => {
    const names = [
      'Personal Characteristics',
      'Color Season and Palette',
      'Colors to Highlight Your Tone',
      'Colors to Avoid',
      'Foundation',
      'Lipstick',
      'Hair Color',
      'Lens Shades',
    ];
    const text = JSON.stringify({ color_analysis: names.map((page) => ({ page })) });
    expect(kinds(text)).toEqual([
      'characteristics',
      'season',
      'highlight',
      'avoid',
      'foundation',
      'lipstick',
      'hairColor',
      'lens',
    ]);
  });

  test('details of another type read as an empty object', () => {
    // The name alone decides whether a page exists; unusable details cost the page its content,
    // not its place.
    const pages = buildColorPages([{ page: 'Lipstick', details: ['x'] }]);
    expect(pages).toEqual([{ kind: 'lipstick', details: {} }]);
  });
});

describe('palettes', () => {
  test('parsePalette', () => {
    expect(parsePalette(undefined)).toEqual([]);
    expect(parsePalette({ name: 'x' })).toEqual([]);
    // Every element yields an entry, even the bare text 'x', so a palette keeps its length and
    // order. The number 5 turns into text, and a null code takes the same grey as an absent one.
    expect(
      parsePalette([{ name: 'Coral' }, { code: '#FF7F50' }, { name: 5, code: null }, 'x']),
    ).toEqual([
      { name: 'Coral', code: '#888888' },
      { name: '', code: '#FF7F50' },
      { name: '5', code: '#888888' },
      { name: '', code: '#888888' },
    ]);
  });
});

describe('what the pages read', () => {
  test('characteristics: the template reply shows an en dash for hair colour', () => {
    // Three outcomes meet here: contrast is null and shows the dash, skin_color is absent and
    // shows it too, but eyebrow is an empty text and stays empty.
    const tiles = characteristics(
      { undertone: 'Warm', eye_color: 'Brown', face_shape: 'Oval', contrast: null, eyebrow: '' },
      en,
    );
    expect(tiles.map((t) => [t.emoji, t.label, t.value])).toEqual([
      ['🌸', 'Undertone', 'Warm'],
      ['\u{1F441}', 'Eye Color', 'Brown'],
      ['🌙', 'Skin Color', '–'],
      ['📐', 'Eyebrow', ''],
      ['🌓', 'Contrast', '–'],
      ['💋', 'Lip Shape', '–'],
      ['👃', 'Nose Shape', '–'],
      ['\u{1F487}\u200D\u2640\uFE0F', 'Hair Color', '–'],
    ]);
    // face_shape has no row in the characteristics table, so its value must not surface in any
    // tile.
    expect(tiles.some((t) => t.value === 'Oval')).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['missing', undefined, 'Your Color Palette'],
    ['null', null, 'Your Color Palette'],
    ['empty', '', ''],
    ['a number', 7, '7'],
    ['a list', ['a', 'b'], '[a, b]'],
  ])('season palette title %s', (_name, value, expected) => {
    // The undefined row builds an object without the key, which keeps "missing" a separate case
    // from null.
    const details = value === undefined ? {} : { title_palette: value };
    expect(seasonPage(details, en).paletteTitle).toBe(expected);
  });

  test('season celebrities: first four, initials by code point, "?" for none', () => {
    // The cut to four comes before the elements are read, so 'not an object' uses up a place and
    // 'Fifth' is left out although it has a name.
    const model = seasonPage(
      {
        celebrities: [
          { name: 'Zoe' },
          { name: '', image: 'https://x/p.jpg' },
          { name: '\u{1F600}Smile' },
          'not an object',
          { name: 'Fifth' },
          { name: 'Sixth' },
        ],
      },
      en,
    );
    // The emoji takes two UTF-16 units; indexing the name with [0] would give half of it, which
    // cannot be drawn.
    expect(model.celebrities).toEqual([
      { name: 'Zoe', image: '', initial: 'Z' },
      { name: '', image: 'https://x/p.jpg', initial: '?' },
      { name: '\u{1F600}Smile', image: '', initial: '\u{1F600}' },
      { name: '', image: '', initial: '?' },
    ]);
    expect(seasonPage({ celebrities: { name: 'x' } }, en).celebrities).toEqual([]);
    expect(initialOf('\u{20000}x')).toBe('\u{20000}');
  });

  test('defaults of the other kinds', () => {
    // toMatchObject compares just the members listed, so fields such as colorsDescription are not
    // covered by these defaults.
    expect(highlightPage({}, en)).toMatchObject({
      title: 'Colors to Highlight Your Tone',
      neutralsTitle: 'Neutrals',
      colors: [],
      neutrals: [],
    });
    expect(avoidPage({}, en)).toMatchObject({
      title: 'Avoid wearing these colors',
      avoidTitle: 'Avoid Colors',
    });
    expect(foundationPage({}, en)).toMatchObject({
      paletteTitle: 'Your Color Palette',
      paletteDescription: 'These tones complement your skin the best',
      makeupTip: '',
      finish: '',
    });
    // A shades page takes its title from the message table for its kind; the reply can replace the
    // two section headings only.
    expect(shadesPage('lipstick', {}, en)).toMatchObject({
      title: 'Lipstick',
      recommendedTitle: 'Your Top Shades',
      avoidTitle: 'Shades to Skip',
    });
    expect(shadesPage('hairColor', {}, en)).toMatchObject({
      recommendedTitle: 'Best Hair Colors',
      avoidTitle: 'Colors to Skip',
    });
    // The two headings part ways here: null brings back the default, while '' is kept and leaves
    // the heading blank.
    expect(shadesPage('lens', { avoid_title: null, recommended_title: '' }, en)).toMatchObject({
      title: 'Lens Shades',
      emoji: '\u{1F441}\uFE0F',
      recommendedTitle: '',
      avoidTitle: 'Shades to Skip',
    });
  });
});
