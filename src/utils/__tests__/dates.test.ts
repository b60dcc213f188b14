// Jest runs in UTC (jest.config.js), so local times read the same on every machine.
import { formatDate, serverDate, timeOfDayFromSeconds } from '@/utils/dates';

describe('wallet dates and times', () => {
  // Seconds count from the Unix epoch, so 60 is one minute past midnight in UTC. Numeric text is
  // accepted too, while a missing or unreadable value gives empty text.
  it.each([
    [60, '12:01 am'],
    [0, '12:00 am'],
    [Date.UTC(2026, 0, 5, 15, 5) / 1000, '3:05 pm'],
    ['60', '12:01 am'],
    [undefined, ''],
    ['soon', ''],
  ])('%p seconds reads %p', (seconds, text) => {
    expect(timeOfDayFromSeconds(seconds)).toBe(text);
  });

  // The offset is converted to local time: 10:00 at +05:30 is 04:30 in UTC.
  it.each([
    ['2026-01-05', 'MMMM D, YYYY', 'January 5, 2026'],
    ['2026-03-05T10:00:00+05:30', 'DD MMMM', '05 March'],
    ['2026-03-05T10:00:00+05:30', 'DD MMM, hh:mm A', '05 Mar, 04:30 AM'],
    ['', 'DD MMMM', ''],
    ['not a date', 'DD MMMM', ''],
    [null, 'DD MMMM', ''],
  ])('%p in %p is %p', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it('writes local calendar dates for the server', () => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(serverDate(new Date(2026, 2, 1))).toBe('2026-03-01');
  });
});
