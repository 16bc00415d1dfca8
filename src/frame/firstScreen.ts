// Work the first screen does not need (starting Firebase, the catalogue load, fetching screens
// ahead) waits until that screen has drawn and played its entrance: on a slow connection the
// splash's pictures then have the network to themselves, and its animation the main thread.

/** How long the first screen keeps the network and the main thread to itself. */
export const FIRST_SCREEN_QUIET_MS = 2000;

/** The user timing set when the wait ends (bench:web counts the scripts fetched before it). */
export const FIRST_SCREEN_MARK = 'velura:first-screen-settled';

let settle: () => void = () => {};

/** Resolves once the first screen has drawn and FIRST_SCREEN_QUIET_MS have passed. */
export const firstScreenSettled: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

/**
 * Called by the root when its first screen is shown; returns a cancel for a root that goes away
 * first. Later calls (a root shown again) change nothing once the screen has settled.
 */
export function noteFirstScreenShown(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      mark(FIRST_SCREEN_MARK);
      settle();
    }, FIRST_SCREEN_QUIET_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A user timing only helps measuring.
  }
}
