/*
 * Tables of inputs and expected results pin how web page addresses, page messages, payment params
 * and wallet balances are read. The rows go straight into imported functions as plain values, so
 * no browser, navigation or store is set up. The cases share only constant fixtures, so rows can
 * be added or reordered freely. Many rows are near misses of an accepted input, and loosening a
 * rule shows up there first.
 */
import {
  isLeaguePage,
  isPaymentReturn,
  isUnderBase,
  phonePeRequestId,
  playableMoney,
  readPageMessage,
  returnDestination,
} from '../webViewerRules';

/**
 * Both bases lie on one origin, so only the path tells them from other pages of the host. Matching
 * either one is enough: the PhonePe row fits only the second.
 */
const bases = ['https://app.test/h/api', 'https://app.test/h/payreturn'];

describe('payment return addresses', () => {
  it.each([
    ['the main host return', 'https://app.test/h/api/payments/return?payment_request_id=p1', true],
    ['the base itself', 'https://app.test/h/api', true],
    ['the PhonePe return page', 'https://app.test/h/payreturn/?payment_request_id=p1', true],
    // One origin serves every host here: a name found anywhere in the address is not enough.
    ['a page whose path only starts like the base', 'https://app.test/h/apix/pay', false],
    ['the payment page of the site host', 'https://app.test/h/site/pay/p1', false],
    ['the host name in the query', 'https://app.test/h/site/game?next=https://app.test/h/api', false],
    ['another scheme', 'http://app.test/h/api/payments/return', false],
    ['another port', 'https://app.test:8443/h/api/payments/return', false],
    ['a look-alike host', 'https://app.test.evil.example/h/api/payments/return', false],
    ['not an address', 'h/api/payments/return', false],
    ['a script address', 'javascript:alert(1)//https://app.test/h/api', false],
  ])('%s', (_name, url, expected) => {
    expect(isPaymentReturn(url, bases)).toBe(expected);
  });

  it('a base at a host root holds every path of that host', () => {
    expect(isUnderBase('https://pay.example/anything', 'https://pay.example')).toBe(true);
    expect(isUnderBase('https://pay.example.net/', 'https://pay.example')).toBe(false);
  });
});

describe('the PhonePe request id', () => {
  // Written without a trailing slash, yet the id is expected both with and without one. Unlike the
  // bases above, a deeper path such as `/done` does not count.
  const site = 'https://app.test/h/payreturn';
  // The query must be split before it is decoded: `a%26b%3Dc%20d` holds an encoded `&`, and
  // decoding first would cut the id off at `a`. Blankness is judged after decoding, so `%20` gives
  // null just as an empty id does.
  it.each([
    ['the id alone', `${site}/?payment_request_id=123`, '123'],
    ['more query fields after it', `${site}/?payment_request_id=123&x=y`, '123'],
    ['more query fields before it', `${site}/?from=pp&payment_request_id=123`, '123'],
    ['encoded characters', `${site}/?payment_request_id=a%26b%3Dc%20d`, 'a&b=c d'],
    ['without the trailing slash', `${site}?payment_request_id=123`, '123'],
    ['an empty id', `${site}/?payment_request_id=`, null],
    ['a blank id', `${site}/?payment_request_id=%20`, null],
    ['no id', `${site}/?other=1`, null],
    ['another page of the site', `${site}/done?payment_request_id=123`, null],
    ['another host', 'https://other.test/h/payreturn/?payment_request_id=123', null],
  ])('%s', (_name, url, expected) => {
    expect(phonePeRequestId(url, site)).toBe(expected);
  });
});

describe('page messages', () => {
  // `success` is loosely typed so that rows can send wrong types. Only the boolean true counts as
  // success: the text 'true' with message 5 is expected to give false and an empty message.
  const digilocker = (success: unknown, message?: unknown) => JSON.stringify({ success, message });
  // Columns are the raw message, the browser's mode and the expected reading. The bare word
  // `exitpoker` means the same in each mode tried, while JSON depends on the mode: 'phonepe' still
  // reads game messages, 'pan' and 'aadhaar' do not. The text `null` parses without error but has
  // no fields, so it needs its own guard. `as const` keeps the modes as literal types instead of
  // plain strings.
  it.each([
    ['exitpoker', undefined, { kind: 'exitpoker' }],
    ['buychips', undefined, { kind: 'buychips' }],
    ['exitpoker', 'phonepe', { kind: 'exitpoker' }],
    ['exitpoker', 'pan', { kind: 'exitpoker' }],
    [JSON.stringify({ msg: 'low_balance' }), undefined, { kind: 'game', msg: 'low_balance' }],
    [JSON.stringify({ msg: 'go_home' }), 'phonepe', { kind: 'game', msg: 'go_home' }],
    [JSON.stringify({ msg: 'something_new' }), undefined, { kind: 'ignored' }],
    [JSON.stringify({ msg: 7 }), undefined, { kind: 'ignored' }],
    ['not json', undefined, { kind: 'ignored' }],
    ['null', undefined, { kind: 'ignored' }],
    [digilocker(true, 'Verified'), 'pan', { kind: 'digilocker', mode: 'pan', success: true, message: 'Verified' }],
    [digilocker(false, 'No'), 'aadhaar', { kind: 'digilocker', mode: 'aadhaar', success: false, message: 'No' }],
    // Without `success` the result is a failure.
    [
      JSON.stringify({ message: 'Closed' }),
      'pan',
      { kind: 'digilocker', mode: 'pan', success: false, message: 'Closed' },
    ],
    [digilocker('true', 5), 'pan', { kind: 'digilocker', mode: 'pan', success: false, message: '' }],
    // In a DigiLocker browser every JSON message is its result, a game message too.
    [
      JSON.stringify({ msg: 'go_home' }),
      'aadhaar',
      { kind: 'digilocker', mode: 'aadhaar', success: false, message: '' },
    ],
    // Outside one, a DigiLocker result is nothing.
    [digilocker(true, 'Verified'), undefined, { kind: 'ignored' }],
  ] as const)('%s in mode %s', (data, mode, expected) => {
    expect(readPageMessage(data, mode)).toEqual(expected);
  });

  // The content would be valid as JSON text; handed over as an object it must be neither parsed
  // nor read.
  it('a message that is not text is ignored', () => {
    expect(readPageMessage({ msg: 'go_home' }, undefined)).toEqual({ kind: 'ignored' });
  });
});

describe('where a payment resumes', () => {
  const game = { id: 1 };
  // Order matters here. A contest or a stock counts only together with a game, so either one alone
  // falls back to 'coins'. The contest pair also wins over `navigateBack`, the same precedence
  // `handOffParams` uses when it builds the payment params.
  it.each([
    [{ gameToJoin: game, contestToJoin: { id: 2 } }, 'contest'],
    [{ gameToJoin: game, contestToJoin: { id: 2 }, navigateBack: true }, 'contest'],
    [{ gameToJoin: game, stockToJoin: { id: 3 } }, 'matchHub'],
    [{ stockToJoin: { id: 3 } }, 'coins'],
    [{ contestToJoin: { id: 2 } }, 'coins'],
    [{ navigateBack: true }, 'sheet'],
    [{ navigateBack: false }, 'coins'],
    [{}, 'coins'],
  ])('%j goes to %s', (params, expected) => {
    expect(returnDestination(params)).toBe(expected);
  });
});

// Promotional money is left out: 250.5 + 1000 gives 1250.5 and the 90 is ignored. Texts must
// become numbers before adding, or '250.50' and '1000' would be joined as text. The 0.3 row needs
// rounding, since 0.1 + 0.2 is 0.30000000000000004 in floating point. Unreadable, blank or absent
// balances count as 0.
it.each([
  [{ transactional_balance: 250.5, deposited_balance: 1000, promotional_balance: 90 }, 1250.5],
  [{ deposited_balance: 20 }, 20],
  [{ transactional_balance: '5', deposited_balance: null }, 5],
  [{ transactional_balance: '250.50', deposited_balance: '1000' }, 1250.5],
  [{ transactional_balance: 0.1, deposited_balance: '0.2' }, 0.3],
  [{ transactional_balance: 'lots', deposited_balance: ' ' }, 0],
  [undefined, 0],
])('playable money of %j is %d', (wallet, expected) => {
  expect(playableMoney(wallet)).toBe(expected);
});

it.each([
  ['https://app.test/h/site/leagues/12', true],
  ['https://app.test/h/site/game', false],
])('league page %s', (url, expected) => {
  expect(isLeaguePage(url)).toBe(expected);
});
