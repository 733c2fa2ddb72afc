import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { mayNavigate } from './webScreenUrl';

export interface InAppWebViewProps {
  url: string;
  /** A page started or finished loading at this address. */
  onPageAddress?: (url: string) => void;
  onProgress?: () => void;
  testID?: string;
}

/** The platform's web view. Links of other schemes are neither loaded nor handed to other apps. */
export function InAppWebView({ url, onPageAddress, onProgress, testID = 'in-app-web-view' }: InAppWebViewProps) {
  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <WebView
      testID={testID}
      source={source}
      style={styles.fill}
      // Every address reaches our own check; the view's default would open
      // addresses outside its list in another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayNavigate(request.url)}
      setSupportMultipleWindows={false}
      onLoadStart={(e) => onPageAddress?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageAddress?.(e.nativeEvent.url)}
      onLoadProgress={() => onProgress?.()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
