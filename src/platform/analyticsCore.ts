// The analytics layer over the vendor's SDK, shared by both builds. It never throws into a page
// and never writes the app id or key to a log line; development builds write each event as a
// debug line. Without an app id and key the SDK is never started and events are only logged.
//
// The SDK drops an event sent before its start-up request has come back, and that request can
// take seconds on a phone: events wait here until the SDK says it has started, for a bounded time.
import { lazyLoad } from '../lib/lazyLoad';
import type { Analytics } from './ports';

/** The parts of the vendor's SDK this layer uses. */
export interface AnalyticsSdk {
  initializeByteBrew(appId: string, appKey: string, appVersion: string): void;
  isByteBrewInitialized(): boolean;
  newCustomEvent(name: string, value?: string): void;
}

/** The app's version as the analytics dashboard shows it. */
export const ANALYTICS_APP_VERSION = '9.5.9';

/** Events kept while the SDK starts; later ones are dropped. */
export const MAX_WAITING_EVENTS = 100;
/** How often, and for how long, waiting events look for a started SDK. */
export const WAIT_STEP_MS = 250;
export const WAIT_LIMIT_MS = 60_000;

export interface AnalyticsDeps {
  dev: boolean;
  write: (line: string) => void;
  /** Absent: the port only logs. */
  sdk?: AnalyticsSdk;
  /** Makes the platform ready for the SDK before it starts (may be asynchronous). */
  prepare?: () => void | Promise<void>;
  /** Where a start-up that fails after `start` has returned is reported. */
  reportStartFailure?: (error: unknown) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/**
 * An SDK fetched when analytics starts: `load` goes in as the `prepare` step, so the SDK is here
 * before it is started; until then it reports itself as not started, and events wait.
 */
export function lazyAnalyticsSdk(fetchSdk: () => Promise<AnalyticsSdk>): {
  sdk: AnalyticsSdk;
  load: () => Promise<void>;
} {
  const loader = lazyLoad(fetchSdk);
  const loaded = (): AnalyticsSdk => {
    const sdk = loader.current();
    if (!sdk) throw new Error('The analytics SDK has not been loaded');
    return sdk;
  };
  return {
    sdk: {
      initializeByteBrew: (appId, appKey, appVersion) =>
        loaded().initializeByteBrew(appId, appKey, appVersion),
      isByteBrewInitialized: () => loader.current()?.isByteBrewInitialized() ?? false,
      newCustomEvent: (name, value) =>
        value === undefined ? loaded().newCustomEvent(name) : loaded().newCustomEvent(name, value),
    },
    load: () => loader.load().then(() => undefined),
  };
}

type Waiting = { name: string; value?: string };

export function createAnalytics({
  dev,
  write,
  sdk,
  prepare,
  reportStartFailure = () => {},
  setTimer = (run, ms) => setTimeout(run, ms),
}: AnalyticsDeps): Analytics {
  let started = false;
  let sdkStarting = false;
  let waiting: Waiting[] = [];
  let waitedMs = 0;
  let polling = false;

  const quietly = (work: () => void) => {
    try {
      work();
    } catch {
      // Analytics must never break a page.
    }
  };
  const send = ({ name, value }: Waiting) =>
    quietly(() =>
      value === undefined ? sdk!.newCustomEvent(name) : sdk!.newCustomEvent(name, value),
    );
  const ready = () => {
    try {
      return sdk!.isByteBrewInitialized();
    } catch {
      return false;
    }
  };

  const poll = () => {
    polling = false;
    if (ready()) {
      const due = waiting;
      waiting = [];
      due.forEach(send);
      return;
    }
    waitedMs += WAIT_STEP_MS;
    if (waitedMs >= WAIT_LIMIT_MS) {
      if (dev) quietly(() => write(`⚠️ Analytics did not start: ${waiting.length} events dropped`));
      waiting = [];
      return;
    }
    schedule();
  };
  const schedule = () => {
    if (polling) return;
    polling = true;
    setTimer(poll, WAIT_STEP_MS);
  };

  const startSdk = (appId: string, appKey: string) => {
    sdkStarting = true;
    const begin = () => sdk!.initializeByteBrew(appId, appKey, ANALYTICS_APP_VERSION);
    const prepared = prepare?.();
    if (prepared && typeof prepared.then === 'function') {
      prepared.then(begin).catch((e: unknown) => {
        sdkStarting = false;
        waiting = [];
        quietly(() => reportStartFailure(e));
      });
    } else {
      // A synchronous failure reaches the caller, which reports it.
      try {
        begin();
      } catch (e) {
        sdkStarting = false;
        throw e;
      }
    }
  };

  return {
    start: (appId, appKey) => {
      started = appId.trim() !== '' && appKey.trim() !== '';
      if (dev)
        quietly(() => write(started ? '✅ Analytics started' : '⚠️ Analytics not configured'));
      if (started && sdk && !sdkStarting) startSdk(appId, appKey);
    },
    event: (name, value) => {
      if (dev) {
        const text = value === undefined ? name : `${name}: ${value}`;
        quietly(() => write(started ? `📊 ${text}` : `⚠️ Analytics not started: ${text}`));
      }
      if (!sdkStarting) return;
      const event = value === undefined ? { name } : { name, value };
      if (waiting.length === 0 && ready()) {
        send(event);
      } else if (waiting.length < MAX_WAITING_EVENTS) {
        waiting.push(event);
        schedule();
      }
    },
  };
}
