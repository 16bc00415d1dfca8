/*
 * Pins the exact prompt text and the exact keys and captions made from picture links, so a change
 * in spacing, escaping or replaced characters fails here. The expected strings are written out in
 * full, not built with the module's own helpers.
 */
import { lookCaption, lookKey, occasionPrompt } from './occasionPrompt';

const wedding = {
  name: 'Wedding',
  imageUrl: 'https://x.example/w.png',
  description: 'Soft low bun',
};

/**
 * A second copy of the module's unexported constant: a change of wording there fails until this
 * one is changed too.
 */
const CONSTRAINTS =
  "Strict Constraints: The new hairstyle must be hyper-realistic and fit the person's head shape and angle naturally. It is absolutely essential to preserve the original hair color. Do NOT alter the face, facial features, identity, skin tone, pose, clothing, or background. The original lighting must be maintained perfectly. Only the hairstyle is permitted to change.";

test.each([
  [10, ' '.repeat(10)],
  [12, ' '.repeat(12)],
] as const)('the prompt with %i spaces before its second and third lines', (indent, lead) => {
  // Stays at 12 in both cases, because only the second and third lines follow `indent`. With 10,
  // the style guide starts two spaces deeper than the occasion above it.
  const s12 = ' '.repeat(12);
  expect(occasionPrompt(wedding, indent)).toBe(
    'Flawlessly and photorealistically change the hairstyle of the person in the image.\n' +
      `${lead}New Hairstyle: Generate a hairstyle appropriate for the following occasion:\n` +
      `${lead}Occasion: "Wedding"\n` +
      `${s12}Style Guide: "Soft low bun"\n` +
      `${s12}${CONSTRAINTS}\n` +
      s12,
  );
});

test('name and guide go in unescaped', () => {
  const prompt = occasionPrompt({ ...wedding, name: 'Say "I do"', description: 'a\\b\nc' }, 10);
  expect(prompt).toContain('Occasion: "Say "I do""\n');
  expect(prompt).toContain('Style Guide: "a\\b\nc"\n');
});

// The key replaces dots and spaces but keeps ":" and "/"; in `b$[c].png` each replaced character
// gives its own "_", hence `b__c__png`. The caption drops ".jpg" and no other extension.
test.each([
  [
    'https://cdn.example/occasions/Wedding Bun.png',
    'https://cdn_example/occasions/Wedding_Bun_png',
    'Wedding Bun.png',
  ],
  ['https://cdn.example/occasions/bun.jpg', 'https://cdn_example/occasions/bun_jpg', 'bun'],
  ['https://cdn.example/a#b$[c].png', 'https://cdn_example/a_b__c__png', 'a#b$[c].png'],
  ['https://cdn.example/x/', 'https://cdn_example/x/', ''],
  ['', '', ''],
  ['plain.png.png', 'plain_png_png', 'plain.png.png'],
])('the link %j keys its look %j and captions it %j', (url, key, caption) => {
  expect(lookKey(url)).toBe(key);
  expect(lookCaption(url)).toBe(caption);
});

test("one file name in the two genders' folders gives two keys", () => {
  const women = lookKey('https://cdn.example/pictures/occasions-female/wedding-1.png');
  const men = lookKey('https://cdn.example/pictures/occasions-male/wedding-1.png');
  expect(women).not.toBe(men);
  expect([women, men]).toEqual([
    'https://cdn_example/pictures/occasions-female/wedding-1_png',
    'https://cdn_example/pictures/occasions-male/wedding-1_png',
  ]);
});
