/**
 * @jest-environment node
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

const API = '/h/api';
const INSTANT = '/h/k/mvp_playerlist_endpoint/users/instant-cash';
const AUTH = '/h/k/authservie';
/**
 * The first eight bytes are the PNG signature that `sniffPicture` compares; the 64 filler bytes
 * make it 72 bytes long but no decodable image.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

describe('sandbox address verification and the profile save', () => {
  const s = setupSandboxClient();
  const { get, post, json } = s;
  // Asks the server anew on each call, so a test sees the status as it stands after the step
  // before it.
  const address = async (jwt: string) => (await json(await get(INSTANT, jwt))).address_verified;

  // Sends a two-part form, the `type` field and then the picture, and returns the `result` of the
  // answer. The line break before each delimiter matters: `parseMultipart` cuts two bytes off the
  // end of every part, so without it the data would lose its last two bytes.
  async function upload(jwt: string, type: string) {
    // Must equal the boundary in the Content-Type header; in the body each delimiter is this text
    // with two hyphens in front, and the last one has two more behind it.
    const b = 'addressboundary7';
    const body = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`),
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    const res = await s.send('POST', `${API}/user-files/uploadfile.json`, body, {
      'Content-Type': `multipart/form-data; boundary=${b}`,
      Authorization: `Bearer ${jwt}`,
    });
    return JSON.parse(res.body.toString('utf8')).result;
  }

  it('a verified Aadhaar verifies the address', async () => {
    const { jwt } = await s.signIn('9000000001');
    expect(await address(jwt)).toBe('');
    const sent = (await json(await post(`${AUTH}/aadhar/send-otp`, { aadhaar_no: '234567890123' }, jwt))).result;
    // The reference comes from the send-otp answer, so the code has to be requested before it can
    // be submitted.
    const verify = { aadhaar_no: '234567890123', aadhaar_otp: '123456', reference_id: sent.data.referenceId };
    expect(
      (await json(await post(`${AUTH}/aadhar/submit-otp`, { ...verify, share_code: 4321 }, jwt))).result.success,
    ).toBe(true);
    expect(await address(jwt)).toBe('verified');
  });

  it.each(['aadhar', 'voterid', 'dl'])(
    'a %s picture puts the address to review until the control decides',
    async (kind) => {
      const { jwt } = await s.signIn('9000000001');
      expect((await upload(jwt, kind)).success).toBe(true);
      expect(await address(jwt)).toBe('pending');
      // The control call carries no token and names the user by id in the path; 1001 is the
      // account that 9000000001 signs in to.
      expect((await post('/__sandbox/address/1001', { status: 'rejected' })).status).toBe(200);
      expect(await address(jwt)).toBe('rejected');
      expect((await post('/__sandbox/address/1001', { status: 'maybe' })).status).toBe(400);
    },
  );

  it("DigiLocker's approval verifies the address with the PAN", async () => {
    const { jwt } = await s.signIn('9000000001');
    // The approval also goes without a token, with the user id as text in the body.
    const approved = await json(await post('/h/site/digilocker/approve', { user: '1001' }));
    expect(approved.success).toBe(true);
    expect(await address(jwt)).toBe('verified');
  });

  describe('the profile form', () => {
    // A form the server accepts as it stands. The month in `dob` has no leading zero, and the
    // saved user must come back with 1996-08-14.
    const form = {
      type: 'profile',
      name: 'Aarav K',
      email: 'aarav@sandbox.tarvexa.test',
      dob: '1996-8-14',
      gender: 'male',
      mobile: '9000000001',
      address_1: '12 Sandbox Lane',
      address_2: '',
      city: 'Pune',
      pincode: '411001',
      state: 'Maharashtra',
      country: 'India',
    };

    it('takes the name, with the read-only fields sent back as they are', async () => {
      const { jwt } = await s.signIn('9000000001');
      const saved = await json(await post(`${API}/users/edit.json`, form, jwt));
      expect(saved).toEqual(expect.objectContaining({ success: true }));
      expect(saved.user).toEqual(expect.objectContaining({ name: 'Aarav K', dob: '1996-08-14', jwt }));
    });

    // Each row replaces one field of the accepted form, so the message can only come from that
    // field.
    it.each([
      ['an empty name', { name: '' }, 'Please enter your name'],
      ['a bad mobile', { mobile: '90000 0001' }, 'Oops, please recheck your mobile no.'],
      ['a changed city', { city: 'Mumbai' }, 'Your city cannot be changed here.'],
      ['a changed verified e-mail', { email: 'other@b.in' }, 'Email and mobile once verified cannot be changed'],
      ['a number for a name', { name: 7 }, 'Invalid name.'],
    ])('refuses %s', async (_label, change, message) => {
      const { jwt } = await s.signIn('9000000001');
      // Compares the whole answer, so a refusal that also carried a `user` would fail.
      expect(await json(await post(`${API}/users/edit.json`, { ...form, ...change }, jwt))).toEqual({
        success: false,
        message,
      });
    });
  });
});
