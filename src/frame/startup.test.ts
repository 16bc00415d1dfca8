/*
 * Checks the app's start from the first process steps to the delayed ads, using fakes for the
 * platform and recorded calls for the order. The process tests run startProcess and then
 * startServices on the same dependencies, holding back chosen promises to show which steps are
 * waited for. The remaining groups cover the choice of the next screen, the daily app-open record,
 * the tasks the root starts, and the ads timer. Failures are checked through captured log lines,
 * which must match exactly, so an extra line fails a test as well.
 */
import { captureLogs } from '../lib/log';
import { databaseAt, firebase, firebaseControl } from '../platform/fakes/firebase';
import { files, listFiles, putFile } from '../platform/fakes/files';
import { preferences, preferencesControl, seedPreferences } from '../platform/fakes/preferences';
import { deviceIdentity, deviceIdentityControl, setFakeDeviceId } from '../platform/fakes/simple';
import {
  appOpenRecord,
  chooseNextRoute,
  deferAdInitialization,
  readFirstRunFlags,
  startProcess,
  startRootTasks,
  startServices,
  trackAppOpen,
  type FrameTiming,
  type ProcessStartDeps,
  type RootTaskDeps,
} from './startup';

/**
 * Builds start dependencies that write their names to `order` as they are called. Overrides
 * replace a whole top-level entry, not single methods, so an `analytics` override must bring its
 * own `event` too.
 */
function recordingDeps(order: string[], overrides: Partial<ProcessStartDeps> = {}) {
  let releaseFirebase = () => {};
  const deps: ProcessStartDeps = {
    orientationLock: {
      lockPortrait: async () => {
        order.push('orientation');
      },
    },
    analytics: {
      start: (id, key) => order.push(`analytics ${id} ${key}`),
      event: () => {},
    },
    firebase: {
      initialize: () =>
        new Promise<void>((resolve) => {
          order.push('firebase');
          // Firebase's start stays pending until the test calls the release, which lets a test
          // look at the order before and after that moment.
          releaseFirebase = resolve;
        }),
    },
    catalogue: {
      initialize: () => {
        order.push('catalogue');
        return new Promise<void>(() => {}); // never settles
      },
    },
    settings: { analyticsAppId: 'app', analyticsAppKey: 'key' },
    files: { emptyTempDir: async () => {} },
    ...overrides,
  };
  // The wrapper reads the variable when it is called. Returning `releaseFirebase` itself would
  // hand out the empty function it holds before initialize has run.
  return { deps, releaseFirebase: () => releaseFirebase() };
}

describe('process start', () => {
  test('locks and starts analytics before the root; then waits for Firebase and starts the catalogue without waiting', async () => {
    const order: string[] = [];
    const { deps, releaseFirebase } = recordingDeps(order);
    await startProcess(deps);
    expect(order).toEqual(['orientation', 'analytics app key']);
    // Once the root's first screen has drawn:
    const services = startServices(deps);
    await Promise.resolve();
    // The catalogue is absent while Firebase is pending, which shows that it starts only after
    // Firebase has finished.
    expect(order).toEqual(['orientation', 'analytics app key', 'firebase']);
    releaseFirebase();
    await services;
    // The catalogue load never settles, yet the start has ended.
    expect(order).toEqual(['orientation', 'analytics app key', 'firebase', 'catalogue']);
  });

  test.each([
    [
      'orientation lock',
      {
        orientationLock: {
          lockPortrait: async () => {
            throw new Error('not available');
          },
        },
      },
      '⚠️ Orientation lock failed: not available',
    ],
    [
      'analytics start',
      {
        analytics: {
          start: () => {
            throw new Error('bad key');
          },
          event: () => {},
        },
      },
      'ByteBrew initialization error: bad key',
    ],
    [
      'Firebase start',
      { firebase: { initialize: async () => Promise.reject(new Error('no app')) } },
      'Firebase initialization error: no app',
    ],
    [
      'catalogue load',
      { catalogue: { initialize: async () => Promise.reject(new Error('offline')) } },
      'CloudDataService initialization error: offline',
    ],
    [
      'emptying of the temporary folder',
      { files: { emptyTempDir: async () => Promise.reject(new Error('quota')) } },
      '⚠️ Could not empty the temporary folder: quota',
    ],
  ])('a failing %s is logged and the start goes on', async (_, override, line) => {
    const order: string[] = [];
    // In the Firebase case the override never sets the release, so calling it below does nothing
    // and the rejection alone ends the wait.
    const { deps, releaseFirebase } = recordingDeps(order, override as Partial<ProcessStartDeps>);
    const logs = captureLogs();
    await startProcess(deps);
    const services = startServices(deps);
    // A timer turn lets the pending promise callbacks run first, so initialize has been called and
    // the release is the real one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirebase();
    await services;
    // The catalogue is not waited for, so its rejection may be logged after `services` has ended.
    // This extra turn catches that line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.stop();
    expect(logs.lines).toEqual([line]);
  });
});

test('the temporary folder is emptied at start, and the root waits for it', async () => {
  const order: string[] = [];
  putFile('/tmp/picked_1_1.jpg', 'earlier pick');
  putFile('/tmp/firebase/upload.bin', 'earlier upload');
  putFile('/documents/hairstyle_studio_sessions/original.png', 'session photo');
  let emptied = () => {};
  const { deps } = recordingDeps(order, {
    files: {
      emptyTempDir: () =>
        new Promise<void>((resolve) => {
          // Calling `emptied` empties the fake folder and only then resolves, so the test decides
          // when the start may go on.
          emptied = () => void files.emptyTempDir().then(resolve);
        }),
    },
  });
  let shown = false;
  const start = startProcess(deps).then(() => {
    shown = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['orientation', 'analytics app key']);
  // A full timer turn has passed and the start is still pending, so it does wait for the folder.
  expect(shown).toBe(false);
  emptied();
  await start;
  // Both files under /tmp are gone, the nested one included, while the session photo outside it
  // stays.
  expect(listFiles()).toEqual(['/documents/hairstyle_studio_sessions/original.png']);
});

describe('next-screen choice', () => {
  test.each([
    [false, false, false, 'LanguageSelection'],
    [false, true, true, 'LanguageSelection'],
    [true, false, false, 'GenderSelection'],
    // A returning user with onboarding done but no gender still sees the gender page.
    [true, false, true, 'GenderSelection'],
    [true, true, false, 'OnBoard'],
    [true, true, true, 'Home'],
  ])('language %s, gender %s, onboarding %s → %s', (language, gender, onboarding, route) => {
    expect(
      chooseNextRoute({
        languageSelected: language,
        genderSelected: gender,
        onboardingDone: onboarding,
      }),
    ).toBe(route);
  });

  test('flags read as stored; absent or unreadable ones are false', async () => {
    seedPreferences({ language_selected: true, gender_selected: true });
    // Only the next read fails, and the calls checked below show that it is the one for
    // `onboarding_done`. The other two flags must still be read.
    preferencesControl.failNext('getBool', new Error('disk'));
    const logs = captureLogs();
    const flags = await readFirstRunFlags(preferences);
    logs.stop();
    expect(flags).toEqual({ onboardingDone: false, languageSelected: true, genderSelected: true });
    expect(preferencesControl.callsOf('getBool')).toEqual([
      ['onboarding_done'],
      ['language_selected'],
      ['gender_selected'],
    ]);
    expect(logs.lines).toEqual(['⚠️ Could not read onboarding_done: disk']);
  });
});

describe("the day's app-open record", () => {
  test('the path takes the local date, month and day zero-padded, even when UTC is a day on', () => {
    // 23:30 on 7 March at UTC-7 is already the 8th in UTC.
    const lateEvening = new Date(Date.UTC(2026, 2, 8, 6, 30));
    // Replacing the local getters imitates a zone behind UTC whatever zone the machine runs in.
    // Months count from 0, so 2 gives "03", and getTime still returns the true instant.
    lateEvening.getFullYear = () => 2026;
    lateEvening.getMonth = () => 2;
    lateEvening.getDate = () => 7;
    expect(appOpenRecord('abc123', lateEvening)).toEqual({
      path: 'DailyAppOpens/2026-03-07/abc123',
      value: { timestamp: lateEvening.getTime(), platform: 'android' },
    });
  });

  test('two launches on one day leave one record holding the second', async () => {
    const first = new Date(2026, 10, 2, 8, 0);
    const second = new Date(2026, 10, 2, 21, 15);
    await trackAppOpen('a1b2c3', { firebase, now: () => first });
    // The same day and id give the same path, so the second write replaces the first. Month 10 is
    // November, hence "2026-11-02".
    await trackAppOpen('a1b2c3', { firebase, now: () => second });
    expect(databaseAt('DailyAppOpens')).toEqual({
      '2026-11-02': { a1b2c3: { timestamp: second.getTime(), platform: 'android' } },
    });
  });

  test.each([
    ['', []],
    ['../evil', ['⚠️ Failed to track app open: invalid user id']],
    ['a.b', ['⚠️ Failed to track app open: invalid user id']],
  ])('the id %j writes nothing', async (id, lines) => {
    // An empty id is passed over without a word, while the two malformed ones each leave a log
    // line. None of them may reach setValue.
    const logs = captureLogs();
    await trackAppOpen(id, { firebase, now: () => new Date() });
    logs.stop();
    expect(firebaseControl.callsOf('setValue')).toEqual([]);
    expect(logs.lines).toEqual(lines);
  });

  test('a failed write is logged once and not retried', async () => {
    firebaseControl.failNext('setValue', new Error('permission denied'));
    const logs = captureLogs();
    await trackAppOpen('abc', { firebase, now: () => new Date() });
    logs.stop();
    // The fake fails only one write, so a retry would succeed and show up here as a second call.
    expect(firebaseControl.callsOf('setValue')).toHaveLength(1);
    expect(logs.lines).toEqual(['⚠️ Failed to track app open: permission denied']);
  });
});

describe("the root's tasks", () => {
  // Starts the root's tasks with a root that stays active and gathers what each callback receives.
  // A test can replace single dependencies through `deps`.
  function run(deps: Partial<RootTaskDeps> = {}) {
    const seen = { userIds: [] as string[], flags: [] as unknown[], languages: [] as string[] };
    const tracked: string[] = [];
    const cancel = startRootTasks(
      {
        isActive: () => true,
        onUserId: (id) => seen.userIds.push(id),
        onFlags: (flags) => seen.flags.push(flags),
        onSavedLanguage: (code) => seen.languages.push(code),
      },
      {
        deviceIdentity,
        preferences,
        getSavedLanguage: () => preferences.getString('selected_language'),
        trackAppOpen: async (id) => {
          tracked.push(id);
        },
        // Ads are replaced by a stub that starts nothing and returns an empty cancel function, so
        // no timer is left from these tests.
        deferAds: () => () => {},
        ...deps,
      },
    );
    return { seen, tracked, cancel };
  }

  test('the device id becomes the user id and is recorded; flags and language arrive', async () => {
    setFakeDeviceId('f00dcafe');
    seedPreferences({ language_selected: true, selected_language: 'zh_TW' });
    const { seen, tracked } = run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.userIds).toEqual(['f00dcafe']);
    expect(tracked).toEqual(['f00dcafe']);
    expect(seen.flags).toEqual([
      { onboardingDone: false, languageSelected: true, genderSelected: false },
    ]);
    expect(seen.languages).toEqual(['zh_TW']);
  });

  test('without a device id the user id stays empty and nothing is recorded', async () => {
    deviceIdentityControl.failNext('getDeviceId', new Error('no id'));
    const logs = captureLogs();
    // The real trackAppOpen replaces the recorder here, so its own handling of an empty id is what
    // keeps the write from happening.
    const { seen } = run({ trackAppOpen: (id) => trackAppOpen(id) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.stop();
    // The callback still runs once, with an empty string, so the root learns that the lookup has
    // ended.
    expect(seen.userIds).toEqual(['']);
    expect(firebaseControl.callsOf('setValue')).toEqual([]);
    expect(logs.lines).toEqual(['⚠️ Device identifier unavailable: no id']);
  });
});

describe('deferred ads start', () => {
  function fakeTiming() {
    let frame: (() => void) | null = null;
    const timing: FrameTiming = {
      afterFirstFrame: (callback) => {
        // The callback is kept until endFrame is called, so a test chooses when the first frame is
        // over. Before any callback is registered, endFrame does nothing.
        frame = callback;
      },
      // The global is looked up at each call, so the timer lands on the fake clock that beforeEach
      // installs.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    return { timing, endFrame: () => frame?.() };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts 3 seconds after the first frame, not before', () => {
    const start = jest.fn(async () => {});
    const { timing, endFrame } = fakeTiming();
    deferAdInitialization(start, timing);
    // Five seconds without a frame start nothing, which shows that the count begins at the frame
    // and not at the call.
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
    endFrame();
    // 2999 ms and then 1 more make exactly 3000, so both an early and a late start would fail.
    jest.advanceTimersByTime(2999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a root gone before then starts nothing; a failing start is swallowed silently', async () => {
    const { timing, endFrame } = fakeTiming();
    const never = jest.fn(async () => {});
    // The returned cancel function is called at once, before the frame. The later frame and the
    // full 3 seconds must then have no effect.
    deferAdInitialization(never, timing)();
    endFrame();
    jest.advanceTimersByTime(3000);
    expect(never).not.toHaveBeenCalled();

    const second = fakeTiming();
    const logs = captureLogs();
    deferAdInitialization(async () => Promise.reject(new Error('consent')), second.timing);
    second.endFrame();
    jest.advanceTimersByTime(3000);
    // The timer has called the failing start by now; this turn lets its rejection reach the
    // handler before the log capture stops.
    await Promise.resolve();
    logs.stop();
    expect(logs.lines).toEqual([]);
  });
});
