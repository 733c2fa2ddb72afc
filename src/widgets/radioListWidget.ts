import { ChangeNotifier } from '../platform/changeNotifier';
import { showDialog } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { buildRadioListDialog } from './radioListDialog';

/**
 * The radio-list picker: one instance for the whole run. A form opens the
 * dialog with `routeList` and reads `selectedText` / `selectedIndex` after it
 * has closed. It never notifies.
 */
export class RadioListWidget<T = unknown> extends ChangeNotifier {
  /** Text of the row tapped in the last dialog. */
  selectedText = '';
  /** 1-based position of the row tapped in the last dialog; null when none was. */
  selectedIndex: number | null = 0;
  /** The 1-based position handed to the last `routeList`; decides the marked row. */
  preselected: unknown = undefined;

  static of(context: BuildContext): RadioListWidget {
    return context.read(RadioListWidget);
  }

  /** Shows `items` as radio rows; resolves, with no value, when the dialog closes. */
  routeList(context: BuildContext, items: readonly string[], preselected: unknown): Promise<T | undefined> {
    this.preselected = preselected;
    this.clearData();
    const group = (preselected ?? this.selectedIndex) as number | null | undefined;
    const navigator = context.navigator;
    return showDialog<T>(
      navigator,
      () =>
        buildRadioListDialog({
          items,
          groupValue: typeof group === 'number' ? group : null,
          selectedIndex: () => this.selectedIndex,
          onPick: (index) => {
            this.selectedIndex = index + 1;
            this.selectedText = items[index];
            navigator.pop();
          },
        }),
      { barrierDismissible: true },
    );
  }

  clearData(): void {
    this.selectedIndex = null;
    this.selectedText = '';
  }
}
