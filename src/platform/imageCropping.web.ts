/*
 * Crops a picture in the browser: it loads the picture into an image element, draws the chosen
 * square scaled onto a canvas and encodes that as a new file. One output type decides both the
 * encoding and the file's extension. A picture that cannot be loaded, drawn or encoded rejects the
 * promise.
 */
import type { CropRect } from './cropGeometry';
import type { PickedImage } from './imagePickingShared';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = uri;
  });
}

/** A PNG stays a PNG (it may be transparent); every other picture is written as JPEG. */
function outputType(image: PickedImage): 'image/png' | 'image/jpeg' {
  const name = (image.file?.name ?? image.fileName ?? '').toLowerCase();
  return image.mimeType === 'image/png' || name.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

function renamed(image: PickedImage, type: string): string {
  // Cuts only the last extension, so "a.b.png" gives "a.b"; a bare ".png" leaves nothing and
  // becomes "picture".
  const base = (image.file?.name ?? image.fileName ?? 'picture').replace(/\.[^./\\]*$/, '') || 'picture';
  return `${base}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** Draws the square `rect` of the picture at `side` × `side` pixels into a new file. */
export async function cropToSquareFile(image: PickedImage, rect: CropRect, side: number): Promise<PickedImage> {
  const picture = await loadPicture(image.uri);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas to crop on');
  g.imageSmoothingQuality = 'high';
  g.drawImage(picture, rect.x, rect.y, rect.side, rect.side, 0, 0, side, side);
  const type = outputType(image);
  // The quality 0.92 affects JPEG only; PNG is lossless and ignores it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('The cropped picture could not be written');
  const file = new File([blob], renamed(image, type), { type });
  // The object URL keeps the file alive until it is revoked, which is left to the caller.
  return { uri: URL.createObjectURL(file), width: side, height: side, mimeType: type, fileName: file.name, file };
}
