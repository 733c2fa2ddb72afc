// A browser has no switch for the location service, and a site it has refused
// stays refused until the person changes the site's settings, so a refusal
// here counts as final.
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationAccess {
  serviceEnabled(): Promise<boolean>;
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  requestNotificationPermission(): Promise<void>;
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function state(): Promise<PermissionState | 'unknown'> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state;
  } catch {
    return 'unknown';
  }
}

export function deviceLocationAccess(): LocationAccess {
  return {
    serviceEnabled: async () => !!geolocation(),
    requestService: async () => !!geolocation(),
    async checkPermission() {
      const s = await state();
      if (s === 'granted') return 'granted';
      return s === 'denied' ? 'deniedForever' : 'denied';
    },
    requestPermission: () =>
      new Promise((resolve) => {
        const geo = geolocation();
        if (!geo) return resolve('deniedForever');
        geo.getCurrentPosition(
          () => resolve('granted'),
          // Any other error is about the position, not the permission.
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
          { maximumAge: Infinity, timeout: 15000 },
        );
      }),
    requestNotificationPermission: async () => undefined,
  };
}
