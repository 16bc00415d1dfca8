// The process entry's root and the app root. `AppRoot` runs the process start (portrait lock,
// analytics, Firebase, catalogue load) and then shows `MyApp`, which holds the locale and the
// first-run flags, runs the start-up tasks and offers the language-change callback to the
// pages that carry it. Below the providers, `RootErrorBoundary` keeps one page's failure
// from blanking the app.
import { DarkTheme, type NavigationState, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider, type AppLocalizationsLocale } from '../l10n/app_localizations';
import { LocaleDirection } from '../l10n/LocaleDirection';
import { GestureRoot } from '../platform/GestureRoot';
import { photoEncoder } from '../platform/photoEncoder';
import { colors } from '../ui/theme';
import { DialogHost, PageBehindDialogs } from '../ui/dialogs';
import { installE2eHooks } from './e2eHooks';
import { firstScreenSettled, noteFirstScreenShown } from './firstScreen';
import { FirstRunFlagsContext } from './firstRunFlags';
import { RootErrorBoundary } from './RootErrorBoundary';
import { LanguageSwitchProvider } from './languageSwitch';
import { RateUsDialog } from './RateUsDialog';
import { LanguageService } from '../services/languageService';
import { setRateUsDialog } from '../services/ratingPrompts';
import type { RouteName } from '../navigation/routes';
import { ScreenStack } from '../navigation/ScreenStack';
import { createScreenPrefetcher } from './screenPrefetch';
import { reachableScreens, screens } from './screens';
import { TitledNavigationContainer } from './screenTitles';
import { SnackBarHost } from '../ui/snackBar';
import { startProcessOnce, startRootTasks, startServicesOnce, type FirstRunFlags } from './startup';
import { setUserId } from '../services/userId';

const screenPrefetcher = createScreenPrefetcher(screens, reachableScreens);

installE2eHooks();

// The ad pacing's rate-us prompt (src/services/ratingPrompts.ts) opens the frame's dialog.
setRateUsDialog(() => {
  RateUsDialog.maybeShow();
});

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

export function AppRoot() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let shown = true;
    void startProcessOnce().then(() => {
      if (shown) setStarted(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  // Firebase and the catalogue start once the root's first screen has drawn and settled; the
  // photo encoder (every feature sends photos) is fetched then too.
  useEffect(() => {
    if (!started) return;
    void firstScreenSettled.then(() => {
      void startServicesOnce();
      void photoEncoder.prepare?.();
    });
    return noteFirstScreenShown();
  }, [started]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>{started ? <MyApp /> : <View style={styles.root} />}</SafeAreaProvider>
    </GestureRoot>
  );
}

export interface MyAppProps {
  /** The first page (the splash, unless a test opens another). */
  initialRoute?: { name: RouteName; params?: object };
}

export function MyApp({ initialRoute = { name: 'Splash' } }: MyAppProps) {
  const [flags, setFlags] = useState<FirstRunFlags | null>(null);
  const [locale, setLocale] = useState<AppLocalizationsLocale | null>(null);
  const [languageRead, setLanguageRead] = useState(false);
  const [shownRoute, setShownRoute] = useState<RouteName | null>(null);
  // Once a language was chosen, a saved one read late must not switch back to it.
  const languageChanged = useRef(false);
  // After a page failed to draw, the new stack starts at a fresh home screen.
  const [restartAtHome, setRestartAtHome] = useState(false);
  const firstRoute: { name: RouteName; params?: object } = restartAtHome
    ? { name: 'Home', params: { withLanguageCallback: true } }
    : initialRoute;
  const restartHome = useCallback(() => setRestartAtHome(true), []);

  useEffect(() => {
    let active = true;
    const cancel = startRootTasks({
      isActive: () => active,
      onUserId: setUserId,
      onFlags: setFlags,
      onSavedLanguage: (code) => {
        if (!languageChanged.current) setLocale(LanguageService.getLocaleFromCode(code));
      },
      onSavedLanguageRead: () => setLanguageRead(true),
    });
    return () => {
      active = false;
      cancel();
    };
  }, []);

  // Once a screen shows, the code of the screens it can open is fetched in idle moments.
  const firstRouteShown = useCallback(() => setShownRoute(firstRoute.name), [firstRoute.name]);
  const routeShown = useCallback((state: NavigationState | undefined) => {
    const top = state?.routes[state.index];
    if (top) setShownRoute(top.name as RouteName);
  }, []);
  useEffect(() => {
    if (shownRoute !== null) screenPrefetcher.prefetchFrom(shownRoute, flags);
  }, [shownRoute, flags]);

  const changeLanguage = useCallback((code: string) => {
    languageChanged.current = true;
    setLocale(LanguageService.getLocaleFromCode(code));
  }, []);

  return (
    <AppLocalizationsProvider locale={locale}>
      <LocaleDirection>
        <LanguageSwitchProvider value={changeLanguage}>
          {/* The splash goes on only once the saved language is known as well. */}
          <FirstRunFlagsContext.Provider value={languageRead ? flags : null}>
            {/* Screens wait for their texts or code inside their own frames; this catches the rest. */}
            <Suspense fallback={<View style={styles.root} />}>
              <RootErrorBoundary onReset={restartHome}>
                <TitledNavigationContainer
                  theme={navigationTheme}
                  onReady={firstRouteShown}
                  onStateChange={routeShown}
                >
                  <PageBehindDialogs>
                    <ScreenStack screens={screens} initialRoute={firstRoute} />
                  </PageBehindDialogs>
                  {/* A dialog that opens while its language's texts load waits for them. */}
                  <Suspense fallback={null}>
                    <DialogHost />
                  </Suspense>
                  <SnackBarHost />
                  <StatusBar style="light" />
                </TitledNavigationContainer>
              </RootErrorBoundary>
            </Suspense>
          </FirstRunFlagsContext.Provider>
        </LanguageSwitchProvider>
      </LocaleDirection>
    </AppLocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
