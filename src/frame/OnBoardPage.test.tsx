/*
 * Drives the onboarding pager and its closing dialog through the rendered app, on fake time and
 * fake platform services. The tests reach the dialog by scrolling to the last page and pressing
 * Next, then look at the screen, the stored preferences and the calls the fakes recorded. Failures
 * and held calls are armed before the press that triggers them, and `flush` lets the promise
 * chains behind a press settle before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../lib/log';
import { preferencesControl, preferencesSnapshot } from '../platform/fakes/preferences';
import {
  analyticsEvents,
  setFakeReviewAvailable,
  storeReviewControl,
} from '../platform/fakes/simple';
import { CLOSE_BUTTON_DELAY_MS } from './OnboardingClosingDialog';
import { advance, flush, renderRoute, scrollPagerTo } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Index 3 is the last page, so Next finishes the onboarding here instead of turning a page.
 */
async function openClosingDialog() {
  await renderRoute('OnBoard', { withLanguageCallback: true });
  scrollPagerTo(3);
  fireEvent.press(screen.getByTestId('onboarding-next'));
  await flush();
  expect(screen.getByTestId('closing-dialog')).toBeTruthy();
}

test('the start is reported once', async () => {
  await renderRoute('OnBoard');
  await advance(2000);
  // Comparing the whole list makes a second event fail too.
  expect(analyticsEvents).toEqual([{ name: 'On_Board' }]);
});

test('the closing dialog waits until "onboarding_done" is written', async () => {
  await renderRoute('OnBoard', { withLanguageCallback: true });
  scrollPagerTo(3);
  // The write stays pending until `release()`, so the second spent waiting shows that the dialog
  // depends on the write and not on time.
  const release = preferencesControl.holdNext('setBool');
  fireEvent.press(screen.getByTestId('onboarding-next'));
  await advance(1000);
  expect(preferencesControl.callsOf('setBool')).toEqual([['onboarding_done', true]]);
  expect(screen.queryByTestId('closing-dialog')).toBeNull();
  release();
  await flush();
  expect(preferencesSnapshot()).toMatchObject({ onboarding_done: true });
  expect(screen.getByTestId('closing-dialog')).toBeTruthy();
});

test('the closing dialog gets its close button after 900 ms', async () => {
  await openClosingDialog();
  // Checked at 899 ms and at 900 ms, which pins both sides of the limit.
  await advance(CLOSE_BUTTON_DELAY_MS - 1);
  expect(screen.queryByTestId('closing-close')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('closing-close')).toBeTruthy();
});

// Columns: case name, preparation, expected number of requests, expected log lines. A failing
// request still counts as one call.
test.each([
  ['a review is available', () => {}, 1, []],
  ['there is no in-app review', () => setFakeReviewAvailable(false), 0, []],
  [
    'the review request fails',
    () => storeReviewControl.failNext('requestReview', new Error('play services')),
    1,
    ['Rating prompt failed: play services'],
  ],
])('Continue when %s: flag set, then the guidelines', async (_, script, requests, lines) => {
  script();
  await openClosingDialog();
  const logs = captureLogs();
  fireEvent.press(screen.getByTestId('closing-continue'));
  await flush();
  logs.stop();
  expect(preferencesSnapshot()).toMatchObject({ onboarding_done: true, rewardedadshown: true });
  expect(storeReviewControl.callsOf('requestReview')).toHaveLength(requests);
  expect(logs.lines).toEqual(lines);
  expect(screen.getByTestId('guidelines-page')).toBeTruthy();
  // Pushed on top: the pager stays beneath.
  expect(screen.getByTestId('onboarding-page', { includeHiddenElements: true })).toBeTruthy();
});

test('closing the dialog with its X sets nothing, asks for nothing and still goes on', async () => {
  await openClosingDialog();
  await advance(CLOSE_BUTTON_DELAY_MS);
  fireEvent.press(screen.getByTestId('closing-close'));
  await flush();
  // `toEqual` covers the whole store, so a `rewardedadshown` entry would fail here.
  expect(preferencesSnapshot()).toEqual({ onboarding_done: true });
  expect(storeReviewControl.calls).toEqual([]);
  expect(screen.getByTestId('guidelines-page')).toBeTruthy();
});
