import * as ImagePicker from 'expo-image-picker';

// What both the phones' and the browser's image picking share: the outcome
// records and the launch of the picker for one source.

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

/** Opens the picker for `source` and turns its answer into an outcome. */
export async function launchPicker(
  source: ImageSource,
  options: ImagePicker.ImagePickerOptions,
  cropped: boolean,
): Promise<PickOutcome> {
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const { uri, width, height, mimeType, fileName, file } = asset;
  return { kind: 'picked', cropped, image: { uri, width, height, mimeType, fileName, file } };
}
