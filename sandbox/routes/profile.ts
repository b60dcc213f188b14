// Picture uploads (multipart "user-files/uploadfile.json", by `type`): the profile picture
// ("profilepic"), support screenshots and address documents ("aadhar", "voterid", "dl")
// and the uploaded pictures themselves. Removal and the user-name change live with the account
// routes (auth.ts).

import { route, type RouteModule, type SandboxContext } from '../context';
import { imagePath } from '../fixtures/teams';
import { parseMultipart } from '../multipart';
import { sniffPicture } from '../pictures';
import { notFound, paramsOf, refusedResult } from '../requests';
import { addressDocumentReceived } from './address';
import { bearerToken, clientRecord, requireUser } from './auth';
import { storeSupportScreenshot } from './support';

/** The largest picture taken, as the app's own limit (10 MiB). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

interface StoredPicture {
  type: string;
  data: Buffer;
}

export interface ProfileState {
  pictures: Map<string, StoredPicture>;
  /**
   * Counts profile pictures across all users since the last reset and never goes down, so no name
   * is given twice.
   */
  count: number;
}

const profile: RouteModule = (ctx: SandboxContext) => {
  ctx.onReset(() => {
    ctx.state.profile = { pictures: new Map(), count: 0 } satisfies ProfileState;
  });
  // Read afresh on each call, because a reset replaces the whole object and a kept reference would
  // still point at the old pictures.
  const st = () => ctx.state.profile as ProfileState;

  route(ctx, { host: 'mainApiHost' }, 'POST', '/user-files/uploadfile.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const parts = parseMultipart(req.body, req.headers['content-type']);
    if (!parts) return reply.code(400).send(refusedResult('The upload could not be read.'));
    const type = parts.find((p) => p.name === 'type')?.data.toString('utf8');
    const support = type === 'support' || type === 'support-reply';
    const addressDocument = type === 'aadhar' || type === 'voterid' || type === 'dl';
    if (type !== 'profilepic' && !support && !addressDocument)
      return refusedResult('This kind of upload is not accepted here.');
    // A form field named "file" that has no filename is not taken as an upload and is passed over.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refusedResult('Please choose a picture to upload.');
    if (file.data.length > MAX_PICTURE_BYTES) return refusedResult('Maximum allowed file size is 10 MB!');
    // Support uploads leave before the picture check below, so only their presence and size have
    // been tested here.
    if (support) return storeSupportScreenshot(ctx, user.id, type, parts, file);
    // The bytes alone decide the kind; the filename and the declared content type are not
    // consulted.
    const kind = sniffPicture(file.data);
    if (!kind) return refusedResult('Please upload a PNG, JPEG, GIF or WebP picture.');
    // Only the user's id is passed on, so the bytes of the document are not kept.
    if (addressDocument) {
      addressDocumentReceived(ctx, user.id);
      return { result: { success: true, message: 'Document uploaded successfully' } };
    }
    st().count += 1;
    // The count is raised first, so user 7 sending a PNG after four earlier pictures gets
    // "7-5.png". A fresh name each time also keeps a cached old picture from being shown for the
    // new one.
    const name = `${user.id}-${st().count}.${kind.ext}`;
    // The bytes are copied so that the stored picture does not share memory with the request body.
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
    const name = String(paramsOf(req).name ?? '');
    const picture = st().pictures.get(name);
    // Pictures live only in memory, so a name from before a reset answers as not found.
    if (!picture) return notFound(reply);
    return reply.type(picture.type).header('Cache-Control', 'public, max-age=3600').send(picture.data);
  });
};

export default profile;
