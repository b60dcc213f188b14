/*
 * Checks the rules behind the verification tabs and the manual PAN form as plain functions on
 * small hand-made records. The user, the stored PAN status and the manual choice decide which form
 * of the PAN tab exists, and the first tab is then picked from that list. The other groups cover
 * the tab icons, the status card with its picture button, the text conversions and the order of
 * the form checks. Inputs of the wrong shape are included, since stored answers arrive untyped.
 */
import { userRecord } from '../../../../test/records';
import {
  bankValid,
  dobText,
  firstTab,
  panFormProblem,
  panStatusCard,
  pictureButton,
  showsManualPan,
  tabIcon,
  tabsFor,
  withoutFirstBlank,
} from '../verificationRules';

const verifiedPan = userRecord({ pan_verified: true, pannumber: 'ABCDE1234F' });
const unverified = userRecord({ pan_verified: false, pannumber: '' });
/**
 * The request is present though empty, which matters to the picture button: an in-process answer
 * without one is a separate case below. Extra fields are spread last and can override.
 */
const status = (s: string, extra: object = {}) => ({ message: 'm', result: { status: s, request: {}, ...extra } });

describe('the first tab', () => {
  // 'PAN' leads to whichever form of the tab is in the list. A rejected status alone stays on
  // DigiLocker and needs the manual choice to reach the form, whereas a verified status or user
  // gets there without it. A missing, unknown or numeric selecttab falls back to contact.
  it.each([
    // selecttab, user, PAN status, manual choice, focused tab
    ['PAN', unverified, {}, false, 'digilocker'],
    ['PAN', verifiedPan, {}, false, 'pan'],
    ['PAN', unverified, status('verified'), false, 'pan'],
    ['PAN', unverified, status('rejected'), true, 'pan'],
    ['PAN', unverified, status('rejected'), false, 'digilocker'],
    ['PAN & Aadhaar', unverified, {}, false, 'digilocker'],
    ['Contact', unverified, {}, false, 'contact'],
    ['Bank', verifiedPan, {}, false, 'bank'],
    [undefined, unverified, {}, false, 'contact'],
    ['Wallet', unverified, {}, false, 'contact'],
    [2, unverified, {}, false, 'contact'],
  ] as const)('selecttab %p (%#) focuses %p', (selecttab, user, panStatus, manual, expected) => {
    const tabs = tabsFor(showsManualPan(user, panStatus, manual));
    expect(firstTab(selecttab, tabs)).toBe(expected);
  });

  it('draws Contact, "PAN & Aadhaar" and Bank for an unverified PAN, "PAN" once the manual form shows', () => {
    expect(tabsFor(false).map((t) => t.label)).toEqual(['Contact', 'PAN & Aadhaar', 'Bank']);
    expect(tabsFor(true).map((t) => t.label)).toEqual(['Contact', 'PAN', 'Bank']);
  });
});

describe('the tab icons', () => {
  // A complete record; the cases below copy it and blank one field to make it invalid.
  const bank = {
    withdrawalDetail: {
      bank_verified: true,
      account_name: 'A',
      account_number: '1',
      account_bank: 'B',
      account_ifsc: 'I',
    },
  };
  // The defaults describe a user about whom nothing is stored yet, so a case names just the fact
  // it changes.
  const facts = (over: object = {}) => ({ user: unverified, panStatus: {}, bankStatus: {}, bankDetails: {}, ...over });

  // null and 'none' are different results: null goes with no stored status, 'none' with an answer
  // whose status is unknown or missing. The DigiLocker tab stays null even for a rejected request,
  // and the contact tab needs both mobile and e-mail verified.
  it.each([
    ['pan', facts(), null],
    ['pan', facts({ user: verifiedPan }), 'verified'],
    ['pan', facts({ panStatus: status('initiated') }), 'processing'],
    ['pan', facts({ panStatus: status('processed') }), 'processing'],
    ['pan', facts({ panStatus: status('rejected') }), 'rejected'],
    ['pan', facts({ panStatus: status('verified') }), 'verified'],
    ['pan', facts({ panStatus: status('on-hold') }), 'none'],
    ['pan', facts({ panStatus: { message: 'm', result: {} } }), 'none'],
    ['digilocker', facts({ panStatus: status('rejected') }), null],
    ['bank', facts(), null],
    ['bank', facts({ bankDetails: bank }), 'verified'],
    ['bank', facts({ bankStatus: status('rejected') }), 'rejected'],
    ['bank', facts({ bankDetails: { withdrawalDetail: { ...bank.withdrawalDetail, account_ifsc: '' } } }), null],
    ['contact', facts({ user: userRecord({ mobile_verified: true, email_verified: false }) }), null],
    ['contact', facts({ user: userRecord({ mobile_verified: true, email_verified: true }) }), 'verified'],
  ] as const)('%s tab (%#): %p', (key, f, expected) => {
    expect(tabIcon(key, f)).toBe(expected);
  });

  it('a bank record missing a field is not valid', () => {
    expect(bankValid(bank)).toBe(true);
    // A field holding a single blank counts as missing, so a plain test for an empty string would
    // not be enough.
    expect(bankValid({ withdrawalDetail: { ...bank.withdrawalDetail, account_number: ' ' } })).toBe(false);
    expect(bankValid('oops')).toBe(false);
  });
});

describe('the manual form by status', () => {
  // The card depends on the status alone, the button also on the request and the picture. An
  // initiated answer without a request still gives the pending card, yet its button reads
  // 'insert'. A verified status gives no card and leaves the button to the picked picture.
  it.each([
    [{}, false, null, 'insert'],
    [{}, true, null, 'preview'],
    [status('initiated'), true, { kind: 'pending', reason: '' }, 'uploaded'],
    [status('processed'), false, { kind: 'pending', reason: '' }, 'uploaded'],
    [{ result: { status: 'initiated' } }, false, { kind: 'pending', reason: '' }, 'insert'],
    [status('rejected', { reason_for_rejection: 'Blurred' }), false, { kind: 'rejected', reason: 'Blurred' }, 'insert'],
    [status('verified'), true, null, 'preview'],
    ['not an answer', false, null, 'insert'],
  ])('status %j with a picture %p: card %j, button %p', (panStatus, picked, card, button) => {
    expect(panStatusCard(panStatus)).toEqual(card);
    expect(pictureButton(panStatus, picked)).toBe(button);
  });
});

describe('the form texts', () => {
  // Date counts months from zero, so 2 becomes 3 in the text, and neither month nor day is padded:
  // 1990-3-5.
  it.each([
    [new Date(1990, 2, 5), '1990-3-5'],
    [new Date(2001, 10, 9), '2001-11-9'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('a date of birth %p is sent as %p', (date, text) => {
    expect(dobText(date)).toBe(text);
  });

  // With two blanks the second one stays: '98765 43 210' becomes '9876543 210'. A leading blank
  // counts as the first.
  it.each([
    ['98765 43210', '9876543210'],
    ['98765 43 210', '9876543 210'],
    [' a@b.com', 'a@b.com'],
    ['plain', 'plain'],
  ])('only the first blank of %p goes', (typed, kept) => {
    expect(withoutFirstBlank(typed)).toBe(kept);
  });

  // The check looks at the valid flag alone, so the fields need no values.
  const field = (valid: boolean) => ({ valid });
  // The first false flag decides the message, whatever follows it; null means the form can be
  // sent.
  it.each([
    [[false, false, false, false], 'Please enter your name'],
    [[true, false, false, false], 'Oops, please recheck your PAN No.'],
    [[true, true, false, false], 'Please select your Date of Birth'],
    [[true, true, true, false], 'Please upload an image'],
    [[true, true, true, true], null],
  ])('checks %j in order: %p', ([name, pan, dob, image], problem) => {
    expect(panFormProblem({ name: field(name!), pannumber: field(pan!), dob: field(dob!), image: field(image!) })).toBe(
      problem,
    );
  });
});
