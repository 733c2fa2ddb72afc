import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { useBuildContext } from '../platform/providers';
import { DynamicText } from './dynamicText';
import { InAppWebView } from './inAppWebView';
import { WAppBar } from './wAppBar';
import { isOpenableUrl, webScreenUrl } from './webScreenUrl';

/**
 * One web page or document under the header bar. `title` is already
 * translated. `direct` loads a document as it is, in the view itself, never
 * through the online document viewer.
 */
export function WebScreen({ url, title, direct = false }: { url: string; title: string; direct?: boolean }) {
  const { navigator } = useBuildContext();
  // The view is made once with the first address; later ones are the page's own navigation.
  const [initialUrl] = useState(() => (direct ? url : webScreenUrl(url)));
  const [, setCurrentUrl] = useState(initialUrl);
  const [, setProgress] = useState(0);
  // Checked before and after the viewer prefix: a viewer is never handed a local file either.
  const openable = isOpenableUrl(url) && isOpenableUrl(initialUrl);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <WAppBar
        title={title}
        showBack
        backLeft={8}
        onBack={() => navigator.pop()}
        showAction={false}
        onAction={() => undefined}
        showBottomBorder={false}
      />
      {openable ? (
        <InAppWebView
          url={initialUrl}
          onPageAddress={(u) => setCurrentUrl((c) => (c === u ? c : u))}
          onProgress={() => setProgress((p) => p + 1)}
        />
      ) : (
        <View style={styles.message} testID="web-screen-unsupported">
          <DynamicText text={tr('linkCannotBeOpened')} fontSize={16} textAlign="center" softwrap overflow="visible" color={AppColors.textGrey} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
