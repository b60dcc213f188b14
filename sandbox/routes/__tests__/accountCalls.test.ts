/*
 * Drives the account routes of a running sandbox over HTTP: payment histories, the Aadhaar check
 * and the security PIN. The suite skips sign-in by writing a fixed token into the server's own
 * auth state before each test, and `call` sends that token unless told otherwise. The Aadhaar and
 * PIN tests are ordered conversations, where each request depends on what earlier ones left on the
 * server. They end by searching the captured output lines for values that must not be there.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

describe('sandbox account calls', () => {
  const s = setupSandboxClient();
  const { json, lines } = s;
  const TOKEN = 'sandbox-account-calls-token';
  const call = (method: string, path: string, body?: unknown, token: string | null = TOKEN) =>
    s.call(method, path, { body, token, headers: { 'Content-Type': 'application/json' } });

  beforeEach(() => {
    (s.sandbox.ctx.state.auth as { tokens: Map<string, number> }).tokens.set(TOKEN, 1001);
  });

  it.each([
    ['GET', '/h/api/withdrawals/mine/1/1.json'],
    ['GET', '/h/api/payment-requests/mine/1.json'],
    ['GET', '/h/api/users/referrals.json?page=1'],
    ['GET', '/h/auth/withdrawal-details/mine.json'],
    ['POST', '/h/auth/users/security/set-pin'],
    ['POST', '/h/account/aadhar/send-otp'],
    ['GET', '/h/api/partners/balance.json'],
  ])('%s %s refuses a call without a token', async (method, path) => {
    // The token has to be null here, because passing undefined would bring back the default TOKEN
    // and the call would go out authorised.
    expect((await call(method, path, method === 'POST' ? {} : undefined, null)).status).toBe(401);
  });

  it('pages are stable and the last page is short', async () => {
    const first = await json(await call('GET', '/h/api/withdrawals/mine/1/1.json'));
    const again = await json(await call('GET', '/h/api/withdrawals/mine/1/1.json'));
    expect(first.withdrawals).toEqual(again.withdrawals);
    expect((await json(await call('GET', '/h/api/withdrawals/mine/1/3.json'))).withdrawals).toHaveLength(3);
    // Pages count from 1, so page 0 is refused with a 400 and is not read as the first page.
    expect((await call('GET', '/h/api/withdrawals/mine/1/0.json')).status).toBe(400);
  });

  it('a filtered history holds only successful entries between the dates', async () => {
    const all = await json(
      await call('GET', '/h/api/payment-requests/mine/1.json?status=success&start_date=2000-01-01&end_date=2100-01-01'),
    );
    expect(all.payments.every((p: { status: string }) => p.status === 'success')).toBe(true);
    const none = await json(
      await call('GET', '/h/api/payment-requests/mine/1.json?status=success&start_date=2000-01-01&end_date=2000-01-02'),
    );
    expect(none.payments).toEqual([]);
    // An unreadable date is reported through `success: false` in the body, while an empty but
    // valid range gives an empty list.
    const bad = await json(
      await call('GET', '/h/api/payment-requests/mine/1.json?status=success&start_date=yesterday&end_date=2000-01-02'),
    );
    expect(bad.success).toBe(false);
  });

  it('the Aadhaar road: code for the number, then the code with its reference; the code is printed, not the number', async () => {
    const sent = (await json(await call('POST', '/h/account/aadhar/send-otp', { aadhaar_no: '234567890123' }))).result;
    expect(sent.success).toBe(true);
    const body = {
      aadhaar_no: '234567890123',
      aadhaar_otp: '123456',
      reference_id: sent.data.referenceId,
      share_code: 4321,
    };
    // The wrong reference goes first on purpose: the right one must still succeed afterwards, so a
    // failed try may not use up the sent code.
    expect(
      (await json(await call('POST', '/h/account/aadhar/submit-otp', { ...body, reference_id: 'other' }))).result
        .success,
    ).toBe(false);
    expect((await json(await call('POST', '/h/account/aadhar/submit-otp', body))).result.success).toBe(true);
    expect(lines.join('\n')).not.toContain('234567890123');
  });

  it('a security PIN is set only behind a verified pair of codes, once per pair, and checked', async () => {
    // Points the same token at user 1002, so the PIN steps run on another account than the other
    // tests use.
    (s.sandbox.ctx.state.auth as { tokens: Map<string, number> }).tokens.set(TOKEN, 1002);
    const setPin = async (pin: string) =>
      (await json(await call('POST', '/h/auth/users/security/set-pin', { pin }))).success;
    const verifyPin = async (pin: string) =>
      (await json(await call('POST', '/h/auth/users/security/verify-pin', { pin }))).success;
    expect(await setPin('246810')).toBe(false);
    expect((await json(await call('GET', '/h/auth/users/mobile/send-otp'))).success).toBe(true);
    expect((await json(await call('GET', '/h/auth/users/email/send-otp'))).success).toBe(true);
    const codes = { smsotp: '123456', emailotp: '123456' };
    expect((await json(await call('POST', '/h/auth/users/security/reset-pin/verify-otp', codes))).success).toBe(true);
    // A PIN with letters is refused without spending the verified codes, which is why the next
    // call can still set 246810.
    expect(await setPin('12ab56')).toBe(false);
    expect(await setPin('246810')).toBe(true);
    // The successful call used up the pair of codes, so a second PIN needs a new verification;
    // 246810 stays the valid one below.
    expect(await setPin('135790')).toBe(false);
    expect(await verifyPin('000000')).toBe(false);
    expect(await verifyPin('246810')).toBe(true);
    expect(lines.join('\n')).not.toMatch(/246810|123456/);
  });
});
