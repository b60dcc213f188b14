// The date picker: the system's own on phones (inline on iOS, a spinner on Android).
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { isIOS } from './os';

export interface DatePickerProps {
  /** The date it starts at. */
  value: Date;
  /** A chosen date, or null when the picker was dismissed without one. */
  onChange: (date: Date | null) => void;
  /** The earliest and latest dates offered. */
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      display={isIOS() ? 'inline' : 'spinner'}
      testID={testID}
      onChange={(event: DateTimePickerEvent, date?: Date) =>
        onChange(event.type === 'set' && date ? date : event.type === 'dismissed' ? null : (date ?? null))
      }
    />
  );
}
