import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

interface ToastItem {
  id: number;
  text: string;
  durationMs: number;
}

let nextId = 1;
let queue: ToastItem[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows a short toast near the bottom; nothing waits for it. */
export function showToast(text: string, durationMs = TOAST_SHORT_MS): void {
  queue = [...queue, { id: nextId++, text, durationMs }];
  emit();
}

/** The toasts currently queued, the first on screen (tests read this). */
export function pendingToasts(): readonly string[] {
  return queue.map((t) => t.text);
}

export function clearToasts(): void {
  queue = [];
  emit();
}

function dismiss(id: number) {
  queue = queue.filter((t) => t.id !== id);
  emit();
}

const subscribe = (cb: () => void) => {
  listeners.add(cb);
  return () => listeners.delete(cb);
};

/** Draws the first queued toast above everything else. */
export function ToastHost() {
  const items = useSyncExternalStore(subscribe, () => queue, () => queue);
  const current = items[0];
  if (!current) return null;
  return <ToastView key={current.id} item={current} />;
}

function ToastView({ item }: { item: ToastItem }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const native = Platform.OS !== 'web';
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: native }).start();
    const t = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: native }).start(() => dismiss(item.id));
    }, item.durationMs);
    return () => clearTimeout(t);
  }, [item, opacity]);
  return (
    <View pointerEvents="none" style={styles.host}>
      <Animated.View testID="toast" style={[styles.toast, { opacity }]}>
        <Text style={styles.text}>{item.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 360,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: 'SourceSansPro', textAlign: 'center' },
});
