// Process start and the app root's start-up tasks, on the ports. Nothing here renders: the
// root calls these and applies what they report. Every step catches its own failure, logs one
// line and goes on with defaults, so the app always comes up.
import { config } from '../config';
import { log, logError } from '../lib/log';
import { globalTimers, type Timers } from '../lib/timers';
import { analytics } from '../platform/analytics';
import { deviceIdentity } from '../platform/deviceIdentity';
import { files } from '../platform/files';
import { firebase } from '../platform/firebase';
import { orientationLock } from '../platform/orientationLock';
import type {
  Analytics,
  DeviceIdentity,
  FileStore,
  FirebaseBackend,
  OrientationLock,
  Preferences,
} from '../platform/ports';
import { preferences } from '../platform/preferences';
import { startDeferredAds } from '../services/ads';
import { CloudDataService } from '../services/catalogue';
import { LanguageService } from '../services/languageService';
import { isSafeUserId } from '../services/userId';
import { firstScreenSettled } from './firstScreen';

export const ONBOARDING_DONE_KEY = 'onboarding_done';
export const LANGUAGE_SELECTED_KEY = 'language_selected';
export const GENDER_SELECTED_KEY = 'gender_selected';

// Process start ------------------------------------------------------------------------------

export interface ProcessStartDeps {
  orientationLock: OrientationLock;
  analytics: Analytics;
  firebase: Pick<FirebaseBackend, 'initialize'>;
  catalogue: { initialize(): Promise<void> };
  settings: { analyticsAppId: string; analyticsAppKey: string };
  files: Pick<FileStore, 'emptyTempDir'>;
}

function processStartDeps(): ProcessStartDeps {
  return {
    orientationLock,
    analytics,
    firebase,
    catalogue: CloudDataService.instance,
    settings: config,
    files,
  };
}

/**
 * Prepares the platform before the root is shown: portrait lock and analytics. Meanwhile the
 * temporary folder is emptied (nothing in it outlives a process); the root waits for that, so
 * no file of this process is swept away. Firebase and the catalogue follow once the first
 * screen has drawn (`startServices`). Never rejects.
 */
export async function startProcess(deps: ProcessStartDeps = processStartDeps()): Promise<void> {
  const emptied = deps.files
    .emptyTempDir()
    .catch((e: unknown) => logError('⚠️ Could not empty the temporary folder: ', e));
  try {
    await deps.orientationLock.lockPortrait();
  } catch (e) {
    logError('⚠️ Orientation lock failed: ', e);
  }
  try {
    deps.analytics.start(deps.settings.analyticsAppId, deps.settings.analyticsAppKey);
  } catch (e) {
    logError('ByteBrew initialization error: ', e);
  }
  await emptied;
}

/**
 * The rest of the process start, run once the root's first screen has drawn and settled
 * (firstScreen.ts): Firebase (waited for), then the catalogue load, which runs on. In the
 * browser build the Firebase SDK is fetched here, after the first screen instead of before it;
 * nothing on that screen needs it, and the day's app-open record waits for the start. Never
 * rejects.
 */
export async function startServices(deps: ProcessStartDeps = processStartDeps()): Promise<void> {
  try {
    await deps.firebase.initialize();
  } catch (e) {
    logError('Firebase initialization error: ', e);
  }
  try {
    deps.catalogue
      .initialize()
      .catch((e: unknown) => logError('CloudDataService initialization error: ', e));
  } catch (e) {
    logError('CloudDataService initialization error: ', e);
  }
}

let servicesStart: Promise<void> | null = null;

/** The one start of Firebase and the catalogue; later callers share it. */
export function startServicesOnce(): Promise<void> {
  servicesStart ??= startServices();
  return servicesStart;
}

let processStart: Promise<void> | null = null;

/** The one process start; later callers share it. */
export function startProcessOnce(): Promise<void> {
  processStart ??= startProcess();
  return processStart;
}

// The day's app-open record --------------------------------------------------------------------

/** The device's local calendar date as year-MM-DD (month and day with two digits). */
export function localDateText(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

export function appOpenRecord(userId: string, now: Date) {
  return {
    path: `DailyAppOpens/${localDateText(now)}/${userId}`,
    value: { timestamp: now.getTime(), platform: 'android' },
  };
}

export interface AppOpenDeps {
  firebase: Pick<FirebaseBackend, 'setValue'>;
  now: () => Date;
}

/**
 * Records today's launch under the user id (replacing an earlier one of the same day). An
 * empty id writes nothing; an id that is not a plain path segment is refused.
 */
export async function trackAppOpen(
  userId: string,
  deps: AppOpenDeps = { firebase, now: () => new Date() },
): Promise<void> {
  if (userId === '') return;
  if (!isSafeUserId(userId)) {
    log('⚠️ Failed to track app open: invalid user id');
    return;
  }
  try {
    const { path, value } = appOpenRecord(userId, deps.now());
    await deps.firebase.setValue(path, value);
  } catch (e) {
    logError('⚠️ Failed to track app open: ', e);
  }
}

// The root's start-up tasks ------------------------------------------------------------------

export interface FirstRunFlags {
  onboardingDone: boolean;
  languageSelected: boolean;
  genderSelected: boolean;
}

async function readFlag(store: Preferences, key: string): Promise<boolean> {
  try {
    return (await store.getBool(key)) === true;
  } catch (e) {
    logError(`⚠️ Could not read ${key}: `, e);
    return false;
  }
}

/** The three first-run flags, read one after another; absent or unreadable means false. */
export async function readFirstRunFlags(store: Preferences = preferences): Promise<FirstRunFlags> {
  const onboardingDone = await readFlag(store, ONBOARDING_DONE_KEY);
  const languageSelected = await readFlag(store, LANGUAGE_SELECTED_KEY);
  const genderSelected = await readFlag(store, GENDER_SELECTED_KEY);
  return { onboardingDone, languageSelected, genderSelected };
}

export type FirstRunRoute = 'LanguageSelection' | 'GenderSelection' | 'Home' | 'OnBoard';

/** The page after the splash: the first step not yet done, else home. */
export function chooseNextRoute(flags: FirstRunFlags): FirstRunRoute {
  if (!flags.languageSelected) return 'LanguageSelection';
  if (!flags.genderSelected) return 'GenderSelection';
  if (flags.onboardingDone) return 'Home';
  return 'OnBoard';
}

export const DEFERRED_ADS_DELAY_MS = 3000;

export interface FrameTiming extends Timers {
  afterFirstFrame(callback: () => void): void;
}

const frameTiming: FrameTiming = {
  ...globalTimers,
  afterFirstFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};

/**
 * Starts the ads run 3 seconds after the first frame. Every failure is swallowed (the ads
 * services log their own). Returns a cancel for a root that goes away before it fires.
 */
export function deferAdInitialization(
  start: () => Promise<void> = () => startDeferredAds(),
  timing: FrameTiming = frameTiming,
): () => void {
  let cancelled = false;
  let timer: unknown = null;
  timing.afterFirstFrame(() => {
    if (cancelled) return;
    timer = timing.setTimeout(() => {
      timer = null;
      if (cancelled) return;
      try {
        start().catch(() => {});
      } catch {
        // The app runs on without ads.
      }
    }, DEFERRED_ADS_DELAY_MS);
  });
  return () => {
    cancelled = true;
    if (timer !== null) timing.clearTimeout(timer);
  };
}

export interface RootTaskHandlers {
  /** False once the root is gone: late results are then dropped. */
  isActive(): boolean;
  onUserId(id: string): void;
  onFlags(flags: FirstRunFlags): void;
  onSavedLanguage(code: string): void;
  /** The saved-language read has ended (after `onSavedLanguage`, if a code was saved). */
  onSavedLanguageRead?(): void;
}

export interface RootTaskDeps {
  deviceIdentity: DeviceIdentity;
  preferences: Preferences;
  getSavedLanguage: () => Promise<string | null>;
  trackAppOpen: (userId: string) => Promise<void>;
  deferAds: () => () => void;
}

function rootTaskDeps(): RootTaskDeps {
  return {
    deviceIdentity,
    preferences,
    getSavedLanguage: () => LanguageService.getSavedLanguage(),
    // The record needs the Firebase SDK, which the first screen does not wait for.
    trackAppOpen: (id) => firstScreenSettled.then(() => trackAppOpen(id)),
    deferAds: () => deferAdInitialization(),
  };
}

/**
 * The root's four tasks, fired in order and none awaited: the user id (then the app-open
 * record), the first-run flags, the deferred ads start and the saved language. Returns the
 * cancel of the pending ads start.
 */
export function startRootTasks(
  handlers: RootTaskHandlers,
  deps: RootTaskDeps = rootTaskDeps(),
): () => void {
  void (async () => {
    let id = '';
    try {
      id = await deps.deviceIdentity.getDeviceId();
    } catch (e) {
      logError('⚠️ Device identifier unavailable: ', e);
    }
    if (!handlers.isActive()) return;
    handlers.onUserId(id);
    void deps.trackAppOpen(id);
  })();

  void readFirstRunFlags(deps.preferences).then((flags) => {
    if (handlers.isActive()) handlers.onFlags(flags);
  });

  const cancelAds = deps.deferAds();

  void (async () => {
    try {
      const code = await deps.getSavedLanguage();
      if (code && handlers.isActive()) handlers.onSavedLanguage(code);
    } catch (e) {
      logError('⚠️ Could not read the saved language: ', e);
    }
    if (handlers.isActive()) handlers.onSavedLanguageRead?.();
  })();

  return cancelAds;
}
