// Sizes of the onboarding pager, its closing dialog and the photo-guidelines page, from the
// window size. Plain functions, so the size rules are checked without rendering.
import { isIpadSize, isTabletSize, scaler, type ScreenSize } from '../ui/layout';

/** Narrower than the usual phone: the onboarding shrinks its title and button. */
export function isNarrow({ width }: ScreenSize): boolean {
  return width < 360;
}

export function onboardingSizes(size: ScreenSize) {
  const tablet = isTabletSize(size);
  const narrow = isNarrow(size);
  return {
    pagerHeight: size.height,
    buttonTop: size.height - 120,
    circle: tablet ? 106 : 60,
    title: tablet ? 34 : narrow ? 24 : 28,
    subtitle: tablet ? 22 : 16,
    button: tablet
      ? { width: 200, height: 56, text: 20 }
      : narrow
        ? { width: 150, height: 44, text: 16 }
        : { width: 167, height: 47, text: 18 },
  };
}

/** The closing dialog: wide (width above 600) or not, every size scaled from 375 × 812. */
export function closingDialogSizes(size: ScreenSize) {
  const wide = isIpadSize(size);
  const { w, h, sp, r } = scaler(size);
  const pick = (wideValue: number, otherValue: number) => (wide ? wideValue : otherValue);
  return {
    wide,
    sideInset: w(pick(48, 24)),
    topInset: h(pick(48, 32)),
    bottomInset: h(pick(48, 32)),
    heading: sp(pick(36, 24)),
    headingGap: h(pick(20, 12)),
    description: sp(pick(20, 16)),
    pictureGap: h(pick(30, 20)),
    star: sp(pick(36, 28)),
    starSpace: w(4),
    starsGap: h(pick(20, 16)),
    quote: sp(pick(18, 14)),
    quoteGap: h(pick(30, 24)),
    buttonRadius: r(28),
    buttonText: sp(pick(20, 18)),
    buttonPadding: h(pick(20, 16)),
    close: sp(pick(32, 26)),
    closeRight: w(pick(36, 20)),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function guidelinesLayout(size: ScreenSize) {
  const { width: W, height: H } = size;
  const tablet = isTabletSize(size);
  return {
    tablet,
    sideInset: clamp(W * 0.05, 16, 24),
    verticalInset: clamp(H * 0.03, 20, 60),
    heading: tablet ? 34 : W * 0.06,
    intro: tablet ? 20 : W * 0.035,
    cardTitle: tablet ? 22 : W * 0.04,
    cardDescription: tablet ? 18 : W * 0.035,
    rowHeight: tablet ? 160 : W * 0.28,
    picture: tablet ? 140 : W * 0.25,
    pictureGap: W * 0.03,
    button: tablet
      ? { width: 200, height: 56, text: 20 }
      : { width: W * 0.5, height: H * 0.06, text: W * 0.045 },
    space: (fraction: number) => H * fraction,
  };
}

/** The part of the list run over which example picture `index` enters. */
export function staggerInterval(index: number): [number, number] {
  return [index * 0.05, index * 0.05 + 0.3];
}
