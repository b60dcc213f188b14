// The profile picture: upload (multipart "user-files/uploadfile.json" with `type` "profilepic")
// and the uploaded pictures themselves. Removal and the user-name change live with the account
// routes (auth.ts).

import { route, type RouteModule, type SandboxContext } from '../context';
import { imagePath } from '../fixtures/teams';
import { bearerToken, clientRecord, requireUser } from './auth';

/** The largest picture taken, as the app's own limit (10 MiB). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

interface StoredPicture {
  type: string;
  data: Buffer;
}

export interface ProfileState {
  pictures: Map<string, StoredPicture>;
  count: number;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; null when it cannot be read. */
export function parseMultipart(body: unknown, contentType: string | undefined): MultipartPart[] | null {
  if (!Buffer.isBuffer(body) || !contentType) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]).trim() : '';
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (let guard = 0; guard < 64; guard++) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    const chunk = body.subarray(start, next - 2); // the CRLF before the delimiter
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) });
    start = next;
  }
  return null;
}

/** The picture kind its first bytes show, or null when they are no picture we take. */
export function sniffPicture(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { type: 'image/gif', ext: 'gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}

const refuse = (message: string) => ({ result: { success: false, message } });

const profile: RouteModule = (ctx: SandboxContext) => {
  ctx.onReset(() => {
    ctx.state.profile = { pictures: new Map(), count: 0 } satisfies ProfileState;
  });
  const st = () => ctx.state.profile as ProfileState;

  route(ctx, { host: 'mainApiHost' }, 'POST', '/user-files/uploadfile.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const parts = parseMultipart(req.body, req.headers['content-type']);
    if (!parts) return reply.code(400).send(refuse('The upload could not be read.'));
    const type = parts.find((p) => p.name === 'type')?.data.toString('utf8');
    if (type !== 'profilepic') return refuse('This kind of upload is not accepted here.');
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refuse('Please choose a picture to upload.');
    if (file.data.length > MAX_PICTURE_BYTES) return refuse('Maximum allowed file size is 10 MB!');
    const kind = sniffPicture(file.data);
    if (!kind) return refuse('Please upload a PNG, JPEG, GIF or WebP picture.');
    st().count += 1;
    const name = `${user.id}-${st().count}.${kind.ext}`;
    st().pictures.set(name, { type: kind.type, data: Buffer.from(file.data) });
    user.picture = imagePath('profile-pictures', name);
    return {
      result: {
        success: true,
        message: 'Profile picture updated successfully',
        user: clientRecord(user, bearerToken(req)),
        logoutOfAllSessions: false,
      },
    };
  });

  route(ctx, { host: 'imageHost' }, 'GET', '/profile-pictures/:name', async (req, reply) => {
    const name = String((req.params as Record<string, unknown>).name ?? '');
    const picture = st().pictures.get(name);
    if (!picture) return reply.code(404).send({ success: false, message: 'Not found' });
    return reply.type(picture.type).header('Cache-Control', 'public, max-age=3600').send(picture.data);
  });
};

export default profile;
