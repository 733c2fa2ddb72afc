import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight } from '../keyboard';
import { textDirection } from '../localisation/direction';
import { isMounted } from '../navigation/routeScope';
import { OverlayEntry, overlayOf, type OverlayState } from '../overlay';
import type { BuildContext } from '../providers';

/** How long `showToast` keeps its message up: a platform's short toast. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export const ToastGravity = { bottom: 0, top: 2 } as const;

/** Positions the message box 50 above the keyboard or the bottom edge (0), or 50 below the top inset (2). */
export function ToastWidget({ child, gravity }: { child: ReactNode; gravity: number }) {
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const pos = gravity === ToastGravity.top ? { top: 50 + insets.top } : { bottom: 50 + keyboard };
  return (
    <View pointerEvents="none" style={[styles.widget, pos]}>
      {child}
    </View>
  );
}

function ToastBox({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width }]}>
      <View testID="toast" accessibilityRole="alert" style={styles.box}>
        <Text style={[styles.text, { writingDirection: textDirection(text) }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The one toast of the app: at most one is up, and a new one replaces it at
 * once. Each toast stays its own full time; the removal pending from a
 * replaced toast is dropped, so it cannot cut the new one short.
 */
export class ToastView {
  private constructor() {}
  static overlayState: OverlayState | null = null;
  private static _overlayEntry: OverlayEntry | null = null;
  private static _isVisible = false;
  private static _text: string | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _done: (() => void) | null = null;

  static get isVisible(): boolean {
    return ToastView._isVisible;
  }

  /** The text of the toast that is up, if any. */
  static get text(): string | null {
    return ToastView._isVisible ? ToastView._text : null;
  }

  /**
   * Shows the toast; resolves when it is removed, by its own time or by a newer toast.
   * A toast raised through the context of a screen that has since gone is not shown.
   */
  static createView(text: string, context: BuildContext | null, duration: number | null, gravity: number): Promise<void> {
    return ToastView.showFor(text, context, (duration ?? 1) * 1000, gravity);
  }

  /** @internal the time in milliseconds. */
  static showFor(text: string, context: BuildContext | null, ms: number, gravity: number): Promise<void> {
    if (!isMounted(context)) return Promise.resolve();
    ToastView.dismissNow();
    ToastView.overlayState = overlayOf(context);
    const entry = new OverlayEntry(() => <ToastWidget gravity={gravity} child={<ToastBox text={text} />} />);
    ToastView._overlayEntry = entry;
    ToastView._text = text;
    ToastView._isVisible = true;
    ToastView.overlayState.insert(entry);
    return new Promise<void>((resolve) => {
      ToastView._done = resolve;
      ToastView._timer = setTimeout(() => ToastView.dismissNow(), ms);
    });
  }

  /** Removes the toast that is up, if any. */
  static async dismiss(): Promise<void> {
    ToastView.dismissNow();
  }

  /** @internal removes the toast at once. */
  static dismissNow(): void {
    if (ToastView._timer) clearTimeout(ToastView._timer);
    ToastView._timer = null;
    const done = ToastView._done;
    ToastView._done = null;
    if (ToastView._isVisible) {
      ToastView._isVisible = false;
      ToastView._overlayEntry?.remove();
    }
    ToastView._overlayEntry = null;
    ToastView._text = null;
    done?.();
  }
}

/** A short black message over the current screen; appears and goes without a fade. */
export const Toast = {
  /** `duration` in whole seconds (null: 1); `gravity` 0 bottom, 2 top. */
  show(text: string, context: BuildContext | null, duration: number | null = null, gravity: number = ToastGravity.bottom): void {
    void ToastView.createView(text, context, duration, gravity);
  },
};

/**
 * A toast near the bottom for a platform's short time; nothing waits for it.
 * Given the raising screen's context, it is dropped once that screen has gone.
 */
export function showToast(text: string, durationMs = TOAST_SHORT_MS, context: BuildContext | null = null): void {
  void ToastView.showFor(text, context, durationMs, ToastGravity.bottom);
}

/** The toast that is up, as a list of at most one text (tests read this). */
export function pendingToasts(): readonly string[] {
  const text = ToastView.text;
  return text === null ? [] : [text];
}

/** Removes the toast that is up and its pending removal. */
export function clearToasts(): void {
  ToastView.dismissNow();
}

const styles = StyleSheet.create({
  widget: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  row: { alignItems: 'center' },
  box: {
    backgroundColor: '#000000',
    borderRadius: 20,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, fontFamily: 'SourceSansPro' },
});
