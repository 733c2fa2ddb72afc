/*
 * Lets a person drag and zoom a picture under a fixed square frame and closes with the written
 * square, or with null. Picture size and measured area come first; from them an effect builds
 * `view`, the single state behind the drawn picture, the zoom buttons and the crop. Drags and
 * zooms replace `view` through the geometry helpers, and the tick turns it into a rectangle for
 * the file writer. The result leaves through `navigator.pop`, which is what `cropPicked` waits
 * for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../app/theme';
import { clampView, cropRect, displayScale, dragView, MAX_ZOOM, outputSide, zoomView, type CropView } from '../platform/cropGeometry';
import { cropToSquareFile } from '../platform/imageCropping';
import type { PickedImage } from '../platform/imagePicking';
import { tr, useMirroring } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { useBuildContext } from '../platform/providers';
import { showToast } from '../platform/toast';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';

/**
 * Takes the icon names from the component itself, so a misspelt one fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

const BAR_HEIGHT = 56;
/**
 * Kept free on both sides of the frame, so it counts twice in the frame's size.
 */
const FRAME_MARGIN = 24;
/**
 * One press multiplies the zoom by this or divides by it, so a step in and a step out cancel: 1 ×
 * 1.25 × 0.8 = 1.
 */
const ZOOM_STEP = 1.25;

/**
 * `disabled` may be left out; `!!` turns undefined into a plain false for the accessibility state.
 */
function BarButton({ testID, label, icon, disabled, onPress }: { testID: string; label: string; icon: Glyph; disabled?: boolean; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.barButton}
    >
      <MaterialIcons name={icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

function ZoomButton({ testID, label, icon, off, onPress }: { testID: string; label: string; icon: Glyph; off: boolean; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} disabled={off} onPress={onPress} style={[styles.tool, off ? styles.toolOff : null]}>
      <MaterialIcons name={icon} size={28} color={AppColors.white} />
    </Pressable>
  );
}

/** Our crop screen: the picture dragged and zoomed under a square frame; the tick writes the square. */
export function CropScreen({ image }: { image: PickedImage }) {
  const { navigator } = useBuildContext();
  const m = useMirroring();
  // Starts with the picker's numbers, which may be 0; the effect below then replaces them with the
  // measured size.
  const [size, setSize] = useState({ width: image.width, height: image.height });
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<CropView | null>(null);
  const [writing, setWriting] = useState(false);
  // Mirrors `view` on each render, for the pan handlers: they are created once and would otherwise
  // see the null of the first render forever.
  const latest = useRef<CropView | null>(null);
  latest.current = view;
  // The view as it was when the finger went down; null while no drag is running.
  const dragStart = useRef<CropView | null>(null);

  // A picker that gave no size: read it from the picture itself. A file the
  // platform cannot draw cannot be cropped either, so it goes no further.
  useEffect(() => {
    if (size.width > 0 && size.height > 0) return;
    // Turned off by the cleanup, so an answer that arrives after the screen has gone neither sets
    // state nor pops whatever page is then on top.
    let live = true;
    Image.getSize(
      image.uri,
      (width, height) => {
        if (live) setSize({ width, height });
      },
      (e: unknown) => {
        appLog(`crop picture unread:::: ${(e as Error)?.message}`);
        if (!live) return;
        showToast(tr('imageFormat'));
        navigator.pop(null);
      },
    );
    return () => {
      live = false;
    };
  }, [image.uri, size.width, size.height, navigator]);

  // The largest square that fits with its margins: an area of 412 by 600 gives 412 - 48 = 364.
  // Before the first layout, or when the shorter side is 48 or less, it is 0 and no view is built.
  const frame = area ? Math.max(0, Math.min(area.width, area.height) - 2 * FRAME_MARGIN) : 0;
  useEffect(() => {
    if (frame <= 0 || size.width <= 0 || size.height <= 0) return;
    // The first run starts centred at zoom 1. Later runs, such as after a rotation, keep zoom and
    // offset but take the new frame, and clamping brings an offset that no longer fits back into
    // range.
    setView((v) => clampView(v ? { ...v, frame, width: size.width, height: size.height } : { ...size, frame, zoom: 1, dx: 0, dy: 0 }));
  }, [frame, size]);

  // Created once, so a re-render in the middle of a drag does not swap the responder. The handlers
  // must therefore read refs and state setters only, never values from a render.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another view that asks for it during a drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragStart.current = latest.current;
        },
        onPanResponderMove: (_e, g) => {
          // `g.dx` and `g.dy` are totals since the finger went down, so they are applied to the
          // view saved at the start. Adding them to the current view would count earlier movement
          // again on each event.
          if (dragStart.current) setView(dragView(dragStart.current, g.dx, g.dy));
        },
        onPanResponderRelease: () => {
          dragStart.current = null;
        },
        onPanResponderTerminate: () => {
          dragStart.current = null;
        },
      }),
    [],
  );

  // Works from the state's newest value, so quick presses build on each other; without a view
  // nothing happens.
  const zoomBy = (k: number) => setView((v) => (v ? zoomView(v, v.zoom * k) : v));

  const confirm = async () => {
    const v = latest.current;
    // Without a view there is no rectangle to cut, and while a file is being written another tick
    // is ignored.
    if (!v || writing) return;
    setWriting(true);
    try {
      // In pixels of the source picture, not in screen points: a 1200 by 800 picture at zoom 1.25
      // gives x 280, y 80 and side 640.
      const rect = cropRect(v);
      // The page closes only after the file is written. `writing` is left on here, so the tick
      // stays disabled until the page is gone.
      navigator.pop(await cropToSquareFile(image, rect, outputSide(rect)));
    } catch (e) {
      appLog(`crop not written:::: ${(e as Error)?.message}`);
      // Turned off again only on failure; view and zoom are untouched, so the person can press the
      // tick once more.
      setWriting(false);
      showToast(tr('somethingWentWrong'));
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the same object for an unchanged size lets React skip the re-render.
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };

  let picture: React.ReactNode = null;
  if (view && area) {
    // Screen points per picture pixel: 0.455 for an 800-pixel height in a 364-point frame at zoom
    // 1. Both sides use the same factor, so stretching the image to this box does not distort it.
    const s = displayScale(view);
    const w = view.width * s;
    const h = view.height * s;
    picture = (
      <Image
        testID="crop-picture"
        source={{ uri: image.uri }}
        resizeMode="stretch"
        style={[styles.picture, { width: w, height: h, left: area.width / 2 - w / 2 + view.dx, top: area.height / 2 - h / 2 + view.dy }]}
      />
    );
  }
  // What is left around the frame, split evenly: an area of 412 by 600 with a frame of 364 gives
  // left 24 and top 118. The shades above and below span the full width and the side ones only the
  // frame's height, so none overlap and the darkness stays even.
  const frameLeft = area ? (area.width - frame) / 2 : 0;
  const frameTop = area ? (area.height - frame) / 2 : 0;

  return (
    <SafeAreaView testID="crop-screen" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[styles.bar, { flexDirection: m.row }]}>
        <BarButton testID="crop-cancel" label={tr('cancel')} icon="close" onPress={() => navigator.pop(null)} />
        <View style={styles.titleBox} pointerEvents="none">
          <DynamicText testID="crop-title" text={tr('cropImage')} fontSize={18} fontWeight={600} color={AppColors.white} textAlign="center" />
        </View>
        <BarButton testID="crop-confirm" label={tr('ok')} icon="check" disabled={!view || writing} onPress={() => void confirm()} />
      </View>
      <View testID="crop-area" style={styles.area} onLayout={onLayout} {...pan.panHandlers}>
        {picture}
        {area && frame > 0 ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View style={[styles.shade, { left: 0, right: 0, top: 0, height: frameTop }]} />
            <View style={[styles.shade, { left: 0, right: 0, top: frameTop + frame, bottom: 0 }]} />
            <View style={[styles.shade, { left: 0, width: frameLeft, top: frameTop, height: frame }]} />
            <View style={[styles.shade, { right: 0, width: frameLeft, top: frameTop, height: frame }]} />
            <View testID="crop-frame" style={[styles.frame, { left: frameLeft, top: frameTop, width: frame, height: frame }]} />
          </View>
        ) : null}
        {writing || !view ? <ActivityIndicator testID="crop-busy" style={styles.busy} size="large" color={AppColors.primary} /> : null}
      </View>
      <View style={styles.tools}>
        <ZoomButton testID="crop-zoom-out" label={tr('zoomOut')} icon="zoom-out" off={!view || view.zoom <= 1} onPress={() => zoomBy(1 / ZOOM_STEP)} />
        <ZoomButton testID="crop-zoom-in" label={tr('zoomIn')} icon="zoom-in" off={!view || view.zoom >= MAX_ZOOM} onPress={() => zoomBy(ZOOM_STEP)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The title box covers the whole bar to centre the text on the page, and takes no touches, so the
 * buttons beneath it still work. The area hides its overflow because a zoomed picture is larger
 * than it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  bar: { height: BAR_HEIGHT, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  barButton: { width: MIN_TOUCH + 4, height: MIN_TOUCH + 4, alignItems: 'center', justifyContent: 'center', borderRadius: (MIN_TOUCH + 4) / 2 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: AppColors.white },
  busy: { ...StyleSheet.absoluteFill },
  tools: { flexDirection: 'row', justifyContent: 'center', gap: 32, paddingVertical: 16 },
  tool: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.14)' },
  toolOff: { opacity: 0.4 },
});
