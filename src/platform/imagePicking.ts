import * as ImagePicker from 'expo-image-picker';

// Camera and gallery through the platform's picker. Cropping is the picker's
// own editing step (free aspect on Android; iOS offers its square crop); on the
// web the browser's file input serves both sources and there is no crop step.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string | null;
  /** The browser's file, on the web. */
  file?: File;
}

export type PickOutcome =
  | { kind: 'picked'; image: PickedImage; cropped: boolean }
  | { kind: 'cancelled' }
  | { kind: 'denied' };

/** Whether the platform's picker crops the picture before handing it over. */
export const PICKER_CROPS = true;

export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  };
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
