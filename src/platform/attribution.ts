// Attribution (AppsFlyer). The vendor SDK plugs in here on phones; until it is added, this build
// talks to the sandbox's attribution stand-in on every platform, so start-up and deep links can be
// driven end to end.
import { buildSettings } from '@/config/buildSettings';

import { deviceInfo } from './device';
import { sandboxCall } from './sandboxClient';
import type { Attribution, AttributionDeepLink } from './types';

type Listener = (result: AttributionDeepLink) => void;
const listeners = new Set<Listener>();

function deliver(result: AttributionDeepLink): void {
  for (const listener of [...listeners]) listener(result);
}

/** A deep link the page was opened with (web: "?deep_link_value=...&deep_link_sub1=..."). */
function launchDeepLink(): AttributionDeepLink | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  if (!search) return null;
  const params = new URLSearchParams(search);
  const value = params.get('deep_link_value');
  if (!value) return null;
  const data: Record<string, string> = { deep_link_value: value };
  const sub1 = params.get('deep_link_sub1');
  if (sub1) data.deep_link_sub1 = sub1;
  return { status: 'success', deepLinkStatus: 'FOUND', type: 'onDeepLinking', isDeferred: false, data };
}

const host = () => buildSettings.attributionHost;

export const attribution: Attribution = {
  onDeepLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async setAppInviteOneLinkID(id) {
    await sandboxCall(host(), 'invite-template', { id });
  },
  setCurrentDeviceLanguage() {
    // Only the iOS SDK takes it; the sandbox has no use for it.
  },
  async initSdk(options) {
    const answer = await sandboxCall<{ status?: string; deepLink?: AttributionDeepLink | null }>(host(), 'start', {
      devKey: options.devKey,
      appId: options.appId,
      device_id: deviceInfo.getUniqueId(),
    });
    const link = launchDeepLink() ?? (answer.deepLink && typeof answer.deepLink === 'object' ? answer.deepLink : null);
    if (options.onDeepLinkListener && link) deliver(link);
    return answer.status ?? 'success';
  },
  async getAppsFlyerUID() {
    const answer = await sandboxCall<{ uid?: unknown }>(host(), 'uid', { device_id: deviceInfo.getUniqueId() });
    if (typeof answer.uid !== 'string' || !answer.uid) throw new Error('no attribution id');
    return answer.uid;
  },
  updateServerUninstallToken(token) {
    sandboxCall(host(), 'uninstall-token', { token }).catch(() => undefined);
  },
  setCustomerUserId(id) {
    sandboxCall(host(), 'customer', { id }).catch(() => undefined);
  },
  async setUserEmails(emails, cryptType) {
    await sandboxCall(host(), 'emails', { count: emails.length, cryptType });
  },
  async generateInviteLink(params) {
    const answer = await sandboxCall<{ link?: unknown }>(host(), 'invite-link', { ...params });
    if (typeof answer.link !== 'string') throw new Error('no invite link');
    return answer.link;
  },
};
