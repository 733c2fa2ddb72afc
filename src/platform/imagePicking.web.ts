import { launchPicker, type ImageSource, type PickOutcome } from './imagePickingShared';

export type { ImageSource, PickedImage, PickOutcome } from './imagePickingShared';

/** The browser has no crop step: our own crop screen follows the file input. */
export const PICKER_CROPS = false;

// The picker's file input is answered by its first "change". Some browsers
// also fire "cancel" after a choice (or "change" twice); the picker would read
// that as a second answer and take its input out of the page again, which
// raises a page error as the crop screen opens. Each input the picker adds to
// the page gets a capturing listener, which at the target runs before the
// picker's own and lets only the first answer through; a "cancel" that comes
// first passes, and the picker turns it into its one "change".
const answered = new WeakSet<EventTarget>();

function firstAnswerOnly(e: Event): void {
  if (answered.has(e.currentTarget as EventTarget)) {
    e.stopImmediatePropagation();
    return;
  }
  if (e.type === 'change') answered.add(e.currentTarget as EventTarget);
}

let watching = false;
function guardFileInputs(): void {
  if (watching || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  watching = true;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof HTMLInputElement) || node.type !== 'file') continue;
        node.addEventListener('change', firstAnswerOnly, true);
        node.addEventListener('cancel', firstAnswerOnly, true);
      }
    }
  }).observe(document.body, { childList: true });
}

// The browser's file input; "camera" asks for a capture where the device has one.
export function pickImage(source: ImageSource): Promise<PickOutcome> {
  guardFileInputs();
  return launchPicker(source, { mediaTypes: ['images'], quality: 1 }, PICKER_CROPS);
}
