import * as ImagePicker from 'expo-image-picker';
import { launchPicker, type ImageSource, type PickOutcome } from './imagePickingShared';

// Camera and gallery through the platform's picker. Cropping is the picker's
// own editing step, held square on both phones; on the web the browser's file
// input serves both sources and our own crop screen follows it.

export type { ImageSource, PickedImage, PickOutcome } from './imagePickingShared';

/** Whether the platform's picker crops the picture before handing it over. */
export const PICKER_CROPS = true;

export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
  }
  return launchPicker(source, { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 }, PICKER_CROPS);
}
