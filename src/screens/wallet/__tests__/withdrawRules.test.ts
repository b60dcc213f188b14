/*
 * Fixed figures pin the withdrawal sums, the amount limits, the entry gates and the choice of a
 * preselected bank. The charge is worked out first and then passed into the net amount, so the
 * arithmetic cases cover the two functions as a chain. The remaining groups call one rule at a
 * time, except that the amount checks compare two rules on the same input.
 */
import {
  amountValid,
  bankPreselected,
  entryGate,
  maxAmountOf,
  netAmount,
  withdrawalCharge,
  withdrawProblem,
} from '../withdrawRules';

describe('withdrawal arithmetic', () => {
  // The charge is taken on whole rupees: 1000.75 at 0.02 is charged 20, leaving 1000.75 - 30 - 20
  // = 950.75, and 0.5 is charged nothing. The net has two decimals: 67.996 becomes 68, while
  // 67.995 becomes 67.99.
  it.each([
    // amount, charges, tds, charge shown, net
    ['1000', 0.02, 30, 20, 950],
    ['1000.75', 0.02, 30, 20, 950.75],
    ['500', 0.0236, 0, 11.8, 488.2],
    ['100', 0.02, 30.004, 2, 68],
    ['100', 0.02, 30.005, 2, 67.99],
    ['0.5', 0.02, 0, 0, 0.5],
  ])('%s at %s with tax %s: charge %s, net %s', (amount, charges, tds, charge, net) => {
    const c = withdrawalCharge(amount, charges);
    // Rounding hides float noise in the raw charge; NaN makes an unexpected undefined fail the
    // comparison.
    expect(Math.round((c ?? NaN) * 100) / 100).toBe(charge);
    expect(netAmount(amount, tds, c)).toBe(net);
  });

  it('a missing or odd charge rate gives no charge, and the net leaves it out', () => {
    expect(withdrawalCharge('1000', undefined)).toBeUndefined();
    expect(withdrawalCharge('1000', 'two')).toBeUndefined();
    expect(netAmount('1000', undefined, undefined)).toBe(1000);
  });
});

describe('bounds and checks', () => {
  // The smaller of limit and winnings wins. A missing or unreadable limit leaves the winnings as
  // the bound, and no winnings means 0.
  it.each([
    [{ withdrawal_policy: { withdrawal_limit: 5000, charges: 0.02 } }, 800, 800],
    [{ withdrawal_policy: { withdrawal_limit: 500 } }, 800, 500],
    [{ success: true }, 800, 800],
    [{ withdrawal_policy: { withdrawal_limit: 'lots' } }, 250.5, 250.5],
    [null, undefined, 0],
  ])('policy %j with winnings %s bounds the amount at %s', (policy, winnings, max) => {
    expect(maxAmountOf(policy, winnings)).toBe(max);
  });

  const rules = { minAmount: 10, maxAmount: 800.333 };
  it.each([
    ['', 'BANK', 'Please enter an amount to proceed'],
    ['1,000', 'BANK', 'Please enter an amount to proceed'],
    ['1e3', 'BANK', 'Please enter an amount to proceed'],
    ['5', 'BANK', 'Minimum withdrawal amount is: ₹10'],
    ['900', 'BANK', 'Maximum withdrawal amount is: ₹800.333'],
    ['100', '', 'Please select a payment method to continue'],
    ['100', 'BANK', null],
    ['800.33', 'BANK', null],
  ])('%j by %j: %s', (amount, method, problem) => {
    expect(withdrawProblem(amount, method, rules)).toBe(problem);
    // `amountValid` knows nothing of the payment method, so an amount stays valid when only the
    // method is missing. That case is recognised by the start of its message, so rewording the
    // message breaks this line.
    expect(amountValid(amount, rules)).toBe(problem === null || problem.startsWith('Please select'));
  });
});

describe('gates and the preselected bank', () => {
  // Contact comes before PAN when both are open; an empty text means no gate is left.
  it.each([
    [{ email_verified: false, is_pin_set: false }, 'Contact'],
    [{ email_verified: true, is_pin_set: false }, 'PAN'],
    [{ email_verified: true, is_pin_set: true }, ''],
  ])('%j: %j', (user, gate) => expect(entryGate(user)).toBe(gate));

  it.each([
    [{ account_number: '1234', account_ifsc: 'SBIN0001', bank_verified: true }, true],
    [{ account_number: '1234', account_ifsc: 'SBIN0001', bank_verified: false }, false],
    [{ account_number: '', account_ifsc: 'SBIN0001', bank_verified: true }, false],
    [undefined, false],
  ])('%j preselected: %s', (detail, chosen) => expect(bankPreselected(detail)).toBe(chosen));
});
