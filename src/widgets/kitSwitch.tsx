import React from 'react';
import { Pressable, StyleSheet, Switch } from 'react-native';
import { AppColors, tint } from '../app/theme';
import { useMirrored } from '../platform/localisation';
import { switchColourProps } from './kitSwitchProps';
import { MIN_TOUCH } from './touchArea';
import { unreachableProps } from './unreachable';

/** The track behind an "on" thumb: the brand green, lighter. */
const TRACK_ON = tint(AppColors.primary, 0.4);
const TRACK_OFF = '#BDBDBD';
const THUMB_OFF = '#FAFAFA';

/**
 * The kit's on/off switch in the brand green. The whole 44-point box around
 * the drawn switch toggles it; the drawing itself takes no touches.
 */
export function KitSwitch({ value, onValueChange, label, testID }: { value: boolean; onValueChange: (on: boolean) => void; label: string; testID: string }) {
  // In a right-to-left language the thumb runs from right (off) to left (on).
  const mirrored = useMirrored();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      // The text drawn beside the switch, translated by the caller.
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.box}
    >
      <Switch
        value={value}
        style={mirrored ? styles.mirrored : undefined}
        pointerEvents="none"
        {...unreachableProps(true)}
        trackColor={{ true: TRACK_ON, false: TRACK_OFF }}
        thumbColor={value ? AppColors.primary : THUMB_OFF}
        {...switchColourProps(AppColors.primary)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TOUCH + 12, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
