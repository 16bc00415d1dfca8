// The cropper's geometry, apart from any view: where the photo sits in the crop area, the crop
// rectangle's first place, ratio changes, which handle a touch takes, drags, and the region of
// the photo that a rectangle frames. All values are in the crop area's logical pixels except
// the source region, which is in the photo's pixels.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The photo as displayed: contained in the crop area, centred. */
export interface ImageLayout {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const MIN_CROP_SIDE = 50;
const CORNER_REACH = 22;
const EDGE_REACH = 16;
const INITIAL_FRACTION = 0.85;

export interface AspectRatioChoice {
  label: string;
  /** Width over height; null for "Free". */
  ratio: number | null;
}

export const ASPECT_RATIOS: readonly AspectRatioChoice[] = [
  { label: 'Free', ratio: null },
  { label: '1:1', ratio: 1 / 1 },
  { label: '9:16', ratio: 9 / 16 },
  { label: '4:5', ratio: 4 / 5 },
  { label: '3:4', ratio: 3 / 4 },
  { label: '16:9', ratio: 16 / 9 },
];

export type DragHandle =
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'move';

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

function imageRect(image: ImageLayout): Rect {
  return {
    left: image.left,
    top: image.top,
    right: image.left + image.width,
    bottom: image.top + image.height,
  };
}

/** Thrown when a clamp's lower limit is above its upper one. */
export class CropClampError extends RangeError {
  constructor(lower: number, upper: number) {
    super(`Invalid clamp limits: ${lower} > ${upper}`);
    this.name = 'CropClampError';
  }
}

/** Clamp that refuses inverted limits instead of quietly picking one of them. */
export function strictClamp(value: number, lower: number, upper: number): number {
  if (!(lower <= upper)) throw new CropClampError(lower, upper);
  return Math.min(Math.max(value, lower), upper);
}

/** The photo contained in the area and centred; null while the photo's size is unknown. */
export function layoutImage(area: Size, photo: Size): ImageLayout | null {
  if (photo.width <= 0 || photo.height <= 0) return null;
  const scale = Math.min(area.width / photo.width, area.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return {
    left: (area.width - width) / 2,
    top: (area.height - height) / 2,
    width,
    height,
  };
}

/** 85 % of the displayed photo each way, fitted to the ratio, centred on the photo. */
export function initialCropRect(image: ImageLayout, ratio: number | null): Rect | null {
  if (image.width <= 0 || image.height <= 0) return null;
  let width = image.width * INITIAL_FRACTION;
  let height = image.height * INITIAL_FRACTION;
  if (ratio !== null) {
    if (ratio < image.width / image.height) width = height * ratio;
    else height = width / ratio;
  }
  const left = image.left + (image.width - width) / 2;
  const top = image.top + (image.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * The rectangle after choosing a ratio: fitted inside its own bounds, then inside the photo,
 * around the same centre, moved into the photo. "Free" keeps the rectangle.
 */
export function applyAspectRatio(rect: Rect, image: ImageLayout, ratio: number | null): Rect {
  if (ratio === null) return rect;
  let width = rectWidth(rect);
  let height = rectHeight(rect);
  if (ratio < width / height) width = height * ratio;
  else height = width / ratio;
  if (width > image.width) {
    width = image.width;
    height = width / ratio;
  }
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  // After the two caps the limits are ordered but for rounding; then the image edge wins.
  const fit = (value: number, lower: number, upper: number) =>
    Math.max(lower, Math.min(value, upper));
  const left = fit(cx - width / 2, image.left, image.left + image.width - width);
  const top = fit(cy - height / 2, image.top, image.top + image.height - height);
  return { left, top, right: left + width, bottom: top + height };
}

/** Which part of the rectangle a touch takes: corners first, then edges, then the inside. */
export function hitTest(rect: Rect, point: Point): DragHandle | null {
  const { x, y } = point;
  const corners: [DragHandle, number, number][] = [
    ['topLeft', rect.left, rect.top],
    ['topRight', rect.right, rect.top],
    ['bottomLeft', rect.left, rect.bottom],
    ['bottomRight', rect.right, rect.bottom],
  ];
  for (const [handle, cx, cy] of corners) {
    if (Math.hypot(x - cx, y - cy) < CORNER_REACH) return handle;
  }
  const alongX = rect.left + CORNER_REACH < x && x < rect.right - CORNER_REACH;
  const alongY = rect.top + CORNER_REACH < y && y < rect.bottom - CORNER_REACH;
  if (Math.abs(y - rect.top) < EDGE_REACH && alongX) return 'top';
  if (Math.abs(y - rect.bottom) < EDGE_REACH && alongX) return 'bottom';
  if (Math.abs(x - rect.left) < EDGE_REACH && alongY) return 'left';
  if (Math.abs(x - rect.right) < EDGE_REACH && alongY) return 'right';
  if (x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom) return 'move';
  return null;
}

type Side = 'left' | 'top' | 'right' | 'bottom';

/** One side moved by the drag, clamped to the photo and to the minimum side. */
function movedSide(side: Side, start: Rect, delta: Point, bounds: Rect): number {
  switch (side) {
    case 'left':
      return strictClamp(start.left + delta.x, bounds.left, start.right - MIN_CROP_SIDE);
    case 'right':
      return strictClamp(start.right + delta.x, start.left + MIN_CROP_SIDE, bounds.right);
    case 'top':
      return strictClamp(start.top + delta.y, bounds.top, start.bottom - MIN_CROP_SIDE);
    case 'bottom':
      return strictClamp(start.bottom + delta.y, start.top + MIN_CROP_SIDE, bounds.bottom);
  }
}

const CORNER_SIDES: Record<'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', [Side, Side]> = {
  topLeft: ['left', 'top'],
  topRight: ['right', 'top'],
  bottomLeft: ['left', 'bottom'],
  bottomRight: ['right', 'bottom'],
};

function resizeFromCorner(
  handle: keyof typeof CORNER_SIDES,
  start: Rect,
  delta: Point,
  bounds: Rect,
  ratio: number | null,
): Rect {
  const [vertical, horizontal] = CORNER_SIDES[handle];
  const next = { ...start };
  next[vertical] = movedSide(vertical, start, delta, bounds);
  next[horizontal] = movedSide(horizontal, start, delta, bounds);
  if (ratio !== null) {
    const width = rectWidth(next);
    const height = rectHeight(next);
    // Pull in the moving edge of the longer side; the opposite corner stays.
    if (ratio < width / height) {
      const target = height * ratio;
      if (vertical === 'left') next.left = next.right - target;
      else next.right = next.left + target;
    } else {
      const target = width / ratio;
      if (horizontal === 'top') next.top = next.bottom - target;
      else next.bottom = next.top + target;
    }
  }
  return next;
}

function resizeFromEdge(
  side: Side,
  start: Rect,
  delta: Point,
  bounds: Rect,
  ratio: number | null,
): Rect {
  const next = { ...start };
  next[side] = movedSide(side, start, delta, bounds);
  if (ratio === null) return next;
  if (side === 'left' || side === 'right') {
    // The height follows the width, centred where the rectangle was; it may outgrow the photo.
    const height = rectWidth(next) / ratio;
    const cy = (start.top + start.bottom) / 2;
    next.top = strictClamp(cy - height / 2, bounds.top, bounds.bottom);
    next.bottom = next.top + height;
    if (next.bottom > bounds.bottom) {
      next.bottom = bounds.bottom;
      next.top = bounds.bottom - height;
    }
  } else {
    const width = rectHeight(next) * ratio;
    const cx = (start.left + start.right) / 2;
    next.left = strictClamp(cx - width / 2, bounds.left, bounds.right);
    next.right = next.left + width;
    if (next.right > bounds.right) {
      next.right = bounds.right;
      next.left = bounds.right - width;
    }
  }
  return next;
}

function moveWithin(start: Rect, delta: Point, bounds: Rect): Rect {
  let { left, top, right, bottom } = start;
  left += delta.x;
  right += delta.x;
  top += delta.y;
  bottom += delta.y;
  if (right > bounds.right) {
    left -= right - bounds.right;
    right = bounds.right;
  } else if (left < bounds.left) {
    right += bounds.left - left;
    left = bounds.left;
  }
  if (bottom > bounds.bottom) {
    top -= bottom - bounds.bottom;
    bottom = bounds.bottom;
  } else if (top < bounds.top) {
    bottom += bounds.top - top;
    top = bounds.top;
  }
  return { left, top, right, bottom };
}

/**
 * The rectangle during a drag, from the rectangle at the drag's start and the total movement
 * since then (never from the previous step, so no error accumulates). Null when the step is
 * impossible (a clamp with inverted limits): the rectangle then stays as it is.
 */
export function dragRect(
  handle: DragHandle,
  start: Rect,
  delta: Point,
  image: ImageLayout,
  ratio: number | null,
): Rect | null {
  const bounds = imageRect(image);
  try {
    switch (handle) {
      case 'move':
        return moveWithin(start, delta, bounds);
      case 'topLeft':
      case 'topRight':
      case 'bottomLeft':
      case 'bottomRight':
        return resizeFromCorner(handle, start, delta, bounds, ratio);
      default:
        return resizeFromEdge(handle, start, delta, bounds, ratio);
    }
  } catch (e) {
    if (e instanceof CropClampError) return null;
    throw e;
  }
}

/** A drag under way: the handle it took and where the rectangle and the touch were at its start. */
export interface CropDrag {
  readonly handle: DragHandle;
  readonly start: Rect;
  readonly origin: Point;
}

/**
 * Starts a drag: `touch` (in crop-area coordinates) picks the handle, `origin` is the same
 * touch in the coordinates later moves arrive in. Null when the touch takes no handle.
 */
export function beginDrag(crop: Rect, touch: Point, origin: Point = touch): CropDrag | null {
  const handle = hitTest(crop, touch);
  return handle ? { handle, start: crop, origin } : null;
}

/** The rectangle for the touch now at `point`: one step from the drag's start (see dragRect). */
export function dragTo(
  drag: CropDrag,
  point: Point,
  image: ImageLayout,
  ratio: number | null,
): Rect | null {
  const delta = { x: point.x - drag.origin.x, y: point.y - drag.origin.y };
  return dragRect(drag.handle, drag.start, delta, image, ratio);
}

/** The arrow keys that step the frame from the keyboard. */
export type ArrowKey = 'left' | 'right' | 'up' | 'down';

/** One keyboard step, as a share of the displayed photo's width or height. */
export const KEY_STEP_FRACTION = 0.01;

/**
 * The rectangle after one arrow key on the focused frame: it moves by 1 % of the photo that
 * way, held inside the photo; with `resize` (Shift) its right or bottom edge moves instead, so
 * right and down grow it and left and up shrink it, a chosen ratio kept as an edge drag keeps
 * it. Null when the step would leave the photo or go below the smallest frame: the frame then
 * stays where it is.
 */
export function keyStep(
  crop: Rect,
  key: ArrowKey,
  resize: boolean,
  image: ImageLayout,
  ratio: number | null,
): Rect | null {
  const dx = image.width * KEY_STEP_FRACTION;
  const dy = image.height * KEY_STEP_FRACTION;
  const delta: Point = {
    x: key === 'left' ? -dx : key === 'right' ? dx : 0,
    y: key === 'up' ? -dy : key === 'down' ? dy : 0,
  };
  if (!resize) return dragRect('move', crop, delta, image, ratio);
  const next = dragRect(delta.x !== 0 ? 'right' : 'bottom', crop, delta, image, ratio);
  return next && insideImage(next, image) ? next : null;
}

function insideImage(r: Rect, image: ImageLayout): boolean {
  // Sides computed from a ratio may miss the photo's edge by a rounding error.
  const e = 1e-6;
  const b = imageRect(image);
  return (
    r.left >= b.left - e && r.top >= b.top - e && r.right <= b.right + e && r.bottom <= b.bottom + e
  );
}

/** The photo's region (in its own pixels, possibly fractional) that the rectangle frames. */
export interface SourceRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The framed region at the photo's full resolution, kept inside the photo and at least one
 * pixel each way. Throws CropClampError when nothing of the photo is left to take.
 */
export function sourceRegion(crop: Rect, image: ImageLayout, photo: Size): SourceRegion {
  const scaleX = photo.width / image.width;
  const scaleY = photo.height / image.height;
  const x = strictClamp((crop.left - image.left) * scaleX, 0, photo.width);
  const y = strictClamp((crop.top - image.top) * scaleY, 0, photo.height);
  const width = strictClamp(rectWidth(crop) * scaleX, 1, photo.width - x);
  const height = strictClamp(rectHeight(crop) * scaleY, 1, photo.height - y);
  return { x, y, width, height };
}

/** The output's pixel size for a region: its sides rounded to whole pixels. */
export function outputSize(region: SourceRegion): Size {
  return { width: Math.round(region.width), height: Math.round(region.height) };
}
