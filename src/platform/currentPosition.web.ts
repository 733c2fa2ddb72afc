/*
 * Answers from the test override when one is set, otherwise from the browser's callback-style
 * geolocation wrapped in a promise.
 */
import { positionOverride, type Position } from './currentPositionShared';

export * from './currentPositionShared';

/** The browser's position; rejects when refused, unavailable or slower than 15 s. */
export async function currentPosition(): Promise<Position> {
  const fake = positionOverride();
  if (fake) return fake();
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) throw new Error('no location service');
  return new Promise((resolve, reject) => {
    // A reading up to 60 s old may be reused instead of taking a new one.
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`location unavailable (${e.code})`)),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}
