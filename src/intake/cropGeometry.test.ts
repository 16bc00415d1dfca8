/*
 * Checks the crop geometry as plain arithmetic, with no view rendered. Nearly all cases share one
 * displayed photo, a landscape image centred in a portrait area, and state the expected rectangles
 * in area pixels. They follow a crop's course: layout and first rectangle, picking a handle,
 * dragging, keyboard steps, and finally the conversion into photo pixels. Results that can carry
 * rounding errors go through expectRect or toBeCloseTo, while exact comparison is kept for values
 * that must match precisely.
 */
import {
  applyAspectRatio,
  ASPECT_RATIOS,
  beginDrag,
  dragRect,
  dragTo,
  hitTest,
  initialCropRect,
  keyStep,
  layoutImage,
  outputSize,
  rectHeight,
  rectWidth,
  sourceRegion,
  type ImageLayout,
  type Rect,
} from './cropGeometry';

// A 400 × 600 crop area showing a 2000 × 1000 landscape photo: scale 0.2, shown 400 × 200
// at (0, 200).
const AREA = { width: 400, height: 600 };
const LANDSCAPE = { width: 2000, height: 1000 };
/**
 * Its edges, x from 0 to 400 and y from 200 to 400, are the limits at which the clamped results
 * below stop.
 */
const shown = layoutImage(AREA, LANDSCAPE)!;
/**
 * Gives null for "Free"; a label missing from the table makes the test throw instead of passing
 * quietly.
 */
const ratioOf = (label: string) => ASPECT_RATIOS.find((r) => r.label === label)!.ratio;

function rect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

/**
 * Compares to nine decimals, since ratios and fractional movements leave tiny floating-point
 * differences. Null is ruled out first, for a clearer failure.
 */
function expectRect(actual: Rect | null, expected: Rect) {
  expect(actual).not.toBeNull();
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    expect(actual![side]).toBeCloseTo(expected[side], 9);
  }
}

describe('layout and first rectangle', () => {
  test('the photo is contained and centred', () => {
    expect(shown).toEqual({ left: 0, top: 200, width: 400, height: 200 });
    expect(layoutImage(AREA, { width: 0, height: 10 })).toBeNull();
  });

  test('the first rectangle covers 85 % each way, centred, with "Free"', () => {
    // The order matters as well as the labels: the page selects by index and starts at 0, which
    // has to be "Free".
    expect(ASPECT_RATIOS.map((r) => r.label)).toEqual([
      'Free',
      '1:1',
      '9:16',
      '4:5',
      '3:4',
      '16:9',
    ]);
    // 85 % of 400 × 200 is 340 × 170, which leaves margins of 30 at the sides and 15 above and
    // below.
    expectRect(initialCropRect(shown, null), rect(30, 215, 370, 385));
  });

  test('"1:1" on a landscape photo makes a square of the height around the centre; "Free" keeps it', () => {
    const first = initialCropRect(shown, null)!;
    const square = applyAspectRatio(first, shown, ratioOf('1:1'));
    // Ratio 1 is below 340 / 170, so the width drops to 170, and around the centre x of 200 that
    // spans 115 to 285.
    expectRect(square, rect(115, 215, 285, 385));
    expect(applyAspectRatio(square, shown, null)).toBe(square);
  });

  test('a ratio that does not fit is capped to the photo and moved into it', () => {
    // After a ratio edge drag the rectangle may be taller than the photo (300 against 200).
    const tall = rect(0, 150, 400, 450);
    // The 400 × 300 rectangle first becomes 300 × 300, then the height is capped at the photo's
    // 200 and the width follows. Centred on (200, 300), it fits without being moved.
    expectRect(applyAspectRatio(tall, shown, ratioOf('1:1')), rect(100, 200, 300, 400));
  });
});

describe('hit test', () => {
  const r = rect(100, 250, 300, 350);
  // The reaches are strict limits, and corners are tested first. The point (115, 255) is about
  // 15.8 from the corner, so it takes topLeft although it also lies inside. At (316, 300) the
  // distance to the right edge is exactly 16, which no longer counts.
  test.each<[string, { x: number; y: number }, ReturnType<typeof hitTest>]>([
    ['within 22 of a corner and 16 of an edge', { x: 115, y: 255 }, 'topLeft'],
    ['near the bottom-right corner', { x: 318, y: 360 }, 'bottomRight'],
    ['on the top edge, clear of the corners', { x: 200, y: 240 }, 'top'],
    ['on the right edge', { x: 310, y: 300 }, 'right'],
    ['inside', { x: 200, y: 300 }, 'move'],
    ['on the left edge', { x: 100, y: 300 }, 'left'],
    ['outside every reach', { x: 50, y: 300 }, null],
    ['right edge itself is outside when past the edge reach', { x: 316, y: 300 }, null],
  ])('%s', (_, point, expected) => {
    expect(hitTest(r, point)).toBe(expected);
  });
});

describe('drags', () => {
  // Measures 200 × 100, with 100 free on the left and right and 50 above and below before it meets
  // the photo's edges.
  const start = rect(100, 250, 300, 350);

  test('with "Free" the top-left corner stops 50 before the right edge, or at the photo', () => {
    expectRect(
      dragRect('topLeft', start, { x: 1000, y: 0 }, shown, null),
      rect(250, 250, 300, 350),
    );
    // Each side is clamped on its own: left stops at 0 and top at 200, while the opposite corner
    // stays put.
    expectRect(
      dragRect('topLeft', start, { x: -1000, y: -1000 }, shown, null),
      rect(0, 200, 300, 350),
    );
  });

  test('moving against the border keeps the rectangle inside the photo', () => {
    // The overshoot is taken off both opposite sides, so the size stays 200 × 100 instead of being
    // squeezed against the border.
    expectRect(dragRect('move', start, { x: 500, y: -500 }, shown, null), rect(200, 200, 400, 300));
    expectRect(dragRect('move', start, { x: -500, y: 500 }, shown, null), rect(0, 300, 200, 400));
  });

  test.each([
    ['move', { x: 200, y: 300 }, null],
    ['topLeft', { x: 100, y: 250 }, null],
    ['right', { x: 300, y: 300 }, ratioOf('4:5')],
    ['bottomRight', { x: 300, y: 350 }, ratioOf('1:1')],
    ['top', { x: 200, y: 250 }, null],
  ] as const)(
    'each step derives from the start: %s out past the photo and back ends where one step does',
    (handle, touch, ratio) => {
      // Touch coordinates of the page, which differ from the area's.
      const origin = { x: touch.x + 17, y: touch.y + 90 };
      const drag = beginDrag(start, touch, origin)!;
      expect(drag.handle).toBe(handle);
      // Far past the photo's borders (every step clamped), then many small fractional steps
      // back to a total movement of (7.3, −4.1).
      const path = [
        { x: 900, y: -700 },
        { x: -900, y: 800 },
      ];
      for (let i = 0; i <= 120; i++)
        path.push({ x: 7.3 + (120 - i) * 0.37, y: -4.1 - (i % 7) * 0.29 });
      // The loop ends at y −4.39, because 120 % 7 is 1, so this last point is needed to land
      // exactly on the total that the single step uses.
      path.push({ x: 7.3, y: -4.1 });
      let shownRect: Rect | null = start;
      let chained: Rect = start;
      let previous = { x: 0, y: 0 };
      for (const total of path) {
        const point = { x: origin.x + total.x, y: origin.y + total.y };
        // Keeps the last rectangle when a step is impossible, as the page does.
        shownRect = dragTo(drag, point, shown, ratio) ?? shownRect;
        // What a drag taken from each previous step would give.
        const step = { x: total.x - previous.x, y: total.y - previous.y };
        chained = dragRect(handle, chained, step, shown, ratio) ?? chained;
        previous = total;
      }
      const oneStep = dragRect(handle, start, { x: 7.3, y: -4.1 }, shown, ratio);
      expectRect(shownRect, oneStep!);
      // The path is one on which steps from the previous step drift away.
      const drift = (['left', 'top', 'right', 'bottom'] as const).reduce(
        (sum, side) => sum + Math.abs(chained[side] - oneStep![side]),
        0,
      );
      // Clamping swallows movement for good when steps are chained. In the "move" case, left is
      // pushed to 200, then 0, then 200 again, and the small steps back bring it to 155.6, whereas
      // one step from the start gives 107.3.
      expect(drift).toBeGreaterThan(1);
      // Back to no movement at all: what a drag of nothing gives, exactly.
      expect(dragTo(drag, origin, shown, ratio)).toEqual(
        dragRect(handle, start, { x: 0, y: 0 }, shown, ratio),
      );
    },
  );

  test('a corner with a ratio pulls in the moving edge; the opposite corner stays', () => {
    // The drag asks for a width of 260, but the height is still 100, so the right edge is pulled
    // back to 200.
    const square = dragRect('bottomRight', start, { x: 60, y: 0 }, shown, 1)!;
    expectRect(square, rect(100, 250, 200, 350));
    // The height grows to 130 and the width of 200 is cut to match, which moves left to 170.
    const tl = dragRect('topLeft', start, { x: 0, y: -30 }, shown, 1)!;
    expect([tl.right, tl.bottom]).toEqual([300, 350]);
    expect(rectWidth(tl)).toBeCloseTo(rectHeight(tl), 9);
  });

  test('an edge with a ratio resizes the other side around the centre, even past the photo', () => {
    const r = dragRect('right', start, { x: 100, y: 0 }, shown, 1)!;
    // Width 300 → height 300, centred on y 300 → top clamped to the photo's top at 200,
    // then the bottom at 400 is the photo's bottom.
    expectRect(r, rect(100, 100, 400, 400));
    // Its top, at 100, lies above the photo's top at 200. That is allowed here; sourceRegion
    // limits the region to the photo later.
    expect(rectHeight(r)).toBeGreaterThan(shown.height);
  });

  test('an impossible step leaves the rectangle unchanged (null), never inverted', () => {
    // 30 wide against the left border: left's upper limit (right − 50) is below the photo.
    const thin = rect(0, 250, 30, 350);
    expect(dragRect('left', thin, { x: 5, y: 0 }, shown, null)).toBeNull();
    // One impossible side voids the whole step, even though the top edge on its own would have
    // valid limits.
    expect(dragRect('topLeft', thin, { x: -5, y: 0 }, shown, null)).toBeNull();
  });
});

describe('keyboard steps', () => {
  // The shown photo is 400 × 200 at (0, 200): a step is 4 across and 2 down.
  const frame = rect(100, 250, 200, 350);
  // Steps that meet a limit return the same rectangle, not null: at the smallest frame, right
  // would go from 150 to 146 but is clamped back to 100 + 50.
  test.each<[string, Parameters<typeof keyStep>[1], boolean, Rect, Rect]>([
    ['right moves it 1 % of the photo', 'right', false, frame, rect(104, 250, 204, 350)],
    ['up moves it 1 % of the photo', 'up', false, frame, rect(100, 248, 200, 348)],
    [
      'left at the photo edge keeps it there',
      'left',
      false,
      rect(0, 250, 100, 350),
      rect(0, 250, 100, 350),
    ],
    ['shift+right widens it', 'right', true, frame, rect(100, 250, 204, 350)],
    ['shift+left narrows it', 'left', true, frame, rect(100, 250, 196, 350)],
    ['shift+down lengthens it', 'down', true, frame, rect(100, 250, 200, 352)],
    ['shift+up shortens it', 'up', true, frame, rect(100, 250, 200, 348)],
    [
      'shift+down at the bottom edge keeps it',
      'down',
      true,
      rect(100, 300, 200, 400),
      rect(100, 300, 200, 400),
    ],
    [
      'shift+left at the smallest frame keeps it',
      'left',
      true,
      rect(100, 250, 150, 350),
      rect(100, 250, 150, 350),
    ],
  ])('%s', (_name, key, resize, start, expected) => {
    expectRect(keyStep(start, key, resize, shown, null), expected);
  });

  // Widening 100 to 104 also makes the height 104, centred on y 300, hence 248 to 352. In the
  // second case the height would become 204, which puts the top at 196, above the photo, so the
  // step is refused with null.
  test('with a ratio, resizing keeps the ratio, and a step past the photo does nothing', () => {
    const square = ratioOf('1:1');
    expectRect(keyStep(frame, 'right', true, shown, square), rect(100, 248, 204, 352));
    // As tall as the photo already: a wider square would leave it.
    expect(keyStep(rect(100, 200, 300, 400), 'right', true, shown, square)).toBeNull();
  });
});

describe('source region', () => {
  const photo = LANDSCAPE;

  test('the whole displayed photo is the whole photo', () => {
    const all = rect(shown.left, shown.top, shown.left + shown.width, shown.top + shown.height);
    const region = sourceRegion(all, shown, photo);
    expect(region).toEqual({ x: 0, y: 0, width: 2000, height: 1000 });
    expect(outputSize(region)).toEqual({ width: 2000, height: 1000 });
  });

  test('a rectangle that starts before the photo is taken from its edge, limited to the photo', () => {
    // A ratio edge drag can leave the rectangle taller than the photo.
    const region = sourceRegion(rect(100, 100, 400, 400), shown, photo);
    // One area pixel is 5 photo pixels. The top comes out as −500 and is clamped to 0; the height
    // of 1500 is then limited to the 1000 that the photo has.
    expect(region).toEqual({ x: 500, y: 0, width: 1500, height: 1000 });
  });

  test('fractions stay until the output size rounds them', () => {
    const layout: ImageLayout = { left: 0, top: 0, width: 300, height: 300 };
    const region = sourceRegion(rect(10.1, 0, 110.4, 50.2), layout, { width: 1000, height: 1000 });
    // The scale is 1000 / 300, so a width of 100.3 becomes about 334.33 and a height of 50.2 about
    // 167.33; outputSize alone turns them into 334 and 167.
    expect(region.width).toBeCloseTo(334.33, 2);
    expect(outputSize(region)).toEqual({ width: 334, height: 167 });
  });
});
