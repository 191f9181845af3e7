// Same extension as pickDate.web.tsx: Metro tries each extension with and without the platform in turn.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay, type DatePickOptions } from './datePickerTypes';

/**
 * Opens the system's calendar for one day between `first` and `last`: the
 * chosen day (local midnight), or undefined when the picker is dismissed.
 */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: options.initial,
      mode: 'date',
      minimumDate: options.first,
      maximumDate: options.last,
      onChange: (event, date) => resolve(event.type === 'set' && date ? startOfDay(date) : undefined),
    });
  });
}
