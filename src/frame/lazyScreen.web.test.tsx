/*
 * Checks what a lazily loaded screen shows while its code is pending, arrived, fetched ahead or
 * failed. Each test takes a fresh screen and its `loads` list from heldScreen, mounts the screen
 * through show, answers a load by its index, and lets settle run the callbacks before it reads the
 * page. The clock is faked around each test, so the spinner's delay passes only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations';
import { lazyScreen, SPINNER_DELAY_MS } from './lazyScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A screen whose code arrives (or fails) when the test says. */
function heldScreen() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    return (
      <Pressable testID="counter" onPress={() => setN(n + 1)}>
        <Text>{`${label} ${n}`}</Text>
      </Pressable>
    );
  }
  // Every call of this loader adds one entry, so the length of `loads` counts the fetches and
  // `loads[1]` answers the second one.
  const Screen = lazyScreen<{ label: string }>(
    () =>
      new Promise((resolve, reject) =>
        loads.push({ resolve: () => resolve(Counter), reject: (e) => reject(e) }),
      ),
  );
  return { Screen, loads };
}

/** Renders inside an awaited act, as React wants for a tree that may suspend. */
async function show(element: ReactNode) {
  let result!: ReturnType<typeof render>;
  await act(async () => {
    result = render(element);
  });
  return result;
}

/** Lets the load's promise callbacks and React's retry run. */
async function settle() {
  await act(async () => {
    // Several promise callbacks run one after another between the answer and the redraw, and each
    // await gives them one more turn. Advancing by 0 then runs the timers that are already due.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

test('while its code loads the page is plain; a spinner joins only after a while', async () => {
  const { Screen, loads } = heldScreen();
  await show(<Screen label="studio" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // Stopping one millisecond short and then adding that one pins the exact moment the spinner
  // appears.
  await act(async () => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  loads[0]!.resolve();
  await settle();
  expect(screen.getByText('studio 0')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a screen fetched ahead draws at once, and all mounts share one load', async () => {
  const { Screen, loads } = heldScreen();
  const first = Screen.preload();
  // Asked again while the first load is pending, the screen must join that load, so `loads` stays
  // at one entry.
  void Screen.preload();
  expect(loads).toHaveLength(1);
  expect(Screen.isLoaded()).toBe(false);
  loads[0]!.resolve();
  await first;
  expect(Screen.isLoaded()).toBe(true);
  await show(<Screen label="home" />);
  expect(screen.getByText('home 0')).toBeTruthy();
  expect(loads).toHaveLength(1);
});

test('a failed load shows the failure screen, and the next mount loads the code again', async () => {
  const { Screen, loads } = heldScreen();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await show(
    <AppLocalizationsProvider>
      <RootErrorBoundary onReset={() => {}}>
        <Screen label="pager" />
      </RootErrorBoundary>
    </AppLocalizationsProvider>,
  );
  loads[0]!.reject(new Error('Loading module /pager.js failed.'));
  await settle();
  expect(screen.getByTestId('page-failed')).toBeTruthy();

  // The failure screen's way home mounts the page below it anew.
  await act(async () => fireEvent.click(screen.getByTestId('page-failed-home')));
  await act(async () => jest.advanceTimersByTime(1000));
  await settle();
  // The rejected load must not be remembered: a second entry shows that the new mount called the
  // loader again.
  expect(loads).toHaveLength(2);
  loads[1]!.resolve();
  await settle();
  expect(screen.getByText('pager 0')).toBeTruthy();
  errors.mockRestore();
});

test('a screen that was loading keeps its state once its code has arrived', async () => {
  const { Screen, loads } = heldScreen();
  const { rerender } = await show(<Screen label="a" />);
  loads[0]!.resolve();
  await settle();
  fireEvent.click(screen.getByTestId('counter'));
  // The new label comes from the props and the 1 from the earlier click. A remount here would give
  // "b 0".
  await act(async () => rerender(<Screen label="b" />));
  expect(screen.getByText('b 1')).toBeTruthy();
});
