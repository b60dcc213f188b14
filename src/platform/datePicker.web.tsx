// In the browser the date picker is a date input; its own calendar opens on a press.
import { createElement, useEffect, useRef } from 'react';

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

export function DatePicker({ value, onChange, testID }: DatePickerProps) {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const input = ref.current;
    input?.focus();
    try {
      input?.showPicker?.();
    } catch {
      // Opening the calendar needs a press in some browsers; the input stays to be pressed.
    }
  }, []);
  return createElement('input', {
    ref,
    type: 'date',
    defaultValue: isoDay(value),
    'data-testid': testID,
    'aria-label': testID,
    style: { fontSize: 16, padding: 8, margin: 8, borderRadius: 6, border: '1px solid #999' },
    onChange: (e: { target: { value: string } }) => {
      const date = parseIsoDay(e.target.value);
      if (date) onChange(date);
    },
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Escape') onChange(null);
    },
  });
}
