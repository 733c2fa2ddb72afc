/*
 * Shows one network picture on a page of its own, under an app bar whose back button pops the
 * page. The image's load events drive a single phase: loading lays a spinner over the picture,
 * failed lays a broken-image icon there, and loaded removes both. A new load start returns the
 * phase to loading, so a later load passes through the same steps. Without a title the bar falls
 * back to a localised text.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { useBuildContext } from '../platform/providers';
import { WAppBar } from './wAppBar';

/** One network picture, fitted inside the page, with a spinner while it loads. */
export function FullScreenImage({ url, title }: { url: string; title?: string | null }) {
  const { navigator } = useBuildContext();
  // Begins as loading so that the spinner is there from the first render, before the image has
  // reported any event.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <WAppBar
        title={title ?? tr('mediaInfo')}
        showBack
        backLeft={8}
        onBack={() => navigator.pop()}
        showAction={false}
        onAction={() => undefined}
        showBottomBorder
      />
      <View style={styles.area}>
        <Image
          testID="full-screen-image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="contain"
          contentPosition="center"
          style={styles.fill}
          onLoadStart={() => setPhase('loading')}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
        {phase === 'loading' ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator testID="full-screen-image-loading" size="large" color={AppColors.primary} />
          </View>
        ) : null}
        {phase === 'failed' ? (
          <View style={styles.overlay} pointerEvents="none" testID="full-screen-image-failed">
            <MaterialIcons name="broken-image" size={48} color={AppColors.textGrey} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The overlay is laid over the whole picture area, so the spinner or icon sits in its middle
 * without moving the image. It takes no touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1 },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
