// Test helpers for the frame's integration tests: the app as it starts (process start, splash,
// first run), or the app root opened on one route, with every screen of the registry and the
// dialog and snack-bar hosts of the real root. Jest's fakes stand in for every port, and the
// catalogue loads nothing (its calls are recorded). A test of one feature's own screens uses
// the light harness instead (src/navigation/testing/renderScreens.tsx).
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot, MyApp } from '../AppRoot';
import { screens } from '../screens';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { flush, resetScreenHosts } from '../../navigation/testing/renderScreens';

// The time, pager and catalogue helpers are the light harness's own.
export {
  advance,
  flush,
  scrollPagerTo,
  stubCatalogue,
} from '../../navigation/testing/renderScreens';

/**
 * Every screen's code, loaded before the app renders: the tests see the app as a visit whose
 * screens are all fetched (lazyScreen.test.tsx covers a screen still on its way).
 */
async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload?.()));
}

/** The whole app from its process start. */
export async function renderApp() {
  await loadAllScreens();
  resetScreenHosts();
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
  resetScreenHosts();
  const app = (
    <SafeAreaProvider>
      <MyApp initialRoute={{ name: route, params: params as object | undefined }} />
    </SafeAreaProvider>
  );
  const result = render(strict ? <StrictMode>{app}</StrictMode> : app);
  await flush();
  return result;
}
