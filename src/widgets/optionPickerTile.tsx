import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useMirroring } from '../platform/localisation';
import { DynamicText } from './dynamicText';
import { iconName, type MaterialIconName } from './kitIcons';
import { useScale } from './scale';
import { MIN_TOUCH } from './touchArea';

const GREY_700 = '#616161';

export interface OptionPickerTileProps {
  /** Trailing icon: a code point of the kit's icon font or a Material Icons name. */
  icon: number | MaterialIconName;
  /** Already translated. */
  title: string;
  value: string;
  onTap: () => void;
  /** "jobpost" sets the value in a half-width box; anything else shows it plainly. */
  screenTag: string;
  testID?: string;
}

/** A row with a title and, on the trailing side, the current value and an icon; only the value side is tappable. */
export function OptionPickerTile({ icon, title, value, onTap, screenTag, testID = 'option-tile' }: OptionPickerTileProps) {
  const m = useMirroring();
  const ur = m.mirrored;
  const { width } = useScale();
  const jobpost = screenTag === 'jobpost';
  // Urdu mirrors the tile: title on the right, value and arrow on the left.
  const dir = { flexDirection: m.row };
  return (
    <View testID={testID} style={[styles.tile, dir]}>
      <View style={styles.title}>
        <DynamicText
          testID={`${testID}-title`}
          text={title}
          fontSize={16}
          fontWeight={600}
          isDynamic
          textAlign={ur ? 'right' : 'left'}
        />
      </View>
      <View style={styles.spacer} />
      <Pressable testID={`${testID}-value`} accessibilityRole="button" onPress={onTap} style={[styles.valuePart, dir]}>
        {jobpost ? (
          <View style={[styles.halfBox, { width: width / 2, alignItems: ur ? 'flex-start' : 'flex-end' }]}>
            <DynamicText
              text={value}
              fontSize={13}
              color={GREY_700}
              softwrap
              isDynamic
              overflow="visible"
              textAlign={ur ? 'left' : 'right'}
            />
          </View>
        ) : (
          <View style={styles.plain}>
            <DynamicText text={value} fontSize={13} color={GREY_700} softwrap isDynamic overflow="visible" />
          </View>
        )}
        <View style={styles.gap} />
        <MaterialIcons name={iconName(icon)} size={24} color={GREY_700} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1 },
  spacer: { flex: 1, minWidth: 8 },
  // Inside the 60-high tile, the tappable side reaches 44 however short its value.
  valuePart: { alignItems: 'center', paddingVertical: 8, minHeight: MIN_TOUCH, backgroundColor: 'transparent', flexShrink: 1 },
  halfBox: { justifyContent: 'center' },
  plain: { flexShrink: 1 },
  gap: { width: 8 },
});
