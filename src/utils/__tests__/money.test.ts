/*
 * Fixes the rounding, display and input rules for amounts, so that a value rounds the same way in
 * whichever form it is shown.
 */
import { amountOf, isAmountText, roundedText, roundToTwo, rupeesText, twoDecimals } from '@/utils/money';

describe('one rounding for rupees and coins', () => {
  // Several of these halves are stored slightly low: 1.005 * 100 gives 100.49999999999999, so
  // plain Math.round would yield 1, not 1.01. For -0.001 the result must be plain 0, since toBe
  // tells it from -0.
  it.each([
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.001, 0],
    [12.345, 12.35],
    [9.995, 10],
    [1.005, 1.01],
    [99.999, 100],
  ])('%p rounds to %p (a half goes up)', (value, rounded) => {
    expect(roundToTwo(value)).toBe(rounded);
  });

  it.each([
    [12.345, '12.35', '₹12.35'],
    [9.995, '10', '₹10'],
    [12.5, '12.5', '₹12.5'],
    [undefined, '0', '₹0'],
    ['7.125', '7.13', '₹7.13'],
    ['abc', '0', '₹0'],
  ])('%p shows as %p, and with the rupee sign %p', (value, plain, rupees) => {
    expect(roundedText(value)).toBe(plain);
    expect(rupeesText(value)).toBe(rupees);
  });

  it.each([
    [7.5, '7.50'],
    [144, '144.00'],
    [1.005, '1.01'],
    [0.125, '0.13'],
  ])('two-decimal form of %p is %p (a 5 at the third decimal goes up)', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('reads numbers and numeric texts, anything else as 0', () => {
    expect([amountOf(5), amountOf('5.5'), amountOf(''), amountOf(null), amountOf(NaN)]).toEqual([5, 5.5, 0, 0, 0]);
  });
});

describe('typed amounts', () => {
  it.each(['150', '99.5', '0.25', '.5', '600000'])('%p is an amount', (text) => {
    expect(isAmountText(text)).toBe(true);
  });
  // Refused are signs, separators, exponents, spaces, a bare trailing point, more than two
  // decimals and digits other than 0 to 9.
  it.each(['', '1,000', '+5', '-5', '1e3', ' 5', '5 ', '1.234', '1.', 'abc', '٣'])('%p is refused', (text) => {
    expect(isAmountText(text)).toBe(false);
  });
});
