/*
 * Checks how a decoded animal reply becomes the view that the page draws, by calling the plain
 * functions on small object literals. Most cases send one reply through readAnimal and compare
 * either the whole view or just the field in question, so a default, a value of another type and
 * the choice between spectrum and categories are each seen apart. The colour cases take labels
 * from the message tables, because colorForTrait works on the label as displayed.
 */
import { appLocalizationsTables } from '../l10n/allTables';
import { categoryText, colorForTrait, readAnimal, spectrumFill } from './animalResult';

const en = appLocalizationsTables.en;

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

  // The scale changes just above 1: 1 is a full bar, while 1.5 is read as a percentage and gives
  // 0.015. 250 becomes 2.5 and is clamped to 1; -0.5 is not above 1, so it goes undivided to the
  // clamp and ends at 0.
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
    // Without a digits argument toBeCloseTo checks two decimals only, so the direct call above is
    // the tighter test.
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
    expect(view.spectrum).toHaveLength(1);
    expect(view.categories).toEqual([]);
  });

  test('categories in their order; a factor missing or of another type has no bar', () => {
    const view = readAnimal({
      animal_categories: {
        playful_factor: 80,
        cute_factor: 85.4,
        fierce_factor: 'fierce',
        wise_factor: '70',
      },
    });
    expect(view.showPersonality).toBe(true);
    // The order is that of the CATEGORIES table, although the reply names playful first. 85.4
    // loses its fraction, the text '70' counts as a number, and 'fierce' reads as NaN, which drops
    // the bar instead of drawing it at 0.
    expect(view.categories).toEqual([
      { key: 'cute', value: 85 },
      { key: 'wise', value: 70 },
      { key: 'playful', value: 80 },
    ]);
  });

  test('categories of which none is usable still show the section', () => {
    // Visibility depends on the object having a key, not on a bar coming out of it.
    expect(readAnimal({ animal_categories: { other: 1 } })).toEqual(
      expect.objectContaining({ showPersonality: true, categories: [] }),
    );
  });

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
    // Presence decides, not content: null falls through to physical_features, while '' and []
    // count as present and keep the features out.
    expect(readAnimal({ top_animal_matches: [match] }).matches[0]!.subtitle).toBe(subtitle);
  });

  test('category labels are coloured only by the English words', () => {
    expect(colorForTrait(en.cute)).toBe('#4ADE80');
    expect(colorForTrait('FIERCE')).toBe('#FBBF24');
    expect(colorForTrait(en.wise)).toBe('#FB923C');
    expect(colorForTrait(en.playful)).toBe('#EC4899');
    const fr = appLocalizationsTables.fr.cute;
    // Were the French word also "cute", the fallback colour expected next would be wrong, so the
    // difference is checked first.
    expect(fr.toLowerCase()).not.toBe('cute');
    expect(colorForTrait(fr)).toBe('#B2447E');
    // Every plain object inherits "constructor", so a lookup without the own-key check would
    // return a function instead of a colour.
    expect(colorForTrait('constructor')).toBe('#B2447E');
    expect(categoryText(85)).toBe('85 %');
  });

  test('traits are shown in text form', () => {
    expect(readAnimal({ traits: ['Kind', 3, null] }).traits).toEqual(['Kind', '3', '']);
  });
});
