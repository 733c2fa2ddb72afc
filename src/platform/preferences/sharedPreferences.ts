/*
 * Keeps typed preferences in a memory map that is filled from storage once and shared through a
 * single static promise. Getters look only at the map and check the stored type tag; setters
 * change the map first and then write the same value to storage. Secret keys take a separate path
 * to secure storage, under their bare name and without a tag, while the rest are stored as
 * prefixed JSON. `getInstance` must resolve before anything can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

/**
 * The tag travels with the value because JSON cannot tell an integer from a double: 3 and 3.0 are
 * both stored as 3.
 */
type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 'd'; v: number } | { t: 'l'; v: string[] };

/**
 * Marks this store's entries in the shared plain storage. The load filters on it and cuts it off,
 * so "prefs:userType" is cached as "userType".
 */
const PREFIX = 'prefs:';
/** Keys whose values are secrets and live in the platform's secure storage. */
const SECURE_KEYS = new Set(['sessionId']);

export class PreferenceTypeError extends TypeError {}

/**
 * The key-value preference store: loaded once into memory, written through.
 * Getters answer from memory at once; setters resolve when the write is stored.
 */
export class SharedPreferences {
  /**
   * Holds the promise, not the finished instance, so callers that arrive during the load share it
   * and end up with one cache.
   */
  private static _instance: Promise<SharedPreferences> | null = null;
  private constructor(private readonly cache: Map<string, Stored>) {}

  static getInstance(): Promise<SharedPreferences> {
    if (!this._instance) {
      // A failed load is forgotten so that the next call tries again; the rethrow still lets the
      // present callers see the error.
      this._instance = SharedPreferences.load().catch((e) => {
        this._instance = null;
        throw e;
      });
    }
    return this._instance;
  }

  /** Tests: forget the loaded instance so the next getInstance reads storage again. */
  static resetForTests(): void {
    this._instance = null;
  }

  private static async load(): Promise<SharedPreferences> {
    const cache = new Map<string, Stored>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [k, raw] of pairs) {
      if (raw == null) continue;
      try {
        const parsed = JSON.parse(raw) as Stored;
        // JSON such as `null` or `5` parses without an error but has no tag, so it is skipped here
        // rather than by the catch.
        if (parsed && typeof parsed === 'object' && 't' in parsed) cache.set(k.slice(PREFIX.length), parsed);
      } catch {
        // An unreadable entry is dropped rather than blocking the start.
      }
    }
    // Runs after the plain entries, so a secure value wins if both stores hold the key. Only the
    // text was stored, so the string tag is put back here.
    for (const key of SECURE_KEYS) {
      const v = await secureStore.get(key);
      if (v != null) cache.set(key, { t: 's', v });
    }
    return new SharedPreferences(cache);
  }

  private typed<T>(key: string, t: Stored['t']): T | null {
    const e = this.cache.get(key);
    if (!e) return null;
    // An integer may be read as a double, but not the reverse: after `setInt('x', 3)`,
    // `getDouble('x')` gives 3, while after `setDouble('x', 3)`, `getInt('x')` throws. A missing
    // key gives null, whatever the type asked for.
    if (e.t !== t && !(t === 'd' && e.t === 'i')) {
      throw new PreferenceTypeError(`Preference "${key}" is not of the asked type`);
    }
    return e.v as T;
  }

  getString(key: string): string | null {
    return this.typed<string>(key, 's');
  }
  getInt(key: string): number | null {
    return this.typed<number>(key, 'i');
  }
  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, 'b');
  }
  getDouble(key: string): number | null {
    return this.typed<number>(key, 'd');
  }
  getStringList(key: string): string[] | null {
    const v = this.typed<string[]>(key, 'l');
    // A copy, so a caller that changes its list does not change the cache behind storage's back.
    return v ? [...v] : null;
  }
  /** The raw value of any type. */
  get(key: string): string | number | boolean | string[] | null {
    return this.cache.get(key)?.v ?? null;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Throws before the cache is touched, and at once rather than through the promise. 1.5, NaN
    // and Infinity are all refused.
    if (!Number.isInteger(value)) throw new PreferenceTypeError(`Preference "${key}": ${value} is not an integer`);
    return this.write(key, { t: 'i', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    if (SECURE_KEYS.has(key)) await secureStore.remove(key);
    else await AsyncStorage.removeItem(PREFIX + key);
    return true;
  }

  async clear(): Promise<boolean> {
    // The names are copied before the cache is emptied, as they decide which plain entries to
    // remove.
    const keys = [...this.cache.keys()];
    this.cache.clear();
    await AsyncStorage.multiRemove(keys.filter((k) => !SECURE_KEYS.has(k)).map((k) => PREFIX + k));
    for (const k of SECURE_KEYS) await secureStore.remove(k);
    return true;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    // Memory changes before the first await, so a getter called right after a setter sees the new
    // value even if the caller did not wait.
    this.cache.set(key, value);
    if (SECURE_KEYS.has(key) && value.t === 's') await secureStore.set(key, value.v);
    else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }
}
