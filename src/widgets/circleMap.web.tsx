import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { CIRCLE_FILL, CIRCLE_GREEN, CIRCLE_STROKE_WIDTH, metresPerPixel, type CircleMapProps } from './circleMapTypes';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';

/**
 * Fractions of the panel, used for both the horizontal and the vertical lines: 0.125 becomes
 * 12.5%. The edges 0 and 1 are left out, and each fraction also serves as a React key, so no value
 * may repeat.
 */
const GRID = [0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875];
/**
 * Icon size and box size in one, which the placing of the pin relies on: in a panel 400 by 200 it
 * sits at left 182 and top 64, so the middle of its bottom edge is at the centre, 200 by 100.
 */
const PIN = 36;

/**
 * The point goes in twice: the query sets the marker and the part after `#` sets the view. The
 * zoom is rounded there because the camera's may be a fraction, so 14.4 opens at 14.
 */
function siteLink(lat: number, lng: number, zoom: number): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${Math.round(zoom)}/${lat}/${lng}`;
}

/**
 * No map tiles reach a browser here: a drawn panel stands for the map, with
 * the centre's pin and the distance circle at the size the camera's zoom
 * gives it, and a link that opens the place on a map site.
 */
export function CircleMap({ camera, circle, emptyText, height, testID = 'circle-map' }: CircleMapProps) {
  // Stays 0 until the first layout, which holds back the circle and the pin; otherwise they would
  // first be drawn around the left edge. The height needs no measuring as it comes in as a prop.
  const [width, setWidth] = useState(0);
  const { latitude, longitude } = camera.target;
  // Metres divided by metres per pixel. At zoom 14 and latitude 17.385 a pixel covers about 9.12
  // m, so 500 m gives a radius of about 55 pixels; one zoom level more doubles it. The latitude is
  // the camera's, and the circle is drawn at the panel's middle, so `circle.center` is not read
  // here.
  const radiusPx = circle ? circle.radius / metresPerPixel(camera.zoom, latitude) : 0;
  const open = () => {
    // `openURL` returns a promise; the catch turns a failure into a log line with the error's name
    // instead of an unhandled rejection.
    Linking.openURL(siteLink(latitude, longitude, camera.zoom)).catch((e: unknown) => appLog(`map not opened:::: ${(e as Error)?.name}`));
  };
  return (
    <View testID={testID} style={[styles.panel, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {GRID.map((f) => (
        <View key={`h${f}`} style={[styles.lineH, { top: `${f * 100}%` }]} />
      ))}
      {GRID.map((f) => (
        <View key={`v${f}`} style={[styles.lineV, { left: `${f * 100}%` }]} />
      ))}
      <View style={styles.road} />
      <View style={styles.river} />
      {circle && width > 0 ? (
        <>
          <View
            testID={`${testID}-circle`}
            accessibilityLabel={`${Math.round(circle.radius)} ${tr('metresShort')}`}
            style={[
              styles.circle,
              { width: radiusPx * 2, height: radiusPx * 2, borderRadius: radiusPx, left: width / 2 - radiusPx, top: height / 2 - radiusPx },
            ]}
          />
          <View style={[styles.pin, { left: width / 2 - PIN / 2, top: height / 2 - PIN }]} pointerEvents="none">
            <MaterialIcons name="place" size={PIN} color={AppColors.red} />
          </View>
        </>
      ) : null}
      {!circle && emptyText ? (
        <View testID={`${testID}-empty`} style={styles.empty}>
          <DynamicText text={emptyText} fontSize={14} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
        </View>
      ) : null}
      {circle ? (
        <View style={styles.coords}>
          <DynamicText text={`${latitude.toFixed(4)}, ${longitude.toFixed(4)}`} fontSize={12} color={AppColors.textGrey} isDynamic />
        </View>
      ) : null}
      {circle ? (
        <Pressable testID={`${testID}-open`} accessibilityRole="link" onPress={open} style={styles.open}>
          <View style={styles.openChip}>
            <MaterialIcons name="open-in-new" size={14} color={AppColors.primaryDark} />
            <DynamicText text={tr('openInMaps')} fontSize={12} fontWeight={600} color={AppColors.primaryDark} style={styles.openText} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Road and river reach 40 beyond the panel on both ends so that their tilt shows no cut ends, and
 * the panel's hidden overflow trims them along with a circle larger than the panel. The
 * coordinates are fixed left to right, so latitude stays first in every language.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', backgroundColor: '#EEF3EA' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#DCE5D6' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#DCE5D6' },
  road: { position: 'absolute', left: -40, right: -40, top: '62%', height: 12, backgroundColor: '#FFFFFF', transform: [{ rotate: '-9deg' }] },
  river: { position: 'absolute', top: -40, bottom: -40, left: '22%', width: 18, backgroundColor: '#CFE3F3', transform: [{ rotate: '14deg' }] },
  circle: { position: 'absolute', backgroundColor: CIRCLE_FILL, borderColor: CIRCLE_GREEN, borderWidth: CIRCLE_STROKE_WIDTH },
  pin: { position: 'absolute', width: PIN, height: PIN },
  empty: { position: 'absolute', left: 24, right: 24, top: '38%', backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 8, padding: 12 },
  coords: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, direction: 'ltr' },
  open: { position: 'absolute', right: 0, bottom: 0, minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingRight: 8, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-end' },
  openChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  openText: { marginLeft: 4 },
});
