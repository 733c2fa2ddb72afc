import React from 'react';
import { View, StyleSheet } from 'react-native';
import type { InAppWebViewProps } from './inAppWebView';

export type { InAppWebViewProps } from './inAppWebView';

/**
 * The browser's frame. The framed page runs its scripts and forms but may not
 * take over the app's own page; its own navigation stays inside the frame.
 */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * Scripts together with same-origin would let a page of the app's own origin
 * (the terms and privacy pages) reach out of its sandbox into the app, so only
 * pages of other origins keep their origin (and with it their cookies).
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  let origin: string | undefined;
  try {
    origin = new URL(url, appOrigin || undefined).origin;
  } catch {
    origin = undefined;
  }
  return origin && origin !== 'null' && origin !== appOrigin ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX;
}

export function InAppWebView({ url, onPageAddress, testID = 'in-app-web-view' }: InAppWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        sandbox: frameSandbox(url),
        referrerPolicy: 'no-referrer',
        onLoad: () => onPageAddress?.(url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
