import React from 'react';
import { View, StyleSheet } from 'react-native';
import type { InAppWebViewProps } from './inAppWebView';

export type { InAppWebViewProps } from './inAppWebView';

/**
 * The browser's frame. The framed page runs its scripts and forms but may not
 * take over the app's own page; its own navigation stays inside the frame.
 */
export function InAppWebView({ url, onPageAddress, testID = 'in-app-web-view' }: InAppWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
        referrerPolicy: 'no-referrer',
        onLoad: () => onPageAddress?.(url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
