/*
 * Checks that the heading picks the keyword list and the item then picks the emoji, with headings
 * taken from the real language tables.
 */
import { appLocalizationsTables } from '../l10n/allTables';
import { emojiForCulture } from './cultureEmoji';

const en = appLocalizationsTables.en;

describe('culture emoji', () => {
  // Table order decides, not word order: "rice" is listed before "curry", and "diwali" before
  // "eid". Keywords match inside words, so "Holiday" hits "holi".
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
    expect(heading.toLowerCase()).not.toContain('tradition');
    expect(emojiForCulture(heading, 'Kathak dance')).toBe('•');
  });
});
