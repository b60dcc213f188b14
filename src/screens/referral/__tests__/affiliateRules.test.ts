// The affiliate rules: one amount check for the transfer and the withdrawal, the bot's name, the
// report's range and the withdrawal's gates.
import {
  amountFailure,
  amountFailureText,
  bankChosenAtOnce,
  defaultRange,
  firstGate,
  instructionLines,
  isPickable,
  withBotName,
  withdrawalMax,
} from '../affiliateRules';

const texts = { empty: 'Please enter an amount to proceed', min: 'Minimum is:', max: 'Maximum is:' };
/**
 * Runs the check and its wording as one step: amountFailure decides what is wrong,
 * amountFailureText turns that into the message, and null means the amount is accepted.
 */
const message = (typed: string, min: unknown, max: unknown) => {
  const failure = amountFailure(typed, { min, max });
  return failure ? amountFailureText(failure, texts) : null;
};

describe('the amount check', () => {
  it.each([
    ['', 1, 100, 'Please enter an amount to proceed'],
    ['0.5', 1, 100, 'Minimum is: ₹1'],
    ['abc', 1, 100, 'Minimum is: ₹1'],
    ['  ', 1, 100, 'Minimum is: ₹1'],
    ['100', 1, 100, null],
    ['100.01', 1, 100, 'Maximum is: ₹100'],
    ['12abc', 1, 100, null],
    // No balance held: every amount of at least the minimum fails the maximum.
    ['5', 1, undefined, 'Maximum is: ₹0'],
    ['400', 10, 320.5, 'Maximum is: ₹320.5'],
    ['5', 10, 320.5, 'Minimum is: ₹10'],
    ['320.5', 10, 320.5, null],
  ])('%j against %s..%s gives %j', (typed, min, max, expected) => {
    // Both bounds are inclusive: 100 passes with a maximum of 100, and 100.01 does not. Just ''
    // counts as empty; blanks and 'abc' hold no number and fail the minimum instead. '12abc'
    // passes because its leading 12 is what gets compared.
    expect(message(typed, min, max)).toBe(expected);
  });

  it('the maximum is shown as held, unrounded', () => {
    expect(message('46', 1, 45.678)).toBe('Maximum is: ₹45.678');
  });
});

describe('the instructions', () => {
  it('only the first placeholder takes the bot name', () => {
    // Later placeholders stay as they are, so the second one must still be in the result.
    expect(withBotName('Add {TarvexaBot}; keep {TarvexaBot} an admin', 'TarvexaBot_01')).toBe(
      'Add TarvexaBot_01; keep {TarvexaBot} an admin',
    );
  });

  it('a missing list gives no lines; a name with "$&" is taken literally', () => {
    expect(instructionLines(undefined, 'Bot')).toEqual([]);
    // In a replacement string, JavaScript reads "$&" as the matched text, which would put the
    // placeholder back in front of "Bot". The number 7 is not text and gives no line.
    expect(instructionLines(['Add {TarvexaBot}', 7], '$&Bot')).toEqual(['Add $&Bot']);
  });
});

describe('the report range', () => {
  it('on the first day of a month the default start is the last day of the one before', () => {
    // Months count from 0, so 2 is March. One day before 1 March 2026 is 28 February, as 2026 is
    // not a leap year.
    const range = defaultRange(new Date(2026, 2, 1, 9, 30));
    expect(range.start_date.value).toBe('2026-02-28');
    expect(range.end_date.value).toBe('2026-03-01');
  });

  it.each([
    [0, true],
    [15, true],
    [16, false],
    [-1, false],
  ])('%i days back pickable: %s', (daysBack, expected) => {
    const now = new Date(2026, 4, 20, 12, 0);
    // At 15 days back this is 5 May at 8:00, four hours more than 15 full days before noon on the
    // 20th. It is still pickable, so the limit counts calendar days, not elapsed hours. A value of
    // -1 gives tomorrow, which is refused.
    const day = new Date(2026, 4, 20 - daysBack, 8, 0);
    expect(isPickable(day, now)).toBe(expected);
  });
});

describe('the withdrawal', () => {
  it.each([
    [{ email_verified: false, is_pin_set: false }, 'contact'],
    [{ email_verified: true, is_pin_set: false }, 'pin'],
    [{ email_verified: true, is_pin_set: true }, null],
  ])('gate of %j is %s', (user, gate) => {
    // The order matters: with both flags false the contact gate comes first, and the PIN is asked
    // for once the email is verified.
    expect(firstGate(user)).toBe(gate);
  });

  it.each([
    [5000, 320.5, 320.5],
    [5000, 9000, 5000],
    [undefined, 320.5, 320.5],
    ['5000', '6000.5', 5000],
  ])('limit %s and balance %s give %s', (limit, balance, max) => {
    // The smaller of the two wins, and a missing limit leaves the balance as the maximum. Text is
    // compared by its numeric value, and the result is a number: '5000' and '6000.5' give 5000.
    expect(withdrawalMax(limit, balance)).toBe(max);
  });

  it('the bank is chosen by itself only when present and verified', () => {
    // A complete bank record; the refusals below change one field at a time, so each shows that
    // its field alone is enough to stop the choice.
    const bank = { account_number: '0001', account_ifsc: 'SBIN0001234', bank_verified: true };
    expect(bankChosenAtOnce(bank)).toBe(true);
    expect(bankChosenAtOnce({ ...bank, bank_verified: false })).toBe(false);
    expect(bankChosenAtOnce({ ...bank, account_ifsc: '' })).toBe(false);
  });
});
