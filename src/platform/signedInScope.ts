/**
 * The signed-in scope: everything the app keeps of the signed-in user lives
 * in one `UserScope`, and sign-out (or a sign-in as someone else) replaces it
 * whole. Nothing has to be cleared by name: what was kept in the old scope
 * cannot be reached from the new one. What outlives a sign-out is kept
 * outside it, and the provider registry says which providers those are.
 */
export class UserScope {
  private readonly held = new Map<object, unknown>();
  private _ended = false;

  /** True once a newer scope replaced this one. */
  get ended(): boolean {
    return this._ended;
  }

  /** What this scope keeps under `key`, made by `make` on first use. */
  hold<T>(key: object, make: () => T): T {
    if (this.held.has(key)) return this.held.get(key) as T;
    const value = make();
    this.held.set(key, value);
    return value;
  }

  has(key: object): boolean {
    return this.held.has(key);
  }

  /** Everything the scope keeps, for a walk over it. */
  values(): unknown[] {
    return Array.from(this.held.values());
  }

  /** @internal */
  end(): void {
    this._ended = true;
  }
}

let current = new UserScope();
const endListeners = new Set<(ended: UserScope) => void>();

/** The scope of whoever is signed in now (a fresh one while no one is). */
export function currentScope(): UserScope {
  return current;
}

/** Drops the whole scope: from here on every read finds a fresh one. */
export function endUserScope(): void {
  const ended = current;
  current = new UserScope();
  ended.end();
  for (const l of Array.from(endListeners)) l(ended);
}

/** Runs `listener` each time a scope ends. */
export function onUserScopeEnd(listener: (ended: UserScope) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/**
 * Class-wide state that belongs to the signed-in user: each scope gets its
 * own, made by `make` on first use. Call the result for the current one.
 */
export function perUser<T extends object>(make: () => T): PerUser<T> {
  const key = {};
  const get = () => current.hold(key, make);
  // In place, so a caller holding this scope's object sees the values put back.
  return Object.assign(get, { reset: () => void Object.assign(get(), make()) });
}

/** A user's class-wide state in the current scope, with a way to put it back to its first values. */
export interface PerUser<T> {
  (): T;
  reset(): void;
}
