import { ChangeNotifier } from '../../platform/changeNotifier';
import type { ImageSource, PickedImage } from '../../platform/imagePicking';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { cropPicked } from '../../widgets/cropPicked';
import { uploadOrTell } from '../fileUploadProvider';
import { pickImageOrTell } from './imagePickerProviderUser';
import { perUser } from '../../platform/signedInScope';

/** The document kinds, each sent as the upload's "type". */
export type DocumentKind = 'certificate' | 'certificate_two' | 'certificate_three' | 'identity_card';

const IMAGE_ENDINGS: readonly string[] = ['jpeg', 'jpg', 'png'];

/** What `ImageUploadProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _cert1: undefined as string | undefined,
  _cert2: undefined as string | undefined,
  _cert3: undefined as string | undefined,
  _identity: undefined as string | undefined,
  pickedImage: null as PickedImage | null,
}));

/** The applicant's document images: the identity card and three certificates. */
export class ImageUploadProvider extends ChangeNotifier {
  identityUploaded = false;
  /** Shared by the three certificates. */
  certificateUploaded = false;
  static get pickedImage(): PickedImage | null {
    return kept().pickedImage;
  }
  static set pickedImage(value: PickedImage | null) {
    kept().pickedImage = value;
  }

  static of(context: BuildContext): ImageUploadProvider {
    return context.read(ImageUploadProvider);
  }

  static get cert1(): string | undefined {
    return kept()._cert1;
  }
  static get cert2(): string | undefined {
    return kept()._cert2;
  }
  static get cert3(): string | undefined {
    return kept()._cert3;
  }
  static get identity(): string | undefined {
    return kept()._identity;
  }

  /** Forgets the four addresses; the screens that show them do so when they open. */
  static clearAddresses(): void {
    kept()._cert1 = kept()._cert2 = kept()._cert3 = kept()._identity = undefined;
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
        kept()._identity = result.address;
        this.identityUploaded = true;
      } else {
        if (kind === 'certificate') kept()._cert1 = result.address;
        else if (kind === 'certificate_two') kept()._cert2 = result.address;
        else kept()._cert3 = result.address;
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
