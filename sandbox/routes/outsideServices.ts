/*
 * Answers attribution, push-token and ad calls from one in-memory state object. Fields set on that
 * object choose a failure or a fixed value, and the handlers write back what can be inspected
 * afterwards: the start and uninstall-token counts, and a deep link that is used up once
 * delivered. A reset replaces the whole object, so handlers fetch it through `state()` at each
 * use; a reference held across a reset would go stale. Ids are hashed from the request, not
 * stored.
 */
import { createHash } from 'node:crypto';

import { route, type RouteModule } from '../context';
import { bodyOf, refuse } from '../requests';

// Stand-ins for the outside services the app starts with: attribution (ids, deep links, invite
// links), push tokens and ads. Tests steer them through ctx.state.outsideServices.

export interface OutsideServicesState {
  /** A deferred deep link handed to the next attribution start. */
  deepLink: Record<string, unknown> | null;
  /**
   * Read by the uid call alone: a start or an invite link still succeeds while this is true.
   */
  attributionFails: boolean;
  pushToken: string | null;
  adsFail: boolean;
  /** The rewarded unit has no ad to serve (its load fails with "no-fill"). */
  rewardedNoFill: boolean;
  starts: number;
  uninstallTokens: number;
}

export const outsideServicesState = (state: Record<string, unknown>) => state.outsideServices as OutsideServicesState;

/**
 * The same kind and device give the same id on each call, so nothing needs to be remembered. Null
 * and undefined hash alike, so callers without a device id share one id per kind.
 */
const idFor = (kind: string, deviceId: unknown) =>
  createHash('sha256')
    .update(`${kind}:${String(deviceId ?? '')}`)
    .digest('hex')
    .slice(0, 24);

const outsideServices: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.outsideServices = {
      deepLink: null,
      attributionFails: false,
      pushToken: null,
      adsFail: false,
      rewardedNoFill: false,
      starts: 0,
      uninstallTokens: 0,
    } satisfies OutsideServicesState;
  });
  const state = () => outsideServicesState(ctx.state);

  route(ctx, { host: 'attributionHost' }, 'POST', '/start', async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.devKey !== 'string' || !body.devKey) {
      return refuse(reply, 'devKey is required');
    }
    // Counted after the devKey check, so a refused start neither raises the count nor uses up the
    // deep link.
    state().starts += 1;
    const deepLink = state().deepLink;
    // Cleared before answering, so a second start gets null until another link is set.
    state().deepLink = null;
    return { success: true, status: 'success', deepLink };
  });
  route(ctx, { host: 'attributionHost' }, 'POST', '/uid', async (req, reply) => {
    if (state().attributionFails) return refuse(reply, 'Attribution unavailable', 503);
    return { success: true, uid: `${Date.now() % 1e13}-${idFor('uid', bodyOf(req).device_id).slice(0, 12)}` };
  });
  route(ctx, { host: 'attributionHost' }, 'POST', '/invite-template', async () => ({ success: true }));
  route(ctx, { host: 'attributionHost' }, 'POST', '/uninstall-token', async () => {
    state().uninstallTokens += 1;
    return { success: true };
  });
  route(ctx, { host: 'attributionHost' }, 'POST', '/customer', async () => ({ success: true }));
  route(ctx, { host: 'attributionHost' }, 'POST', '/emails', async () => ({ success: true }));
  route(ctx, { host: 'attributionHost' }, 'POST', '/invite-link', async (req) => {
    const body = bodyOf(req);
    const id = idFor('invite', JSON.stringify(body)).slice(0, 10);
    return { success: true, link: `${ctx.origin(req)}/refer?invite=${id}` };
  });

  route(ctx, { host: 'messagingHost' }, 'POST', '/token', async (req) => {
    const token = state().pushToken ?? `push-${idFor('push', bodyOf(req).device_id)}`;
    return { success: true, token };
  });

  route(ctx, { host: 'adServerHost' }, 'POST', '/initialize', async () => ({ success: true }));
  const titles = {
    banner: 'Sandbox ad: play fantasy cricket today',
    interstitial: 'Sandbox ad: your next contest awaits',
    rewarded: 'Sandbox rewarded video: watch to the end for coins',
  };
  for (const kind of ['banner', 'interstitial', 'rewarded'] as const) {
    route(ctx, { host: 'adServerHost' }, 'GET', `/${kind}`, async (_req, reply) => {
      // `adsFail` is tested first and wins over a no-fill: it sends an empty 204, while a no-fill
      // is a normal JSON answer.
      if (state().adsFail) return reply.code(204).send();
      if (kind === 'rewarded' && state().rewardedNoFill) return { success: false, error: 'no-fill' };
      return { success: true, creative: { title: titles[kind], close_label: 'Close ad' } };
    });
  }
};

export default outsideServices;
