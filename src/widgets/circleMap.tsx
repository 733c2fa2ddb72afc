/*
 * Shows a native map with at most one distance circle, or a message over the map when there is no
 * circle. The first camera is given to the map once, as its starting position; each later `camera`
 * object reaches it through an effect that animates the map by its ref.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Circle } from 'react-native-maps';
import { AppColors } from '../app/theme';
import { CIRCLE_FILL, CIRCLE_GREEN, CIRCLE_STROKE_WIDTH, type CircleMapProps, type MapCamera } from './circleMapTypes';
import { DynamicText } from './dynamicText';

const ANIMATION_MS = 500;

/**
 * Renames our camera fields to the map library's: target becomes center, bearing becomes heading
 * and tilt becomes pitch.
 */
const nativeCamera = (c: MapCamera) => ({ center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt });

/**
 * The platform's map with one distance circle. It is created at the first
 * camera; a later camera is moved to with an animation. Zooming is left to
 * the buttons, so a pinch never fights the distance slider.
 */
export function CircleMap({ camera, circle, emptyText, height, testID = 'circle-map' }: CircleMapProps) {
  const map = useRef<MapView>(null);
  // A ref keeps its first value, so `initialCamera` stays the same object on later renders,
  // whatever `camera` has become.
  const first = useRef(nativeCamera(camera)).current;
  // Marks that the effect has run once; that first run is skipped because `initialCamera` already
  // shows the same place.
  const drawn = useRef(false);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // The effect compares `camera` by identity, so a new object with equal numbers starts another
    // animation. Callers should keep the same object while nothing has moved.
    map.current?.animateCamera(nativeCamera(camera), { duration: ANIMATION_MS });
  }, [camera]);

  return (
    <View style={{ height, width: '100%' }}>
      <MapView
        ref={map}
        testID={testID}
        style={StyleSheet.absoluteFill}
        initialCamera={first}
        mapType="standard"
        zoomEnabled={false}
        zoomControlEnabled
        showsCompass
        toolbarEnabled
        showsUserLocation
        showsMyLocationButton
        scrollEnabled
        rotateEnabled
        pitchEnabled
      >
        {circle ? (
          <Circle
            key={circle.id}
            center={circle.center}
            radius={circle.radius}
            fillColor={CIRCLE_FILL}
            strokeColor={CIRCLE_GREEN}
            strokeWidth={CIRCLE_STROKE_WIDTH}
            zIndex={0}
          />
        ) : null}
      </MapView>
      {!circle && emptyText ? (
        <View testID={`${testID}-empty`} style={styles.empty} pointerEvents="none">
          <DynamicText text={emptyText} fontSize={14} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The empty message is laid over the map, and its view takes no touches, so drags still reach the
 * map below.
 */
const styles = StyleSheet.create({
  empty: { position: 'absolute', left: 24, right: 24, top: '40%', backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 8, padding: 12 },
});
