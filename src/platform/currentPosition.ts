import * as Location from 'expo-location';
import { positionOverride, type Position } from './currentPositionShared';

export * from './currentPositionShared';

/** The device's position now; asks for the permission when it is not yet given. Rejects when refused or unavailable. */
export async function currentPosition(): Promise<Position> {
  const fake = positionOverride();
  if (fake) return fake();
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) throw new Error('location permission refused');
  const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}
