// The date picker: the system's own on phones (inline on iOS, a spinner on Android).
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { isIOS } from './os';

export interface DatePickerProps {
  /** The date it starts at. */
  value: Date;
  /** A chosen date, or null when the picker was dismissed without one. */
  onChange: (date: Date | null) => void;
  /** The first and last dates offered, when the caller limits them. */
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display={isIOS() ? 'inline' : 'spinner'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      testID={testID}
      onChange={(event: DateTimePickerEvent, date?: Date) =>
        onChange(event.type === 'set' && date ? date : event.type === 'dismissed' ? null : (date ?? null))
      }
    />
  );
}
