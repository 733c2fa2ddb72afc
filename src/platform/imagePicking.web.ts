import { launchPicker, type ImageSource, type PickOutcome } from './imagePickingShared';

export type { ImageSource, PickedImage, PickOutcome } from './imagePickingShared';

/** The browser has no crop step: our own crop screen follows the file input. */
export const PICKER_CROPS = false;

// The browser's file input; "camera" asks for a capture where the device has one.
export function pickImage(source: ImageSource): Promise<PickOutcome> {
  return launchPicker(source, { mediaTypes: ['images'], quality: 1 }, PICKER_CROPS);
}
