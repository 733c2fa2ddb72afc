import React, { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuildContext } from './providers';

let nextEntryId = 1;

/** One layer drawn above the screens. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  constructor(readonly builder: () => ReactNode) {}
  /** @internal */
  overlay: OverlayState | null = null;

  remove(): void {
    this.overlay?.remove(this);
  }
}

/** The layers drawn above the navigator; `OverlayHost` draws them. */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    entry.overlay = this;
    this._entries = [...this._entries, entry];
    this.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    entry.overlay = null;
    this.emit();
  }

  /** Removes every layer (a test's clean-up). */
  clear(): void {
    if (this._entries.length === 0) return;
    this._entries.forEach((e) => (e.overlay = null));
    this._entries = [];
    this.emit();
  }

  subscribe = (cb: () => void) => {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  };

  private emit() {
    this.listeners.forEach((l) => l());
  }
}

/** The app's one overlay. */
export const rootOverlay = new OverlayState();

/** Overlay of a context: the app has one. */
export function overlayOf(_context: BuildContext | null | undefined): OverlayState {
  return rootOverlay;
}

/** Draws the root overlay's entries; mounted once above the navigator. */
export function OverlayHost() {
  const entries = useSyncExternalStore(rootOverlay.subscribe, () => rootOverlay.entries, () => rootOverlay.entries);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {entries.map((e) => (
        <React.Fragment key={e.id}>{e.builder()}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right like the navigator: mirroring comes from the localisation's helper alone.
  host: { ...StyleSheet.absoluteFill, direction: 'ltr' },
});
