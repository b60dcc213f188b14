import Constants from 'expo-constants';

import { type BuildSettings, readBuildSettings } from './settingsSchema';

export type { BuildSettings, Variant } from './settingsSchema';

function loadSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };
  return { ...readBuildSettings({}), ...(extra.settings ?? {}) };
}

/** The settings this build was made with. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(loadSettings());

let originOverride: string | null = null;

/** Tests that talk to a sandbox on a free port set the origin relative hosts resolve against. */
export function setHostOrigin(origin: string | null): void {
  originOverride = origin;
}

function pageOrigin(): string {
  if (originOverride !== null) return originOverride;
  if (buildSettings.sandboxOrigin) return buildSettings.sandboxOrigin.replace(/\/+$/, '');
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** Turns a host setting into an absolute address; `ws` gives the socket form of it. */
export function resolveHost(host: string, scheme: 'http' | 'ws' = 'http'): string {
  let url = host;
  if (host.startsWith('/')) url = pageOrigin() + host;
  if (scheme === 'ws') url = url.replace(/^http(s?):/, 'ws$1:');
  return url.replace(/\/+$/, '');
}
