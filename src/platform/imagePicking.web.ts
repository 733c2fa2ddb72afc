import * as ImagePicker from 'expo-image-picker';
import type { ImageSource, PickOutcome } from './imagePicking';

export type { ImageSource, PickedImage, PickOutcome } from './imagePicking';

/** The browser has no crop step: the chosen file is handed over as it is. */
export const PICKER_CROPS = false;

// The browser's file input; "camera" asks for a capture where the device has one.
export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    cropped: PICKER_CROPS,
    image: {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType,
      fileName: asset.fileName,
      file: asset.file,
    },
  };
}
