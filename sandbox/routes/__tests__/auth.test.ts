/*
 * Walks an account through sign-in against the sandbox: authenticate issues a one-time code,
 * verify-otp trades it for a token, and that token then opens the user record, the profile edit
 * and the deactivation. The order matters, because a code has to be requested before it can be
 * checked and a token comes from a successful check. The printed lines collected by the client are
 * shared evidence: the tests read a generated code out of them and also search them for leaked
 * codes and tokens. Refusals come in two shapes, an HTTP error status or a 200 answer whose result
 * says no.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

const A = '/h/account'; // the built-in auth-service host of the sandbox

describe('sandbox sign-in', () => {
  const s = setupSandboxClient();
  const { get, post, json, lines } = s;

  // Requests a code first and then checks it, since verify-otp depends on the earlier request. The
  // default 123456 is sent without reading the printed code. The cast checks nothing at run time,
  // so a refused sign-in shows up later, when a test reads user.jwt.
  async function signIn(mobile = '9000000001', code = '123456') {
    await post(`${A}/authenticate`, { mobile });
    const answer = await json(await post(`${A}/verify-otp`, { mobile, code }));
    return answer.result as { success: boolean; user: { jwt: string; id: number } };
  }

  it('signs a known number in by one-time password and answers its record to its token', async () => {
    expect((await json(await post(`${A}/register?path=login`, { mobile: '9000000001' }))).result.success).toBe(true);
    const otp = await json(await post(`${A}/authenticate`, { mobile: '9000000001' }));
    expect(otp.result).toEqual(expect.objectContaining({ success: true }));
    const printed = lines.find((l) => l.includes('one-time password'));
    // Takes the six digits after a colon and a space at the very end of the line, so a line ending
    // in ": 482913" gives "482913". The optional chaining turns a missing line into undefined,
    // which the next expectation reports instead of a thrown TypeError.
    const code = printed?.match(/: (\d{6})$/)?.[1];
    expect(code).toBeDefined();
    expect(printed).not.toContain('9000000001');
    const verified = await json(await post(`${A}/verify-otp`, { mobile: '9000000001', code }));
    expect(verified.result.success).toBe(true);
    const { jwt } = verified.result.user;
    expect(jwt).toEqual(expect.any(String));
    const me = await json(await get('/h/auth/users/me.json', jwt));
    expect(me.user).toEqual(expect.objectContaining({ mobile: '9000000001', jwt }));
    // the request lines carry no code and no token
    expect(lines.filter((l) => l.includes(code!) && !l.includes('one-time password'))).toEqual([]);
    expect(lines.some((l) => l.includes(jwt))).toBe(false);
  });

  // The last column picks where the refusal is read. A well-formed request that is turned down
  // answers 200 with result.success false, while a malformed one answers 400 with success false at
  // the top level, marked here by undefined.
  it.each([
    ['a wrong code', { mobile: '9000000001', code: '000001' }, 200, false],
    ['a malformed number', { mobile: '12345', code: '123456' }, 400, undefined],
    ['a missing code', { mobile: '9000000001' }, 400, undefined],
    ['an unknown number', { mobile: '9999999999', code: '123456' }, 200, false],
  ])('refuses %s', async (_name, body, status, success) => {
    // Requested for the known number in each row, so the wrong-code row is measured against an
    // existing code and not against a missing one.
    await post(`${A}/authenticate`, { mobile: '9000000001' });
    const res = await post(`${A}/verify-otp`, body);
    expect(res.status).toBe(status);
    const answer = await json(res);
    if (success === false) expect(answer.result.success).toBe(false);
    else expect(answer.success).toBe(false);
  });

  it('throws a code away after five wrong guesses', async () => {
    process.env.SANDBOX_FIXED_OTP = '';
    try {
      await post(`${A}/authenticate`, { mobile: '9000000002' });
      const code = lines.find((l) => l.includes('one-time password'))!.match(/: (\d{6})$/)![1];
      // The guess has to be wrong whatever code was issued: it is 999999, unless that is the real
      // code, in which case 999998 is sent.
      for (let i = 0; i < 5; i++)
        await post(`${A}/verify-otp`, { mobile: '9000000002', code: code === '999999' ? '999998' : '999999' });
      // The sixth check carries the correct code, so its refusal can only come from the guesses
      // before it.
      const late = await json(await post(`${A}/verify-otp`, { mobile: '9000000002', code }));
      expect(late.result.success).toBe(false);
    } finally {
      delete process.env.SANDBOX_FIXED_OTP;
    }
  });

  it('reports a suspended account on both the code request and the check', async () => {
    const otp = await json(await post(`${A}/authenticate`, { mobile: '9000000003' }));
    expect(otp.result).toEqual(expect.objectContaining({ success: false, is_temporarily_blocked: true }));
    const check = await json(await post(`${A}/verify-otp`, { mobile: '9000000003', code: '123456' }));
    expect(check.result.is_temporarily_blocked).toBe(true);
  });

  it('registers a new number once, and the login check knows it afterwards', async () => {
    // The path query selects the question asked: login tests whether the number is known, register
    // creates it. The four answers run false, true, false, true, and reordering the calls would
    // change them.
    expect((await json(await post(`${A}/register?path=login`, { mobile: '8000000009' }))).result.success).toBe(false);
    expect((await json(await post(`${A}/register?path=register`, { mobile: '8000000009' }))).result.success).toBe(true);
    expect((await json(await post(`${A}/register?path=register`, { mobile: '8000000009' }))).result.success).toBe(
      false,
    );
    expect((await json(await post(`${A}/register?path=login`, { mobile: '8000000009' }))).result.success).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('refuses the user record with %s', async (_name, token) => {
    const res = await get('/h/auth/users/me.json', token);
    expect(res.status).toBe(401);
    expect(await json(res)).toEqual(expect.objectContaining({ success: false }));
  });

  it('edits the profile, and a deactivated account loses its tokens', async () => {
    const { user } = await signIn();
    const edit = await json(await post('/h/api/users/edit.json', { name: 'Rahul K' }, user.jwt));
    expect(edit).toEqual(
      expect.objectContaining({ success: true, user: expect.objectContaining({ name: 'Rahul K' }) }),
    );
    const off = await json(await get('/h/api/users/deactivate.json', user.jwt));
    expect(off.result.success).toBe(true);
    // The same token was accepted by the edit and by the deactivation just before, so this 401
    // shows that deactivating cancelled it.
    expect((await get('/h/auth/users/me.json', user.jwt)).status).toBe(401);
  });

  it('answers a public profile by user name without a token', async () => {
    const { user } = await signIn();
    const me = await json(await get('/h/auth/users/me.json', user.jwt));
    const profile = await json(await get(`/h/api/users/byusername/${me.user.username}.json`));
    expect(profile.result).toEqual(
      expect.objectContaining({ success: true, user: expect.objectContaining({ id: user.id }) }),
    );
    // The public record is found by user name without a token, so the phone number must be absent
    // from it altogether.
    expect(profile.result.user.mobile).toBeUndefined();
  });
});
