import { tr } from '../../platform/localisation';
import { showToast } from '../../platform/toast';

export class ToastMessages {
  dynamicMessage(text: string): void {
    showToast(text);
  }

  /** `prefix` followed directly, without a space, by the text of "uploadSuccessfully". */
  toastMessage(prefix: string): void {
    showToast(`${prefix}${tr('uploadSuccessfully')}`);
  }
}
