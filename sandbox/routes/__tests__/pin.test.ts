/*
 * Exercises the reset of a security PIN: codes are sent, the pair is verified, and only then may a
 * new PIN be set for a limited time. The calls share one fixed token that is planted in the
 * server's state before each test. The tests also reach into that state to end the time window
 * without waiting.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { SET_PIN_WINDOW_MS } from '../pin';

describe('sandbox security PIN codes', () => {
  const s = setupSandboxClient();
  const { json, lines } = s;
  const TOKEN = 'sandbox-pin-token';
  const call = (method: string, path: string, body?: unknown) =>
    s.call(method, path, { body, token: TOKEN, headers: { 'Content-Type': 'application/json' } });
  const verifyCodes = async (smsotp: string, emailotp: string) =>
    json(await call('POST', '/h/auth/users/security/reset-pin/verify-otp', { smsotp, emailotp }));

  beforeEach(() => {
    // Ties the token to user 1002 directly, so no sign-in request is needed. The same id is the
    // key under which the window is looked up below.
    (s.sandbox.ctx.state.auth as { tokens: Map<string, number> }).tokens.set(TOKEN, 1002);
  });

  // Each code is judged and reported separately, and the message is put together from the wrong
  // ones. One right code does not help: set-pin must still fail afterwards.
  it.each([
    ['both wrong', '000000', '000001', false, false, 'The SMS code is wrong. The e-mail code is wrong.'],
    ['the e-mail code wrong', '123456', '000001', true, false, 'The e-mail code is wrong.'],
    ['the SMS code wrong', '000000', '123456', false, true, 'The SMS code is wrong.'],
  ])('%s: names each wrong code and opens no window', async (_n, sms, email, smsValid, emailValid, failure) => {
    await call('GET', '/h/auth/users/mobile/send-otp');
    await call('GET', '/h/auth/users/email/send-otp');
    const answer = await verifyCodes(sms, email);
    expect(answer).toMatchObject({
      success: false,
      isSMSOTPValid: smsValid,
      isEmailOTPValid: emailValid,
      failureMessage: failure,
    });
    expect((await json(await call('POST', '/h/auth/users/security/set-pin', { pin: '111111' }))).success).toBe(false);
  });

  it('the window after a verified pair closes with time; the codes sent are never printed', async () => {
    await call('GET', '/h/auth/users/mobile/send-otp');
    expect((await verifyCodes('123456', '123456')).success).toBe(true);
    const window = (s.sandbox.ctx.state.securityPin as Map<number, { setUntil: number }>).get(1002);
    // Only the upper bound is checked, because some time has already passed since the server set
    // the end.
    expect(window!.setUntil - Date.now()).toBeLessThanOrEqual(SET_PIN_WINDOW_MS);
    // Moves the end one millisecond into the past, so the next set-pin meets a closed window at
    // once.
    window!.setUntil = Date.now() - 1;
    expect((await json(await call('POST', '/h/auth/users/security/set-pin', { pin: '111111' }))).success).toBe(false);
    // The match ignores case and looks for the word itself, so even a log line that merely
    // mentions a code would fail here.
    expect(lines.join('\n')).not.toMatch(/code/i);
  });

  it('a malformed pair is refused with the server answer shape', async () => {
    const res = await call('POST', '/h/auth/users/security/reset-pin/verify-otp', { smsotp: 12, emailotp: '1' });
    expect(res.status).toBe(400);
    expect(await json(res)).toMatchObject({ success: false });
  });
});
