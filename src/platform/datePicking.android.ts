/*
 * Turns the callback of Android's date dialog into a promise of the picked date.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** Android's own date dialog; null when dismissed. */
export function pickDateNatively(initial: Date, first: Date, last: Date): Promise<Date | null> | null {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      minimumDate: first,
      maximumDate: last,
      mode: 'date',
      // Every event but "set" resolves null, so a dismissed dialog still ends the wait.
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
