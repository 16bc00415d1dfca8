// What the ad services run on: the ads port, the ad units, a clock and timers. Tests replace
// any of them; the timers and clock are looked up at call time so Jest's fake timers apply.
import { config } from '../../config';
import { ads } from '../../platform/ads';
import { globalTimers, type Timers } from '../../lib/timers';
import type { AdsSdk } from '../../platform/ports';

export interface AdUnits {
  appOpen: string;
  interstitial: string;
  rewarded: string;
}

/**
 * The app's ad units, from the build settings: the ads SDK's public Android test units unless
 * a store build sets its own (EXPO_PUBLIC_AD_UNIT_*).
 */
export const AD_UNITS: AdUnits = config.adUnits;

export type AdTimers = Timers;

export interface AdDeps {
  sdk: AdsSdk;
  units: AdUnits;
  /** Milliseconds since the epoch. */
  now: () => number;
  timers: AdTimers;
  /** The gate every load and show passes; by default consent allows ads and the SDK started. */
  adsAllowed?: () => boolean;
}

let overrides: Partial<AdDeps> = {};

/** The services' dependencies: the defaults, then what `setAdDeps` set, then `own`. */
export function adDeps(own: Partial<AdDeps> = {}): AdDeps {
  return {
    sdk: ads,
    units: AD_UNITS,
    now: () => Date.now(),
    timers: globalTimers,
    ...overrides,
    ...own,
  };
}

/** Replaces the defaults for services made from now on (tests). */
export function setAdDeps(next: Partial<AdDeps>): void {
  overrides = next;
}
