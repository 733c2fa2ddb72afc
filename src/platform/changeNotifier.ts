type Listener = () => void;

/** The base of every provider: a list of listeners told of each change. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  /** Bumped on each notify so `useSyncExternalStore` sees a new snapshot. */
  private _version = 0;

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself while we iterate.
    for (const l of Array.from(this._listeners)) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
