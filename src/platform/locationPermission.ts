import * as Location from 'expo-location';
import { Platform } from 'react-native';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service and its permission, as the welcome screen asks for them. */
export interface LocationAccess {
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The permission to post notifications (Android only; elsewhere nothing is asked). */
  requestNotificationPermission(): Promise<void>;
}

function mapped(p: Location.LocationPermissionResponse): LocationPermission {
  if (p.status === Location.PermissionStatus.GRANTED) return 'granted';
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

export function deviceLocationAccess(): LocationAccess {
  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    async requestService() {
      if (Platform.OS === 'android') {
        try {
          await Location.enableNetworkProviderAsync();
        } catch {
          // The user said no.
        }
      }
      return Location.hasServicesEnabledAsync();
    },
    checkPermission: async () => mapped(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => mapped(await Location.requestForegroundPermissionsAsync()),
    async requestNotificationPermission() {
      if (Platform.OS !== 'android') return;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Notifications = require('expo-notifications') as typeof import('expo-notifications');
      await Notifications.requestPermissionsAsync();
    },
  };
}
