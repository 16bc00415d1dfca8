// One action per tap burst. The second tap of a double tap belongs to the first, also when
// the first has already opened a sheet or replaced the page under the finger (a double tap
// on a page's last button must not also press the home card that takes its place). Controls
// that start something (open a page, a sheet, a composer) pass their taps through here;
// controls that only choose (chips, list rows) do not.

/** Taps closer together than this (ms) are one burst. */
export const TAP_BURST_MS = 350;

let lastTap = Number.NEGATIVE_INFINITY;

/** Records a tap; true when it starts a new burst, false when it continues the last one. */
export function startsTapBurst(now: number = Date.now()): boolean {
  const fresh = now - lastTap >= TAP_BURST_MS;
  lastTap = now;
  return fresh;
}

/** Wraps a tap handler so that it runs once per burst. */
export function oncePerBurst<A extends unknown[]>(action: (...args: A) => void) {
  return (...args: A): void => {
    if (startsTapBurst()) action(...args);
  };
}

/** Test helper: forgets the last tap. */
export function resetTapBursts(): void {
  lastTap = Number.NEGATIVE_INFINITY;
}
