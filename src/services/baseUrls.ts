// Base URLs of the services, re-read from `Configuration.configurations` on every state change, so
// a new configuration document takes effect for the next request. Keys with a fallback take it when
// the document lacks them; the others stay empty and end at the main API host (ajaxWithParamUrl).
import { buildSettings } from '@/config/buildSettings';

import { type BoundStore, boundStore, onStoreBound } from './storeBinding';

const fallbacks = {
  mvp_playerlist_endpoint: () => buildSettings.authServiceHost,
  authservie: () => buildSettings.accountServiceHost,
  trades_endpoint: () => buildSettings.authServiceHost,
  teamservice: () => buildSettings.mainApiHost,
  get_themes_endpoint: () => buildSettings.pictureStorageHost,
  group_url: () => buildSettings.devStageGateway,
  groups_websocket_url: () => buildSettings.devStageGateway,
} as const;

const plainKeys = [
  'elb',
  'cloud',
  'contestservice',
  'coin_contestservice',
  'stockservice',
  'geolocationService',
  'verification_email_uri',
  'follower_base_uri',
  'guru_share_uri',
  'guru_subscribe_uri',
  'elastic_search_uri',
  'paymentservice',
  'groupchat_host',
  'picksURI',
  'market_baseuri',
  'rmg_games_uri',
  'base_url',
  'team_creation_host',
] as const;

export type BaseUrlKey = keyof typeof fallbacks | (typeof plainKeys)[number];
export type BaseUrls = Record<BaseUrlKey, string>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function read(configurations: unknown): BaseUrls {
  const conf = (configurations && typeof configurations === 'object' ? configurations : {}) as Record<string, unknown>;
  const out = {} as BaseUrls;
  for (const [key, fallback] of Object.entries(fallbacks)) out[key as BaseUrlKey] = text(conf[key]) || fallback();
  for (const key of plainKeys) out[key] = text(conf[key]);
  return out;
}

/** The base URLs in force. Read a field at the moment of a request. */
export const baseUrls: Readonly<BaseUrls> = read(undefined);

/** The payment status check alone falls back to the payment-service host. */
export const paymentStatusBase = (): string => baseUrls.paymentservice || buildSettings.paymentServiceHost;

let lastConfigurations: unknown = Symbol('none');
let unsubscribe: (() => void) | null = null;

function refresh(store: BoundStore): void {
  const state = store.getState() as { Configuration?: { configurations?: unknown } } | undefined;
  const configurations = state?.Configuration?.configurations;
  if (configurations === lastConfigurations) return;
  lastConfigurations = configurations;
  Object.assign(baseUrls as BaseUrls, read(configurations));
}

function attach(store: BoundStore): void {
  unsubscribe?.();
  lastConfigurations = Symbol('none');
  refresh(store);
  unsubscribe = store.subscribe(() => refresh(store));
}

attach(boundStore());
onStoreBound(attach);
