/*
 * Checks the geometry for viewing a photo: fitting it to the viewport, then zooming, panning and
 * pinching within limits. A view is a scale plus an offset of the photo's centre from the
 * viewport's centre. Each operation takes a view and returns the next, so a test can chain them.
 * Scale stays between 0.8 and 2.5, and on each axis the offset stays within half the overflow, or
 * at 0 where the photo is smaller.
 */
import { describe, expect, it } from 'vitest';
import {
  type Bounds,
  clampScale,
  clampTranslation,
  fitSize,
  INITIAL_VIEW,
  pan,
  pinch,
  type Point,
  type PointerPair,
  type View,
  zoomAt,
} from '../../src/utils/zoom_pan';

// A portrait photo that fills a phone's viewport exactly, so that any zoom beyond 1 overflows
// on both axes.
const filling: Bounds = { fitted: { width: 400, height: 800 }, viewport: { width: 400, height: 800 } };
// A landscape photo on the same viewport: it overflows sideways only from a scale of 1 on, and
// vertically never, since 2.5 x 300 < 800.
const landscape: Bounds = { fitted: { width: 400, height: 300 }, viewport: { width: 400, height: 800 } };

// Where a viewport point lies on the photo, in fitted px from the photo's centre.
function photoPointAt(view: View, { x, y }: Point): Point {
  // Undoes the view: a photo point p appears at offset + scale x p. With scale 2 and offset 20,
  // viewport x 100 is photo x 40.
  return { x: (x - view.x) / view.scale, y: (y - view.y) / view.scale };
}

function midpoint([a, b]: PointerPair): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

describe('fitSize', () => {
  // The smaller of the two ratios wins and is capped at 1. For 3000 x 4000 they are 400/3000 and
  // 800/4000; the first is smaller, so the height becomes 1600/3.
  it.each([
    ['a wide photo to the width', { width: 4000, height: 3000 }, { width: 400, height: 300 }],
    ['a tall photo to the height', { width: 1000, height: 4000 }, { width: 200, height: 800 }],
    [
      'a photo limited by the width though both sides are too large',
      { width: 3000, height: 4000 },
      { width: 400, height: 1600 / 3 },
    ],
    ['a smaller photo not at all', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['a photo of the viewport size not at all', { width: 400, height: 800 }, { width: 400, height: 800 }],
  ])('shrinks %s', (_, natural, fitted) => {
    const size = fitSize(natural, { width: 400, height: 800 });
    expect(size.width).toBeCloseTo(fitted.width, 9);
    expect(size.height).toBeCloseTo(fitted.height, 9);
  });

  it('refuses an image without a size, naming it', () => {
    expect(() => fitSize({ width: 0, height: 300 }, { width: 400, height: 800 })).toThrow(
      'Cannot fit an image of 0 x 300',
    );
    // NaN needs its own attention, since every comparison with it is false and a check for sizes
    // of zero or less would let it through.
    expect(() => fitSize({ width: 300, height: 300 }, { width: Number.NaN, height: 800 })).toThrow(
      'Cannot fit into a viewport of NaN x 800',
    );
  });
});

describe('scale bounds', () => {
  it.each([
    [0, 0.8],
    [0.79, 0.8],
    [0.8, 0.8],
    [1.7, 1.7],
    [2.5, 2.5],
    [2.51, 2.5],
    [100, 2.5],
  ])('clamps %f to %f', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });

  it('stops a pinch at 2.5 however far the fingers spread, and at 0.8 however close they come', () => {
    const spread: PointerPair = [
      { x: -10, y: 0 },
      { x: 10, y: 0 },
    ];
    const wide: PointerPair = [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
    ];
    let view = INITIAL_VIEW;
    // The fingers go from 20 to 200 apart, a factor of 10, so the first step already hits the
    // limit. The excess must not be kept: otherwise five steps out and five back would end at 1
    // instead of 0.8.
    for (let i = 0; i < 5; i++) view = pinch(view, spread, wide, filling);
    expect(view.scale).toBe(2.5);
    for (let i = 0; i < 5; i++) view = pinch(view, wide, spread, filling);
    expect(view.scale).toBe(0.8);
  });

  it('stops a wheel zoom at the same bounds', () => {
    expect(zoomAt(INITIAL_VIEW, { x: 30, y: 40 }, 10, filling).scale).toBe(2.5);
    expect(zoomAt(INITIAL_VIEW, { x: 30, y: 40 }, 0.1, filling).scale).toBe(0.8);
  });
});

describe('panning', () => {
  // Scaled to 800 x 600: 200 of slack on each side horizontally, none vertically.
  const zoomed: View = { scale: 2, x: 0, y: 0 };

  // Each row asks for a move and gives the position allowed. 600 px of height in a viewport of 800
  // leaves nothing to pan, so y stays 0 whatever the drag.
  it.each([
    ['stops at the left edge', { x: 1000, y: 0 }, { x: 200, y: 0 }],
    ['stops at the right edge', { x: -1000, y: 0 }, { x: -200, y: 0 }],
    ['moves freely within the edges', { x: 150, y: 0 }, { x: 150, y: 0 }],
    ['keeps the photo centred on the axis where it is smaller', { x: 50, y: 300 }, { x: 50, y: 0 }],
  ])('%s', (_, delta, position) => {
    expect(pan(zoomed, delta, landscape)).toEqual({ scale: 2, ...position });
  });

  it('keeps a photo smaller than the viewport centred on both axes', () => {
    const small: View = { scale: 0.8, x: 0, y: 0 };
    expect(pan(small, { x: 120, y: -90 }, filling)).toEqual(small);
  });

  it('re-centres a photo that a zoom out made smaller than the viewport', () => {
    const atEdge = pan({ scale: 2.5, x: 0, y: 0 }, { x: 1000, y: 1000 }, filling);
    // At 2.5 the photo is 1000 x 2000, so half the overflow is (1000 - 400) / 2 = 300 and (2000 -
    // 800) / 2 = 600.
    expect(atEdge).toEqual({ scale: 2.5, x: 300, y: 600 });
    // 2.5 x 0.2 is 0.5, raised to 0.8. The photo is then 320 x 640, smaller than the viewport, so
    // centring overrides the zoom point.
    expect(zoomAt(atEdge, { x: 150, y: 300 }, 0.2, filling)).toEqual({ scale: 0.8, x: 0, y: 0 });
  });

  it('brings a view back within the edges after the viewport changed', () => {
    const narrower: Bounds = { fitted: filling.fitted, viewport: { width: 600, height: 800 } };
    // The photo measures 800 x 1600 at scale 2, which leaves 100 and 400 of slack in a 600 x 800
    // viewport.
    expect(clampTranslation({ scale: 2, x: 300, y: -500 }, narrower)).toEqual({ scale: 2, x: 100, y: -400 });
  });
});

describe('pinch', () => {
  // Both rows stay clear of the scale and edge limits, because clamping would move the held point.
  // The first goes from 1 to 1.4; the second shrinks the finger distance from 150 to 100, taking 2
  // to 4/3.
  it.each<[string, View, PointerPair, PointerPair]>([
    [
      'spreading around an off-centre point',
      INITIAL_VIEW,
      [
        { x: -150, y: -300 },
        { x: -50, y: -200 },
      ],
      [
        { x: -170, y: -320 },
        { x: -30, y: -180 },
      ],
    ],
    [
      'closing while both fingers drift',
      { scale: 2, x: 20, y: -120 },
      [
        { x: 40, y: 100 },
        { x: 160, y: 10 },
      ],
      [
        { x: 70, y: 90 },
        { x: 150, y: 30 },
      ],
    ],
  ])('keeps the point between the fingers under the fingers: %s', (_, view, from, to) => {
    const after = pinch(view, from, to, filling);
    // Without this, a pinch that only panned would also pass the checks below.
    expect(after.scale).not.toBeCloseTo(view.scale, 3);
    const held = photoPointAt(view, midpoint(from));
    const now = photoPointAt(after, midpoint(to));
    expect(now.x).toBeCloseTo(held.x, 9);
    expect(now.y).toBeCloseTo(held.y, 9);
  });

  it('pans by the midpoint when both fingers start on one spot', () => {
    const spot: PointerPair = [
      { x: 10, y: 10 },
      { x: 10, y: 10 },
    ];
    const moved: PointerPair = [
      { x: 20, y: 0 },
      { x: 40, y: 40 },
    ];
    // The starting distance is 0, so no ratio can be formed and the scale is kept. The midpoint
    // moves from (10, 10) to (30, 20), a pan of (20, 10).
    expect(pinch({ scale: 2, x: 0, y: 0 }, spot, moved, filling)).toEqual({ scale: 2, x: 20, y: 10 });
  });
});
