// Per-screen themes: each user's theme document (a static file on the theme host), saving a
// screen's colours or background picture, and removing records. Uploaded pictures are kept in
// memory and served back under the picture host. Also serves the app's fallback pictures.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { hostPrefix } from '../hosts';
import { fieldOf, parseMultipart } from '../multipart';
import { sniffPicture } from '../pictures';
import { bodyOf, notFound, refuse } from '../requests';
import { requireUser } from './auth';

/**
 * Both fields are optional because each kind of save writes only its own one; a screen can hold
 * colours, a picture, or both.
 */
interface ScreenThemeRecord {
  theme?: Record<string, string>;
  /**
   * The full address of the picture, version query included. The bytes themselves live in the
   * pictures map.
   */
  bg_image?: string;
}

interface StoredPicture {
  type: string;
  data: Buffer;
}

export interface ThemesState {
  /** user id -> screen name -> record */
  documents: Map<number, Record<string, ScreenThemeRecord>>;
  /** picture name -> picture */
  pictures: Map<string, StoredPicture>;
  /**
   * One counter for all users, raised by each stored picture and placed in its address, so a
   * replaced picture gets a new address although its name stays the same.
   */
  uploads: number;
}

export const MAX_BG_IMAGE_BYTES = 10 * 1024 * 1024;
const MAX_SCREEN_NAME = 100;
const MAX_ROLES = 120;
const PICTURE_PATH = '/theme-backgrounds';

/**
 * The cast is unchecked: the object exists only once the reset handler below has run.
 */
export function themesState(ctx: SandboxContext): ThemesState {
  return ctx.state.themes as ThemesState;
}

/**
 * Returns the trimmed name, which callers use as the record key, so " Home " and "Home" reach the
 * same record. Null stands for a non-text, blank or overlong name.
 */
function screenNameOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name !== '' && name.length <= MAX_SCREEN_NAME ? name : null;
}

/** A colour set: role names to colour texts ("#" and six or eight hexadecimal digits). */
function colourSetOf(value: unknown): Record<string, string> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  // An empty set is refused too, so colours cannot be cleared by saving nothing; that goes through
  // remove-theme.
  if (entries.length === 0 || entries.length > MAX_ROLES) return null;
  const out: Record<string, string> = {};
  for (const [role, colour] of entries) {
    // One bad entry refuses the whole set, so a save never stores part of it.
    if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(role)) return null;
    if (typeof colour !== 'string' || colour.length > 40) return null;
    out[role] = colour;
  }
  return out;
}

/**
 * The same user and screen always give the same name, so a new upload overwrites the old one and
 * remove-theme can work the name out again. Each run of other characters becomes one underscore:
 * user 7 and "Player List" give user_bgimage_7_Player_List, which fits in a single path segment.
 */
const pictureName = (userId: number, screen: string) =>
  `user_bgimage_${userId}_${screen.replace(/[^A-Za-z0-9_-]+/g, '_')}`;

/**
 * Resolved from this module's own folder, so the working directory does not matter, but moving the
 * module does.
 */
const hostedDir = path.resolve(__dirname, '../../src/assets/images/hosted');

/** The fixed pictures of the image host, by path below the host. */
export const hostedPictures: Record<string, string> = {
  'tarvexa-straight.png': 'tarvexa-straight.png',
  'tarvexa-logo.png': 'tarvexa-logo.png',
  'tarvexa-horizontal-logo.png': 'tarvexa-horizontal-logo.png',
  'tarvexa-player-icons/default-player-image.png': 'default-player-image.png',
  'icons/favourites-icon.png': 'favourites-icon.png',
  'trending-trades.png': 'trending-trades.png',
};

const themes: RouteModule = (ctx) => {
  // Documents, pictures and the counter are replaced together, so no document is left pointing at
  // a dropped picture.
  ctx.onReset(() => {
    ctx.state.themes = { documents: new Map(), pictures: new Map(), uploads: 0 } satisfies ThemesState;
  });

  // Creates the document on the first save and returns the live object, which the callers change
  // in place. The read route looks in the map directly, so that reading never creates a document.
  const documentOf = (userId: number) => {
    const docs = themesState(ctx).documents;
    let doc = docs.get(userId);
    if (!doc) {
      doc = {};
      docs.set(userId, doc);
    }
    return doc;
  };

  // The theme document: a static file per user; a user who never saved has none.
  const getDocument = async (req: FastifyRequest, reply: FastifyReply) => {
    const id = Number((req.params as { id?: string }).id);
    // An id such as "abc" becomes NaN and ends in the same 404 as a user without a document.
    const doc = Number.isInteger(id) ? themesState(ctx).documents.get(id) : undefined;
    if (!doc) return notFound(reply, 'Not Found');
    reply.header('Cache-Control', 'no-cache');
    return { themes: doc };
  };
  route(
    ctx,
    { key: 'get_themes_endpoint', host: 'pictureStorageHost' },
    'GET',
    '/themes/user-theme-:id.json',
    getDocument,
  );

  // One address takes two kinds of save: a raw buffer is a multipart picture upload, anything else
  // a colour set. Either way, nothing is stored until every check has passed.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/add-theme-v2', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;

    if (Buffer.isBuffer(req.body)) {
      const parts = parseMultipart(req.body, req.headers['content-type']);
      if (!parts) return refuse(reply, 'The upload could not be read.');
      if (fieldOf(parts, 'type') !== 'bg_image') return refuse(reply, 'Unknown upload type.');
      const screen = screenNameOf(fieldOf(parts, 'screen_name'));
      if (!screen) return refuse(reply, 'Please give the screen name.');
      const file = parts.find((p) => p.name === 'file');
      if (!file || file.data.length === 0) return refuse(reply, 'Please choose a picture.');
      if (file.data.length > MAX_BG_IMAGE_BYTES) return refuse(reply, 'Maximum allowed file size is 10 MB!', 413);
      // The type comes from the bytes, not from what the upload declares, and is later sent as the
      // Content-Type of the picture.
      const type = sniffPicture(file.data)?.type;
      if (!type) return refuse(reply, 'Only PNG, JPEG, WebP or GIF pictures can be used.');
      const state = themesState(ctx);
      const name = pictureName(user.id, screen);
      // Buffer.from copies the bytes, so the stored picture does not share memory with the request
      // body.
      state.pictures.set(name, { type, data: Buffer.from(file.data) });
      state.uploads += 1;
      const address = `${ctx.origin(req)}${hostPrefix('pictureStorageHost')}${PICTURE_PATH}/${name}?v=${state.uploads}`;
      const doc = documentOf(user.id);
      // Spreading the old record keeps the screen's colours; spreading undefined is harmless for a
      // screen without one.
      doc[screen] = { ...doc[screen], bg_image: address };
      return { success: true, message: 'Background image updated successfully', bg_image: address };
    }

    const body = bodyOf(req);
    if (body.type !== 'theme') return refuse(reply, 'Unknown theme type.');
    const screen = screenNameOf(body.screen_name);
    if (!screen) return refuse(reply, 'Please give the screen name.');
    const colours = colourSetOf(body.theme);
    if (!colours) return refuse(reply, 'The theme colours could not be read.');
    const doc = documentOf(user.id);
    // The new set replaces the old one as a whole, roles are not merged, while bg_image is kept.
    doc[screen] = { ...doc[screen], theme: colours };
    return { success: true, message: 'Theme updated successfully' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/remove-theme', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const state = themesState(ctx);
    const doc = state.documents.get(user.id);
    // Only a missing or null name resets everything. A blank one goes on to the check below and is
    // refused.
    if (body.screen_name === undefined || body.screen_name === null) {
      state.documents.delete(user.id);
      for (const name of [...state.pictures.keys()]) {
        // The underscore after the id matters: without it, resetting user 1 would also remove the
        // pictures of user 12.
        if (name.startsWith(`user_bgimage_${user.id}_`)) state.pictures.delete(name);
      }
      return { success: true, message: 'Themes reset successfully' };
    }
    const screen = screenNameOf(body.screen_name);
    if (!screen) return refuse(reply, 'Please give the screen name.');
    // The document stays, perhaps empty, so it is still served, whereas a full reset brings back
    // the 404.
    if (doc) delete doc[screen];
    state.pictures.delete(pictureName(user.id, screen));
    return { success: true, message: 'Theme reset successfully' };
  });

  route(ctx, { host: 'pictureStorageHost' }, 'GET', `${PICTURE_PATH}/:name`, async (req, reply) => {
    // The version query is not part of the name parameter, so any version finds the current
    // picture.
    const picture = themesState(ctx).pictures.get((req.params as { name: string }).name);
    if (!picture) return notFound(reply, 'Not Found');
    return reply
      .header('Content-Type', picture.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(picture.data);
  });

  // Only the paths in the table get a route. A path may have folders while its file lies directly
  // in the hosted folder.
  for (const [urlPath, file] of Object.entries(hostedPictures)) {
    route(ctx, { host: 'imageHost' }, 'GET', `/${urlPath}`, async (_req, reply) => {
      // Read anew on each request, so a missing file fails that request and not the start.
      const data = await fs.promises.readFile(path.join(hostedDir, file));
      return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(data);
    });
  }
};

export default themes;
