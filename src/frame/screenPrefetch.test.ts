/*
 * Checks which screens are fetched ahead and when. The first group runs routesToPrefetch on the
 * app's own screen lists; the later tests drive createScreenPrefetcher through rig, where nothing
 * loads and no idle moment comes until the test says so. Their usual round is to shift one piece
 * of idle work, answer the load it started, and flush so that the prefetcher asks for its next
 * idle moment.
 */
import type { RouteName } from '../navigation/routes';
import {
  createScreenPrefetcher,
  routesToPrefetch,
  type PrefetchableScreen,
  type ReachableScreens,
} from './screenPrefetch';
import { reachableScreens, screens } from './screens';
import type { FirstRunFlags } from './startup';

const flags = (done: Partial<FirstRunFlags>): FirstRunFlags => ({
  languageSelected: false,
  genderSelected: false,
  onboardingDone: false,
  ...done,
});
const returning = flags({ languageSelected: true, genderSelected: true, onboardingDone: true });

describe('what a shown screen fetches ahead', () => {
  const homeOpens = reachableScreens.Home!;

  test.each<[RouteName, FirstRunFlags | null, readonly RouteName[]]>([
    // The splash leads to the page the flags choose; home comes with the app, so what it opens.
    ['Splash', null, []],
    ['Splash', flags({}), ['LanguageSelection']],
    ['Splash', flags({ languageSelected: true }), ['GenderSelection']],
    ['Splash', flags({ languageSelected: true, genderSelected: true }), ['OnBoard']],
    ['Splash', returning, homeOpens],
    ['LanguageSelection', flags({}), ['GenderSelection']],
    ['OnBoard', returning, ['PhotoGuidelines']],
    ['PhotoGuidelines', returning, homeOpens],
    ['Home', returning, homeOpens],
  ])('%s with flags %j', (route, given, expected) => {
    // Order counts, since it is the order of fetching. For PhotoGuidelines the next page is Home,
    // which has no preload: Home is filtered out and the screens it opens take its place.
    expect(routesToPrefetch(route, given, reachableScreens, screens)).toEqual(expected);
  });

  test("home's list holds every screen its cards and settings open", () => {
    expect([...homeOpens].sort()).toEqual(
      [
        'BeardTry',
        'ColorAnalysis',
        'Cropper',
        'HairAnalysis',
        'HairColor',
        'LookAlike',
        'Profile',
        'Studio',
      ].sort(),
    );
  });
});

/** Screens whose loads the test answers, and idle moments it hands out one by one. */
function rig() {
  const loads: { name: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const loaded = new Set<string>();
  const screen = (name: string): PrefetchableScreen => ({
    preload: () =>
      new Promise<void>((resolve, reject) =>
        loads.push({
          name,
          resolve: () => {
            // Marked before the promise resolves, so isLoaded already answers true when the
            // prefetcher's callback runs.
            loaded.add(name);
            resolve();
          },
          reject,
        }),
      ),
    isLoaded: () => loaded.has(name),
  });
  // Home has no preload here, so prefetchFrom queues its screens at once instead of waiting for
  // Home's own code.
  const registry = {
    Home: {},
    Profile: screen('Profile'),
    Studio: screen('Studio'),
    Cropper: screen('Cropper'),
  };
  const reachable: ReachableScreens = { Home: ['Profile', 'Studio', 'Cropper'] };
  const idle: (() => void)[] = [];
  const prefetcher = createScreenPrefetcher(registry, reachable, {
    // Work is only stored. A test runs it with `idle.shift()!()`, which would throw if the
    // prefetcher had not asked for an idle moment.
    whenIdle: (work) => idle.push(work),
  });
  const flush = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  return { loads, loaded, idle, prefetcher, flush };
}

test('one screen at a time, each in an idle moment', async () => {
  const { loads, idle, prefetcher, flush } = rig();
  prefetcher.prefetchFrom('Home', returning);
  expect(loads).toHaveLength(0);
  idle.shift()!();
  expect(loads.map((l) => l.name)).toEqual(['Profile']);
  // The next waits for the one in flight.
  expect(idle).toHaveLength(0);
  // Only the settled load lets the prefetcher ask for another idle moment, hence the flush before
  // the next shift.
  loads[0]!.resolve();
  await flush();
  idle.shift()!();
  loads[1]!.resolve();
  await flush();
  idle.shift()!();
  expect(loads.map((l) => l.name)).toEqual(['Profile', 'Studio', 'Cropper']);
});

test('a failed fetch is left for the tap, and the rest still come', async () => {
  const { loads, idle, prefetcher, flush } = rig();
  prefetcher.prefetchFrom('Home', returning);
  idle.shift()!();
  loads[0]!.reject(new Error('offline'));
  await flush();
  idle.shift()!();
  expect(loads.map((l) => l.name)).toEqual(['Profile', 'Studio']);
  // Home shown again later: the failed one is queued anew, the others not twice.
  loads[1]!.resolve();
  await flush();
  idle.shift()!();
  loads[2]!.resolve();
  await flush();
  prefetcher.prefetchFrom('Home', returning);
  idle.shift()!();
  // The failure took Profile out of the queued names, so it can be queued again. Studio and
  // Cropper have loaded and are filtered out.
  expect(loads.map((l) => l.name)).toEqual(['Profile', 'Studio', 'Cropper', 'Profile']);
});

test('a screen that arrived meanwhile (opened by a tap) is not fetched again', async () => {
  const { loads, loaded, idle, prefetcher, flush } = rig();
  prefetcher.prefetchFrom('Home', returning);
  // Profile arrives after it was queued but before its idle moment. The check inside the idle work
  // skips it and moves on to Studio.
  loaded.add('Profile');
  idle.shift()!();
  await flush();
  idle.shift()!();
  expect(loads.map((l) => l.name)).toEqual(['Studio']);
});
