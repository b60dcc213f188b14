/*
 * Walks through social sign-in against the sandbox: an account is chosen at a provider, the
 * credential from that choice is exchanged for an app account, and a mobile number is verified
 * where one is still missing. The Google path hands over a token with an id, while the Truecaller
 * path hands over a signed payload. The tests alter one part of a genuine credential at a time to
 * show that the parts must belong together, and also cover referral codes and what gets logged.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

const A = '/h/account';
const S = '/h/signin';

describe('sandbox social sign-in', () => {
  const s = setupSandboxClient();
  const { json, lines, post } = s;
  // Stands in for a tap on the account-choice page. The result differs by provider: Google gives
  // an access token and a user id, Truecaller a phone number, a payload and a signature.
  const choose = async (provider: string, account: string) =>
    (await json(await post(`${S}/authorize`, { provider, account }))).result;
  // Renames the provider's answer to the field names that register-email expects.
  const google = async (account: string) => {
    const r = await choose('google', account);
    return { access_token: r.accessToken, google_id: r.user.id };
  };

  describe('the account-choice page', () => {
    it('lists the accounts of the provider asked for', async () => {
      // The page is asked for with the sandbox's own address as origin; a foreign origin is
      // refused in the table below.
      const origin = encodeURIComponent(s.sandbox.url);
      const res = await s.get(`${S}/choose?provider=google&state=abcdefgh-1234&origin=${origin}`);
      expect(res.status).toBe(200);
      const page = await res.text();
      expect(page).toContain('Aarav Sandbox');
      expect(page).not.toContain('Ishaan Fresh');
    });

    // The state in the second row decodes to a script tag. It is refused outright with a 400, not
    // escaped and shown.
    it.each([
      ['an unknown provider', 'provider=facebook&state=abcdefgh-1234&origin=http%3A%2F%2F127.0.0.1%3A1'],
      ['a state that could break the page', 'provider=google&state=%3Cscript%3E&origin=http%3A%2F%2F127.0.0.1%3A1'],
      ['a foreign origin', 'provider=google&state=abcdefgh-1234&origin=https%3A%2F%2Fevil.example'],
    ])('refuses %s', async (_what, query) => {
      expect((await s.get(`${S}/choose?${query}`)).status).toBe(400);
    });
  });

  it('signs a linked Google account in with a token', async () => {
    const answer = await json(await post(`${A}/register-email?path=login`, await google('google-aarav')));
    expect(answer.result).toEqual(
      expect.objectContaining({
        success: true,
        user: expect.objectContaining({ username: 'aarav_plays', jwt: expect.any(String) }),
      }),
    );
  });

  it('refuses a forged or mismatched Google credential', async () => {
    const real = await google('google-aarav');
    expect((await post(`${A}/register-email?path=login`, { ...real, access_token: 'sbx.google.forged' })).status).toBe(
      401,
    );
    // The token is genuine here but the id is another one, so the server must compare the id with
    // the account behind the token.
    expect((await post(`${A}/register-email?path=login`, { ...real, google_id: '108000000000000001004' })).status).toBe(
      401,
    );
  });

  // The same Google credential is sent at each step with more fields added, so it must stay usable
  // after a refused attempt.
  it('completes an account without a mobile: no token, then the mobile, then the one-time password', async () => {
    const body = await google('google-riya');
    const first = (await json(await post(`${A}/register-email?path=register`, body))).result;
    expect(first.success).toBe(true);
    // Success without a token means the account is known but not finished; a client has to ask for
    // the mobile number next.
    expect(first.user.jwt).toBeUndefined();
    expect(first.user.mobile_verified).toBe(false);

    const taken = (await json(await post(`${A}/register-email?path=register`, { ...body, mobile: '9000000001' })))
      .result;
    expect(taken).toEqual(expect.objectContaining({ success: false }));
    const badCode = (
      await json(
        await post(`${A}/register-email?path=register`, { ...body, mobile: '9811111111', invite_code: 'NOPE1' }),
      )
    ).result;
    expect(badCode.message).toMatch(/referral code/);

    // The number is the one just sent with the unknown referral code, so that refusal must not
    // have claimed it.
    const done = (
      await json(
        await post(`${A}/register-email?path=register`, { ...body, mobile: '9811111111', invite_code: 'AARAV1001' }),
      )
    ).result;
    expect(done).toEqual(
      expect.objectContaining({ success: true, user: expect.objectContaining({ mobile: '9811111111' }) }),
    );
    expect((await json(await post(`${A}/authenticate`, { mobile: '9811111111' }))).result.success).toBe(true);
    const verified = (await json(await post(`${A}/verify-otp`, { mobile: '9811111111', code: '123456' }))).result;
    // The token is first issued here. The e-mail address comes from the Google account, which
    // shows that the verified number was joined to it and did not open a second account.
    expect(verified.user).toEqual(
      expect.objectContaining({ jwt: expect.any(String), mobile_verified: true, email: 'riya@sandbox.tarvexa.test' }),
    );
  });

  it('checks the Truecaller signature and signs the number in', async () => {
    const r = await choose('truecaller', 'truecaller-new');
    const body = {
      mobileNumber: r.phoneNumber,
      signature: r.signature,
      signature_algorithm: r.signatureAlgorithm,
      payload: r.payload,
    };
    const answer = (await json(await post(`${A}/register-truecaller?path=register`, body))).result;
    expect(answer.user).toEqual(
      expect.objectContaining({ mobile: '9876500001', mobile_verified: true, jwt: expect.any(String) }),
    );
    // The payload and signature are untouched and only the number differs, so the server must
    // check the number against what was signed. A valid signature alone is not enough.
    expect(
      (await post(`${A}/register-truecaller?path=register`, { ...body, mobileNumber: '+919000000001' })).status,
    ).toBe(401);
    expect((await post(`${A}/register-truecaller?path=register`, { ...body, signature: 'AAAA' })).status).toBe(401);
  });

  it('registration refuses an unknown referral code and takes a known one', async () => {
    const bad = await json(await post(`${A}/register?path=register`, { mobile: '9822222222', invite_code: 'ZZZZZ' }));
    expect(bad.result.success).toBe(false);
    const good = await json(
      await post(`${A}/register?path=register`, { mobile: '9822222222', invite_code: 'meera1002' }),
    );
    // The user object has to match exactly, with the mobile number and nothing more, so
    // registration gives out no token. The same number was refused a moment earlier because of its
    // referral code and is still free.
    expect(good.result).toEqual(expect.objectContaining({ success: true, user: { mobile: '9822222222' } }));
  });

  it('never prints a provider credential', async () => {
    const body = await google('google-riya');
    await post(`${A}/register-email?path=register`, { ...body, mobile: '9833333333' });
    // Looks through the collected log lines for the token after a registration that used it, so
    // logging whole request bodies would fail here.
    expect(lines.join('\n')).not.toContain(body.access_token);
  });
});
