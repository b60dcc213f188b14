/*
 * Checks form validation from single rules up to a whole form. Tables of label, input and expected
 * result run the rules one by one, then `validate` is given a value, a rule set and the form, from
 * which the contest rules take their limits. The last block covers `updateFormField`, which stores
 * a value in a copied form and sets that field's `valid` by its own rules. The tests depend on no
 * order among themselves; the one global change, a spy on `String.prototype`, is undone in the
 * test that makes it.
 */
import validateDefault, {
  type FieldRules,
  leadingDecimal,
  leadingInteger,
  updateFormField,
  validate,
  validateContestEntry,
  validateContestSize,
  validateEmail,
  validateIFSC,
  validateMaxAmount,
  validateMinAmount,
  validateMinLength,
  validateMobile,
  validatePAN,
  validatePIN,
  validateRequired,
  validateVPA,
} from '../validate';

/**
 * Label, input and expected result. The input is `unknown` because the tables also pass a number,
 * null, undefined and an object.
 */
type Case = [string, unknown, boolean];

describe('single rules', () => {
  // Each row becomes its own describe block: the name fills `%s`, the function is the rule under
  // test, and the inner table feeds `it.each`. A new rule of one argument needs only a new row.
  describe.each<[string, (v: unknown) => boolean, Case[]]>([
    [
      'validateMobile',
      validateMobile,
      [
        ['ten digits', '9876543210', true],
        ['nine digits', '987654321', false],
        ['eleven digits', '98765432101', false],
        ['a blank among the digits', '98765 43210', false],
        ['country code 91 before ten digits', '919876543210', false],
        ['+91 before ten digits', '+919876543210', false],
        ['a trailing newline', '9876543210\n', false],
        ['a number value', 9876543210, true],
        ['nothing', undefined, false],
      ],
    ],
    [
      'validateEmail',
      validateEmail,
      [
        ['a plain address', 'player@tarvexa.in', true],
        ['upper-case letters', 'Player.One@Tarvexa.IN', true],
        ['a quoted local part', '"odd name"@example.com', true],
        ['an IP literal domain', 'a@[10.0.0.1]', true],
        ['a domain without a full stop', 'player@localhost', false],
        ['a one-letter last label', 'player@example.c', false],
        ['two at signs', 'a@b@example.com', false],
        ['a blank inside', 'pla yer@example.com', false],
        ['a leading full stop', '.player@example.com', false],
      ],
    ],
    [
      'validatePIN',
      validatePIN,
      [
        ['six digits', '560001', true],
        ['five digits', '56000', false],
        ['seven digits', '5600011', false],
        ['a letter', '56000A', false],
      ],
    ],
    [
      'validatePAN',
      validatePAN,
      [
        ['a PAN', 'ABCDE1234F', true],
        ['lower-case letters', 'abcde1234f', false],
        ['nine characters', 'ABCDE1234', false],
        ['a character before', 'XABCDE1234F', false],
        ['a character after', 'ABCDE1234FX', false],
        ['digits where letters go', 'ABC1E1234F', false],
      ],
    ],
    [
      'validateVPA',
      validateVPA,
      [
        ['a UPI address', 'player.one-2_x@okbank', true],
        ['three characters and three letters', 'abc@upi', true],
        ['two characters before the at sign', 'ab@upi', false],
        ['a digit after the at sign', 'player@ok1bank', false],
        ['two letters after the at sign', 'player@up', false],
        ['no at sign', 'playerupi', false],
      ],
    ],
    [
      'validateIFSC',
      validateIFSC,
      [
        ['an IFSC', 'SBIN0001234', true],
        ['lower-case letters', 'sbin0abc234', true],
        ['ten characters', 'SBIN000123', false],
        ['twelve characters', 'SBIN00012345', false],
        ['a digit in the first four', 'SB1N0001234', false],
      ],
    ],
    [
      'validateRequired',
      validateRequired,
      [
        ['a text', 'x', true],
        ['the empty text', '', false],
        ['nothing', undefined, false],
        ['null', null, false],
        ['a picked picture', { uri: 'file:///a.png' }, true],
      ],
    ],
  ])('%s', (_name, test, cases) => {
    it.each(cases)('%s', (_label, value, expected) => {
      // `toBe` wants a real boolean, so a rule returning a match array or undefined would fail
      // here even if its truthiness were right.
      expect(test(value)).toBe(expected);
    });
  });
});

describe('reading numbers', () => {
  // The two readers part where the integer ends: "  -3e2" is -300 as a decimal, but the integer
  // stops before the "e" and gives -3. ".5" has no digit before the point, so its integer is null,
  // not 0.
  it.each<[unknown, number | null, number | null]>([
    ['12.5 coins', 12.5, 12],
    ['  -3e2', -300, -3],
    ['12.9', 12.9, 12],
    ['+7', 7, 7],
    ['.5', 0.5, null],
    ['abc', null, null],
    ['', null, null],
    [null, null, null],
    ['Infinity', null, null],
  ])('%p reads %p as a decimal and %p as an integer', (text, decimal, integer) => {
    expect(leadingDecimal(text)).toBe(decimal);
    expect(leadingInteger(text)).toBe(integer);
  });
});

describe('amount limits', () => {
  // One limit is a number and the other a text, so both forms must work. Both ends are inclusive:
  // 0.01 and 10000000 pass, while 0.009 and 10000000.01 fail.
  const rules: FieldRules = { minAmount: 0.01, maxAmount: '10000000' };
  it.each<[string, boolean]>([
    ['0.01', true],
    ['10000000', true],
    ['0', false],
    ['0.009', false],
    ['10000000.01', false],
    ['25 rupees', true],
    ['rupees 25', false],
  ])('%s -> %p', (value, expected) => {
    expect(validate(value, rules, {})).toBe(expected);
  });

  it('fails while the limit is not known yet', () => {
    // An unknown limit must fail the check, not skip it; otherwise an amount could pass before its
    // limit has loaded.
    expect(validateMinAmount('50', undefined)).toBe(false);
    expect(validateMaxAmount('50', '')).toBe(false);
    expect(validate('50', { minAmount: null }, {})).toBe(false);
  });
});

describe('contest size and entry', () => {
  // With this form a size passes from 2 to 100. An entry passes at 0 or from 5 to 50, so 1 and 4
  // fail although they are under the maximum.
  const form = { contest_size: { maxTeams: 100 }, contest_entry: { maxEntry: 50 } };

  it.each<[string, boolean]>([
    ['0', true],
    ['1', false],
    ['4', false],
    ['5', true],
    ['49', true],
    ['50', true],
    ['51', false],
    ['5.9', true],
    ['', false],
  ])('entry %s -> %p', (value, expected) => {
    expect(validateContestEntry(value, form)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['1', false],
    ['2', true],
    ['100', true],
    ['101', false],
  ])('size %s -> %p', (value, expected) => {
    expect(validateContestSize(value, form)).toBe(expected);
  });

  it('fails when the form has no limit', () => {
    expect(validateContestSize('10', {})).toBe(false);
    expect(validateContestEntry('10', { contest_entry: {} })).toBe(false);
  });
});

describe('validate', () => {
  it('is the default export', () => {
    expect(validateDefault).toBe(validate);
  });

  it('accepts any value with an empty rule set', () => {
    expect(validate('', {}, {})).toBe(true);
    expect(validate(undefined, undefined, {})).toBe(true);
  });

  it('stops at the first failing rule', () => {
    // `spyOn` still calls the real method, so the spy only records whether the e-mail rule was
    // reached.
    const mobile = jest.spyOn(String.prototype, 'toLowerCase');
    // isRequired fails on the empty value, so the e-mail test (which lower-cases) never runs.
    expect(validate('', { isRequired: true, isValidEmail: true }, {})).toBe(false);
    expect(mobile).not.toHaveBeenCalled();
    // The prototype is shared by all later tests, so the real method has to be put back.
    mobile.mockRestore();
  });

  it('applies a rule whenever it is named, even given as false', () => {
    // The key's presence switches the rule on. The same empty value passes with `{}` above.
    expect(validate('', { isRequired: false }, {})).toBe(false);
  });

  // A user name passes as either an e-mail or a mobile number. Equal `minLength` and `maxLength`
  // demand an exact length, here twelve.
  it.each<[string, FieldRules, unknown, boolean]>([
    ['user name as e-mail', { isValidUserName: true }, 'a@b.co', true],
    ['user name as mobile', { isValidUserName: true }, '9876543210', true],
    ['user name as neither', { isValidUserName: true }, 'player', false],
    ['Aadhaar of twelve', { minLength: 12, maxLength: 12 }, '123412341234', true],
    ['Aadhaar of eleven', { minLength: 12, maxLength: 12 }, '12341234123', false],
    ['Aadhaar of thirteen', { minLength: 12, maxLength: 12 }, '1234123412345', false],
  ])('%s', (_label, rules, value, expected) => {
    expect(validate(value, rules, {})).toBe(expected);
  });

  it('reads other fields through the form', () => {
    // Both 6 and 7 clear the lower bound of 5, so only `maxEntry` decides the result.
    expect(validate('7', { isValidContestEntry: true }, { contest_entry: { maxEntry: 6 } })).toBe(false);
    expect(validate('6', { isValidContestEntry: true }, { contest_entry: { maxEntry: 6 } })).toBe(true);
  });

  it('counts characters for minLength', () => {
    expect(validateMinLength('abc', 3)).toBe(true);
    expect(validateMinLength('ab', '3')).toBe(false);
  });
});

describe('updateFormField', () => {
  it('copies the form, sets the value and re-checks it against the copied form', () => {
    // Both fields start with `valid: false`, so a later `true` can only come from the re-check.
    const form = {
      contest_size: { value: '', valid: false, rules: { isValidContestSize: true }, maxTeams: 10 },
      contest_entry: { value: '', valid: false, rules: { isValidContestEntry: true }, maxEntry: 8 },
    };
    const next = updateFormField(form, 'contest_entry', '5');
    expect(next).not.toBe(form);
    expect(form.contest_entry.value).toBe('');
    expect(next.contest_entry).toMatchObject({ value: '5', valid: true, maxEntry: 8 });
    // 9 exceeds `maxEntry` 8, so a field that was valid turns invalid again.
    expect(updateFormField(next, 'contest_entry', '9').contest_entry.valid).toBe(false);
    // The copy is shallow: a field that was not edited keeps its object identity.
    expect(next.contest_size).toBe(form.contest_size);
  });
});
