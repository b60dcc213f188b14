/**
 * @jest-environment node
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

/**
 * The same status and update routes serve both kinds of request, PAN and bank; the kind is carried
 * in the query or in the form.
 */
const KYC = '/h/k/mvp_playerlist_endpoint/users/kyc';
const MAIL = '/h/k/verification_email_uri';
/**
 * Eight leading bytes followed by 64 filler bytes. That is enough to be accepted as a picture,
 * while the plain-text buffer in the refusal table is not, so the content is examined and not just
 * the declared image/png type.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
/**
 * The date is deliberately unpadded, with month 3 and day 5, and the answer to a submission must
 * echo it in the same form.
 */
const PAN = { name: 'Dev Unverified', pannumber: 'ABCDE1006F', dob: '1995-3-5' };

/**
 * A part is either a text field or a file. If both were given, multipart would send the file and
 * ignore the value.
 */
type Part = { name: string; value?: string; file?: Buffer };

describe('sandbox verification requests', () => {
  const s = setupSandboxClient();
  const { get, json, post } = s;

  // Builds the form body by hand so that a test controls the exact order of the parts, which the
  // route cares about. Binary pieces stay Buffers until the final concat; joining them as strings
  // would damage the picture's bytes.
  function multipart(parts: Part[]) {
    // The boundary must not appear inside any part, or the body would be split in the wrong place.
    const b = 'kycboundary7';
    const chunks: Buffer[] = [];
    for (const p of parts) {
      if (p.file) {
        chunks.push(
          Buffer.from(
            `--${b}\r\nContent-Disposition: form-data; name="${p.name}"; filename="pan.png"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          p.file,
          Buffer.from('\r\n'),
        );
      } else {
        chunks.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`));
      }
    }
    // The two dashes after the boundary mark the end of the form; without them the body counts as
    // unfinished.
    chunks.push(Buffer.from(`--${b}--\r\n`));
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${b}` };
  }

  // Sends the raw body with its own Content-Type, because the boundary in that header has to match
  // the one in the body. The answer is returned with its status, since some refusals are told
  // apart by status and others by message.
  async function submit(jwt: string, filename: string, parts: Part[]) {
    const { body, type } = multipart(parts);
    const res = await s.send('POST', `${KYC}/update?filename=${filename}`, body, {
      'Content-Type': type,
      Authorization: `Bearer ${jwt}`,
    });
    return { status: res.status, answer: JSON.parse(res.body.toString('utf8')) as Record<string, any> };
  }
  // Puts type first, as the route requires. Passing null for the file leaves the picture out;
  // passing undefined would bring the default picture back, because default parameters replace
  // undefined but not null.
  const panParts = (details: object = PAN, file: Buffer | null = PNG): Part[] => [
    { name: 'type', value: 'pan' },
    ...(file ? [{ name: 'file', file }] : []),
    { name: 'json', value: JSON.stringify(details) },
  ];
  // Returns just the result object. With no request on record this is an empty object, which the
  // refusal tests use to prove that nothing was stored.
  const status = async (jwt: string, kind = 'pan') => (await json(await get(`${KYC}/status?type=${kind}`, jwt))).result;

  it('stores a PAN request as "initiated", reports it, and moves it by the control', async () => {
    const { jwt } = await s.signIn('9000000006');
    // The file name carries the user id and the kind, here 1006 and pan. Both are checked, against
    // the token's user and against the form's type.
    const sent = await submit(jwt, 'kyc_user_1006_pan', panParts());
    expect(sent).toEqual({
      status: 200,
      answer: {
        message: 'Your details have been submitted for verification',
        result: { status: 'initiated', reason_for_rejection: '', request: PAN },
      },
    });
    expect((await status(jwt)).status).toBe('initiated');
    // A repeat while the first request is pending is answered with a different message and leaves
    // the status at initiated.
    const again = await submit(jwt, 'kyc_user_1006_pan', panParts());
    expect(again.answer.message).toBe('Your details are already under review.');
    expect(again.answer.result.status).toBe('initiated');

    // The control call plays the reviewer. It addresses the user by id, needs no token, and moves
    // the same request first to rejected and then to verified.
    await post('/__sandbox/kyc/1006', { kind: 'pan', status: 'rejected', reason: 'Blurred' });
    expect(await status(jwt)).toMatchObject({ status: 'rejected', reason_for_rejection: 'Blurred' });
    await post('/__sandbox/kyc/1006', { kind: 'pan', status: 'verified' });
    expect((await status(jwt)).status).toBe('verified');
    // Verification also reaches the user record, which now carries the PAN number and its verified
    // flag.
    const me = (await json(await get('/h/auth/users/me.json', jwt))).user;
    expect(me).toMatchObject({ pan_verified: true, pannumber: 'ABCDE1006F' });
    // Nothing printed carries the PAN.
    expect(s.lines.join('\n')).not.toContain('ABCDE1006F');
  });

  it('a bank account: a malformed IFS code refused, the request verified with its bank, a new one unlinking it', async () => {
    const { jwt } = await s.signIn('9000000002');
    const bankParts = (details: object): Part[] => [
      { name: 'type', value: 'bank' },
      { name: 'json', value: JSON.stringify(details) },
    ];
    // The bank code is in lower case on purpose: it is accepted and comes back as HDFC0001234.
    const account = { account_name: 'Meera Sandbox', account_number: '123456789012', account_ifsc: 'hdfc0001234' };
    // The refused code has a zero where the fourth letter belongs: HDF0 instead of HDFC, with the
    // length unchanged at eleven characters.
    const bad = await submit(jwt, 'kyc_user_1002_bank', bankParts({ ...account, account_ifsc: 'HDF00001234' }));
    expect(bad.answer.message).toBe('Please enter valid IFSC');
    const sent = await submit(jwt, 'kyc_user_1002_bank', bankParts(account));
    expect(sent.answer.result).toMatchObject({ status: 'initiated', request: { account_ifsc: 'HDFC0001234' } });
    await post('/__sandbox/kyc/1002', { kind: 'bank', status: 'verified' });
    // Fetched anew on each use, because the linked account is looked at once after verification
    // and again after the next submission.
    const mine = async () => (await json(await get('/h/auth/withdrawal-details/mine.json', jwt))).withdrawalDetail;
    expect(await mine()).toMatchObject({
      account_name: 'Meera Sandbox',
      account_number: '123456789012',
      account_bank: 'HDFC Bank',
      account_ifsc: 'HDFC0001234',
      bank_verified: true,
    });
    // Submitting a different account takes effect at once: the verified one is unlinked before the
    // new request has been decided, so the user has no linked account in the meantime.
    await submit(jwt, 'kyc_user_1002_bank', bankParts({ ...account, account_ifsc: 'SBIN0000001' }));
    expect(await mine()).toMatchObject({ account_number: '', bank_verified: false });
    expect((await status(jwt, 'bank')).status).toBe('initiated');
    // Searches the joined log for the full account number, which was sent twice and also returned
    // in an answer.
    expect(s.lines.join('\n')).not.toContain('123456789012');
  });

  // Two kinds of refusal: 400 for a form that cannot be processed, because type is late or
  // unknown, and 403 for a file name that disagrees with the signed-in user or with the form's
  // kind.
  it.each([
    [
      'type not first',
      [
        { name: 'json', value: JSON.stringify(PAN) },
        { name: 'type', value: 'pan' },
      ],
      'kyc_user_1006_pan',
      400,
    ],
    ['an unknown kind', [{ name: 'type', value: 'passport' }], 'kyc_user_1006_passport', 400],
    ["another user's file name", panParts(), 'kyc_user_1001_pan', 403],
    ['a kind other than the form', panParts(), 'kyc_user_1006_bank', 403],
  ])('refuses %s', async (_name, parts, filename, code) => {
    const { jwt } = await s.signIn('9000000006');
    expect((await submit(jwt, filename, parts as Part[])).status).toBe(code);
    // The refusal has to come before anything is saved, so the user still has no PAN request.
    expect(await status(jwt)).toEqual({});
  });

  // These forms are well built but their content is refused, and the message names the field at
  // fault. The date 1995-2-30 has valid-looking parts and fails because February has no 30th; the
  // PAN differs from the accepted one just by its lower-case letters.
  it.each([
    ['a PAN of the wrong shape', panParts({ ...PAN, pannumber: 'abcde1006f' }), 'Oops, please recheck your PAN No.'],
    ['no name', panParts({ ...PAN, name: '' }), 'Please enter your name'],
    ['an impossible date', panParts({ ...PAN, dob: '1995-2-30' }), 'Please select your Date of Birth'],
    ['no picture', panParts(PAN, null), 'Please upload an image'],
    [
      'a file that is no picture',
      panParts(PAN, Buffer.from('plain text')),
      'Please upload a PNG, JPEG, GIF or WebP picture.',
    ],
  ])('answers a refusal for %s and keeps nothing', async (_name, parts, message) => {
    const { jwt } = await s.signIn('9000000006');
    // Compared whole, so a refusal must carry an empty result and no trace of the details sent.
    expect((await submit(jwt, 'kyc_user_1006_pan', parts)).answer).toEqual({ message, result: {} });
    expect(await status(jwt)).toEqual({});
  });

  // Starting states of the prepared users. The undefined in the last row means no request at all,
  // which the status route reports as an empty object.
  it.each([
    ['9000000008', { status: 'initiated' }],
    ['9000000009', { status: 'rejected', reason_for_rejection: 'The name does not match the name on the PAN card.' }],
    ['9000000002', { status: 'verified' }],
    ['9000000001', undefined],
  ])('user %s starts with the PAN request %j', async (mobile, expected) => {
    const { jwt } = await s.signIn(mobile);
    const result = await status(jwt);
    if (expected) expect(result).toMatchObject(expected);
    else expect(result).toEqual({});
  });
});

describe('sandbox contact changes and the verification mail', () => {
  const s = setupSandboxClient();
  const { get, json, post } = s;
  const edit = async (jwt: string, body: object) => json(await post('/h/api/users/edit.json', body, jwt));

  it('keeps a new mobile unverified until its code, and refuses one another user holds', async () => {
    const { jwt } = await s.signIn('9000000006');
    // The change would be refused while the current mobile is verified, so the flag is cleared
    // first through the control route.
    await post('/__sandbox/users/1006/contacts', { mobile_verified: false });
    expect(await edit(jwt, { type: 'mobile', mobile: '9000000001' })).toEqual({
      success: false,
      message: 'This mobile number is already in use.',
    });
    const changed = await edit(jwt, { type: 'mobile', mobile: '9811100006' });
    // The new number is stored immediately but unverified, and the user keeps the same token, so
    // changing a contact does not sign anyone out.
    expect(changed).toMatchObject({ success: true, user: { mobile: '9811100006', mobile_verified: false, jwt } });
    expect((await json(await post('/h/account/authenticate', { mobile: '9811100006' }))).result.success).toBe(true);
    // Verifying a code for the new number is what sets mobile_verified. From then on the number is
    // locked, which the last expectation of this test relies on.
    const checked = await json(await post('/h/account/verify-otp', { mobile: '9811100006', code: '123456' }));
    expect(checked.result.user).toMatchObject({ mobile: '9811100006', mobile_verified: true });
    // A verified contact is not changed.
    expect((await edit(jwt, { type: 'mobile', mobile: '9811100007' })).success).toBe(false);
  });

  it('verifies an address through the link of its mail, once', async () => {
    const { jwt } = await s.signIn('9000000006');
    expect((await edit(jwt, { type: 'email', email: 'aarav@sandbox.tarvexa.test' })).success).toBe(false);
    expect((await edit(jwt, { type: 'email', email: 'dev@b.in' })).user).toMatchObject({
      email: 'dev@b.in',
      email_verified: false,
    });
    expect(
      await json(await post(`${MAIL}/send-verification-email`, { email: 'other@b.in', username: 'x' }, jwt)),
    ).toMatchObject({ success: false });
    expect(
      await json(await post(`${MAIL}/send-verification-email`, { email: 'dev@b.in', username: 'x' }, jwt)),
    ).toMatchObject({ success: true });
    const page = await (await get('/__sandbox/mailbox/1006')).text();
    // Captures the path from /h/ onwards and drops whatever comes before it in the href, so the
    // link can be requested through the client. The token is matched as lower-case hexadecimal
    // digits.
    const link = /href="[^"]*(\/h\/k\/verification_email_uri\/verify-email\?token=[0-9a-f]+)"/.exec(page)?.[1];
    expect(link).toBeDefined();
    // Searches for the token alone, cut from behind "token=", so it is found even if a line prints
    // it without the rest of the link.
    expect(s.lines.join('\n')).not.toContain(link!.split('token=')[1]);
    expect((await get(link!)).status).toBe(200);
    // The first visit uses the link up, and the second answers 410, which marks it as gone and not
    // as unknown.
    expect((await get(link!)).status).toBe(410);
    expect((await json(await get('/h/auth/users/me.json', jwt))).user.email_verified).toBe(true);
  });
});
