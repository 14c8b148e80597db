/*
 * Checks the zoom arithmetic without a screen or touch events: each case passes in a zoom and
 * compares the zoom or transform that comes back. The anchor rule is checked through two inverse
 * helpers: `under` finds the content point at a screen point before the gesture, and `drawn` tells
 * where the resulting zoom puts it. Random zooms try that rule for pinch and wheel; the other
 * cases use worked numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Point,
  Zoom,
  doubleTapped,
  noZoom,
  panned,
  pinched,
  settled,
  transformOf,
  wheeled,
} from './zoom-gesture';

/** Where a content point is drawn under a zoom. */
const drawn = (zoom: Zoom, at: Point): Point => ({
  x: at.x * zoom.scale + zoom.x,
  y: at.y * zoom.scale + zoom.y,
});
/** The content point drawn at a screen point. */
const under = (zoom: Zoom, at: Point): Point => ({
  x: (at.x - zoom.x) / zoom.scale,
  y: (at.y - zoom.y) / zoom.scale,
});

const coordinate = fc.double({ min: -500, max: 500, noNaN: true });
const point = fc.record({ x: coordinate, y: coordinate });
const zoom = fc.record({ scale: fc.double({ min: 1, max: 3, noNaN: true }), x: coordinate, y: coordinate });
const box = { width: 400, height: 1000 };

describe('pinch', () => {
  it('keeps the content point under the fingers under them as they move and spread', () => {
    fc.assert(
      fc.property(
        zoom,
        point,
        point,
        fc.double({ min: 0.8, max: 1.2, noNaN: true }),
        (start, from, to, spread) => {
          const end = pinched(start, { centre: from, spread: 100 }, { centre: to, spread: 100 * spread }, 10);
          const result = drawn(end, under(start, from));
          expect(result.x).toBeCloseTo(to.x, 6);
          expect(result.y).toBeCloseTo(to.y, 6);
        },
      ),
    );
  });

  // From a spread of 100: 400 asks for 4 and is cut to 3, 10 asks for 0.1 and is raised to 0.5,
  // 200 gives 2 as it is.
  it.each([
    ['spread four times', 400, 3],
    ['closed to a tenth', 10, 0.5],
    ['spread twice', 200, 2],
  ])('from full size %s gives the scale %d', (_, spread, scale) => {
    const centre = { x: 50, y: 50 };
    expect(pinched(noZoom, { centre, spread: 100 }, { centre, spread }).scale).toBeCloseTo(scale);
  });

  it('may go past the usual limit where the caller allows it (a fine picture)', () => {
    const centre = { x: 0, y: 0 };
    expect(pinched(noZoom, { centre, spread: 100 }, { centre, spread: 800 }, 6).scale).toBe(6);
  });
});

describe('a gesture at rest', () => {
  // At scale 2 the 400 by 1000 box allows x from -400 to 0 and y from -1000 to 0: -900 is brought
  // up to -400, 30 down to 0.
  it.each<[string, Zoom, Zoom]>([
    ['below full size springs back', { scale: 0.7, x: 40, y: 10 }, noZoom],
    ['at full size loses any offset', { scale: 1, x: 40, y: -10 }, noZoom],
    [
      'zoomed, dragged past the top left edge, comes back to it',
      { scale: 2, x: 30, y: 50 },
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'zoomed, dragged past the bottom right edge, comes back to it',
      { scale: 2, x: -900, y: -1500 },
      { scale: 2, x: -400, y: -1000 },
    ],
    ['zoomed, inside the edges, stays', { scale: 2, x: -100, y: -300 }, { scale: 2, x: -100, y: -300 }],
  ])('%s', (_, zoomed, rest) => {
    expect(settled(zoomed, box)).toEqual(rest);
  });
});

describe('double tap', () => {
  it('zooms in twice about the tapped point, and back out when zoomed', () => {
    const at = { x: 100, y: 200 };
    // The offsets are 100 - 100 × 2 = -100 and 200 - 200 × 2 = -200, inside the edges, so
    // `settled` leaves the tapped point in place.
    const zoomed = doubleTapped(noZoom, at, box);
    expect(zoomed.scale).toBe(2);
    expect(drawn(zoomed, at)).toEqual(at);
    expect(doubleTapped(zoomed, at, box)).toEqual(noZoom);
  });
});

describe('touchpad pinch (Ctrl and the wheel)', () => {
  it('zooms about the pointer, not below full size', () => {
    fc.assert(
      fc.property(zoom, point, fc.double({ min: -300, max: 300, noNaN: true }), (start, at, delta) => {
        // Deltas of ±300 multiply the scale by about 0.05 to 20, so both limits are reached; the
        // point still stays put because the offsets use the ratio of the clamped scale.
        const end = wheeled(start, at, delta, 10);
        expect(end.scale).toBeGreaterThanOrEqual(1);
        const kept = drawn(end, under(start, at));
        expect(kept.x).toBeCloseTo(at.x, 6);
        expect(kept.y).toBeCloseTo(at.y, 6);
      }),
    );
  });
});

// x is -10 + 25 - 5 = 10, past the left edge: a drag is not clamped until `settled` runs.
it('drags zoomed content by the finger travel', () => {
  expect(panned({ scale: 2, x: -10, y: -20 }, { x: 5, y: 5 }, { x: 25, y: -5 })).toEqual({
    scale: 2,
    x: 10,
    y: -30,
  });
});

it.each<[Zoom, string]>([
  [noZoom, ''],
  [{ scale: 2, x: -10, y: 5 }, 'matrix(2, 0, 0, 2, -10, 5)'],
])('draws %o as "%s"', (zoomed, transform) => {
  expect(transformOf(zoomed)).toBe(transform);
});
