/**
 * The square crop's arithmetic, in plain numbers: a picture of `width` ×
 * `height` pixels shown under a square frame of `frame` screen points, scaled
 * to cover it and then zoomed, its centre moved from the frame's by `dx`/`dy`.
 */
export interface CropView {
  width: number;
  height: number;
  frame: number;
  zoom: number;
  dx: number;
  dy: number;
}

export interface CropRect {
  x: number;
  y: number;
  side: number;
}

export const MAX_ZOOM = 4;
/** Larger crops are scaled down to this side; the uploads do not need more. */
export const MAX_OUTPUT_SIDE = 1080;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Screen points per picture pixel at this zoom; at zoom 1 the short side fills the frame. */
export function displayScale(v: CropView): number {
  return (v.frame / Math.min(v.width, v.height)) * v.zoom;
}

/** The view with its zoom in range and the picture moved back until it covers the frame. */
export function clampView(v: CropView): CropView {
  const zoom = clamp(v.zoom, 1, MAX_ZOOM);
  const s = displayScale({ ...v, zoom });
  const spareX = Math.max(0, (v.width * s - v.frame) / 2);
  const spareY = Math.max(0, (v.height * s - v.frame) / 2);
  // "+ 0" turns a -0 into 0.
  return { ...v, zoom, dx: clamp(v.dx, -spareX, spareX) + 0, dy: clamp(v.dy, -spareY, spareY) + 0 };
}

/** A drag by `mx`/`my` screen points from the view the drag started at. */
export function dragView(start: CropView, mx: number, my: number): CropView {
  return clampView({ ...start, dx: start.dx + mx, dy: start.dy + my });
}

/** A new zoom about the frame's centre: the point under the centre stays there. */
export function zoomView(v: CropView, zoom: number): CropView {
  const next = clamp(zoom, 1, MAX_ZOOM);
  const k = next / clamp(v.zoom, 1, MAX_ZOOM);
  return clampView({ ...v, zoom: next, dx: v.dx * k, dy: v.dy * k });
}

/** The picture's pixels under the frame: a whole-pixel square inside the picture. */
export function cropRect(view: CropView): CropRect {
  const v = clampView(view);
  const s = displayScale(v);
  const side = Math.max(1, Math.min(Math.round(v.frame / s), v.width, v.height));
  const x = clamp(Math.round(v.width / 2 - v.dx / s - side / 2), 0, v.width - side);
  const y = clamp(Math.round(v.height / 2 - v.dy / s - side / 2), 0, v.height - side);
  return { x, y, side };
}

/** The side of the file written for a crop. */
export function outputSide(rect: CropRect): number {
  return Math.min(rect.side, MAX_OUTPUT_SIDE);
}
