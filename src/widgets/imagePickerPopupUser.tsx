/*
 * Asks in a dialog whether a new picture comes from the camera or the gallery, and passes the
 * answer to the provider. chooseImage opens the dialog and waits for it to close; pressing a
 * source pops the dialog and then starts the provider's picker. The two waits are separate, so the
 * returned promise can resolve while the picker is still open. SourceButton draws both choices and
 * knows nothing of the dialog or the provider.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { tr } from '../platform/localisation';
import { showDialog, type NavigatorState } from '../platform/navigation';
import type { ImagePickerProviderUser, ImageSource } from '../providers/user/imagePickerProviderUser';
import { DialogCard } from './dialogCard';
import { DynamicText } from './dynamicText';
import { screenScale } from './scale';

export const ImagePickerPopupUser = {
  /**
   * Asks where the new profile picture comes from. Resolves with null once
   * the dialog has closed; the picture itself reaches the provider's listeners.
   */
  async chooseImage(context: { navigator: NavigatorState }, provider: ImagePickerProviderUser): Promise<string | null> {
    // Read on each call, so the dialog follows the screen size at the time it opens. With W at 400
    // the side margins take 40 each and leave 320, in which a button is 240 wide.
    const { width: W, height: H } = screenScale();
    const navigator = context.navigator;
    const choose = (source: ImageSource) => {
      // Closed first, so a cancel in the picker lands back on the calling screen.
      navigator.pop();
      // Not awaited: the picker can stay open for long, and its outcome travels through the
      // provider rather than through this handler.
      void provider.chooseImage(source);
    };
    // Waiting ends for both ways of closing, a pressed source or a tap on the barrier. The
    // dialog's own result is not used.
    await showDialog<string>(
      navigator,
      () => (
        <DialogCard testID="image-picker-popup" margins={{ left: W * 0.1, right: W * 0.1, top: H * 0.3, bottom: H * 0.3 }}>
          <View style={styles.column}>
            <View>
              <DynamicText text={tr('uploadFrom')} fontSize={20} fontWeight={700} textAlign="center" softwrap overflow="visible" />
              <View style={styles.tip}>
                <DynamicText text={tr('picTip')} fontSize={15} color="#9E9E9E" textAlign="center" softwrap overflow="visible" />
              </View>
            </View>
            <View style={styles.buttons}>
              <SourceButton testID="image-picker-camera" width={W * 0.6} icon="camera" label={tr('camera')} onPress={() => choose('camera')} />
              <View style={styles.gap} />
              <SourceButton testID="image-picker-gallery" width={W * 0.6} icon="photo-library" label={tr('gallery')} onPress={() => choose('gallery')} />
            </View>
          </View>
        </DialogCard>
      ),
      { barrierDismissible: true },
    );
    // The value is the same after a choice and after a dismissal, so a caller cannot tell the two
    // apart by it.
    return null;
  },
};

/**
 * The outer view sets the width and clips, and the Pressable fills it, so the whole pill takes the
 * touch. The ripple is for Android alone, while the pressed style tints the button on other
 * platforms as well.
 */
function SourceButton({
  testID,
  width,
  icon,
  label,
  onPress,
}: {
  testID: string;
  width: number;
  icon: 'camera' | 'photo-library';
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={[styles.buttonClip, { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <MaterialIcons name={icon} size={24} color="#424242" />
        <View style={styles.iconGap} />
        <DynamicText text={label} fontSize={18} />
      </Pressable>
    </View>
  );
}

/**
 * The column spreads the text block and the buttons evenly over the card's height. A radius of 30
 * is more than half the button's height of 45, so its ends are fully round.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 8, justifyContent: 'space-evenly' },
  tip: { paddingHorizontal: 20, paddingVertical: 8 },
  buttons: { alignItems: 'center' },
  gap: { height: 8 },
  // The ripple follows the rounded corners.
  buttonClip: { height: 45, borderRadius: 30, borderWidth: 1, borderColor: '#BDBDBD', overflow: 'hidden' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  iconGap: { width: 8 },
});
