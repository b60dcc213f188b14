// One rounding for rupees and coins: to at most two decimals, a half going up on the decimal value.

/** A balance or amount as a number: numbers and numeric texts; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** To at most two decimals, a half going up (float noise such as 1.005 * 100 = 100.4999... is removed first). */
export function roundToTwo(value: number): number {
  const hundredths = Number((value * 100).toPrecision(15));
  const rounded = Math.floor(hundredths + 0.5) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Rounded, without trailing zeros and without a sign: 12.345 → "12.35", 7.50 → "7.5". */
export const roundedText = (value: unknown): string => String(roundToTwo(amountOf(value)));

/** "₹" and the rounded amount: 9.995 → "₹10". */
export const rupeesText = (value: unknown): string => `₹${roundedText(value)}`;

/** Exactly two decimals, rounded the same way: 7.5 → "7.50", 1.005 → "1.01". */
export const twoDecimals = (value: number): string => roundToTwo(value).toFixed(2);

/**
 * A typed amount: digits with at most two decimals ("150", "99.5", "0.25"). Anything else
 * ("1,000", "+5", "1e3", " 5") is refused before it is sent, so the text sent is the number checked.
 */
export const isAmountText = (text: string): boolean => /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/.test(text);
