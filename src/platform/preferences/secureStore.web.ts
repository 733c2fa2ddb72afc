// A browser offers nothing safer than web storage; the secret stays there.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const PREFIX = 'secure:';

export const secureStore = {
  get: async (key: string) => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key: string, value: string) => {
    storage()?.setItem(PREFIX + key, value);
  },
  remove: async (key: string) => {
    storage()?.removeItem(PREFIX + key);
  },
};
