// The realtime-database client that screens and providers use. Which one runs
// (the real SDK, the stand-in back end's tree over its socket, or the
// in-memory fake) is decided by configuration in `createDatabaseService`.

import type { RtEvent } from '../../../wire/realtimeWire';
import type { DataSnapshot } from './tree';

export type { DataSnapshot } from './tree';
export type DatabaseEvent = RtEvent;
export type Unsubscribe = () => void;
export type SnapshotCallback = (snapshot: DataSnapshot, previousChildKey?: string | null) => void;

export interface DatabaseQuery {
  /** The location this query reads. */
  readonly ref: DatabaseRef;
  orderByKey(): DatabaseQuery;
  orderByChild(path: string): DatabaseQuery;
  orderByValue(): DatabaseQuery;
  limitToFirst(count: number): DatabaseQuery;
  limitToLast(count: number): DatabaseQuery;
  /** With `orderByKey`, `value` is a key ("10" starts a page at key 10). */
  startAt(value: string | number | boolean | null, key?: string): DatabaseQuery;
  endAt(value: string | number | boolean | null, key?: string): DatabaseQuery;
  equalTo(value: string | number | boolean | null, key?: string): DatabaseQuery;
  /** One read of what the query shows now. */
  once(event?: 'value'): Promise<DataSnapshot>;
  /**
   * A live listener. "value" and "child_added" raise the current state at
   * once; later changes raise what changed. `onError` is told when the
   * listener is cancelled by a failure.
   */
  on(event: DatabaseEvent, callback: SnapshotCallback, onError?: (error: Error) => void): Unsubscribe;
}

export interface DatabaseRef extends DatabaseQuery {
  /** The last path segment; null at the root. */
  readonly key: string | null;
  /** Slash-separated path from the root ("" is the root). */
  readonly path: string;
  child(path: string): DatabaseRef;
  set(value: unknown): Promise<void>;
  /** Merges the given children (keys may be slash paths below this ref). */
  update(values: Record<string, unknown>): Promise<void>;
  /** A new child with a generated, time-ordered key; written when a value is given. */
  push(value?: unknown): ThenableDatabaseRef;
  remove(): Promise<void>;
}

/** The new child's ref, which is also a promise of the write (resolved at once without a value). */
export interface ThenableDatabaseRef extends DatabaseRef, PromiseLike<DatabaseRef> {
  catch(onRejected: (reason: unknown) => void): Promise<DatabaseRef | void>;
}

export interface RealtimeDatabase {
  /** The address the database was opened with. */
  readonly address: string;
  ref(path?: string): DatabaseRef;
}

export interface FirebaseDatabaseService {
  /** The database at an address; without one, the default database of the set-up. */
  databaseFor(address?: string): RealtimeDatabase;
}

/** Thrown when a database address needs a set-up that the build does not have. */
export class DatabaseConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseConfigError';
  }
}

export function isStandinAddress(address: string): boolean {
  return address.startsWith('standin://');
}

export interface DatabaseServiceChoices {
  /** Address served when none is given. */
  defaultAddress: string;
  /** Opens stand-in addresses ("standin://…"). */
  standin: () => FirebaseDatabaseService;
  /** Opens every other address; absent when the build has no Firebase options. */
  real?: () => FirebaseDatabaseService;
}

/**
 * One service over the configured choices: each address goes to the stand-in
 * or to the real SDK by its form, so a build may point single databases at
 * real instances. Services are made on first use.
 */
export function createDatabaseService(choices: DatabaseServiceChoices): FirebaseDatabaseService {
  let standin: FirebaseDatabaseService | undefined;
  let real: FirebaseDatabaseService | undefined;
  return {
    databaseFor(address?: string): RealtimeDatabase {
      const target = address ?? choices.defaultAddress;
      if (isStandinAddress(target)) {
        standin ??= choices.standin();
        return standin.databaseFor(target);
      }
      if (!choices.real) {
        throw new DatabaseConfigError(
          `database "${target}" is not a stand-in address and no Firebase options are configured (EXPO_PUBLIC_FIREBASE_OPTIONS)`,
        );
      }
      real ??= choices.real();
      return real.databaseFor(target);
    },
  };
}
