import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../app/theme';
import type { BuildContext } from '../platform/providers';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useScale } from './scale';

/** One layer drawn above the screens. */
let nextEntryId = 1;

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
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((e) => (
        <React.Fragment key={e.id}>{e.builder()}</React.Fragment>
      ))}
    </View>
  );
}

export const ToastGravity = { bottom: 0, top: 2 } as const;

/** Positions the message box 50 above the keyboard or the bottom edge (0), or 50 below the top inset (2). */
export function ToastWidget({ child, gravity }: { child: ReactNode; gravity: number }) {
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const pos = gravity === 2 ? { top: 50 + insets.top } : { bottom: 50 + keyboard };
  return (
    <View pointerEvents="none" style={[styles.widget, pos]}>
      {child}
    </View>
  );
}

function ToastBox({ text }: { text: string }) {
  const { width } = useScale();
  return (
    <View style={[styles.row, { width }]}>
      <View testID="kit-toast" style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** At most one toast at a time, shared by every caller. */
export class ToastView {
  private constructor() {}
  static overlayState: OverlayState | null = null;
  private static _overlayEntry: OverlayEntry | null = null;
  private static _isVisible = false;

  static get isVisible(): boolean {
    return ToastView._isVisible;
  }

  static async createView(text: string, context: BuildContext | null, duration: number | null, gravity: number): Promise<void> {
    ToastView.overlayState = overlayOf(context);
    const entry = new OverlayEntry(() => <ToastWidget gravity={gravity} child={<ToastBox text={text} />} />);
    ToastView._overlayEntry = entry;
    ToastView._isVisible = true;
    ToastView.overlayState.insert(entry);
    await new Promise((resolve) => setTimeout(resolve, (duration ?? 1) * 1000));
    await ToastView.dismiss();
  }

  static async dismiss(): Promise<void> {
    if (!ToastView._isVisible) return;
    ToastView._isVisible = false;
    ToastView._overlayEntry?.remove();
  }
}

/** A short black message over the current screen; appears and goes without a fade. */
export const Toast = {
  /** `duration` in whole seconds (null: 1); `gravity` 0 bottom, 2 top. */
  show(text: string, context: BuildContext | null, duration: number | null = null, gravity: number = ToastGravity.bottom): void {
    void ToastView.dismiss();
    void ToastView.createView(text, context, duration, gravity);
  },
};

const styles = StyleSheet.create({
  widget: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  row: { alignItems: 'center' },
  box: {
    backgroundColor: AppColors.black,
    borderRadius: 20,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: AppColors.white, fontSize: 15, fontFamily: FontFamily.regular },
});
