// A button whose action must not run twice for one intention: a second tap while the action
// runs, or right after it ended, belongs to the same burst and is dropped.

export const TAP_BURST_QUIET_MS = 400;

export interface BurstTimers {
  setTimeout(run: () => void, ms: number): unknown;
}

// Looked up at call time, so Jest's fake timers apply.
const globalTimers: BurstTimers = { setTimeout: (run, ms) => setTimeout(run, ms) };

export class TapBurst {
  private busy = false;

  constructor(
    private readonly quietMs: number = TAP_BURST_QUIET_MS,
    private readonly timers: BurstTimers = globalTimers,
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
