// The three look-alike result pages on the app root, opened with a reading handed over in memory.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLocalizationsTables } from '../l10n/allTables';
import { preferences } from '../platform/fakes/preferences';
import { WikipediaImageService } from '../services/wikipediaImageService';
import { handOverReading } from '../navigation/handover';
import { HomeStandIn, renderScreens } from '../navigation/testing/renderScreens';
import { AncestryResultPage } from './AncestryResultPage';
import { AnimalResultPage } from './AnimalResultPage';
import { CelebrityResultPage } from './CelebrityResultPage';
import type { ReplyObject } from './replyReader';

const en = appLocalizationsTables.en;

// The three pages and where their way home leads.
const SCREENS = {
  Home: HomeStandIn,
  AncestryResult: AncestryResultPage,
  AnimalResult: AnimalResultPage,
  CelebrityResult: CelebrityResultPage,
};

/**
 * Stores the reading first and passes its id, the same way LookAlikePage opens these routes. The
 * pages get the reply as an object, so no JSON parsing is involved here.
 */
function open(route: 'AncestryResult' | 'AnimalResult' | 'CelebrityResult', result: ReplyObject) {
  return renderScreens(SCREENS, route, {
    readingId: handOverReading({ result, imagePath: '/tmp/photo.png' }),
  });
}

/**
 * One inner list per lookup call. This tells a call with no names, [[]], from no call at all, [].
 */
let lookups: string[][];
/**
 * The portraits the stubbed service knows. Tests replace the map before open(); the stub reads the
 * variable at call time, so the replacement is seen.
 */
let found: Map<string, string>;
beforeEach(() => {
  lookups = [];
  found = new Map();
  jest.spyOn(WikipediaImageService, 'getMultiplePersonImages').mockImplementation(async (names) => {
    // Copied, so that a later change to the caller's array cannot alter what was recorded.
    lookups.push([...names]);
    // Answers just with names that were asked for. A page that looks up the wrong name gets no
    // portrait, and its test fails.
    return new Map([...found].filter(([name]) => names.includes(name)));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Searches below the test id for the first node with a source uri. The result is undefined both
 * when the portrait is absent and when it has no link, so tests of a missing portrait also check
 * for the icon.
 */
const portraitUri = (testID: string) => {
  const image = screen.queryByTestId(testID);
  const shown = image?.findAll((node) => node.props.source?.uri !== undefined)[0];
  return shown?.props.source.uri as string | undefined;
};

/**
 * Flattened because the style may be an array. The bars' widths come back as percentage strings
 * such as "85%".
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('the ancestry page', () => {
  test('the back arrow opens a new home screen', async () => {
    await open('AncestryResult', {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-back'));
    });
    expect(await screen.findByTestId('home-page', {}, { timeout: 3000 })).toBeTruthy();
  });

  // An empty reply is valid: the name falls back to a default and sections without data leave out
  // their headings too.
  test('{} shows the photo ring, the heading and "Your Heritage" only', async () => {
    await open('AncestryResult', {});
    expect(screen.getByText(en.yourancestryheritage)).toBeTruthy();
    expect(screen.getByLabelText('Your Heritage')).toBeTruthy();
    for (const heading of [
      en.ethnicbrk,
      en.dnajourney,
      en.cultural_heritage,
      en.famous_people_section,
    ]) {
      expect(screen.queryByText(heading)).toBeNull();
    }
    // With no people the lookup still runs once, with an empty list.
    expect(lookups).toEqual([[]]);
  });

  // The breakdown heading is expected twice, once for the ethnic list and once for the regional
  // one. Neither entry supplies an emoji, so the globe and the white flag are the page's own
  // fallbacks.
  test('a regional map brings a second breakdown heading; empty flags show a white flag', async () => {
    await open('AncestryResult', {
      ethnic_breakdown: [{ ethnicity: 'Nordic', percentage: 40 }],
      regional_map: [{ region: 'Scandinavia', flag_emojis: [] }],
    });
    expect(screen.getAllByText(en.ethnicbrk)).toHaveLength(2);
    expect(screen.getByText('🌍')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    // The flag is two code points, U+1F3F3 and the variation selector U+FE0F; the text must
    // contain both to match.
    expect(screen.getByText('\u{1F3F3}\uFE0F')).toBeTruthy();
  });

  // Each chip's emoji is picked from its text: the dance entry gives a dancer, the curry with rice
  // a bowl of rice. The reply has no languages, so that heading stays away.
  test('culture chips take their emoji from the English headings', async () => {
    await open('AncestryResult', {
      cultural_heritage: { traditions: ['Kathak dance'], cuisines: ['Chicken curry with rice'] },
    });
    expect(screen.getByText('💃')).toBeTruthy();
    expect(screen.getByText('🍚')).toBeTruthy();
    expect(screen.queryByText(en.languages)).toBeNull();
  });

  // Covers three outcomes in one page: a usable link, a link that is refused for its scheme, and a
  // name the service does not know. The last two both end in the person icon.
  test('portraits are looked up by the names as given and shown on their cards', async () => {
    found = new Map([
      ['Ava Marlowe', 'http://127.0.0.1/portraits/1.png'],
      ['Mei Tanaka', 'file:///data/secret.png'],
    ]);
    await open('AncestryResult', {
      famous_people_same_heritage: [
        { name: 'Ava Marlowe', field: 'Actress' },
        { name: 'Mei Tanaka' },
        { name: 'Nobody Known' },
      ],
    });
    // All names go out in a single call, in the order of the reply.
    expect(lookups).toEqual([['Ava Marlowe', 'Mei Tanaka', 'Nobody Known']]);
    expect(portraitUri('portrait-0')).toBe('http://127.0.0.1/portraits/1.png');
    // Only http(s) links reach an image view.
    expect(portraitUri('portrait-1')).toBeUndefined();
    expect(screen.getByTestId('portrait-1-icon')).toBeTruthy();
    expect(screen.getByTestId('portrait-2-icon')).toBeTruthy();
  });

  // The lookup is all or nothing: the second entry lacks a name, so even "A" is not looked up. The
  // nameless card is still drawn, as "Unknown".
  test('one person without a name means no lookup at all', async () => {
    await open('AncestryResult', { famous_people_same_heritage: [{ name: 'A' }, { field: 'x' }] });
    expect(lookups).toEqual([]);
    expect(screen.getByText('Unknown')).toBeTruthy();
  });
});

describe('the animal page', () => {
  test('{} shows the heading, the lion and "Your Spirit Animal" only', async () => {
    await open('AnimalResult', {});
    expect(screen.getByText(en.spritianimal)).toBeTruthy();
    expect(screen.getByText('🦁')).toBeTruthy();
    expect(screen.getByLabelText('Your Spirit Animal')).toBeTruthy();
    for (const heading of [en.personality_spectrum, en.top_animal_matches, en.traits]) {
      expect(screen.queryByText(heading)).toBeNull();
    }
  });

  // Matches may be incomplete: the owl has neither emoji nor percentage and shows its physical
  // features where the fox shows its traits.
  test('a reply as the prompt asks: four category bars, the matches, no traits', async () => {
    await open('AnimalResult', {
      description: 'Sly.',
      top_animal_matches: [
        {
          animal: 'Fox',
          emoji: '🦊',
          match_percentage: 88,
          personality_traits: ['Loyal', 'Brave'],
        },
        { animal: 'Owl', physical_features: 'Round eyes' },
      ],
      personality_analysis: 'Clever.',
      animal_categories: {
        cute_factor: 85,
        fierce_factor: 60,
        wise_factor: 70,
        playful_factor: 80,
      },
    });
    expect(screen.getByText(en.personality_spectrum)).toBeTruthy();
    // The category bars write the number with a space, "85 %", while the match ring writes "88%".
    // The two exact texts keep the lookups apart.
    expect(screen.getByText('85 %')).toBeTruthy();
    expect(widthOf('category-fill-Cute')).toBe('85%');
    expect(StyleSheet.flatten(screen.getByTestId('category-fill-Cute').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#4ADE80' }),
    );
    expect(screen.getByTestId('category-fill-Playful')).toBeTruthy();
    // A list of traits is shown as one bracketed text, not as separate chips.
    expect(screen.getByText('[Loyal, Brave]')).toBeTruthy();
    expect(screen.getByText('Round eyes')).toBeTruthy();
    expect(screen.getByText('88%')).toBeTruthy();
    expect(screen.queryByText(en.traits)).toBeNull();
  });

  test('in another language the cute bar is pink', async () => {
    // Saved before the page opens, so that it renders in French from the start. The bar's test id
    // contains the translated label, hence fr.cute below.
    await preferences.setString('selected_language', 'fr');
    const fr = appLocalizationsTables.fr;
    await open('AnimalResult', { animal_categories: { cute_factor: 85 } });
    expect(StyleSheet.flatten(screen.getByTestId(`category-fill-${fr.cute}`).props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#B2447E' }),
    );
  });

  // Values up to 1 count as shares and larger ones as percentages: 0.7 and 70 both give 70%, 1
  // gives 100%, but 1.5 gives 1.5%. The reply also has a category, which must not appear beside a
  // spectrum.
  test('a spectrum shows its bars instead of the categories', async () => {
    await open('AnimalResult', {
      personality_spectrum: [0.7, 70, 1, 1.5, 0].map((value) => ({ value })),
      animal_categories: { cute_factor: 85 },
    });
    expect([0, 1, 2, 3, 4].map((i) => widthOf(`spectrum-fill-${i}`))).toEqual([
      '70%',
      '70%',
      '100%',
      `${1.5}%`,
      '0%',
    ]);
    expect(screen.queryByText(en.cute)).toBeNull();
  });
});

describe('the celebrity page', () => {
  // Unlike the ancestry and animal pages, this one keeps its sections for an empty reply and fills
  // them with defaults.
  test('{} shows every section with its default', async () => {
    await open('CelebrityResult', {});
    expect(screen.getByText(en.yourcelebheritage)).toBeTruthy();
    expect(screen.getByText('Unknown Type')).toBeTruthy();
    expect(screen.getByTestId('description-card')).toBeTruthy();
    expect(screen.getByText(en.topceleb)).toBeTruthy();
    expect(screen.getByText(en.faceanalysis)).toBeTruthy();
    expect(screen.getByTestId('analysis-card')).toBeTruthy();
  });

  // The lookup uses name_en where there is one and name otherwise, yet the card shows name. The
  // percentages cover two input forms: 85.5 is rounded to 86%, and the string "70" is read as a
  // number.
  test('the English name finds the portrait shown on the card with the localised name', async () => {
    found = new Map([['Hanako Yamada', 'https://img.test/hanako.jpg']]);
    await open('CelebrityResult', {
      top_matches: [
        { name: '山田花子', name_en: 'Hanako Yamada', match_percentage: 85.5 },
        { name: 'Only Local', match_percentage: '70' },
      ],
    });
    expect(lookups).toEqual([['Hanako Yamada', 'Only Local']]);
    expect(screen.getByText('山田花子')).toBeTruthy();
    expect(portraitUri('portrait-0')).toBe('https://img.test/hanako.jpg');
    expect(screen.getByTestId('portrait-1-icon')).toBeTruthy();
    expect(screen.getByText('86%')).toBeTruthy();
    expect(screen.getByText('70%')).toBeTruthy();
  });

  test('a name with query characters reaches the encyclopedia as one search value', async () => {
    // Removes the portrait stub, so the real service runs and its request reaches the fetch stub
    // set up next.
    jest.restoreAllMocks();
    const urls: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      urls.push(String(url));
      // A search without hits, so the service has no page to ask an image for and one request is
      // all that is expected.
      return { status: 200, text: async () => '{"query": {"search": []}}' } as Response;
    });
    await open('CelebrityResult', { top_matches: [{ name: 'A&titles=B|C' }] });
    // The page does not show when a lookup has ended, so the test waits 50 ms for the request to
    // go out.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(urls).toHaveLength(1);
    // Parsing the address undoes the encoding. Had the name been inserted raw, its "&" would have
    // ended srsearch after "A" and added a titles parameter.
    const query = new URL(urls[0]!).searchParams;
    expect(query.get('srsearch')).toBe('A&titles=B|C');
    expect(query.has('titles')).toBe(false);
  });
});
