/*
 * Checks the address rules as plain functions, without rendering a screen. Forms are built with
 * the same updateFormField the input rules go through, so the valid flags that the rules read are
 * computed, not set by hand. The share code takes its random source as an argument, which lets
 * most cases feed in fixed draws; one test uses the platform's crypto instead.
 */
import { updateFormField } from '@/utils/validate';

import {
  aadhaarNumberProblem,
  aadhaarVerifyBody,
  aadhaarVerifyProblem,
  initialAadhaarForm,
  otpMode,
  shareCode,
  uploadButtonFor,
  uploadPartFor,
} from '../addressRules';

/**
 * Starts from a fresh form on each call and updates the number before the code, so cases share no
 * state.
 */
const withNumber = (n: string, code = '') =>
  updateFormField(updateFormField(initialAadhaarForm(), 'aadhaar_no', n), 'code', code);
const sent = { result: { success: true, data: { message: 'OTP sent', referenceId: 'ref_7' } } };
const refused = { result: { success: false, message: 'Invalid OTP' } };

describe('the Aadhaar form', () => {
  it.each([
    ['', 'Please enter your Aadhaar number'],
    ['23456789012', 'Invalid Aadhaar number'],
    ['2345678901234', 'Invalid Aadhaar number'],
    ['234567890123', null],
    // Digits are not tested: twelve characters pass.
    ['23456789012a', null],
  ])('the number %j: %s', (n, problem) => {
    expect(aadhaarNumberProblem(withNumber(n))).toBe(problem);
  });

  it('checks the code after the number, in that order', () => {
    expect(aadhaarVerifyProblem(withNumber(''))).toBe('Please enter your Aadhaar number');
    expect(aadhaarVerifyProblem(withNumber('234567890123'))).toBe('Enter the OTP you recieved');
    expect(aadhaarVerifyProblem(withNumber('234567890123', '1'))).toBeNull();
  });

  it('is in OTP mode while the number has 12 characters and the stored answer is a success', () => {
    expect(otpMode(withNumber('234567890123'), sent)).toBe(true);
    // Edited away from twelve characters, then back.
    expect(otpMode(withNumber('23456789012'), sent)).toBe(false);
    // The mode is worked out anew from the number and the stored answer, so restoring the twelfth
    // character brings it back without another send.
    expect(otpMode(withNumber('234567890123'), sent)).toBe(true);
    expect(otpMode(withNumber('234567890123'), refused)).toBe(false);
    expect(otpMode(withNumber('234567890123'), {})).toBe(false);
    expect(otpMode(withNumber('234567890123'), 'mangled')).toBe(false);
  });

  it('sends the number, the code, the stored reference and a fresh share code', () => {
    // The first draw, 5, is below the limit and gives 1000 + 5 = 1005; the 6 stays unused.
    const draws = [5, 6];
    const body = aadhaarVerifyBody(withNumber('234567890123', '654321'), sent, () => draws.shift() ?? 0);
    expect(body).toEqual({
      aadhaar_no: '234567890123',
      aadhaar_otp: '654321',
      reference_id: 'ref_7',
      share_code: 1005,
    });
    expect(aadhaarVerifyBody(withNumber('234567890123', '1'), {}, () => 0).reference_id).toBe('');
  });
});

describe('the share code', () => {
  // 2^32 / 9000 is about 477,218.6, so the limit is 477,218 * 9000 = 4,294,962,000. The 5,296
  // values from there up to 2^32 would favour the low codes if they were used.
  const LIMIT = Math.floor(2 ** 32 / 9000) * 9000;

  // The code is 1000 plus the remainder by 9000: 8999 gives 9999, 9000 wraps round to 1000, and
  // the last accepted draw again ends at 9999.
  it.each([
    [0, 1000],
    [8999, 9999],
    [9000, 1000],
    [LIMIT - 1, 1000 + ((LIMIT - 1) % 9000)],
  ])('a draw of %d gives %d', (draw, code) => {
    expect(shareCode(() => draw)).toBe(code);
  });

  it('draws again past the last whole span, so every code is equally likely', () => {
    // The first two draws are the lowest and the highest refused values; 42 is then accepted and
    // gives 1042, hence three calls.
    const draws = [LIMIT, 2 ** 32 - 1, 42];
    const source = jest.fn(() => draws.shift() ?? 0);
    expect(shareCode(source)).toBe(1042);
    expect(source).toHaveBeenCalledTimes(3);
  });

  it('comes from the platform crypto, within its bounds, anew for each attempt', () => {
    // The spy still calls the real function, so the codes below come from real random values.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const codes = Array.from({ length: 50 }, () => shareCode());
    expect(spy).toHaveBeenCalledTimes(50);
    spy.mockRestore();
    for (const c of codes) {
      expect(Number.isInteger(c)).toBe(true);
      expect(c).toBeGreaterThanOrEqual(1000);
      expect(c).toBeLessThanOrEqual(9999);
    }
    // Full uniqueness is not asked for, since fifty draws from 9000 codes may repeat.
    expect(new Set(codes).size).toBeGreaterThan(1);
  });
});

describe('the upload screen', () => {
  // An unset or rejected address can be uploaded again. A state the rule does not know falls in
  // with "verified" and offers no upload.
  it.each([
    [undefined, 'upload'],
    ['', 'upload'],
    ['rejected', 'upload'],
    ['pending', 'pending'],
    ['verified', 'textsOnly'],
    ['something else', 'textsOnly'],
  ])('address %j shows %s', (state, part) => {
    expect(uploadPartFor(state)).toBe(part);
  });

  it.each([
    [0, 'addFront'],
    [1, 'addBack'],
    [2, 'submit'],
  ])('%d pictures: %s', (count, button) => {
    expect(uploadButtonFor(count)).toBe(button);
  });
});
