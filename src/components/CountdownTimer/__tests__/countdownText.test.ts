/*
 * Runs the pure text function on fixed durations added to a fixed now, each in both formats, so no
 * fake timers are needed.
 */
import { countdownText } from '../countdownText';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const now = Date.parse('2026-12-26T10:00:00Z');

describe('countdown texts', () => {
  // Zero units vanish from the default form: 1 d 0 h 10 m reads "1 d : 10 m", while "timeleft"
  // drops minutes once a day is left. Five milliseconds short of a day is cut down to 23 h 59 m,
  // not rounded up.
  it.each([
    ['2 d 30 m 30 s', 2 * D + 30 * M + 30 * S, '2 d : 30 m', '2 days left'],
    ['1 d 10 m 30 s', D + 10 * M + 30 * S, '1 d : 10 m', '1d left'],
    ['1 d 4 h 5 m', D + 4 * H + 5 * M, '1 d : 4 h : 05 m', '1d 4h left'],
    ['3 d 5 h', 3 * D + 5 * H, '3 d : 5 h', '3 days left'],
    ['4 h 5 m', 4 * H + 5 * M, '4 h : 05 m', '4h 05m left'],
    ['3 h 30 s', 3 * H + 30 * S, '3 h', '3h 00m left'],
    ['5 m 6 s', 5 * M + 6 * S, '05 m : 06 s', '05m 06s left'],
    ['6 s', 6 * S, '06 s', '00m 06s left'],
    ['just short of a day', D - 5, '23 h : 59 m', '23h 59m left'],
  ])('%s', (_name, left, plain, timeleft) => {
    expect(countdownText(now + left, now)).toBe(plain);
    expect(countdownText(now + left, now, 'timeleft')).toBe(timeleft);
  });

  it.each([
    ['reached', now],
    ['past', now - 5 * S],
    ['unreadable', NaN],
  ])('draws nothing for a start that is %s', (_name, target) => {
    expect(countdownText(target, now)).toBeNull();
  });
});
