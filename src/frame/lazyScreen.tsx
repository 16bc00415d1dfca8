// Screens whose code loads when they are first opened (or fetched ahead, see screenPrefetch.ts).
// The browser build keeps each in a chunk of its own; the Android bundle holds them inline, so
// there the load is already done. While a screen's code (or its language's texts) is on its
// way, the page shows its plain background; a spinner joins only when that takes a while, so a
// quick load never flickers.
//
// React.lazy keeps a failed load for good, so a screen whose chunk once failed (a dropped
// connection) would fail again on every later visit. Here the error reaches the root error
// boundary, and the next mount of the screen imports the code again.
import {
  createElement,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyLoad } from '../lib/lazyLoad';
import { colors } from '../ui/theme';

/** How long a page may stay plain before the spinner shows. */
export const SPINNER_DELAY_MS = 300;

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's code ahead of its first visit; resolves once it is ready. */
  preload(): Promise<void>;
  /** Whether the code is here (a mount draws the screen at once). */
  isLoaded(): boolean;
  displayName?: string;
}

export interface LazyScreenOptions {
  /** The page colour while the code loads (a see-through route passes 'transparent'). */
  background?: string;
}

/**
 * A screen that imports its code on first use. `load` resolves to the screen component; a
 * rejected load is forgotten, so the next mount (or `preload`) tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = colors.background }: LazyScreenOptions = {},
): LazyScreen<P> {
  const code = lazyLoad(load);
  // The load the screen's renders wait on. A failed one stays until the screen mounts again, so
  // that React's retry of the render that waited on it meets the failure (and shows the failure
  // screen) instead of starting another load.
  let attempt: Promise<ComponentType<P>> | null = null;
  let failed: Promise<ComponentType<P>> | null = null;
  const currentAttempt = (): Promise<ComponentType<P>> => {
    if (!attempt) {
      const started = code.load();
      started.catch(() => {
        failed = started;
      });
      attempt = started;
    }
    return attempt;
  };

  function Loaded(props: P) {
    // `use` suspends on the load and rethrows its failure to the error boundary.
    return createElement(code.current() ?? use(currentAttempt()), props);
  }

  // Always the same tree (Suspense around the screen), so a screen that was loading keeps its
  // state once it has arrived.
  const Lazy = (props: P) => {
    // A new mount (the failure screen's way back, a later visit) loads the code again.
    useState(() => {
      if (attempt !== null && attempt === failed) attempt = null;
      return null;
    });
    return (
      <Suspense fallback={<ScreenPlaceholder background={background} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  Lazy.preload = () => code.load().then(() => undefined);
  Lazy.isLoaded = () => code.current() !== undefined;
  return Lazy;
}

/**
 * A screen that comes with the app's first script, inside the same frame as a lazy one: it
 * waits (on its page background) only while its language's table is still loading.
 */
export function eagerScreen<P extends object>(
  Screen: ComponentType<P>,
  { background = colors.background }: LazyScreenOptions = {},
): ComponentType<P> {
  const Eager = (props: P) => (
    <Suspense fallback={<ScreenPlaceholder background={background} />}>
      <Screen {...props} />
    </Suspense>
  );
  Eager.displayName = Screen.displayName ?? Screen.name;
  return Eager;
}

/**
 * What a screen shows while its code or its texts load: the page background, and after
 * SPINNER_DELAY_MS a spinner, so only a slow load shows one.
 */
export function ScreenPlaceholder({ background = colors.background }: { background?: string }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-loading">
      {slow ? <ActivityIndicator color={colors.white} size="large" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
