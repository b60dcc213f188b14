// In the browser the date picker is a date input; its calendar opens when it appears, where the
// browser allows that, or on a press.
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "YYYY-MM-DD" as a local date, or null. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function openCalendar(input: HTMLInputElement | null) {
  if (!input) return;
  input.focus();
  try {
    input.showPicker?.();
  } catch {
    // Some browsers open the calendar only on a press; the input stays to be pressed.
  }
}

export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <input
      ref={openCalendar}
      type="date"
      defaultValue={isoDay(value)}
      min={minimumDate ? isoDay(minimumDate) : undefined}
      max={maximumDate ? isoDay(maximumDate) : undefined}
      data-testid={testID}
      aria-label={testID}
      style={{ fontSize: 16, padding: 8, margin: 8, borderRadius: 6, border: '1px solid #999' }}
      onChange={(e) => {
        const date = parseIsoDay(e.target.value);
        if (date) onChange(date);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onChange(null);
      }}
    />
  );
}
