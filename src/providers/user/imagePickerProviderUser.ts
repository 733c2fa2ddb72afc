import { Application } from '../../app/application';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicking';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { cropPicked } from '../../widgets/cropPicked';
import { uploadOrTell } from '../fileUploadProvider';
import { perUser } from '../../platform/signedInScope';

export type { ImageSource, PickedImage } from '../../platform/imagePicking';

/** The applicant's profile picture: picked, cropped, then uploaded. */
/**
 * Opens the picker: the image chosen, or null after a cancel, a refused
 * camera or a failing picker (the last two told by a toast).
 */
export async function pickImageOrTell(source: ImageSource): Promise<PickedImage | null> {
  let outcome;
  try {
    outcome = await pickImage(source);
  } catch {
    new ToastMessages().dynamicMessage(tr('somethingWentWrong'));
    return null;
  }
  if (outcome.kind === 'cancelled') return null;
  if (outcome.kind === 'denied') {
    new ToastMessages().dynamicMessage(tr('allowAccessCamera'));
    return null;
  }
  return outcome.image;
}

/** What `ImagePickerProviderUser` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  pickedImage: null as PickedImage | null,
  croppedImage: null as PickedImage | null,
  downloadUrl: null as string | null,
  isUploaded: false,
}));

export class ImagePickerProviderUser extends ChangeNotifier {
  static get pickedImage(): PickedImage | null {
    return kept().pickedImage;
  }
  static set pickedImage(value: PickedImage | null) {
    kept().pickedImage = value;
  }
  /** The cropped picture while its upload runs, so a photo view can show it. */
  static get croppedImage(): PickedImage | null {
    return kept().croppedImage;
  }
  static set croppedImage(value: PickedImage | null) {
    kept().croppedImage = value;
  }
  /** Address of the uploaded picture; set only by a confirmed upload. */
  static get downloadUrl(): string | null {
    return kept().downloadUrl;
  }
  static set downloadUrl(value: string | null) {
    kept().downloadUrl = value;
  }
  /** Set when a photo was stored; the photo views show their message and `clear` it. */
  static get isUploaded(): boolean {
    return kept().isUploaded;
  }
  static set isUploaded(value: boolean) {
    kept().isUploaded = value;
  }

  static of(context: BuildContext): ImagePickerProviderUser {
    return context.read(ImagePickerProviderUser);
  }

  get photoUploaded(): boolean {
    return ImagePickerProviderUser.isUploaded;
  }

  /**
   * Opens the camera or the gallery, crops square (the picker's own step on
   * phones, our crop screen in a browser) and starts the upload without
   * waiting for it. A cancel changes nothing;
   * a refused camera or a failing picker says so.
   */
  async chooseImage(source: ImageSource): Promise<void> {
    const image = await pickImageOrTell(source);
    if (!image) return;
    ImagePickerProviderUser.pickedImage = image;
    void this.cropped(image);
  }

  private async cropped(image: PickedImage): Promise<void> {
    const square = await cropPicked(image);
    // A cancelled crop uploads nothing.
    ImagePickerProviderUser.croppedImage = square;
    await this.uploadProfilePic(square);
    this.notifyListeners();
  }

  /**
   * Uploads the cropped picture. A stored one becomes the picture; a refused
   * or failed one says so and leaves the picture that was there. Never fails.
   */
  async uploadProfilePic(image: PickedImage | null): Promise<void> {
    try {
      if (!image) return;
      const prefs = await SharedPreferences.getInstance();
      const userId = prefs.getInt('userId');
      const sessionId = prefs.getString('sessionId');
      if (userId === null || sessionId === null) return;
      const result = await uploadOrTell((uploader) =>
        uploader.uploadFile('api/uploadProfilePic', true, image, sessionId, Application.uploadImageType, userId, { contentType: 'image/*' }),
      );
      if (result.stored) {
        ImagePickerProviderUser.downloadUrl = result.address;
        await prefs.setString('profilePic', result.address);
        ImagePickerProviderUser.isUploaded = true;
      } else {
        new ToastMessages().dynamicMessage(result.message);
      }
      ImagePickerProviderUser.croppedImage = null;
      this.notifyListeners();
    } catch {
      // Unreadable preferences: nothing is stored and nothing is claimed.
    }
  }

  clear(): void {
    ImagePickerProviderUser.isUploaded = false;
  }

  clearCroppedImage(): void {
    ImagePickerProviderUser.croppedImage = null;
    ImagePickerProviderUser.downloadUrl = null;
    this.notifyListeners();
  }
}
