// The simulated progress every generation shows: every 100 ms the value grows by 0.02 below
// 0.5, by 0.01 below 0.8 and by 0.005 up to 0.9; on completion it jumps to 1.0 and returns to 0
// after 500 ms.
import { useSyncExternalStore } from 'react';

import { globalTimers, type Timers } from '../lib/timers';

export const PROGRESS_TICK_MS = 100;
export const PROGRESS_RESET_MS = 500;

export function nextProgress(value: number): number {
  if (value < 0.5) return value + 0.02;
  if (value < 0.8) return value + 0.01;
  if (value < 0.9) return value + 0.005;
  return value;
}

export interface ProgressTimers extends Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: ProgressTimers = {
  ...globalTimers,
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * A progress run. `start` begins at 0 and ticks; `complete` jumps to 1 and schedules the return
 * to 0. A reset still pending from an earlier run is cancelled by `start`, so it can never snap
 * a new run back to 0.
 */
export class SimulatedProgress {
  private value = 0;
  private ticker: unknown = null;
  private reset: unknown = null;

  constructor(
    private readonly onChange: (value: number) => void,
    private readonly timers: ProgressTimers = realTimers,
  ) {}

  get current(): number {
    return this.value;
  }

  start(): void {
    this.cancel();
    this.set(0);
    this.ticker = this.timers.setInterval(
      () => this.set(nextProgress(this.value)),
      PROGRESS_TICK_MS,
    );
  }

  complete(): void {
    this.cancel();
    this.set(1);
    this.reset = this.timers.setTimeout(() => {
      this.reset = null;
      this.set(0);
    }, PROGRESS_RESET_MS);
  }

  /** Stops every timer without changing the value (on unmount). */
  cancel(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    if (this.reset !== null) this.timers.clearTimeout(this.reset);
    this.ticker = null;
    this.reset = null;
  }

  private set(value: number): void {
    this.value = value;
    this.onChange(value);
  }
}

/**
 * A value only its own view listens to: a generation screen keeps its progress here instead of
 * in its state, so the ticks (ten a second) redraw the overlay and nothing else.
 */
export class ProgressValue {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.value;

  set = (value: number): void => {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useProgressValue(value: ProgressValue): number {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}

/**
 * A generation's progress as its screen shows it: a simulated run whose value only the overlay
 * follows (it is the `ProgressValue`). Once the screen has closed, the timers stop and the value
 * changes no more, whatever step ends later.
 */
export class GenerationProgress extends ProgressValue {
  private readonly run: SimulatedProgress;
  private closed = false;

  constructor(timers?: ProgressTimers) {
    super();
    this.run = new SimulatedProgress((value) => {
      if (!this.closed) this.set(value);
    }, timers);
  }

  start(): void {
    if (!this.closed) this.run.start();
  }

  complete(): void {
    if (!this.closed) this.run.complete();
  }

  /** The screen has closed. */
  close(): void {
    this.closed = true;
    this.run.cancel();
  }
}
