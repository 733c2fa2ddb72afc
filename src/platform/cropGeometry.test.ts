/*
 * Checks the square crop's arithmetic on plain numbers, with no picture loaded. A helper builds
 * views from one base picture, and the tests pass them through dragging, zooming and clamping to
 * the pixel square that is cut out. Fixed examples pin exact results, while a sweep over awkward
 * sizes checks that the square stays whole and inside the picture.
 */
import { clampView, cropRect, dragView, MAX_ZOOM, outputSide, zoomView, type CropView } from './cropGeometry';

/**
 * At zoom 1 the scale is 300 / 800 = 0.375 points per pixel, so the picture shows as 450 × 300: 75
 * points to spare each way sideways, none vertically.
 */
const view = (over: Partial<CropView> = {}): CropView => ({ width: 1200, height: 800, frame: 300, zoom: 1, dx: 0, dy: 0, ...over });

describe('the square crop', () => {
  // A positive dx moves the picture right, so the crop moves left: dx 150 is held at 75 points, or
  // 200 pixels, and x = 600 - 200 - 400 = 0.
  it.each<[string, CropView, { x: number; y: number; side: number }]>([
    ['a wide picture, centred: the middle square of its full height', view(), { x: 200, y: 0, side: 800 }],
    ['a tall picture, centred', view({ width: 600, height: 900 }), { x: 0, y: 150, side: 600 }],
    ['a square picture fills the frame exactly', view({ width: 500, height: 500 }), { x: 0, y: 0, side: 500 }],
    ['zoomed twice: half the side, still centred', view({ zoom: 2 }), { x: 400, y: 200, side: 400 }],
    ['dragged right to the end: the left edge', view({ dx: 150 }), { x: 0, y: 0, side: 800 }],
    ['dragged past the end stops at the edge', view({ dx: 10_000, dy: -10_000 }), { x: 0, y: 0, side: 800 }],
    ['dragged left to the end: the right edge', view({ dx: -150 }), { x: 400, y: 0, side: 800 }],
    ['zoomed and dragged up: the lower part', view({ zoom: 2, dy: -150 }), { x: 400, y: 400, side: 400 }],
    ['a zoom beyond the limit is held at it', view({ zoom: 40 }), { x: 500, y: 300, side: 200 }],
    ['a zoom below 1 is held at 1', view({ zoom: 0.2 }), { x: 200, y: 0, side: 800 }],
  ])('%s', (_n, v, want) => {
    expect(cropRect(v)).toEqual(want);
  });

  it('always gives a whole-pixel square inside the picture', () => {
    for (const [width, height] of [[1001, 667], [333, 999], [7, 5]]) {
      // At zoom 4 the 7 × 5 picture gives a side of 1.25 pixels, which rounds to 1.
      for (const zoom of [1, 1.37, 2.9, MAX_ZOOM]) {
        for (const d of [-1e6, -13.3, 0, 41.7, 1e6]) {
          const r = cropRect(view({ width, height, zoom, dx: d, dy: -d, frame: 287 }));
          expect([r.x, r.y, r.side].every(Number.isInteger)).toBe(true);
          expect(r.side).toBeGreaterThan(0);
          expect(r.x + r.side).toBeLessThanOrEqual(width);
          expect(r.y + r.side).toBeLessThanOrEqual(height);
        }
      }
    }
  });

  it('a drag moves from where it started and cannot uncover the frame', () => {
    const start = view({ zoom: 2 });
    expect(dragView(start, 40, -30)).toMatchObject({ dx: 40, dy: -30 });
    // At zoom 2 the picture is 900 × 600 points under a 300 frame: 300 and 150 to spare each way.
    expect(dragView(start, 900, -900)).toMatchObject({ dx: 300, dy: -150 });
  });

  it('zooming keeps the point under the centre there, and zooming out pulls the picture back over the frame', () => {
    const moved = view({ zoom: 2, dx: 100, dy: 50 });
    const before = cropRect(moved);
    const zoomed = zoomView(moved, 3);
    expect(zoomed).toMatchObject({ zoom: 3, dx: 150, dy: 75 });
    const after = cropRect(zoomed);
    // Precision -1 allows a difference under 5 pixels, since side and corner are each rounded;
    // here the centres are 467 and 466.5.
    expect(after.x + after.side / 2).toBeCloseTo(before.x + before.side / 2, -1);
    expect(after.y + after.side / 2).toBeCloseTo(before.y + before.side / 2, -1);
    // The offset shrinks to 400 / 4 = 100, then is clamped to the 75 points spare at zoom 1.
    expect(zoomView(view({ zoom: 4, dx: 400, dy: 0 }), 1)).toMatchObject({ zoom: 1, dx: 75, dy: 0 });
  });

  it('clamping a view already in range changes nothing', () => {
    const v = view({ zoom: 1.5, dx: 20, dy: -10 });
    expect(clampView(v)).toEqual(v);
  });

  it.each([
    [800, 800],
    [1080, 1080],
    [4000, 1080],
  ])('a crop of side %d is written %d wide and high', (side, out) => {
    expect(outputSide({ x: 0, y: 0, side })).toBe(out);
  });
});
