// Jest only: a feature's own screens in a navigator of their own, without the app frame. The
// screens draw in the saved language (as the root would show them), over the dialog and
// snack-bar hosts, each route presented as in the app (`ScreenStack`). Jest's fakes stand in
// for every port, and the catalogue loads nothing (its calls are recorded). A screen that goes
// to a route the test did not give fails the test, so a test of one feature cannot pass by
// opening nothing. Walks across the features, the frame's pages or its start-up are the frame's
// integration tests (src/frame/testing/renderApp.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { LocaleDirection } from '../../l10n/LocaleDirection';
import { CloudDataService } from '../../services/catalogue';
import { LanguageService } from '../../services/languageService';
import { setUserId } from '../../services/userId';
import { clearDialogs, DialogHost, PageBehindDialogs } from '../../ui/dialogs';
import { clearSnackBars, SnackBarHost } from '../../ui/snackBar';
import type { RootStackParamList, RouteName } from '../routes';
import { ScreenStack } from '../ScreenStack';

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

/** What every screen test starts from: no catalogue download, no dialog or notice, no user id. */
export function resetScreenHosts(): void {
  stubCatalogue();
  clearDialogs();
  clearSnackBars();
  setUserId('');
}

/** The home screen's stand-in: where a way home lands, for a feature tested without the frame. */
export function HomeStandIn() {
  return <View testID="home-page" />;
}

/** The screens a test gives, by route (the feature's own pages and stand-ins for the rest). */
export type TestScreens = Partial<Record<RouteName, ComponentType<any>>>;

/** Opens `route` among `pages`, in the saved language (English when none was saved). */
export async function renderScreens<R extends RouteName>(
  pages: TestScreens,
  route: R,
  params?: RootStackParamList[R],
) {
  resetScreenHosts();
  const saved = await LanguageService.getSavedLanguage();
  const locale = saved ? LanguageService.getLocaleFromCode(saved) : null;
  const result = render(
    <SafeAreaProvider>
      <AppLocalizationsProvider locale={locale}>
        <LocaleDirection>
          <Suspense fallback={null}>
            <NavigationContainer
              onUnhandledAction={(action) => {
                throw new Error(`No screen given for ${action.type} ${JSON.stringify(action)}`);
              }}
            >
              <PageBehindDialogs>
                <ScreenStack
                  screens={pages}
                  initialRoute={{ name: route, params: params as object | undefined }}
                />
              </PageBehindDialogs>
              <Suspense fallback={null}>
                <DialogHost />
              </Suspense>
              <SnackBarHost />
            </NavigationContainer>
          </Suspense>
        </LocaleDirection>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
  await flush();
  return result;
}
