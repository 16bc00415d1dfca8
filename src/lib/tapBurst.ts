// The two tap guards. Both drop the taps of one intention (a double tap, a tap while the action
// still runs) so that an action never starts twice:
// - `TapBurst`, one per button of a controller: one run at a time, plus a quiet period after
//   the run has ended;
// - `startsTapBurst` / `oncePerBurst`, one record for the whole app: taps closer together than
//   `TAP_BURST_MS` are one burst, also when the first has already opened a sheet or replaced
//   the page under the finger (a double tap on a page's last button must not also press the
//   home card that takes its place). Controls that start something (open a page, a sheet, a
//   composer) pass their taps through it; controls that only choose (chips, list rows) do not.
import { globalTimers, type Timers } from './timers';

// ---- per button: one run at a time and a quiet period ------------------------------------

export const TAP_BURST_QUIET_MS = 400;

/** A controller's guard of one button: a tap while its action runs, or right after, is dropped. */
export class TapBurst {
  private busy = false;

  constructor(
    private readonly quietMs: number = TAP_BURST_QUIET_MS,
    private readonly timers: Pick<Timers, 'setTimeout'> = globalTimers,
  ) {}

  /** Runs `action` unless a run of this burst is under way or has just ended (then `ignored`). */
  async run<T, I>(action: () => Promise<T>, ignored: I): Promise<T | I> {
    if (this.busy) return ignored;
    this.busy = true;
    try {
      return await action();
    } finally {
      this.timers.setTimeout(() => {
        this.busy = false;
      }, this.quietMs);
    }
  }
}

// ---- app-wide: one action per burst of taps ----------------------------------------------

/** Taps closer together than this (ms) are one burst. */
export const TAP_BURST_MS = 350;

let lastTap = Number.NEGATIVE_INFINITY;

/** Records a tap; true when it starts a new burst, false when it continues the last one. */
export function startsTapBurst(now: number = Date.now()): boolean {
  const fresh = now - lastTap >= TAP_BURST_MS;
  lastTap = now;
  return fresh;
}

/** Wraps a tap handler so that it runs once per app-wide burst. */
export function oncePerBurst<A extends unknown[]>(action: (...args: A) => void) {
  return (...args: A): void => {
    if (startsTapBurst()) action(...args);
  };
}

/** Test helper: forgets the last app-wide tap. */
export function resetTapBursts(): void {
  lastTap = Number.NEGATIVE_INFINITY;
}
