import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../app/theme';
import { tr, type Side } from '../platform/localisation';
import { unreachableProps } from './unreachable';

export const DRAWER_PANEL_WIDTH = 304;
const SLIDE_MS = 200;
const SHADOW_RADIUS = 12;
// Closed, the panel sits off the edge by its width and its whole shadow, or the shadow would show as a grey seam.
const CLOSED_OFFSET = DRAWER_PANEL_WIDTH + 2 * SHADOW_RADIUS;

export interface DrawerFrameProps {
  open: boolean;
  /** A tap on the scrim. */
  onClose(): void;
  /** The edge the panel slides in from. */
  side: Side;
  /** The open panel's id; the scrim's is this followed by "-scrim". */
  testID: string;
  /** Extra panel padding, e.g. the bottom safe area. */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The side menus' frame: a dimming scrim that closes on a tap and a panel
 * sliding in from one edge, under the top safe area. Closed, it stays mounted
 * (so the panel can slide out) but lets every touch through, and neither
 * the keyboard nor a screen reader reaches what is off the edge.
 */
export function DrawerFrame({ open, onClose, side, testID, panelStyle, children }: DrawerFrameProps) {
  const insets = useSafeAreaInsets();
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [open, shown]);
  const hidden = side === 'right' ? CLOSED_OFFSET : -CLOSED_OFFSET;
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <View pointerEvents={open ? 'auto' : 'none'} style={StyleSheet.absoluteFill} {...unreachableProps(!open)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
        <Pressable testID={`${testID}-scrim`} accessibilityRole="button" accessibilityLabel={tr('close')} style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID={open ? testID : undefined}
        style={[styles.panel, side === 'right' ? styles.right : styles.left, { paddingTop: insets.top, transform: [{ translateX: slide }] }, panelStyle]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: DRAWER_PANEL_WIDTH,
    maxWidth: '85%',
    backgroundColor: AppColors.white,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: SHADOW_RADIUS,
  },
  left: { left: 0 },
  right: { right: 0 },
});
