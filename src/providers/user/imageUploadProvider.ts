import { ChangeNotifier } from '../../platform/changeNotifier';
import type { ImageSource, PickedImage } from '../../platform/imagePicking';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { cropPicked } from '../../widgets/cropPicked';
import { uploadOrTell } from '../fileUploadProvider';
import { pickImageOrTell } from './imagePickerProviderUser';

/** The document kinds, each sent as the upload's "type". */
export type DocumentKind = 'certificate' | 'certificate_two' | 'certificate_three' | 'identity_card';

const IMAGE_ENDINGS = ['jpeg', 'jpg', 'png'];

/** The applicant's document images: the identity card and three certificates. */
export class ImageUploadProvider extends ChangeNotifier {
  identityUploaded = false;
  /** Shared by the three certificates. */
  certificateUploaded = false;
  private static _cert1: string | undefined;
  private static _cert2: string | undefined;
  private static _cert3: string | undefined;
  private static _identity: string | undefined;
  static pickedImage: PickedImage | null = null;

  static of(context: BuildContext): ImageUploadProvider {
    return context.read(ImageUploadProvider);
  }

  static get cert1(): string | undefined {
    return this._cert1;
  }
  static get cert2(): string | undefined {
    return this._cert2;
  }
  static get cert3(): string | undefined {
    return this._cert3;
  }
  static get identity(): string | undefined {
    return this._identity;
  }

  /** Forgets the four addresses; the screens that show them do so when they open. */
  static clearAddresses(): void {
    this._cert1 = this._cert2 = this._cert3 = this._identity = undefined;
  }

  /**
   * Picks from the source, checks the format and starts the crop and upload
   * without waiting for them. The format is read from the file's own name on
   * the web, where the address is a blob's.
   */
  async choosePic(source: ImageSource, kind: DocumentKind): Promise<void> {
    const image = await pickImageOrTell(source);
    if (!image) return;
    const path = (image.file?.name ?? image.uri).toLowerCase();
    if (!IMAGE_ENDINGS.some((e) => path.endsWith(e))) {
      new ToastMessages().dynamicMessage(tr('imageFormat'));
      return;
    }
    ImageUploadProvider.pickedImage = image;
    void this.cropped(image, kind);
  }

  private async cropped(image: PickedImage, kind: DocumentKind): Promise<void> {
    // A cancelled crop uploads nothing.
    await this.uploadProfilePic(await cropPicked(image), kind);
    this.notifyListeners();
  }

  /**
   * Uploads one document. A stored one replaces the kind's address and sets
   * its flag; a refused or failed one says so and keeps the address that was
   * there. Never fails.
   */
  async uploadProfilePic(image: PickedImage | null, kind: DocumentKind): Promise<void> {
    try {
      if (!image) return;
      const prefs = await SharedPreferences.getInstance();
      const userId = prefs.getInt('userId');
      const sessionId = prefs.getString('sessionId');
      if (userId === null || sessionId === null) return;
      const result = await uploadOrTell((uploader) => uploader.uploadFile('api/uploadProfilePic', true, image, sessionId, kind, userId, { contentType: 'image/*' }));
      if (!result.stored) {
        new ToastMessages().dynamicMessage(result.message);
      } else if (kind === 'identity_card') {
        ImageUploadProvider._identity = result.address;
        this.identityUploaded = true;
      } else {
        if (kind === 'certificate') ImageUploadProvider._cert1 = result.address;
        else if (kind === 'certificate_two') ImageUploadProvider._cert2 = result.address;
        else ImageUploadProvider._cert3 = result.address;
        this.certificateUploaded = true;
      }
      this.notifyListeners();
    } catch {
      // Unreadable preferences: nothing is stored and nothing is claimed.
    }
  }

  clear(): void {
    this.identityUploaded = false;
    this.certificateUploaded = false;
  }
}
