// The emoji on the ancestry page's culture chips, told by the section's heading and the item.

type CultureKind = 'tradition' | 'language' | 'cuisine' | 'celebration';

const CULTURE_EMOJI: [CultureKind, [string, string][], string][] = [
  [
    'tradition',
    [
      ['textile', '🧵'],
      ['fabric', '🧵'],
      ['dance', '💃'],
      ['wedding', '💒'],
      ['story', '📖'],
      ['epic', '📖'],
      ['art', '🎨'],
      ['music', '🎵'],
    ],
    '✨',
  ],
  [
    'language',
    [
      ['hindi', '🇮🇳'],
      ['urdu', '🇵🇰'],
      ['farsi', '🇮🇷'],
      ['persian', '🇮🇷'],
      ['arabic', '🇸🇦'],
      ['spanish', '🇪🇸'],
      ['french', '🇫🇷'],
      ['chinese', '🇨🇳'],
      ['japanese', '🇯🇵'],
    ],
    '\u{1F5E3}\uFE0F',
  ],
  [
    'cuisine',
    [
      ['biryani', '🍛'],
      ['pulao', '🍛'],
      ['lentil', '🥘'],
      ['dal', '🥘'],
      ['kabab', '🍖'],
      ['kebab', '🍖'],
      ['grill', '🍖'],
      ['rice', '🍚'],
      ['flatbread', '🍚'],
      ['naan', '🍚'],
      ['pasta', '🍝'],
      ['sushi', '🍣'],
      ['taco', '🌮'],
      ['curry', '🍛'],
    ],
    '\u{1F37D}\uFE0F',
  ],
  [
    'celebration',
    [
      ['diwali', '🪔'],
      ['eid', '🌙'],
      ['holi', '🎨'],
      ['nowruz', '🌸'],
      ['navruz', '🌸'],
      ['christmas', '🎄'],
      ['easter', '🐰'],
    ],
    '🎉',
  ],
];

/**
 * A culture chip's emoji: the section is told by the heading as shown (so only headings that
 * hold the English word are recognised), the emoji by the first keyword found in the item.
 */
export function emojiForCulture(heading: string, item: string): string {
  const section = heading.toLowerCase();
  const text = item.toLowerCase();
  const entry = CULTURE_EMOJI.find(([kind]) => section.includes(kind));
  if (!entry) return '•';
  const [, keywords, fallback] = entry;
  return keywords.find(([keyword]) => text.includes(keyword))?.[1] ?? fallback;
}
