/*
 * Pins the numbers the layout functions give for sample windows, with the expected values written
 * out rather than computed by the same rules.
 */
import {
  closingDialogSizes,
  guidelinesLayout,
  onboardingSizes,
  staggerInterval,
} from './onboardingLayout';

test.each([
  [340, 700, { title: 24, subtitle: 16, circle: 60, button: { width: 150, height: 44, text: 16 } }],
  [375, 812, { title: 28, subtitle: 16, circle: 60, button: { width: 167, height: 47, text: 18 } }],
  [
    800,
    1280,
    { title: 34, subtitle: 22, circle: 106, button: { width: 200, height: 56, text: 20 } },
  ],
])('onboarding at %i × %i', (width, height, sizes) => {
  expect(onboardingSizes({ width, height })).toMatchObject({ ...sizes, buttonTop: height - 120 });
});

test('the closing dialog switches to its wide sizes above 600, not on the tablet test', () => {
  // 600 × 960 is a tablet but not wide.
  expect(closingDialogSizes({ width: 600, height: 960 }).wide).toBe(false);
  const wide = closingDialogSizes({ width: 750, height: 1624 });
  expect(wide.wide).toBe(true);
  // 48 scaled by the width factor 2, the top inset by the height factor 2.
  expect(wide.sideInset).toBe(96);
  expect(wide.topInset).toBe(96);
  expect(closingDialogSizes({ width: 375, height: 812 }).heading).toBe(24);
});

test.each([
  [375, 812, 18.75, 24.36],
  [320, 568, 16, 20],
  [800, 1280, 24, 38.4],
])('guidelines insets at %i × %i', (width, height, side, vertical) => {
  // 375 × 812 gives 18.75 and 24.36, both within the limits. 320 × 568 gives 16 and 17.04, the
  // latter raised to 20; 800 × 1280 gives 40 at the side, cut to 24.
  const layout = guidelinesLayout({ width, height });
  expect(layout.sideInset).toBeCloseTo(side);
  expect(layout.verticalInset).toBeCloseTo(vertical);
});

test('the bad examples enter after the good ones', () => {
  const starts = [0, 3, 4, 7].map((i) => staggerInterval(i)[0]);
  // Starts are 0.05 apart, so index 7 begins at 0.35 and ends 0.3 later. Close comparison is
  // needed because 3 * 0.05 is not exactly 0.15 in floating point.
  [0, 0.15, 0.2, 0.35].forEach((start, i) => expect(starts[i]).toBeCloseTo(start));
  expect(staggerInterval(7)[1]).toBeCloseTo(0.65);
});
