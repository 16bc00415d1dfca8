// Test helpers: the app as it starts (process start, splash, first run), or the app root
// opened on one route, with the dialog and snack-bar hosts of the real root. Jest's fakes
// stand in for every port, and the catalogue loads nothing (its calls are recorded).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CloudDataService } from '../../services/catalogue';
import { AppRoot, MyApp } from '../AppRoot';
import { screens } from '../screens';
import { clearDialogs } from '../../ui/dialogs';
import type { RootStackParamList, RouteName } from '../routes';
import { clearSnackBars } from '../../ui/snackBar';
import { setUserId } from '../../services/userId';

/** Lets pending promise callbacks run (also under fake timers). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Advances fake time inside act, then lets the promises it released run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Moves a paging list to `page` as a swipe would (the list reports its scroll position). */
export function scrollPagerTo(page: number, testID = 'onboarding-pager'): void {
  const width = 750;
  const height = 1334;
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: 4 * width, height },
      },
    });
  });
}

/** The catalogue's load and reload, answered at once without a download. */
export function stubCatalogue() {
  const catalogue = CloudDataService.instance;
  const initialize = jest.spyOn(catalogue, 'initialize').mockResolvedValue(undefined);
  const refreshData = jest.spyOn(catalogue, 'refreshData').mockResolvedValue(undefined);
  initialize.mockClear();
  refreshData.mockClear();
  return { initialize, refreshData };
}

/**
 * Every screen's code, loaded before the app renders: the tests see the app as a visit whose
 * screens are all fetched (lazyScreen.test.tsx covers a screen still on its way).
 */
async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload?.()));
}

function resetFrame(): void {
  stubCatalogue();
  clearDialogs();
  clearSnackBars();
  setUserId('');
}

/** The whole app from its process start. */
export async function renderApp() {
  await loadAllScreens();
  resetFrame();
  const result = render(<AppRoot />);
  await flush();
  return result;
}

/**
 * The app root opened on `route` (its start-up tasks run as usual); `strict` renders it inside
 * React's StrictMode, which mounts, unmounts and mounts every screen again.
 */
export async function renderRoute<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  { strict = false } = {},
) {
  await loadAllScreens();
  resetFrame();
  const app = (
    <SafeAreaProvider>
      <MyApp initialRoute={{ name: route, params: params as object | undefined }} />
    </SafeAreaProvider>
  );
  const result = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await flush();
  return result;
}
