// In the browser the date picker is a date input; its calendar opens when it appears, where the
// browser allows that, or on a press. A date picked in the calendar is taken at once. A typed date
// is taken when it is complete and the user says so (Enter, or leaving the field): the input reports
// a whole date after each typed part (the month typed into today's date is already a date), so
// taking the first one would store a date the user never meant.
import { useRef } from 'react';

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

/** Keys that leave the typed value as it is. */
const NOT_TYPING = new Set(['Enter', 'Escape', 'Tab', 'Shift', 'Control', 'Alt', 'Meta']);

export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  // Whether the value is being typed, and the typed date not yet taken.
  const typing = useRef(false);
  const typed = useRef<Date | null>(null);
  const takeTyped = () => {
    const date = typed.current;
    typed.current = null;
    typing.current = false;
    if (date) onChange(date);
  };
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
      onPointerDown={() => {
        // A press opens the calendar: what comes next is a pick.
        typing.current = false;
      }}
      onChange={(e) => {
        const date = parseIsoDay(e.target.value);
        if (typing.current) typed.current = date;
        else if (date) onChange(date);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          onChange(null);
        } else if (e.key === 'Enter') {
          e.preventDefault();
          takeTyped();
        } else if (!NOT_TYPING.has(e.key)) {
          typing.current = true;
        }
      }}
      onBlur={takeTyped}
    />
  );
}
