/*
 * Drives the analytics layer through fakes that the tests control by hand. A plain recorder checks
 * the debug lines, while a fake SDK and a queue of timer callbacks show how events wait, go out or
 * are dropped. Time passes only when a test runs the next queued callback, so long waits take no
 * real time. Promises settle in microtasks, so tests with an asynchronous preparation yield a few
 * turns before they look at the result.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  ANALYTICS_APP_VERSION,
  createAnalytics,
  lazyAnalyticsSdk,
  MAX_WAITING_EVENTS,
  WAIT_LIMIT_MS,
  WAIT_STEP_MS,
  type AnalyticsSdk,
} from './analyticsCore';

/**
 * Without an SDK in the options `start` never reaches `startSdk`, so what these tests see is the
 * logging alone.
 */
function recorder(dev = true) {
  const lines: string[] = [];
  return { lines, analytics: createAnalytics({ dev, write: (line) => lines.push(line) }) };
}

/** An SDK that starts when told to, and a clock the test moves by hand. */
function withSdk({ prepare }: { prepare?: () => void | Promise<void> } = {}) {
  let initialized = false;
  const sdk = {
    initializeByteBrew: jest.fn(),
    isByteBrewInitialized: jest.fn(() => initialized),
    newCustomEvent: jest.fn(),
  } satisfies AnalyticsSdk;
  // Holds at most one callback at a time, because the layer does not set a timer while another is
  // pending.
  const timers: (() => void)[] = [];
  const failures: unknown[] = [];
  const analytics = createAnalytics({
    dev: false,
    write: () => {},
    sdk,
    prepare,
    reportStartFailure: (e) => failures.push(e),
    // The delay is dropped: the layer counts its waiting time in steps of `WAIT_STEP_MS`, not by a
    // clock, so running one callback counts as one full step.
    setTimer: (run) => timers.push(run),
  });
  const tick = (steps = 1) => {
    // A poll that finds no started SDK queues its successor while it runs, so the queue is read
    // afresh on each pass; on an empty queue a tick does nothing.
    for (let i = 0; i < steps; i++) timers.shift()?.();
  };
  return {
    sdk,
    analytics,
    tick,
    failures,
    // A function, since a plain number would be fixed at the moment `withSdk` returns.
    pending: () => timers.length,
    initialize: () => (initialized = true),
  };
}

test('in development, start and every event write a line, and the id and key none', () => {
  const { lines, analytics } = recorder();
  analytics.start('app-123', 'secret-key-456');
  analytics.event('On_Board');
  analytics.event('Gender_Selected_', 'Prefer not to say');
  expect(lines).toEqual([
    '✅ Analytics started',
    '📊 On_Board',
    '📊 Gender_Selected_: Prefer not to say',
  ]);
  expect(lines.join('\n')).not.toMatch(/app-123|secret-key-456/);
});

test('events before a start, or after a start without settings, say so', () => {
  const { lines, analytics } = recorder();
  analytics.event('Bot');
  // Two blanks trim to an empty key, which counts as no key, so the event after it still reports a
  // missing start.
  analytics.start('app', '  ');
  analytics.event('Bot', 'x');
  expect(lines).toEqual([
    '⚠️ Analytics not started: Bot',
    '⚠️ Analytics not configured',
    '⚠️ Analytics not started: Bot: x',
  ]);
});

test('a release build writes nothing', () => {
  const { lines, analytics } = recorder(false);
  analytics.start('app', 'key');
  analytics.event('Rate Pressed');
  expect(lines).toEqual([]);
});

test('never throws, even when writing fails', () => {
  const analytics = createAnalytics({
    dev: true,
    write: () => {
      throw new Error('console gone');
    },
  });
  expect(() => analytics.start('app', 'key')).not.toThrow();
  expect(() => analytics.event('Close Pressed')).not.toThrow();
});

test('the SDK starts with the two settings and the app version', () => {
  const { sdk, analytics } = withSdk();
  analytics.start('app-123', 'key-456');
  analytics.start('app-123', 'key-456'); // a second start does not start it again
  // Comparing the whole call list checks the arguments and the number of starts at once.
  expect(sdk.initializeByteBrew.mock.calls).toEqual([['app-123', 'key-456', '9.5.9']]);
});

test('the version sent is the one the app is built with', () => {
  // Read as text from a path relative to this test, so the working folder does not matter, but the
  // config must keep the spelling `version: '…'` with single quotes.
  const appConfig = readFileSync(path.join(__dirname, '../../app.config.ts'), 'utf8');
  expect(appConfig).toContain(`version: '${ANALYTICS_APP_VERSION}'`);
});

test.each([
  ['no app id', '', 'key'],
  ['no key', 'app', ''],
  ['blank settings', ' ', ' '],
])('with %s the SDK is never started and events are only logged', (_what, id, key) => {
  const { sdk, analytics, pending } = withSdk();
  analytics.start(id, key);
  analytics.event('Bot', 'Hair_Studio');
  expect(sdk.initializeByteBrew).not.toHaveBeenCalled();
  expect(sdk.newCustomEvent).not.toHaveBeenCalled();
  // No timer either: `event` returns before it queues anything when no SDK start is under way.
  expect(pending()).toBe(0);
});

test('events sent while the SDK starts wait for it, in order, then go straight through', () => {
  const { sdk, analytics, tick, initialize } = withSdk();
  analytics.start('app', 'key');
  analytics.event('Gender_Selected_Male');
  analytics.event('On_Board');
  analytics.event('Bot', 'Hair_Studio');
  // Three polls add up to 750 ms, well under the limit, so the events stay queued and the timer is
  // set again.
  tick(3);
  expect(sdk.newCustomEvent).not.toHaveBeenCalled();
  initialize();
  tick();
  // The queue is empty and the SDK is up, so this one is sent inside `event` without a timer.
  analytics.event('Rate Pressed');
  expect(sdk.newCustomEvent.mock.calls).toEqual([
    ['Gender_Selected_Male'],
    ['On_Board'],
    ['Bot', 'Hair_Studio'],
    ['Rate Pressed'],
  ]);
});

test('an SDK that never starts drops the waiting events after the time limit, and keeps at most the cap', () => {
  const { sdk, analytics, tick, pending, initialize } = withSdk();
  analytics.start('app', 'key');
  for (let i = 0; i < MAX_WAITING_EVENTS + 5; i++) analytics.event(`e${i}`);
  // 60,000 / 250 = 240 polls; the last one reaches the limit, empties the queue and sets no
  // further timer.
  tick(WAIT_LIMIT_MS / WAIT_STEP_MS);
  expect(pending()).toBe(0);
  // An SDK that comes up after the limit still gets new events, but the dropped ones do not
  // return.
  initialize();
  analytics.event('later');
  expect(sdk.newCustomEvent.mock.calls).toEqual([['later']]);
});

test('a capped queue keeps the first events', () => {
  const { sdk, analytics, tick, initialize } = withSdk();
  analytics.start('app', 'key');
  for (let i = 0; i < MAX_WAITING_EVENTS + 5; i++) analytics.event(`e${i}`);
  initialize();
  tick();
  expect(sdk.newCustomEvent).toHaveBeenCalledTimes(MAX_WAITING_EVENTS);
  // With a cap of 100 the events e0 to e99 are kept and e100 to e104 are dropped, so the last one
  // sent is e99.
  expect(sdk.newCustomEvent.mock.calls.at(-1)).toEqual([`e${MAX_WAITING_EVENTS - 1}`]);
});

test('the SDK starts only once the platform is prepared; a failed preparation is reported', async () => {
  // Assigned inside the promise executor, which runs synchronously during `start`, so it is set
  // before `finish()` is called.
  let finish!: () => void;
  const ready = withSdk({ prepare: () => new Promise<void>((resolve) => (finish = resolve)) });
  ready.analytics.start('app', 'key');
  expect(ready.sdk.initializeByteBrew).not.toHaveBeenCalled();
  finish();
  await Promise.resolve();
  await Promise.resolve();
  expect(ready.sdk.initializeByteBrew).toHaveBeenCalledWith('app', 'key', '9.5.9');

  const broken = withSdk({ prepare: async () => Promise.reject(new Error('preferences gone')) });
  broken.analytics.start('app', 'key');
  broken.analytics.event('Bot', 'x');
  // A zero timeout runs after the pending microtasks, so the rejection has passed through the
  // whole chain by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(broken.sdk.initializeByteBrew).not.toHaveBeenCalled();
  expect(broken.failures).toEqual([new Error('preferences gone')]);
  broken.initialize();
  // The timer set for the queued event is still there and now finds a started SDK, but the failed
  // preparation has emptied the queue.
  broken.tick();
  expect(broken.sdk.newCustomEvent).not.toHaveBeenCalled();
});

test('a start that throws reaches the caller (start-up reports it); events never throw', () => {
  const { sdk, analytics } = withSdk();
  sdk.initializeByteBrew.mockImplementation(() => {
    throw new Error('no document');
  });
  // With no `prepare` the SDK is started inside `start` itself, so its error surfaces here; the
  // layer first marks the start as over, and the next event is ignored.
  expect(() => analytics.start('app', 'key')).toThrow('no document');
  expect(() => analytics.event('Bot')).not.toThrow();

  const sending = withSdk();
  sending.initialize();
  sending.sdk.newCustomEvent.mockImplementation(() => {
    throw new Error('sdk broke');
  });
  // A check that throws counts as not started, so the event is queued and the tick sets the timer
  // again.
  sending.sdk.isByteBrewInitialized.mockImplementation(() => {
    throw new Error('sdk broke');
  });
  sending.analytics.start('app', 'key');
  expect(() => sending.analytics.event('Bot', 'x')).not.toThrow();
  expect(() => sending.tick()).not.toThrow();
});

describe('an SDK fetched when analytics starts', () => {
  function lazyRig() {
    let arrive: (sdk: AnalyticsSdk) => void = () => {};
    let fail: (e: Error) => void = () => {};
    const fetches: number[] = [];
    const lazy = lazyAnalyticsSdk(
      () =>
        new Promise<AnalyticsSdk>((resolve, reject) => {
          fetches.push(fetches.length);
          arrive = resolve;
          fail = reject;
        }),
    );
    const timers: (() => void)[] = [];
    const failures: unknown[] = [];
    const analytics = createAnalytics({
      dev: false,
      write: () => {},
      sdk: lazy.sdk,
      prepare: lazy.load,
      reportStartFailure: (e) => failures.push(e),
      setTimer: (run) => timers.push(run),
    });
    return {
      analytics,
      fetches,
      failures,
      timers,
      // Wrapped because `arrive` and `fail` are replaced when the fetch begins; handing out the
      // variables directly would pass on the initial no-ops.
      arrive: (s: AnalyticsSdk) => arrive(s),
      fail: (e: Error) => fail(e),
    };
  }

  test('is fetched by start only; events sent meanwhile go out once it has started', async () => {
    const { analytics, fetches, timers, arrive } = lazyRig();
    // Dropped, not queued, as no start is under way; that is why the final list holds `On_Board`
    // alone.
    analytics.event('Before_Start');
    expect(fetches).toHaveLength(0);
    analytics.start('app-1', 'key-1');
    expect(fetches).toHaveLength(1);
    analytics.event('On_Board');
    const sdk = {
      initializeByteBrew: jest.fn(),
      isByteBrewInitialized: jest.fn(() => true),
      newCustomEvent: jest.fn(),
    } satisfies AnalyticsSdk;
    arrive(sdk);
    // `load` adds a `then` of its own and the SDK start hangs off that, so one turn would not be
    // enough.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(sdk.initializeByteBrew).toHaveBeenCalledWith('app-1', 'key-1', ANALYTICS_APP_VERSION);
    timers.shift()?.();
    expect(sdk.newCustomEvent.mock.calls).toEqual([['On_Board']]);
  });

  test('one that cannot be fetched is reported as a start failure, and nothing throws', async () => {
    const { analytics, failures, fail } = lazyRig();
    analytics.start('app-1', 'key-1');
    fail(new Error('Loading module ByteBrewSDK.js failed.'));
    for (let i = 0; i < 6; i++) await Promise.resolve();
    expect(failures).toEqual([new Error('Loading module ByteBrewSDK.js failed.')]);
    expect(() => analytics.event('After_Failure')).not.toThrow();
  });
});
