/*
 * Draws a centred card with a scrolling list of radio rows and reports the index of the row
 * tapped. It keeps no choice of its own: the marked row comes from `groupValue`, the highlighted
 * one from calling `selectedIndex`, and a tap goes out through `onPick`, which is left to store
 * the choice and close the dialog. Positions coming in are 1-based while the index going out is
 * 0-based, so the first row matches 1 and reports 0.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { useMirroring } from '../platform/localisation';
import { DynamicText } from './dynamicText';
import { useScale } from './scale';

export interface RadioListDialogProps {
  items: readonly string[];
  /** 1-based value of the marked row; null marks none. */
  groupValue: number | null;
  /**
   * 1-based position of the row whose label is highlighted, or null for none. Being a function, it
   * is read when a row is rendered, not when the dialog is built.
   */
  selectedIndex: () => number | null;
  /** 0-based index of the tapped row. */
  onPick: (index: number) => void;
}

/**
 * Returns a ready element, so a plain `.ts` module can open the dialog without JSX.
 */
export function buildRadioListDialog(props: RadioListDialogProps) {
  return <RadioListDialog {...props} />;
}

// The standard alert's insets around the card.
const INSET_H = 40;
const INSET_V = 24;

/**
 * The insets count on both sides: a 400 × 800 window gives a card 320 wide and at most 752 high,
 * beyond which the list scrolls. Rows are keyed by position, so equal labels do not clash.
 */
function RadioListDialog({ items, groupValue, selectedIndex, onPick }: RadioListDialogProps) {
  const { width, height } = useScale();
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View
        testID="radio-list-dialog"
        style={[styles.card, { width: width - 2 * INSET_H, maxHeight: height - 2 * INSET_V }]}
      >
        <FlatList
          data={items as string[]}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <RadioRow
              text={item}
              value={index + 1}
              marked={groupValue === index + 1}
              selected={selectedIndex() === index + 1}
              onPress={() => onPick(index)}
              testID={`radio-row-${index}`}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * `marked` and `selected` are independent: the first fills the circle and blocks the tap, the
 * second only colours the label and sets the selected state for accessibility.
 */
function RadioRow({
  text,
  marked,
  selected,
  onPress,
  testID,
}: {
  text: string;
  value: number;
  marked: boolean;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // In Urdu the whole row mirrors: the circle stands at the label's start, on the right.
  const m = useMirroring();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked, selected }}
      // The web reads only the aria props.
      aria-checked={marked}
      aria-selected={selected}
      onPress={() => {
        // Not toggleable: the marked row does not answer a tap.
        if (!marked) onPress();
      }}
      style={({ pressed }) => [styles.row, { flexDirection: m.row }, pressed && !marked && styles.pressed]}
    >
      <View style={[styles.radio, { borderColor: marked ? AppColors.primary : 'rgba(0,0,0,0.54)' }]}>
        {marked ? <View style={styles.dot} /> : null}
      </View>
      <View style={[styles.text, m.leading('margin', 16)]}>
        <DynamicText
          text={text}
          fontSize={12}
          softwrap
          overflow="visible"
          color={selected ? AppColors.primary : null}
          textAlign={m.textAlign}
        />
      </View>
    </Pressable>
  );
}

/**
 * The circle's 2-wide border leaves 16 of its 20 inside, so the dot of 10 has a gap of 3 all
 * round.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 4,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  row: { minHeight: 48, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  pressed: { backgroundColor: '#F5F5F5' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  text: { flex: 1 },
});
