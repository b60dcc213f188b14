/**
 * @jest-environment node
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { parseMultipart } from '../../multipart';
import { MAX_PICTURE_BYTES } from '../profile';
import { PACKAGE_BYTES } from '../update';

const API = '/h/api';
const CLOUD = '/h/gw/cloud/prod';

/**
 * The opening bytes mark the data as a PNG and 64 filler bytes follow. It could not be drawn as an
 * image, so an upload check that tried to decode the whole picture would refuse it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

describe('sandbox balances, profile picture and update package', () => {
  const s = setupSandboxClient();
  const { get, json } = s;
  const signIn = async (mobile?: string) => (await s.signIn(mobile)) as { jwt: string; id: number; picture: string };
  // Sends the body as bytes and returns the answer's body as a Buffer, which the upload and
  // package tests need for exact contents and sizes.
  const raw = (method: string, path: string, body?: Buffer, headers: Record<string, string> = {}) =>
    s.send(method, path, body, headers);

  // Builds a multipart form by hand: the type part, the file part if there is one, then the
  // closing boundary. The pieces stay Buffers because turning picture bytes into text would change
  // them. The blank line after the headers and the line break after each part belong to the
  // format; without them the parts could not be told apart.
  async function upload(token: string | null, type: string, file?: { data: Buffer; name: string; mime: string }) {
    const b = 'sandboxboundary42';
    const parts: Buffer[] = [Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`)];
    if (file) {
      parts.push(
        Buffer.from(
          `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.mime}\r\n\r\n`,
        ),
        file.data,
        Buffer.from('\r\n'),
      );
    }
    parts.push(Buffer.from(`--${b}--\r\n`));
    const res = await raw('POST', `${API}/user-files/uploadfile.json`, Buffer.concat(parts), {
      'Content-Type': `multipart/form-data; boundary=${b}`,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    });
    // Parsing waits until the caller asks, so a test that looks only at the status never depends
    // on the body being JSON.
    return { status: res.status, json: () => JSON.parse(res.body.toString('utf8')) as Record<string, any> };
  }

  it('answers both balances to the signed-in user only', async () => {
    const { jwt } = await signIn();
    // The total is not the sum of the fields above it, since 1000 and 250.5 already exceed
    // 12.3456. It equals the coin balance asked for next.
    expect(await json(await get(`${CLOUD}/wallets/mine.json`, jwt))).toEqual({
      success: true,
      wallet: {
        deposited_balance: 1000,
        transactional_balance: 250.5,
        promotional_balance: 0,
        verification_required: false,
        total_balance: 12.3456,
      },
    });
    expect((await json(await get(`${API}/coins/mine.json`, jwt))).wallet.total_balance).toBe(12.3456);
    // Also under the key's own prefix.
    expect((await get(`/h/k/cloud/wallets/mine.json`, jwt)).status).toBe(200);
    expect((await get(`${CLOUD}/wallets/mine.json`)).status).toBe(401);
    expect((await get(`${API}/coins/mine.json`, 'not-a-token')).status).toBe(401);
  });

  it('takes a picture, answers a whole sign-in record and serves the picture', async () => {
    const { jwt } = await signIn();
    const answer = (await upload(jwt, 'profilepic', { data: PNG, name: 'me.png', mime: 'image/png' })).json();
    expect(answer.result).toMatchObject({ success: true, user: { jwt } });
    const picture = answer.result.user.picture as string;
    expect(picture).toMatch(/^\/h\/images\/profile-pictures\/\d+-1\.png$/);
    // The picture is fetched without a token, so its address must work on its own, as an image
    // element needs it to.
    const served = await get(picture);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await json(await get(`${API}/users/me.json`, jwt))).user.picture).toBe(picture);
  });

  // The token column is only a flag: 'tok' is never sent, but stands for using the real token of
  // the sign-in. Most refusals are a 200 with success false; a missing token is a 401, and
  // undefined there means the body is not looked at. The oversized file keeps its PNG opening and
  // exceeds the limit by the length of PNG, so its size is what refuses it.
  it.each([
    ['no token', null, 'profilepic', { data: PNG, name: 'a.png', mime: 'image/png' }, 401, undefined],
    ['another upload kind', 'tok', 'pan', { data: PNG, name: 'a.png', mime: 'image/png' }, 200, false],
    ['no file', 'tok', 'profilepic', undefined, 200, false],
    [
      'bytes that are no picture',
      'tok',
      'profilepic',
      { data: Buffer.from('#!/bin/sh\necho hi'), name: 'a.png', mime: 'image/png' },
      200,
      false,
    ],
    [
      'a picture over 10 MiB',
      'tok',
      'profilepic',
      { data: Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), name: 'a.png', mime: 'image/png' },
      200,
      false,
    ],
  ])('refuses %s', async (_name, token, type, file, status, success) => {
    const { jwt, picture } = await signIn();
    const res = await upload(token ? jwt : null, type, file);
    expect(res.status).toBe(status);
    if (success !== undefined) expect(res.json().result.success).toBe(success);
    // A refused upload must leave the earlier picture in place.
    expect((await json(await get(`${API}/users/me.json`, jwt))).user.picture).toBe(picture);
  });

  it('reads multipart bodies and refuses damaged ones', () => {
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="type"\r\n\r\nprofilepic\r\n--b--\r\n');
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual([
      { name: 'type', filename: undefined, contentType: undefined, data: Buffer.from('profilepic') },
    ]);
    // Damaged input gives null instead of throwing: here a part that breaks off before its headers
    // end, then a content type without a boundary, then a body that is a string and not a Buffer.
    expect(parseMultipart(Buffer.from('--b\r\nno headers'), 'multipart/form-data; boundary=b')).toBeNull();
    expect(parseMultipart(body, 'multipart/form-data')).toBeNull();
    expect(parseMultipart('text', 'multipart/form-data; boundary=b')).toBeNull();
  });

  it('serves the update package with its size, and nothing else under the package path', async () => {
    const res = await raw('GET', '/h/packages/android/tarvexa-4.11.apk');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // The announced size and the bytes received are checked separately, since a header alone would
    // not show that the whole package arrived.
    expect(Number(res.headers['content-length'])).toBe(PACKAGE_BYTES);
    expect(res.body.byteLength).toBe(PACKAGE_BYTES);
    // The slashes in the first path are percent-encoded, so it reaches the server as one segment
    // and the server itself has to refuse it.
    for (const url of ['/h/packages/android/..%2F..%2Fetc%2Fpasswd', '/h/packages/android/other.apk']) {
      expect((await raw('GET', url)).status).toBe(404);
    }
    expect((await raw('GET', '/h/site/permissions-help')).headers['content-type']).toMatch(/text\/html/);
  });
});
