/*
 * Draws a stylised map panel from plain views, with no map library or tiles, and opens the real
 * place through a web link when tapped. The drawing is the same for every place; only the label,
 * the coordinates and the link depend on the props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { mapSiteLink, openWebLink } from './jobTexts';

/**
 * Fractions of the panel, used for both directions: 0.2 puts one line at 20% of the height and
 * another at 20% of the width.
 */
const GRID = [0.2, 0.4, 0.6, 0.8];

/**
 * The job's place: a drawn map panel with its pin, the place's name and
 * coordinates; a tap opens the place in a map site, which the phone hands
 * to its map app when one is installed.
 */
export function JobPlaceMap({ place, label }: { place: { lat: number; lng: number }; label?: string }) {
  // Rounded for display only, so 24.8 reads 24.8000; the link gets the place itself. Both numbers
  // must be present, since toFixed fails on a missing one.
  const coords = `${place.lat.toFixed(4)}, ${place.lng.toFixed(4)}`;
  return (
    <Pressable
      testID="job-place-map"
      accessibilityRole="link"
      onPress={() => void openWebLink(mapSiteLink(place))}
      style={styles.panel}
    >
      {GRID.map((f) => (
        <View key={`h${f}`} style={[styles.lineH, { top: `${f * 100}%` }]} />
      ))}
      {GRID.map((f) => (
        <View key={`v${f}`} style={[styles.lineV, { left: `${f * 100}%` }]} />
      ))}
      <View style={styles.road} />
      <View style={styles.centre}>
        <MaterialIcons name="place" size={40} color={AppColors.red} />
        {label ? <DynamicText text={label} fontSize={14} fontWeight={600} isDynamic /> : null}
        <DynamicText text={coords} fontSize={12} color={AppColors.textGrey} isDynamic />
      </View>
      <View style={styles.open}>
        <MaterialIcons name="open-in-new" size={14} color={AppColors.primaryDark} />
        <DynamicText text={tr('openInMaps')} fontSize={12} fontWeight={600} color={AppColors.primaryDark} style={styles.openText} />
      </View>
    </Pressable>
  );
}

/**
 * The lines and the road are positioned absolutely, so they take no room from the centred pin. The
 * road runs 20 past each side to cover the edges when tilted, and the panel's hidden overflow cuts
 * off the rest.
 */
const styles = StyleSheet.create({
  panel: { height: 200, width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: '#E8F5EC' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#CFE8D8' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#CFE8D8' },
  road: { position: 'absolute', left: -20, right: -20, top: '58%', height: 10, backgroundColor: '#FFFFFF', transform: [{ rotate: '-12deg' }] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  open: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  openText: { marginLeft: 4 },
});
