import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { showToast, TOAST_SHORT_MS } from '../../platform/toast';

export class ToastMessages {
  /** With the screen's context, a toast raised after that screen is gone is dropped. */
  constructor(private readonly context: BuildContext | null = null) {}

  dynamicMessage(text: string): void {
    showToast(text, TOAST_SHORT_MS, this.context);
  }

  /** `prefix` followed directly, without a space, by the text of "uploadSuccessfully". */
  toastMessage(prefix: string): void {
    showToast(`${prefix}${tr('uploadSuccessfully')}`, TOAST_SHORT_MS, this.context);
  }
}
