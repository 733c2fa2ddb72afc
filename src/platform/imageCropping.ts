import type { CropRect } from './cropGeometry';
import type { PickedImage } from './imagePickingShared';

// Phones crop in the picker's own editing step (PICKER_CROPS), so our crop
// screen never opens there and nothing is written here.
export async function cropToSquareFile(_image: PickedImage, _rect: CropRect, _side: number): Promise<PickedImage> {
  throw new Error('Pictures are cropped by the picker on this platform');
}
