/*
 * Checks the colour-analysis pager on rendered screens: which replies give pages, when the photo,
 * dots and home bar show, when a review is asked for, and how taps open and close a
 * characteristic's card. A test hands a reply and a photo path over, renders the screens with the
 * id it gets back, and looks elements up by test id. The timers are fake, so after a swipe or a
 * navigating tap the test must move time on before it reads the result. The store review is a fake
 * whose calls can be counted and made to fail.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { handOverAnalysis } from '../navigation/handover';
import { navigateToPage } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import {
  advance,
  HomeStandIn,
  renderScreens,
  scrollPagerTo,
} from '../navigation/testing/renderScreens';
import { captureLogs } from '../lib/log';
import { putFile } from '../platform/fakes/files';
import { storeReviewControl } from '../platform/fakes/simple';
import { CharacteristicDetailPage } from './CharacteristicDetailPage';
import { ColorAnalysisPage } from './ColorAnalysisPage';

// The pager, the card it opens and where its home bar leads.
const SCREENS = {
  Home: HomeStandIn,
  ColorAnalysis: ColorAnalysisPage,
  CharacteristicDetail: CharacteristicDetailPage,
};
const PHOTO = '/tmp/cropped_colour.png';
const PAGER = 'color-analysis-pager';

/**
 * The order matters to the tests that slice this list: the first three names give a pager too
 * short for a review, and dropping the first name leaves out the characteristics page.
 */
const ALL_PAGES = [
  'Personal Characteristics',
  'Color Season and Palette',
  'Colors to Highlight Your Tone',
  'Colors to Avoid',
  'Foundation',
  'Lipstick',
  'Hair Color',
  'Lens Shades',
];

/**
 * Builds the bare JSON text of a reply. The order of the entries becomes the order of the pages,
 * and an entry without details is allowed.
 */
function reply(pages: { page: string; details?: object }[]): string {
  return JSON.stringify({ color_analysis: pages });
}

/**
 * The file is written and the analysis handed over before the screens render, because the page
 * reads both from its first draw on. A null text means no reply came, and a null path writes no
 * file. The final advance lets the opening finish before a test looks at the page.
 */
async function openPager(text: string | null, imagePath: string | null = PHOTO) {
  if (imagePath) putFile(imagePath, new Uint8Array([1, 2, 3]));
  await renderScreens(SCREENS, 'ColorAnalysis', {
    handoverId: handOverAnalysis({ imagePath, reply: text }),
  });
  await advance(500);
}

/**
 * Pages count from zero here, so swipeTo(3) arrives at the fourth page. The wait lets the pager
 * settle, which is the event the review request hangs on.
 */
async function swipeTo(page: number) {
  scrollPagerTo(page, PAGER);
  await advance(400);
}

/**
 * The pattern matches the active dot as well as the inactive ones, so the result is the page
 * count. The anchors keep out longer test ids that merely contain the same words.
 */
const dots = () => screen.getAllByTestId(/^pager-dot(-active)?$/).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('colour-analysis pager', () => {
  // Lipstick is put before Foundation to show that the reply's order is kept, and Foundation has
  // no details to show that its page is made all the same.
  const two = reply([{ page: 'Lipstick', details: {} }, { page: 'Foundation' }]);

  test.each<[string, string | null]>([
    ['bare', two],
    ['fenced', '```json\n' + two + '\n```'],
    ['fenced with an upper-case tag', '```JSON\n' + two + '\n```'],
    ['fenced with a capitalised tag', '```Json\n' + two + '\n```'],
    ['CRLF fenced', '```json\r\n' + two + '\r\n```'],
    ['byte-order mark', '\uFEFF' + two],
  ])(
    '%s: Lipstick then Foundation, the photo on the first, the bar on the second',
    async (_n, text) => {
      await openPager(text);
      expect(screen.getByTestId('color-page-lipstick')).toBeTruthy();
      expect(screen.getByTestId('color-analysis-photo')).toBeTruthy();
      // With two pages the bar needs index 1: on the first page index + 1 is 1, not 2, so it stays
      // away until the swipe.
      expect(screen.queryByTestId('color-analysis-home')).toBeNull();
      expect(dots()).toBe(2);
      await swipeTo(1);
      expect(screen.queryByTestId('color-analysis-photo')).toBeNull();
      expect(screen.getByTestId('color-analysis-home')).toBeTruthy();
    },
  );

  // Each of these replies yields no known page. The page count is then raised from 0 to 1, so
  // there is one dot, and the first page is also the last, which brings the home bar at once. The
  // deeply nested title must end the same way instead of overflowing the stack.
  test.each<[string, string | null]>([
    ['prose around the fence', 'Here you go:\n```json\n' + two + '\n```'],
    ['a list', '[' + two + ']'],
    ['an empty reply', ''],
    ['no reply', null],
    ['not JSON', 'No data'],
    ['color_analysis as an object', '{"color_analysis":{}}'],
    ['color_analysis null', '{"color_analysis":null}'],
    ['a lower-case page name', reply([{ page: 'lipstick' }])],
    ['an unknown page name', reply([{ page: 'Makeup' }])],
    [
      'a title nested 100,000 levels deep',
      '{"color_analysis":[{"page":"Lipstick","details":{"recommended_title":' +
        '['.repeat(100_000) +
        ']'.repeat(100_000) +
        '}}]}',
    ],
  ])('%s shows "No data" alone, with the home bar at once', async (_n, text) => {
    await openPager(text);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByTestId('color-analysis-home')).toBeTruthy();
    expect(dots()).toBe(1);
  });

  test('duplicate names give duplicate pages', async () => {
    // The unknown name in the middle is dropped and the two equal names both stay, so three
    // entries give two dots.
    await openPager(reply([{ page: 'Lipstick' }, { page: 'Makeup' }, { page: 'Lipstick' }]));
    expect(dots()).toBe(2);
  });

  test('eight pages ask for a review once, at the fourth; failures are silent', async () => {
    // The failure is permanent, so a second request would fail too and still be counted. The log
    // is captured before the pager opens, to catch a line written at any point.
    storeReviewControl.failAlways('requestReview', new Error('no store'));
    const logs = captureLogs();
    await openPager(reply(ALL_PAGES.map((page) => ({ page }))));
    await swipeTo(3);
    // Leaving the fourth page and coming back is a second arrival, which must not ask again.
    await swipeTo(2);
    await swipeTo(3);
    logs.stop();
    expect(storeReviewControl.callsOf('requestReview')).toHaveLength(1);
    expect(logs.lines.filter((line) => line.includes('review'))).toEqual([]);
  });

  test('three pages never ask', async () => {
    await openPager(reply(ALL_PAGES.slice(0, 3).map((page) => ({ page }))));
    await swipeTo(1);
    await swipeTo(2);
    // Looks at the availability question and not only at the request, since that question comes
    // first: a short pager does not even get that far.
    expect(storeReviewControl.callsOf('isAvailable')).toHaveLength(0);
  });

  test('the back button pops back to the screen below', async () => {
    // A stand-in for the screen that opened the pager.
    const handoverId = handOverAnalysis({ imagePath: PHOTO, reply: reply([{ page: 'Lipstick' }]) });
    putFile(PHOTO, new Uint8Array([1, 2, 3]));
    // Pushes the pager from an effect once it is mounted, so there is a real screen under the
    // pager for the back button to return to.
    function Opener({ navigation }: ScreenProps<'Home'>) {
      useEffect(() => {
        navigateToPage(navigation as unknown as NavigationProp<ParamListBase>, 'ColorAnalysis', {
          handoverId,
        });
      }, [navigation]);
      return <View testID="opener-page" />;
    }
    await renderScreens({ ...SCREENS, Home: Opener }, 'Home');
    await advance(500);
    expect(screen.getByTestId('color-analysis-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color-analysis-back'));
    await advance(1000);
    // Hidden elements are included so that a pager still mounted under another screen would fail
    // the test. Only a real pop removes it.
    expect(screen.queryByTestId('color-analysis-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('opener-page')).toBeTruthy();
  });

  test('without a photo no page shows one', async () => {
    // Two different photos are looked for: the pager's own above the first page, and the one drawn
    // inside pages, which may be off screen and so is searched for among hidden elements too.
    await openPager(reply(ALL_PAGES.slice(1).map((page) => ({ page }))), null);
    expect(screen.queryByTestId('color-analysis-photo')).toBeNull();
    expect(screen.queryAllByTestId('color-page-photo', { includeHiddenElements: true })).toEqual(
      [],
    );
  });
});

describe('colour-analysis pages', () => {
  test('the season page: the season sentence, the first four celebrities and their initials', async () => {
    await openPager(
      reply([
        {
          page: 'Color Season and Palette',
          details: {
            color_season: 'Soft Autumn',
            palette: [{ name: 'Olive', code: '#808000' }],
            celebrities: [
              { name: 'Zoe' },
              { name: '', image: '' },
              { name: '\u{1F600}Smile' },
              { name: 'Local', image: 'file:///etc/passwd' },
              { name: 'Fifth' },
              { name: 'Sixth' },
            ],
          },
        },
      ]),
    );
    expect(screen.getByText("You're a Soft Autumn")).toBeTruthy();
    expect(screen.getByTestId('season-palette-strip')).toBeTruthy();
    expect(screen.getAllByTestId('season-celebrity')).toHaveLength(4);
    // The initial is the first whole character, so the emoji, two UTF-16 units long, is not cut in
    // half. An empty name gives a question mark. Local has a file address as its image, which is
    // not loaded, so its initial shows instead.
    expect(screen.getAllByTestId('season-celebrity-initial').map((n) => n.props.children)).toEqual([
      'Z',
      '?',
      '\u{1F600}',
      'L',
    ]);
    expect(screen.queryByTestId('season-celebrity-picture')).toBeNull();
  });

  test('a celebrity picture that fails to load gives way to the initial', async () => {
    await openPager(
      reply([
        {
          page: 'Color Season and Palette',
          details: { celebrities: [{ name: 'Zendaya', image: 'https://img.example/z.jpg' }] },
        },
      ]),
    );
    // While the picture has not failed it takes the place of the initial, so the initial found
    // below can only come from the error event.
    expect(screen.queryByTestId('season-celebrity-initial')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('season-celebrity-picture'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );
    expect(screen.getByTestId('season-celebrity-initial')).toHaveTextContent('Z');
  });

  test('a season page without palette or celebrities has neither strip nor section', async () => {
    // The season is a number here: it is shown as text, not rejected.
    await openPager(reply([{ page: 'Color Season and Palette', details: { color_season: 5 } }]));
    expect(screen.getByText("You're a 5")).toBeTruthy();
    expect(screen.queryByTestId('season-palette-strip')).toBeNull();
    expect(screen.queryByTestId('season-celebrities')).toBeNull();
  });

  test('the defaults of the shades pages and the foundation page', async () => {
    // Empty strings and missing details must both lead to the default texts, while an empty finish
    // has no default and its element is left out.
    await openPager(
      reply([
        { page: 'Lens Shades', details: { recommended_title: '' } },
        { page: 'Hair Color' },
        { page: 'Foundation', details: { makeup_tip: '', foundation_finish: '' } },
      ]),
    );
    // Lens Shades is the first page and the others lie off screen, so the lookups include hidden
    // elements, and within() keeps equal texts of different pages apart.
    const lens = screen.getByTestId('color-page-lens', { includeHiddenElements: true });
    expect(within(lens).getByText('Shades to Skip', { includeHiddenElements: true })).toBeTruthy();
    const hair = screen.getByTestId('color-page-hairColor', { includeHiddenElements: true });
    expect(
      within(hair).getByText('Best Hair Colors', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(hair).getByText('Colors to Skip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('foundation-finish', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByText('These tones complement your skin the best', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  const characteristicsReply = reply([
    { page: 'Personal Characteristics', details: { eyebrow: 'Soft arch' } },
  ]);
  // Counts cards hidden under another one too, or two stacked cards would look like one.
  const cards = () =>
    screen.queryAllByTestId('characteristic-detail', { includeHiddenElements: true });

  test('a double tap on a tile opens one card', async () => {
    await openPager(characteristicsReply);
    const tile = screen.getByTestId('characteristic-eyebrow');
    // No time passes between the two presses, so both reach the tile before the card has covered
    // it.
    fireEvent.press(tile);
    fireEvent.press(tile);
    await advance(400);
    expect(cards()).toHaveLength(1);
  });

  test('the second tap of a double tap, landing on the card, does not close it', async () => {
    await openPager(characteristicsReply);
    fireEvent.press(screen.getByTestId('characteristic-eyebrow'));
    // The card is already up after 100 ms but still young, so the tap on its layer is ignored. The
    // same tap 400 ms later, about 500 ms after opening, closes it.
    await advance(100);
    fireEvent.press(screen.getByTestId('characteristic-detail-layer'));
    await advance(400);
    expect(cards()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('characteristic-detail-layer'));
    await advance(400);
    expect(cards()).toHaveLength(0);
  });

  test('the eyebrow tile opens its card; Close and the layer return to the same page', async () => {
    await openPager(
      reply([
        { page: 'Colors to Avoid' },
        { page: 'Personal Characteristics', details: { eyebrow: 'Soft arch', undertone: 'Warm' } },
      ]),
    );
    await swipeTo(1);
    // Only eyebrow and undertone have a value, so the other six tiles show a dash.
    expect(screen.getAllByText('–', { includeHiddenElements: true })).toHaveLength(6);
    fireEvent.press(screen.getByTestId('characteristic-eyebrow'));
    await advance(400);
    const card = screen.getByTestId('characteristic-detail');
    expect(within(card).getByText('\u{1F4D0}')).toBeTruthy();
    expect(within(card).getByText('Eyebrow')).toBeTruthy();
    expect(within(card).getByText('Soft arch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characteristic-detail-close'));
    await advance(400);
    expect(screen.queryByTestId('characteristic-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('characteristic-undertone'));
    await advance(400);
    fireEvent.press(screen.getByTestId('characteristic-detail-layer'));
    await advance(400);
    expect(screen.queryByTestId('characteristic-detail')).toBeNull();
    // Both the page and the home bar are checked, because the bar shows only at the last index:
    // the pager has kept its place at index 1 and not gone back to the first page.
    expect(screen.getByTestId('color-page-characteristics')).toBeTruthy();
    expect(screen.getByTestId('color-analysis-home')).toBeTruthy();
  });
});

describe("the colour-analysis pager's way home", () => {
  test('the home bar pushes a new home', async () => {
    await openPager(reply([{ page: 'Lipstick' }]));
    fireEvent.press(screen.getByTestId('color-analysis-home'));
    await advance(1000);
    // The pager is the first screen here, with no home below it, so the one home found is the one
    // the tap pushed.
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('a double tap on the home bar opens one new home', async () => {
    await openPager(reply([{ page: 'Lipstick' }]));
    const home = screen.getByTestId('color-analysis-home');
    fireEvent.press(home);
    // Pressed again before time moves on. A second push would leave two homes in the stack, and
    // the lookup through hidden elements would count both.
    fireEvent.press(home);
    await advance(1000);
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(1);
  });
});
