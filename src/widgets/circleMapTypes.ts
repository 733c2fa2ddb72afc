/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its target, zoom level (256-pixel tiles), bearing and tilt. */
export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The one distance circle a map shows; `radius` in metres. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number;
}

export interface CircleMapProps {
  /** The camera to show; after the first draw a new one is moved to with an animation. */
  camera: MapCamera;
  /** No circle: the map shows `emptyText` over its middle instead. */
  circle?: MapCircle;
  emptyText?: string;
  height: number;
  testID?: string;
}

/** The circle's green: Material green, filled at 30 % and outlined at full strength. */
export const CIRCLE_GREEN = '#4CAF50';
export const CIRCLE_FILL = 'rgba(76, 175, 80, 0.3)';
export const CIRCLE_STROKE_WIDTH = 2;

const EARTH_METRES_PER_PIXEL_AT_ZOOM_0 = 156543.03392;

/** Metres per screen pixel at `zoom` and `latitude`, as a web-mercator map of 256-pixel tiles draws it. */
export function metresPerPixel(zoom: number, latitude: number): number {
  return (EARTH_METRES_PER_PIXEL_AT_ZOOM_0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}
