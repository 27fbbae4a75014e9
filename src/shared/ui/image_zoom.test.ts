/*
 * Checks the zoom maths as pure functions, without a page or a picture. The double-tap and pinch
 * cases map a picture point to the screen with a local helper and expect it under the finger,
 * while the boundary and indicator cases compare with worked numbers. The pinch and boundary
 * figures assume the 400 by 800 viewport set here.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  clampToBoundary,
  doubleTapTransform,
  indicatorScaleUpdate,
  panTransform,
  pinchTransform,
  zoomPercent,
  type ZoomTransform,
} from './image_zoom';

const viewport = { width: 400, height: 800 };
const onScreen = (t: ZoomTransform, p: { x: number; y: number }) => ({
  x: t.scale * p.x + t.x,
  y: t.scale * p.y + t.y,
});

describe('double tap', () => {
  it.each([{ at: { x: 0, y: 0 } }, { at: { x: 200, y: 400 } }, { at: { x: 390, y: 12 } }])(
    'zooms 2.5 times about $at, which stays under the finger',
    ({ at }) => {
      // For (200, 400) the offsets are -1.5 times the point, (-300, -600), and 2.5 * 200 - 300
      // gives 200 again.
      const t = doubleTapTransform(IDENTITY, at);
      expect(t.scale).toBe(2.5);
      expect(zoomPercent(t.scale)).toBe(250);
      const p = onScreen(t, at);
      expect(p.x).toBeCloseTo(at.x);
      expect(p.y).toBeCloseTo(at.y);
    },
  );

  it('a second double tap returns to the fitted picture', () => {
    const zoomed = doubleTapTransform(IDENTITY, { x: 100, y: 100 });
    expect(doubleTapTransform(zoomed, { x: 5, y: 5 })).toEqual(IDENTITY);
    expect(zoomPercent(IDENTITY.scale)).toBe(100);
  });

  it('a scale within rounding of 1 counts as not zoomed', () => {
    // Zoomed means a scale above 1.01, so 1.005 still zooms in and 1.02 goes back.
    expect(doubleTapTransform({ scale: 1.005, x: 0, y: 0 }, { x: 10, y: 10 }).scale).toBe(2.5);
    expect(doubleTapTransform({ scale: 1.02, x: 0, y: 0 }, { x: 10, y: 10 })).toEqual(IDENTITY);
  });
});

describe('pinch', () => {
  // With a starting distance of 100, the finger distance reads as a percentage: 180 gives 1.8,
  // while 1000 asks for 10 and 20 for 0.2, which the limits turn into 4 and 1.
  const start = { transform: IDENTITY, focal: { x: 200, y: 400 }, distance: 100 };

  it.each([
    ['spreading beyond the limit stops at 4', 1000, 4],
    ['pinching below the fitted size stops at 1', 20, 1],
    ['in between follows the fingers', 180, 1.8],
  ])('%s', (_name, distance, scale) => {
    expect(pinchTransform(start, start.focal, distance, viewport).scale).toBeCloseTo(scale);
  });

  it('the reading never goes past 400', () => {
    const t = pinchTransform(start, start.focal, 10_000, viewport);
    expect(zoomPercent(t.scale)).toBe(400);
  });

  it('keeps the picture point under the moving focal point', () => {
    const from = { transform: { scale: 2, x: -200, y: -400 }, focal: { x: 200, y: 400 }, distance: 100 };
    // Inverts the view transform, (screen - offset) / scale, to get (200, 400). At scale 3 the new
    // offsets are 220 - 600 = -380 and 390 - 1200 = -810, both within the bounds, so clamping does
    // not disturb the match.
    const picturePoint = { x: (200 + 200) / 2, y: (400 + 400) / 2 };
    const t = pinchTransform(from, { x: 220, y: 390 }, 150, viewport);
    expect(t.scale).toBeCloseTo(3);
    const p = onScreen(t, picturePoint);
    expect(p.x).toBeCloseTo(220);
    expect(p.y).toBeCloseTo(390);
  });
});

describe('boundary', () => {
  it.each([
    ['at scale 1 the picture moves at most 80 past the left edge', IDENTITY, 500, 0, 80, 0],
    ['at scale 1 the picture moves at most 80 past the right edge', IDENTITY, -500, 0, -80, 0],
    ['vertically the same', IDENTITY, 0, -1000, 0, -80],
    ['zoomed, the margin scales with the picture', { scale: 2, x: 0, y: 0 }, 1000, 0, 160, 0],
    ['zoomed, the far edge', { scale: 2, x: 0, y: 0 }, -5000, 0, 400 - 2 * 480, 0],
  ])('%s', (_name, t, dx, dy, x, y) => {
    // Horizontally the offset may run from 400 - scale * 480 to scale * 80: -80 to 80 at scale 1,
    // and -560 to 160 at scale 2.
    const out = panTransform(t as ZoomTransform, dx, dy, viewport);
    expect(out.x).toBeCloseTo(x);
    expect(out.y).toBeCloseTo(y);
  });

  it('leaves a transform inside the bounds alone', () => {
    // At scale 3 the bounds are -1040 to 240 across and -1840 to 240 down, so both offsets lie
    // inside.
    const t = { scale: 3, x: -300, y: -900 };
    expect(clampToBoundary(t, viewport)).toEqual(t);
  });
});

describe('indicator', () => {
  // The rows one hundredth apart sit on the threshold, where 2.5 - 2.49 comes out just under 0.01
  // in floating point; they pass through the function's small tolerance.
  it.each([
    [1, 1.005, null],
    [1, 1.01, 1.01],
    [2.5, 2.49, 2.49],
    [2.5, 2.5, null],
    [1, 4, 4],
  ])('shown %d, now %d gives %s', (shown, scale, expected) => {
    expect(indicatorScaleUpdate(shown, scale)).toBe(expected);
  });
});
