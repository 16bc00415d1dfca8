/*
 * Drives the app root from splash to home against fake preferences, database and analytics.
 * Preferences are seeded before the render, then the clock is moved by hand and the visible page
 * is checked by test ID and text. Some tests hold back one start-up read, to show that the splash
 * waits for it or that a late answer cannot undo a choice. The longest test walks a whole first
 * run and checks what each step stores. The render helpers rely on Jest's fake timers, so a wait
 * here costs no real time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { databaseAt } from '../platform/fakes/firebase';
import {
  preferencesControl,
  preferencesSnapshot,
  seedPreferences,
} from '../platform/fakes/preferences';
import { analyticsEvents, setFakeDeviceId, storeReviewControl } from '../platform/fakes/simple';
import { LanguageService } from '../services/languageService';
import { FIRST_SCREEN_QUIET_MS } from './firstScreen';
import { SPLASH_MS } from './SplashPage';
import { advance, flush, renderApp, renderRoute, scrollPagerTo } from './testing/renderApp';

// Set before each render, so that timers started by the splash and the dialogs land on the fake
// clock that `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Maps a route name to the test ID on that page's outermost view, so the table below can name
 * routes.
 */
const PAGE = {
  LanguageSelection: 'language-page',
  GenderSelection: 'gender-page',
  OnBoard: 'onboarding-page',
  Home: 'home-page',
} as const;

describe('after the splash', () => {
  // Each row gives the stored flags, the route they must lead to and a text that proves the
  // language. The steps are checked in order: language, gender, onboarding, and the first one not
  // done decides the page. An unknown code such as `xx` still opens the gender page, with English
  // texts.
  test.each([
    [{}, 'LanguageSelection', 'Language'],
    [
      { language_selected: true, selected_language: 'fr' },
      'GenderSelection',
      'Choisissez votre genre',
    ],
    [{ language_selected: true, selected_language: 'zh_TW' }, 'GenderSelection', '選擇你的性別'],
    [{ language_selected: true, selected_language: 'xx' }, 'GenderSelection', 'Choose your gender'],
    [
      { language_selected: true, gender_selected: true, selected_language: 'de' },
      'OnBoard',
      'Willkommen bei Lumora',
    ],
    [
      { language_selected: true, gender_selected: true, onboarding_done: true },
      'Home',
      'Hairstyle Studio',
    ],
    // Onboarding done but no gender saved: the gender step comes first.
    [{ language_selected: true, onboarding_done: true }, 'GenderSelection', 'Choose your gender'],
  ] as const)('stored %j opens %s', async (stored, route, text) => {
    seedPreferences(stored);
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Stops one millisecond short, where the page must still be absent; the next `advance(1)`
    // reaches exactly `SPLASH_MS`. Together they pin the splash's length from both sides.
    await advance(SPLASH_MS - 1);
    expect(screen.queryByTestId(PAGE[route])).toBeNull();
    await advance(1);
    expect(screen.getByTestId(PAGE[route])).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('a late saved-language read keeps the splash; the next page opens in that language', async () => {
    seedPreferences({ language_selected: true, selected_language: 'fr' });
    let answer: (code: string) => void = () => {};
    // Only the first call gets the held promise; later calls fall through to the real method. The
    // Promise executor runs at once, so `answer` is already the resolver when the root renders.
    const read = jest
      .spyOn(LanguageService, 'getSavedLanguage')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderApp();
    // Two seconds past the splash's own time, so that the pending language read is all that can
    // still hold it. `MyApp` offers null instead of the flags until that read has ended.
    await advance(SPLASH_MS + 2000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    answer('fr');
    await flush();
    expect(screen.getByText('Choisissez votre genre')).toBeTruthy();
    expect(screen.queryByText('Choose your gender')).toBeNull();
    read.mockRestore();
  });

  test('a late answer from the store keeps the splash until the flags are read', async () => {
    seedPreferences({ language_selected: true, gender_selected: true, onboarding_done: true });
    // Must be armed before the render, since the root reads its flags as soon as it mounts. The
    // returned function lets the held read finish.
    const release = preferencesControl.holdNext('getBool');
    await renderApp();
    await advance(SPLASH_MS + 2000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

test("the start records the day's app open under the device id, once the first screen has settled", async () => {
  setFakeDeviceId('9774d56d682e549c');
  await renderApp();
  // `AppRoot` starts the services only once the first screen has settled, so the record does not
  // exist until this quiet time has passed.
  await advance(FIRST_SCREEN_QUIET_MS);
  const days = databaseAt('DailyAppOpens') as Record<string, Record<string, unknown>>;
  const entries = Object.entries(days);
  expect(entries).toHaveLength(1);
  // Only the shape of the day key is checked, which keeps the test independent of the date it runs
  // on.
  expect(entries[0]?.[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(entries[0]?.[1]).toEqual({
    '9774d56d682e549c': { timestamp: expect.any(Number), platform: 'android' },
  });
});

test('a first run: language, gender, onboarding, guidelines, home', async () => {
  await renderApp();
  await advance(SPLASH_MS);

  fireEvent.press(screen.getByTestId('language-fr'));
  fireEvent.press(screen.getByTestId('language-continue'));
  await flush();
  expect(preferencesSnapshot()).toMatchObject({ selected_language: 'fr', language_selected: true });

  // The gender page is French at once; Continue does nothing until a card is chosen.
  expect(screen.getByText('Choisissez votre genre')).toBeTruthy();
  // No card is chosen yet, so the handler returns before saving and the page must stay.
  fireEvent.press(screen.getByTestId('gender-continue'));
  await flush();
  expect(screen.getByTestId('gender-page')).toBeTruthy();
  // Two cards in a row: the later press replaces the earlier one, and only the last value may
  // reach the preferences.
  fireEvent.press(screen.getByTestId('gender-Male'));
  fireEvent.press(screen.getByTestId('gender-Prefer not to say'));
  fireEvent.press(screen.getByTestId('gender-continue'));
  await flush();
  expect(preferencesSnapshot()).toMatchObject({
    selected_gender: 'Prefer not to say',
    gender_selected: true,
  });

  // Onboarding: Next moves the pager; the texts follow its position.
  expect(screen.getByText('Bienvenue sur Lumora')).toBeTruthy();
  // Each press is paired with a scroll report, because the texts follow the pager's position and
  // not the press. After the third round the pager is at index 3, the hair analysis page.
  for (let page = 1; page <= 3; page++) {
    fireEvent.press(screen.getByTestId('onboarding-next'));
    scrollPagerTo(page);
  }
  expect(screen.getByText('Analyse capillaire')).toBeTruthy();
  // Two presses with no flush between them act as a double tap on the last page; exactly one
  // dialog may open.
  fireEvent.press(screen.getByTestId('onboarding-next'));
  fireEvent.press(screen.getByTestId('onboarding-next'));
  await flush();
  expect(screen.getAllByTestId('closing-dialog')).toHaveLength(1);
  // Written before the dialog shows, so closing the app here skips the onboarding next time.
  expect(preferencesSnapshot()).toMatchObject({ onboarding_done: true });

  fireEvent.press(screen.getByTestId('closing-continue'));
  await flush();
  expect(preferencesSnapshot()).toMatchObject({ rewardedadshown: true });
  expect(storeReviewControl.callsOf('requestReview')).toHaveLength(1);
  // Gives the dialog time to play its closing transition before it is expected to be gone.
  await advance(300);
  expect(screen.queryByTestId('closing-dialog')).toBeNull();

  fireEvent.press(screen.getByTestId('guidelines-next'));
  await flush();
  expect(screen.getByTestId('home-page')).toBeTruthy();
  expect(screen.getByText('Studio coiffure')).toBeTruthy();
  // The guidelines put home in their place, so the pager stays beneath it.
  expect(screen.getByTestId('onboarding-page', { includeHiddenElements: true })).toBeTruthy();
  // Hidden elements are included, so null means that the guidelines page is really out of the
  // stack and not just covered by home.
  expect(screen.queryByTestId('guidelines-page', { includeHiddenElements: true })).toBeNull();

  // Compares the complete list, so an extra event fails too. The passing tap on Male leaves no
  // event, which shows that the gender is reported on Continue and not on each tap.
  expect(analyticsEvents).toEqual([
    { name: 'Gender_Selected_Prefer not to say' },
    { name: 'On_Board' },
  ]);
});

test('a saved language read late does not undo a language just chosen', async () => {
  let answer: (code: string) => void = () => {};
  const read = jest
    .spyOn(LanguageService, 'getSavedLanguage')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // The splash waits for that read, so the root is opened on the language page itself.
  await renderRoute('LanguageSelection', { withLanguageCallback: true });
  fireEvent.press(screen.getByTestId('language-fr'));
  fireEvent.press(screen.getByTestId('language-continue'));
  await flush();
  // The old answer arrives after French was applied. `changeLanguage` has set its
  // `languageChanged` ref by then, so `onSavedLanguage` ignores `de` and the page stays French.
  answer('de');
  await flush();
  expect(screen.getByText('Choisissez votre genre')).toBeTruthy();
  read.mockRestore();
});
