/*
 * Checks that withAlpha multiplies a colour's own alpha by the given one: #FFFFFF80 carries
 * 128/255, so half of it gives 0.251. Texts it cannot read come back unchanged.
 */
import { withAlpha } from '../themedCardStyles';

describe('withAlpha', () => {
  it.each([
    ['#6d6767', 0.4, 'rgba(109, 103, 103, 0.4)'],
    ['#fff', 0.3, 'rgba(255, 255, 255, 0.3)'],
    ['#FFFFFF80', 0.5, 'rgba(255, 255, 255, 0.251)'],
    ['rgb(10, 20, 30)', 0.4, 'rgba(10, 20, 30, 0.4)'],
    ['rgba(10, 20, 30, 0.5)', 0.4, 'rgba(10, 20, 30, 0.2)'],
  ])('%s at %p is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it.each(['red', 'hsl(0, 0%, 50%)', '#12', '', 'rgb(a, b, c)'])('leaves %p as it is', (color) => {
    expect(withAlpha(color, 0.4)).toBe(color);
  });
});
