/*
 * Checks the hair-analysis pager on rendered screens: how a reply becomes its five pages, what
 * shows when the reply cannot be used, when a review is asked for, and how the back images and the
 * home button leave a page. A test hands a reply and a photo over, opens the pager with the id,
 * swipes by page index and reads elements by test id, often hidden ones, since pages off screen
 * are mounted too. Tests that need catalogue styles must set them before opening the pager. Timers
 * are fake, and changes to global state are undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { handOverAnalysis } from '../navigation/handover';
import {
  advance,
  HomeStandIn,
  renderScreens,
  scrollPagerTo,
} from '../navigation/testing/renderScreens';
import { captureLogs } from '../lib/log';
import { putFile } from '../platform/fakes/files';
import { setFakeReviewAvailable, storeReviewControl } from '../platform/fakes/simple';
import { CloudDataService, HairStyleModel } from '../services/catalogue';
import { HairAnalysisPage } from './HairAnalysisPage';
import { HAIR_ANALYSIS_REPLY as REPLY } from './testing/analysisReplies';

const PHOTO = '/tmp/cropped_hair.png';
const PAGER = 'hair-analysis-pager';

// The pager and where its ways home lead.
const SCREENS = { HairAnalysis: HairAnalysisPage, Home: HomeStandIn };

/**
 * Replaces the catalogue's lookup on the shared instance. Only 'Male' gets styles, in a single
 * group, and another gender gets an empty map, so a page that asked for the wrong gender would
 * find no pictures. The spy lasts until the mocks are restored after the test.
 */
function catalogueWith(styles: HairStyleModel[]) {
  jest
    .spyOn(CloudDataService.instance, 'getAllHairStylesForGender')
    .mockImplementation((gender) => new Map(gender === 'Male' ? [['Short', styles]] : []));
}

/**
 * Opens with the shared sample reply unless another is given. An explicit null is passed on as no
 * reply, because a default value replaces only undefined.
 */
async function openPager(reply: string | null = JSON.stringify(REPLY)) {
  putFile(PHOTO, new Uint8Array([1, 2, 3]));
  await renderScreens(SCREENS, 'HairAnalysis', {
    handoverId: handOverAnalysis({ imagePath: PHOTO, reply }),
  });
  await advance(500);
}

/**
 * Takes an index from zero, so 3 is the fourth page and 4 the last. The wait lets the pager settle
 * there.
 */
async function swipeTo(page: number) {
  scrollPagerTo(page, PAGER);
  await advance(400);
}

beforeEach(() => jest.useFakeTimers());
const tearDowns: (() => void)[] = [];
/**
 * For steps that must run even when an assertion throws, such as putting the window size back.
 */
function onTearDown(step: () => void) {
  tearDowns.push(step);
}

afterEach(() => {
  // splice(0) empties the list while handing its steps over, so a step does not run again after
  // the next test.
  for (const step of tearDowns.splice(0)) step();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hair-analysis pager', () => {
  test('the attributes page: cards for non-blank values, the ring and the description', async () => {
    await openPager('```json\n' + JSON.stringify(REPLY) + '\n```');
    for (const key of ['face_shape', 'skin_color', 'hair_color']) {
      expect(screen.getByTestId(`attribute-card-${key}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('attribute-card-eye_color')).toBeNull();
    expect(screen.queryByTestId('attribute-card-hair_texture')).toBeNull();
    expect(screen.getByTestId('match-percentage')).toHaveTextContent('85%');
    expect(screen.getByTestId('match-description')).toHaveTextContent(
      'The layered cut balances your oval face',
    );
    expect(screen.getByText('Hair Cut Match')).toBeTruthy();
  });

  // The unwrapped text from which the cases below build their variants. They differ only in
  // wrapping, so the same values must come out of each.
  const bare = JSON.stringify(REPLY);
  test.each<[string, string]>([
    ['a fence without a tag', '```\n' + bare + '\n```'],
    ['a CRLF fence', '```json\r\n' + bare + '\r\n```'],
    ['an upper-case fence tag', '```JSON\n' + bare + '\n```'],
    ['a capitalised fence tag', '```Json\n' + bare + '\n```'],
    ['a byte-order mark', '\uFEFF' + bare],
  ])('%s shows the same pages as the bare object', async (_name, reply) => {
    await openPager(reply);
    expect(screen.getByTestId('attribute-card-face_shape')).toBeTruthy();
    expect(screen.getByTestId('match-percentage')).toHaveTextContent('85%');
  });

  // These replies are treated as empty, and the pages still open. The nested case carries a good
  // face shape, yet no card is expected: a match text nested that deep costs the whole reply, not
  // just its own field.
  test.each<[string, string | null]>([
    ['prose around the fence', 'Here it is:\n```json\n' + JSON.stringify(REPLY) + '\n```'],
    ['an empty reply', ''],
    ['a list', '[' + JSON.stringify(REPLY) + ']'],
    [
      'a match text nested 100,000 levels deep',
      '{"facial_attributes":{"face_shape":"Oval","haircut_match":' +
        '['.repeat(100_000) +
        ']'.repeat(100_000) +
        '}}',
    ],
  ])('%s opens the pages with their defaults', async (_name, reply) => {
    await openPager(reply);
    expect(screen.queryByTestId(/^attribute-card-/)).toBeNull();
    expect(screen.getByTestId('match-percentage')).toHaveTextContent('0%');
    expect(screen.getByTestId('match-description')).toHaveTextContent(
      'Your hairstyle matches well with your face shape.',
    );
    expect(screen.getByText('No specific styles to avoid!')).toBeTruthy();
  });

  test('a card opens its enlarged copy; a tap on the overlay closes it', async () => {
    await openPager();
    fireEvent.press(screen.getByTestId('attribute-card-skin_color'));
    // Drawn over the whole screen, not inside the page: the dots band is dimmed too.
    expect(within(screen.getByTestId(PAGER)).queryByTestId('attribute-overlay')).toBeNull();
    // Compares the elements themselves, so the overlay inside the page must be the very one found
    // on the screen.
    expect(within(screen.getByTestId('hair-analysis-page')).getByTestId('attribute-overlay')).toBe(
      screen.getByTestId('attribute-overlay'),
    );
    const card = screen.getByTestId('attribute-detail-card');
    expect(within(card).getByText('Skin Color')).toBeTruthy();
    expect(within(card).getByText('Warm beige')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attribute-overlay'));
    // No time is moved on before this check, so the overlay has to go with the press itself and
    // not after an animation.
    expect(screen.queryByTestId('attribute-detail-card')).toBeNull();
  });

  test.each<[number, number]>([
    [560, 3],
    [720, 4],
  ])(
    'on a phone, a body %d high shows the description on at most %d lines',
    async (height, lines) => {
      // The test window is wider than 600, so a width of 412 is needed to get the phone layout
      // that this limit belongs to.
      const phone = { width: 412, height: 892, scale: 2, fontScale: 1 };
      const before = Dimensions.get('window');
      act(() => Dimensions.set({ window: phone, screen: phone }));
      // The window size is global: without this step the later tests would run on the phone size.
      onTearDown(() => Dimensions.set({ window: before, screen: before }));
      await openPager();
      // No real layout takes place in a test, so the body's height is reported by hand. A height
      // of 560 must give 3 lines and 720 must give 4.
      act(() =>
        fireEvent(screen.getByTestId('analysis-attributes-body'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
        }),
      );
      expect(screen.getByTestId('match-description').props.numberOfLines).toBe(lines);
    },
  );

  test('the review is asked once, on the first arrival at the fourth page', async () => {
    await openPager();
    await swipeTo(1);
    await swipeTo(2);
    // Checked at the third page, so that a request made too early is not mistaken for the one due
    // at the fourth.
    expect(storeReviewControl.callsOf('isAvailable')).toHaveLength(0);
    await swipeTo(3);
    // Goes away and comes back, because a second arrival at the fourth page must not ask again.
    // Both the availability question and the request are counted.
    await swipeTo(2);
    await swipeTo(3);
    expect(storeReviewControl.callsOf('isAvailable')).toHaveLength(1);
    expect(storeReviewControl.callsOf('requestReview')).toHaveLength(1);
  });

  test('a failing review service writes its line and changes nothing', async () => {
    // Only the next request fails. Unlike the colour pager, which stays silent, this one is
    // expected to log the error's message, and the fourth page must still be there afterwards.
    storeReviewControl.failNext('requestReview', new Error('no store'));
    const logs = captureLogs();
    await openPager();
    await swipeTo(3);
    logs.stop();
    expect(logs.lines).toContain('Error requesting review: no store');
    expect(screen.getByTestId('best-colors-page')).toBeTruthy();
  });

  test('an unavailable review service is not asked to review', async () => {
    // The request depends on the answer to the availability question, so with a "no" the arrival
    // at the fourth page ends without one.
    setFakeReviewAvailable(false);
    await openPager();
    await swipeTo(3);
    expect(storeReviewControl.callsOf('requestReview')).toHaveLength(0);
  });

  // The pattern returns both kinds of dot in their order on screen, so the position of the active
  // one is the index of the current page. It would be -1 if no dot were active.
  const activeDot = () =>
    screen
      .getAllByTestId(/^pager-dot(-active)?$/)
      .findIndex((dot) => dot.props.testID === 'pager-dot-active');

  test.each([1, 2, 3, 4])(
    'the back image of page %i moves to the page before it, eased over 300 ms',
    async (page) => {
      await openPager();
      await swipeTo(page);
      // Set only after the swipe, so that the recorded calls are those of the back image's own
      // animation. The spy still calls the real method.
      const offsets = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // The animation scrolls in many small steps. The last recorded call tells how far it has
      // come.
      const lastOffset = () => offsets.mock.calls.at(-1)![0].offset;
      // Pages off screen stay mounted and have back images of their own, so the press must be
      // limited to the page being tested.
      const shown = screen.getByTestId(`${PAGER}-page-${page}`, { includeHiddenElements: true });
      fireEvent.press(
        within(shown).getByTestId('analysis-page-back', { includeHiddenElements: true }),
      );
      // Pages are 750 wide in the test window. From page 2 the move runs from 1500 to 750, so
      // halfway it should be at 1.5 * 750 = 1125. The precision of -1 allows a difference of less
      // than 5, as frames need not fall exactly on 150 ms.
      await advance(150);
      // Half the time, half the way: an ease-in-out is symmetric.
      expect(lastOffset()).toBeCloseTo((page - 0.5) * 750, -1);
      // Now 350 ms have passed, more than the 300 of the move, so the offset must be exact: 750
      // for page 2.
      await advance(200);
      expect(lastOffset()).toBe((page - 1) * 750);
      expect(activeDot()).toBe(page - 1);
      // On these pages the back image stays within the pager. Only the first page's leads home.
      expect(screen.queryByTestId('home-page', { includeHiddenElements: true })).toBeNull();
    },
  );
});

describe('recommended and avoided styles', () => {
  test('exact names find their pictures; other cases and prototype names find nothing', async () => {
    catalogueWith([
      new HairStyleModel('Bob (loc)', 'Bob Cut', 'https://img.example/bob.jpg', '', 'Bob Cut'),
      new HairStyleModel('Bowl (loc)', 'Bowl Cut', 'https://img.example/bowl.jpg', '', 'Bowl Cut'),
    ]);
    await openPager();
    const short = screen.getByTestId('recommended-section-short', { includeHiddenElements: true });
    const labels = within(short)
      .getAllByTestId('recommended-tile-label', { includeHiddenElements: true })
      .map((node) => node.props.children);
    // A found style shows its catalogue label, one not found shows the name from the reply. 'bob
    // cut' differs from 'Bob Cut' in case only and is not matched. 'constructor' is there because
    // plain objects inherit a property of that name, so a careless lookup would seem to find it.
    expect(labels).toEqual(['Bob (loc)', 'bob cut', 'constructor']);
    // Two of the three tiles have no picture: the ones whose names were not found.
    expect(
      within(short).getAllByTestId('recommended-tile-no-picture', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(
      screen.getByTestId('recommended-section-long', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByTestId('recommended-section-medium', { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      screen.getByTestId('recommended-face-shape', { includeHiddenElements: true }),
    ).toHaveTextContent('Oval');
  });

  test('avoid cards: the catalogue label and reason, or the name with the default reason', async () => {
    // Only one of the avoided styles is in the catalogue, so the first card shows the found case
    // and the second the fallback.
    catalogueWith([
      new HairStyleModel('Bowl (loc)', 'Bowl Cut', 'https://img.example/bowl.jpg', '', 'Bowl Cut'),
    ]);
    await openPager();
    const cards = screen.getAllByTestId('avoid-card', { includeHiddenElements: true });
    expect(within(cards[0]!).getByText('Bowl (loc)', { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(cards[0]!).getByText('Makes the face look wider', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(cards[1]!).getByText('This style may not suit your face shape.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The name appears in the picture's place as one text with a line break, so the whole string
    // has to match.
    expect(
      within(cards[1]!).getByText('No image\nMullet', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test("the styles pages' titles: semi-bold 18 for the recommended, bold for the avoided", async () => {
    await openPager();
    // Gives the weight and size of each match, so the expected list also fixes how often the title
    // appears on the page: once for the recommended styles, twice for the avoided.
    const weights = (page: string, text: string) =>
      within(screen.getByTestId(page, { includeHiddenElements: true }))
        .getAllByText(text, { includeHiddenElements: true })
        .map((node) => StyleSheet.flatten(node.props.style))
        .map(({ fontWeight, fontSize }) => [fontWeight, fontSize]);
    expect(weights('recommended-styles-page', 'Hairstyles for Your Face Shape')).toEqual([
      ['600', 18],
    ]);
    // The bar's title and the header under it, both bold (24: the test window is wider than 600).
    expect(weights('avoid-styles-page', 'Hairstyles to Avoid')).toEqual([
      ['700', 24],
      ['700', 24],
    ]);
  });

  test('the colour pages: texts by the flag, heads tinted by the code', async () => {
    await openPager();
    const best = screen.getByTestId('best-colors-page', { includeHiddenElements: true });
    expect(
      within(best).getByText('Best Hair Colors', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(best).getByText('Find trendy hair shades that give a fresh, stunning look.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // The style may be nested arrays with empty entries among them, so it is flattened first and
    // the empty entries are skipped. The result has one tint for each head, which also checks the
    // number of heads.
    const tint = (page: ReturnType<typeof screen.getByTestId>) =>
      within(page)
        .getAllByTestId('colour-head', { includeHiddenElements: true })
        .map((head) => [head.props.style].flat(3).find((s) => s && 'tintColor' in s)?.tintColor);
    expect(tint(best)).toEqual(['rgba(139, 69, 19, 1)']);
    const worst = screen.getByTestId('worst-colors-page', { includeHiddenElements: true });
    expect(
      within(worst).getByText('Worst Hair Colors', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(tint(worst)).toEqual(['rgba(0, 15, 0, 0)']);
  });
});

describe("the hair-analysis pager's ways home", () => {
  test('the home button shows on the last page only and pushes a new home', async () => {
    await openPager();
    // The first page must not have the button. Index 4 is the last of the five pages, and only
    // there can it be pressed.
    expect(screen.queryByTestId('hair-analysis-home')).toBeNull();
    await swipeTo(4);
    fireEvent.press(screen.getByTestId('hair-analysis-home'));
    await advance(1000);
    expect(screen.getByText('Go to Homepage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true }).length).toBe(1);
  });

  test('a double tap on the home button opens one new home', async () => {
    await openPager();
    await swipeTo(4);
    const home = screen.getByTestId('hair-analysis-home');
    fireEvent.press(home);
    // Comes before any time has passed, so the first push has not finished. A second home would be
    // counted even if hidden under the other.
    fireEvent.press(home);
    await advance(1000);
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('the attributes page back image pushes one new home, however often it is tapped', async () => {
    // No swipe follows, because the attributes page is the first one and its back image has no
    // earlier page to go to.
    await openPager();
    const back = screen.getByTestId('analysis-attributes-back');
    fireEvent.press(back);
    // The rest of a double tap, on the page now hidden under the new home.
    fireEvent.press(back);
    await advance(1000);
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true }).length).toBe(1);
  });
});
