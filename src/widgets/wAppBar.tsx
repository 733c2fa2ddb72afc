/*
 * Draws the header bar as two layers: a title centred over the full width, and icon buttons placed
 * absolutely on top of it. Because the buttons take no part in the title's layout, the title stays
 * in the middle whether one, both or neither is shown. Locale decides the title's width and which
 * side each button stands on, while the caller supplies the texts and the actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr, useLocale, useMirroring } from '../platform/localisation';
import { navigatorOf } from './dialogCard';
import { DynamicText } from './dynamicText';
import { iconName, KitIcons } from './kitIcons';
import { useScale } from './scale';

export interface WAppBarProps {
  /** Already translated by the caller. */
  title: string;
  showBack: boolean;
  showAction: boolean;
  /**
   * Required even when `showAction` is false; such callers pass a function that does nothing, as
   * no button is drawn to call it.
   */
  onAction: () => void;
  /** Null: the back icon closes the current route. */
  onBack?: (() => void) | null;
  showBottomBorder: boolean;
  /** Distance of the back icon from the left edge (the right edge in Urdu, where the bar mirrors). */
  backLeft: number;
  /**
   * Also the stem of the ids inside the bar: the default `app-bar` gives `app-bar-title`,
   * `app-bar-back` and `app-bar-action`. A screen showing two bars needs two stems to tell them
   * apart.
   */
  testID?: string;
}

const BAR_HEIGHT = 60;
/**
 * Size of the square button and also the title layer's padding on both sides, so a wrapped title
 * can't run under an icon at the edge. The button's top offset follows from both heights: (60 -
 * 48) / 2 = 6.
 */
const ICON_BUTTON = 48;

/** The header bar of most screens: back arrow, centred title, optional action. */
export function WAppBar({
  title,
  showBack,
  showAction,
  onAction,
  onBack = null,
  showBottomBorder,
  backLeft,
  testID = 'app-bar',
}: WAppBarProps) {
  // Only `ta` gets a fixed title box, three quarters of the width (300 of 400); other locales let
  // the box grow with its text up to the padded layer.
  const locale = useLocale();
  const m = useMirroring();
  const { width } = useScale();
  // The title layer comes first, so the buttons paint above it, and it ignores touches although it
  // covers the bar.
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        showBottomBorder ? styles.border : styles.noBorder,
      ]}
    >
      <View style={styles.titleLayer} pointerEvents="none">
        <View testID={`${testID}-title-box`} style={locale === 'ta' ? { width: width * 0.75 } : styles.titleFree}>
          <DynamicText
            testID={`${testID}-title`}
            text={title}
            fontSize={16}
            fontWeight={600}
            isDynamic
            textAlign="center"
            softwrap
            overflow="visible"
          />
        </View>
      </View>
      {showBack ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={() => (onBack ? onBack() : navigatorOf(null).pop())}
          style={[styles.iconButton, m.leading('position', backLeft)]}
        >
          <MaterialIcons name={m.pick(iconName(KitIcons.back), 'arrow-forward')} size={24} color={AppColors.textDark} />
        </Pressable>
      ) : null}
      {showAction ? (
        <Pressable
          testID={`${testID}-action`}
          accessibilityRole="button"
          // The tick saves what the screen holds.
          accessibilityLabel={tr('save')}
          onPress={onAction}
          style={[styles.iconButton, m.trailing('position', 0)]}
        >
          <MaterialIcons name={iconName(KitIcons.action)} size={24} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: AppColors.white, justifyContent: 'center' },
  border: { borderBottomWidth: 0.5, borderBottomColor: AppColors.lightGrey },
  noBorder: { borderBottomWidth: 0 },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ICON_BUTTON },
  titleFree: { maxWidth: '100%' },
  iconButton: {
    position: 'absolute',
    top: (BAR_HEIGHT - ICON_BUTTON) / 2,
    width: ICON_BUTTON,
    height: ICON_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ICON_BUTTON / 2,
  },
});
