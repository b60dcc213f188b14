/*
 * Checks that a full year-month-day text becomes local midnight, while empty, partial or
 * slash-separated text gives null.
 */
import { parseIsoDay } from '../datePicker.web';

describe('the browser date input', () => {
  it.each([
    ['2001-11-09', new Date(2001, 10, 9)],
    ['1990-03-05', new Date(1990, 2, 5)],
    ['', null],
    ['2001-11', null],
    ['09/11/2001', null],
  ])('reads %p as a local day', (text, day) => {
    expect(parseIsoDay(text)).toEqual(day);
  });
});
