/*
 * Shows a waiting box over the current screen and hands its opener the means to take it away
 * again. `showLoader` wraps `WLoader` in a route, pushes it on a navigator and returns a handle
 * bound to that one route. Nothing here closes the loader by itself, so the opener has to call
 * `close` on every path, failures included.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import { isMirroredLocale, useLocale } from '../platform/localisation';
import { LoaderRoute, type NavigatorState } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { DynamicText } from './dynamicText';
import { useScale } from './scale';

/** The box with a spinner and a text that screens show while they wait. */
export function WLoader({ text }: { text: string }) {
  const locale = useLocale();
  const { width, height } = useScale();
  const ta = locale === 'ta';
  const kn = locale === 'kn';
  // Mirrored locales get wider gaps, 30 before the text and 18 after it, instead of 18 and 0.
  const ur = isMirroredLocale(locale);
  // `ta` and `kn` fix the text's width (240 and 220 of 400) and centre the group between two
  // flexible spacers; elsewhere the text takes all the room the spinner leaves.
  const textBox = ta ? { width: width * 0.6 } : kn ? { width: width * 0.55 } : styles.fill;
  // The insets leave 80% of the width and 14% of the height: 320 × 112 on a 400 × 800 screen.
  return (
    <View
      testID="loader"
      accessibilityRole="progressbar"
      style={[styles.host, { left: width * 0.1, right: width * 0.1, top: height * 0.43, bottom: height * 0.43 }]}
    >
      <View style={[styles.surface, { padding: ta ? 0 : 8 }]}>
        <View style={styles.box}>
          {ta || kn ? <View style={styles.fill} /> : null}
          <ActivityIndicator size="small" color={AppColors.primary} style={styles.spinner} />
          <View style={{ width: ur ? 30 : 18 }} />
          <View style={textBox}>
            <DynamicText text={text} fontSize={18} softwrap isDynamic textAlign="center" overflow="visible" />
          </View>
          <View style={{ width: ur ? 18 : 0 }} />
          {ta || kn ? <View style={styles.fill} /> : null}
        </View>
      </View>
    </View>
  );
}

/** An open loader: `close` removes it, and only it, wherever it stands. */
export interface LoaderHandle {
  readonly route: LoaderRoute;
  close(): void;
}

/**
 * Shows `WLoader` as the modal loader route: a tap outside and the back key
 * leave it open; the screen that opened it closes it.
 */
export function showLoader(where: BuildContext | NavigatorState | null | undefined, text: string): LoaderHandle {
  // A context is told from a navigator by its `navigator` property; when neither yields one, the
  // app's global navigator is used.
  const navigator =
    (where && 'navigator' in where ? where.navigator : (where as NavigatorState | null | undefined)) ??
    Application.globalKey.currentState;
  if (!navigator) throw new Error('showLoader: no navigator');
  const route = new LoaderRoute(() => <WLoader text={text} />);
  // The push is not awaited, so the handle comes back while the loader is still open.
  void navigator.push(route);
  return {
    route,
    close() {
      if (navigator.top === route) navigator.pop();
      else {
        // Another route may have been pushed above the loader; popping would close that one, so
        // the loader is taken out from beneath it. Once it has left the stack nothing is found,
        // and a further `close` does nothing.
        const onStack = navigator.routes.find((r) => r === route);
        if (onStack) navigator.removeRoute(onStack);
      }
    },
  };
}

const styles = StyleSheet.create({
  host: { position: 'absolute' },
  surface: { flex: 1, borderRadius: 18, backgroundColor: 'transparent' },
  box: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  spinner: { width: 20, height: 20 },
  fill: { flex: 1 },
});
