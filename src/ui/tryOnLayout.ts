// The frame of the try-on screens (the studio, and the colour and beard screens that share it):
// the picture at the top, then the tab bar and the bottom panel at the bottom edge. The picture
// takes the height the panel leaves, never less than its design height, so a taller phone shows
// a larger photo instead of an empty band.
import { scaler, type ScreenSize } from './layout';
import type { TileSize } from './PictureStrip';

const TRY_ON_PICTURE_TOP = 50;
const TRY_ON_TAB_BAR_HEIGHT = 50;
export const TRY_ON_TAB_BAR_COLLAPSED_HEIGHT = 20;
const TRY_ON_PANEL_HEIGHT = 240;
/** The tablet strip is 50 higher; the panel grows with it so Apply stays clear of the tiles. */
const TRY_ON_TABLET_PANEL_EXTRA = 50;
/** The colour, beard and occasion result screens: one panel holding a strip of tiles. */
export const STRIP_PANEL_HEIGHT = 280;
export const STRIP_PANEL_FRAME = {
  height: STRIP_PANEL_HEIGHT,
  tabBarHeight: 0,
  phoneMinimum: 480,
  tabletMinimum: 600,
};
export const STRIP_PANEL_TILE: TileSize = {
  width: 120,
  height: 180,
  boxHeight: 145,
  sideGap: 4,
  radius: 12,
  borderWidth: 3,
  fontSize: 12,
  nameLines: 2,
};
const PHONE_PICTURE_MIN = 460;
const TABLET_PICTURE_MIN = 1200;

export interface TryOnFrameInput {
  /** The window, which the design scale is taken from. */
  window: ScreenSize;
  /** The safe-area insets the page sits inside. */
  insets: { top: number; bottom: number };
  isTablet: boolean;
  /** The colour and beard screens: one panel of their own height, no tab bar, their minimums. */
  panel?: { height: number; tabBarHeight: number; phoneMinimum: number; tabletMinimum: number };
}

export interface TryOnFrame {
  /** From the top of the safe area. */
  pictureTop: number;
  pictureHeight: number;
  /** The panel's height at the bottom edge; the tab bar stands on it. */
  panelHeight: number;
  tabBarHeight: number;
  /** From the top of the safe area: where the tab bar, and so the panel, begins. */
  panelTop: number;
}

export function tryOnLayout({ window, insets, isTablet, panel }: TryOnFrameInput): TryOnFrame {
  const pageHeight = window.height - insets.top - insets.bottom;
  const panelHeight =
    panel?.height ?? TRY_ON_PANEL_HEIGHT + (isTablet ? TRY_ON_TABLET_PANEL_EXTRA : 0);
  const tabBarHeight = panel?.tabBarHeight ?? TRY_ON_TAB_BAR_HEIGHT;
  const panelTop = pageHeight - panelHeight - tabBarHeight;
  const minimum = isTablet
    ? (panel?.tabletMinimum ?? TABLET_PICTURE_MIN)
    : scaler(window).h(panel?.phoneMinimum ?? PHONE_PICTURE_MIN);
  return {
    pictureTop: TRY_ON_PICTURE_TOP,
    pictureHeight: Math.max(minimum, panelTop - TRY_ON_PICTURE_TOP),
    panelHeight,
    tabBarHeight,
    panelTop,
  };
}

/** Where a picture of `aspect` (width / height) sits when it fills the area's height. */
export function pictureFit(areaWidth: number, areaHeight: number, aspect: number) {
  const width = areaHeight * aspect;
  return { top: 0, height: areaHeight, width, left: (areaWidth - width) / 2 };
}
