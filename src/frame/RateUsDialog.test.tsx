/*
 * Runs the rating dialog inside a rendered home screen, on fake timers and with fake analytics,
 * links and store review. Each dialog test opens it through showDialog, acts on it, flushes the
 * pending promises and then compares the complete lists of events, calls or log lines, so an extra
 * entry fails as surely as a missing one. The last group calls the native review directly, without
 * the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { config } from '../config';
import { captureLogs } from '../lib/log';
import {
  analyticsEvents,
  linksControl,
  setFakeReviewAvailable,
  storeReviewControl,
} from '../platform/fakes/simple';
import { RATE_US_CLOSE_DELAY_MS, RateUsDialog } from './RateUsDialog';
import { advance, flush, renderRoute } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The home screen is rendered first because the dialog is drawn by the host in the app's root. The
 * check at the end makes sure a later "is gone" cannot pass for a dialog that never appeared.
 */
async function showDialog() {
  await renderRoute('Home', { withLanguageCallback: true });
  act(() => {
    RateUsDialog.maybeShow();
  });
  expect(screen.getByTestId('rate-us-dialog')).toBeTruthy();
}

/**
 * Allows 300 ms for the dialog to leave, then uses a query, which gives null for an absent element
 * where a get would throw.
 */
async function expectClosed() {
  await advance(300);
  expect(screen.queryByTestId('rate-us-dialog')).toBeNull();
}

test('the close button comes after 3 seconds and sends only "Close Pressed"', async () => {
  await showDialog();
  // Steps to 2900 ms, where the button must be absent, then 100 ms more to exactly 3000, where it
  // must be there.
  await advance(RATE_US_CLOSE_DELAY_MS - 100);
  expect(screen.queryByTestId('rate-us-close')).toBeNull();
  await advance(100);
  fireEvent.press(screen.getByTestId('rate-us-close'));
  await flush();
  expect(analyticsEvents).toEqual([{ name: 'Close Pressed' }]);
  expect(storeReviewControl.calls).toEqual([]);
  expect(linksControl.calls).toEqual([]);
  await expectClosed();
});

test('the back key leaves the dialog only once the close button shows, and does what it does', async () => {
  // The back key's listeners, latest first, as Android calls them.
  let listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.unshift(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  // Stops at the first listener that returns true, as a handled back press goes no further. The
  // void keeps the callback from returning a value to act.
  const pressBack = () => act(() => void listeners.some((listener) => listener() === true));
  await showDialog();
  pressBack();
  // As long as expectClosed waits, so a dialog that had begun to close would be gone by now.
  await advance(300);
  expect(screen.getByTestId('rate-us-dialog')).toBeTruthy();
  await advance(RATE_US_CLOSE_DELAY_MS);
  pressBack();
  await flush();
  expect(analyticsEvents).toEqual([{ name: 'Close Pressed' }]);
  await expectClosed();
  // Puts the real addEventListener back for the tests that follow.
  jest.restoreAllMocks();
});

test('Review opens the store listing, even one that cannot open, and closes', async () => {
  await showDialog();
  // Set before the press, as it applies to the next call. The link is still recorded as opened,
  // the failure gives one log line, and the dialog closes all the same.
  linksControl.failNext('openUrl', new Error(`Could not launch ${config.storeUrl}`));
  const logs = captureLogs();
  fireEvent.press(screen.getByText('Review'));
  await flush();
  logs.stop();
  expect(linksControl.callsOf('openUrl')).toEqual([[config.storeUrl]]);
  expect(logs.lines).toEqual([`Could not launch ${config.storeUrl}`]);
  expect(analyticsEvents).toEqual([{ name: 'Review Pressed' }]);
  await expectClosed();
});

// Each row holds the name, the set-up, the expected number of review requests and the expected log
// lines. Only a failed check logs; an unavailable review is silent.
test.each([
  ['a review is available', () => {}, 1, []],
  ['there is no in-app review', () => setFakeReviewAvailable(false), 0, []],
  [
    'the availability check fails',
    () => storeReviewControl.failNext('isAvailable', new Error('no store')),
    0,
    ['Rating prompt failed: no store'],
  ],
])('Rate when %s: "Rate Pressed" and closed', async (_, script, requests, lines) => {
  script();
  await showDialog();
  const logs = captureLogs();
  fireEvent.press(screen.getByText('Rate'));
  await flush();
  logs.stop();
  expect(storeReviewControl.callsOf('requestReview')).toHaveLength(requests);
  expect(analyticsEvents).toEqual([{ name: 'Rate Pressed' }]);
  expect(logs.lines).toEqual(lines);
  await expectClosed();
});

test('a dialog closed early does not update when its timer ends; each call shows a new one', async () => {
  await showDialog();
  fireEvent.press(screen.getByText('Rate'));
  await flush();
  // Goes past the moment the close button would have appeared, with the dialog already gone.
  await advance(RATE_US_CLOSE_DELAY_MS + 500);
  expect(screen.queryByTestId('rate-us-dialog')).toBeNull();
  act(() => {
    RateUsDialog.maybeShow();
    RateUsDialog.maybeShow();
  });
  // Hidden elements are included so that a dialog covered by the other one is counted too.
  expect(screen.getAllByTestId('rate-us-dialog', { includeHiddenElements: true })).toHaveLength(2);
});

describe('ShowNativeRating', () => {
  test('starts the review without waiting for it', async () => {
    // Keeps the review request pending. If ShowNativeRating waited for it, the next line would
    // never finish.
    const release = storeReviewControl.holdNext('requestReview');
    await RateUsDialog.ShowNativeRating();
    expect(storeReviewControl.callsOf('requestReview')).toHaveLength(1);
    release();
  });

  test.each([
    ['unavailable', () => setFakeReviewAvailable(false), []],
    [
      'failing',
      () => storeReviewControl.failNext('isAvailable', new Error('boom')),
      ['Rating prompt failed: boom'],
    ],
  ])('asks for nothing when %s, and never rejects', async (_, script, lines) => {
    script();
    const logs = captureLogs();
    // Resolving is checked in both cases, so a caller needs no catch even when the availability
    // check throws.
    await expect(RateUsDialog.ShowNativeRating()).resolves.toBeUndefined();
    logs.stop();
    expect(storeReviewControl.callsOf('requestReview')).toEqual([]);
    expect(logs.lines).toEqual(lines);
  });
});
