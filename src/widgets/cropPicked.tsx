import React from 'react';
import { PICKER_CROPS, type PickedImage } from '../platform/imagePicking';
import { PageRoute } from '../platform/navigation';
import { navigatorOf } from './dialogCard';

/**
 * The picture cropped square: the picker's own step where the platform has
 * one, else our crop screen (its own chunk, fetched on the first crop). Null
 * when the person cancels.
 */
export async function cropPicked(image: PickedImage): Promise<PickedImage | null> {
  if (PICKER_CROPS) return image;
  const { CropScreen } = await import('./cropScreen');
  const cropped = await navigatorOf(null).push(new PageRoute<PickedImage | null>(() => <CropScreen image={image} />));
  return cropped ?? null;
}
