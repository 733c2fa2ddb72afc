import { BehaviorSubject, type Observable } from 'rxjs';

/** The base of the reactive stores. */
export abstract class Bloc {}

const NONE = Symbol('none');

/**
 * A value cell with a stream of its changes. Every write is emitted, even of
 * the value it already holds. One change callback at a time: registering a
 * new one replaces the old; it is called after the write, on the event loop.
 */
export class ValueHolder<T> {
  private readonly subject: BehaviorSubject<T | typeof NONE>;
  private callback: ((value: T) => void) | undefined;
  private generation = 0;
  private writes = 0;

  constructor(start?: T) {
    this.subject = new BehaviorSubject<T | typeof NONE>(arguments.length > 0 ? (start as T) : NONE);
  }

  /** The value written last, the start value, or undefined when there is neither. */
  get value(): T | undefined {
    const v = this.subject.getValue();
    return v === NONE ? undefined : v;
  }

  set value(next: T | undefined) {
    this.add(next as T);
  }

  get hasValue(): boolean {
    return this.subject.getValue() !== NONE;
  }

  /** Counts the writes, so a reader can tell a rewrite of the same value. */
  get version(): number {
    return this.writes;
  }

  add(next: T): void {
    this.writes++;
    this.subject.next(next);
    const cb = this.callback;
    const gen = this.generation;
    if (cb) queueMicrotask(() => gen === this.generation && cb(next));
  }

  /** Registers the one change callback, replacing the one before. */
  listen(callback: (value: T) => void): void {
    this.generation++;
    this.callback = callback;
  }

  /** Every written value, for reactive readers. */
  get stream(): Observable<T | typeof NONE> {
    return this.subject.asObservable();
  }
}
