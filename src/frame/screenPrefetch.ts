// Fetches the code of the screens the shown screen can open, so that a tap does not wait on the
// network: once the first screen has settled (firstScreen.ts), the shown screen's own code is
// here and the app is idle, one screen at a time,
// each in an idle moment of its own (the page stays responsive, and the shown screen's own load
// never shares the connection with them). The splash leads to the page the first-run flags
// choose; a next page that comes with the app's first script (home) leads on to what it opens.
import { log } from '../lib/log';
import { firstScreenSettled } from './firstScreen';
import type { RouteName } from '../navigation/routes';
import { chooseNextRoute, type FirstRunFlags } from './startup';

/** What the prefetcher needs of a registry entry (lazy screens have both). */
export interface PrefetchableScreen {
  preload?: () => Promise<void>;
  isLoaded?: () => boolean;
}

export type ScreenRegistry = Partial<Record<RouteName, PrefetchableScreen>>;
export type ReachableScreens = Partial<Record<RouteName, readonly RouteName[]>>;

/** The screens to fetch ahead once `route` shows, in order, without those already here. */
export function routesToPrefetch(
  route: RouteName,
  flags: FirstRunFlags | null,
  reachable: ReachableScreens,
  registry: ScreenRegistry,
): RouteName[] {
  const next: readonly RouteName[] =
    route === 'Splash' ? (flags ? [chooseNextRoute(flags)] : []) : (reachable[route] ?? []);
  const wanted = new Set<RouteName>();
  for (const name of next) {
    wanted.add(name);
    // Home is here already; what it opens is what the user is about to want.
    if (!registry[name]?.preload) for (const further of reachable[name] ?? []) wanted.add(further);
  }
  return [...wanted].filter((name) => {
    const screen = registry[name];
    return screen?.preload !== undefined && screen.isLoaded?.() !== true;
  });
}

export interface PrefetchTiming {
  /** Runs `work` once the page has painted and the main thread is idle. */
  whenIdle(work: () => void): void;
}

function browserIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  // After the next frame has been drawn, then when nothing else waits (or within a second).
  requestAnimationFrame(() =>
    setTimeout(() => (idle ? idle(() => work(), { timeout: 1000 }) : work()), 0),
  );
}

const defaultTiming: PrefetchTiming = {
  whenIdle: (work) => void firstScreenSettled.then(() => browserIdle(work)),
};

export interface ScreenPrefetcher {
  /** Queues the screens reachable from `route` (the flags choose the splash's next page). */
  prefetchFrom(route: RouteName, flags: FirstRunFlags | null): void;
}

export function createScreenPrefetcher(
  registry: ScreenRegistry,
  reachable: ReachableScreens,
  timing: PrefetchTiming = defaultTiming,
): ScreenPrefetcher {
  const queue: RouteName[] = [];
  const queued = new Set<RouteName>();
  let running = false;

  const runNext = () => {
    const name = queue.shift();
    if (name === undefined) {
      running = false;
      return;
    }
    timing.whenIdle(() => {
      const screen = registry[name];
      if (!screen?.preload || screen.isLoaded?.() === true) {
        runNext();
        return;
      }
      screen.preload().then(
        () => runNext(),
        (e: unknown) => {
          // The tap will try again, and show the failure screen if it still cannot load.
          queued.delete(name);
          log(`⚠️ Could not fetch the ${name} screen ahead: ${String(e)}`);
          runNext();
        },
      );
    });
  };

  const enqueue = (names: RouteName[]) => {
    for (const name of names) {
      if (queued.has(name)) continue;
      queued.add(name);
      queue.push(name);
    }
    if (!running && queue.length > 0) {
      running = true;
      runNext();
    }
  };

  return {
    prefetchFrom: (route, flags) => {
      const names = routesToPrefetch(route, flags, reachable, registry);
      if (names.length === 0) return;
      // The shown screen's own code first (a lazy one may still be on its way).
      const own = registry[route]?.preload;
      if (own) {
        own().then(
          () => enqueue(names),
          () => {},
        );
      } else {
        enqueue(names);
      }
    },
  };
}
