import { ChangeNotifier } from '../../platform/changeNotifier';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicking';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { ToastMessages } from '../../utils/helpers/toastMessages';

export type { ImageSource, PickedImage } from '../../platform/imagePicking';

/** The applicant's profile picture: picked, cropped, then uploaded. */
export class ImagePickerProviderUser extends ChangeNotifier {
  static pickedImage: PickedImage | null = null;
  static croppedImage: PickedImage | null = null;
  /** Address of the uploaded picture; set only by a confirmed upload. */
  static downloadUrl: string | null = null;
  static isUploaded = false;

  static of(context: BuildContext): ImagePickerProviderUser {
    return context.read(ImagePickerProviderUser);
  }

  /**
   * Opens the camera or the gallery and keeps the picked and cropped picture.
   * A cancel changes nothing; a refused camera or a failing picker says so.
   */
  async chooseImage(source: ImageSource): Promise<void> {
    let outcome;
    try {
      outcome = await pickImage(source);
    } catch {
      new ToastMessages().dynamicMessage(tr('somethingWentWrong'));
      return;
    }
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'denied') {
      new ToastMessages().dynamicMessage(tr('allowAccessCamera'));
      return;
    }
    ImagePickerProviderUser.pickedImage = outcome.image;
    ImagePickerProviderUser.croppedImage = outcome.image;
    // The upload of the cropped picture is the profile editor's part; until it
    // runs, nothing here claims a new picture online.
    this.notifyListeners();
  }
}
