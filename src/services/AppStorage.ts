// The app's entries in the device store: JSON texts under keys that begin with "@tarvexa@". Getters
// call back with the parsed value, or null when nothing is stored; a failed read or write fails the
// completion and calls nothing back.
//
// The sign-in token is a secret: where the platform has a secure store (phones) the `jwt` is kept
// there and the rest of the record in the ordinary store. Tokens and signatures of a sign-in
// provider (kept in `socialData`) are never written: they stay in memory for this run only. The
// PAN number is never written either: the screens that show it read the user record loaded from
// the server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/platform/secretStore';

export const StorageKeys = {
  user: '@tarvexa@user',
  userLanguage: '@tarvexa@UserLanguage',
  appsflyerId: '@tarvexa@AppsflyerId',
  inviteCode: '@tarvexa@invite_code',
  mvpStatus: '@tarvexa@MVPStatus',
  superPredictorStatus: '@tarvexa@SuperPredictorStatus',
  picksStatus: '@tarvexa@PicksStatus',
  feedbackGiven: '@tarvexa@FeedbackGiven',
} as const;

const KEY_PREFIX = '@tarvexa@';
// Secure-store keys allow letters, digits, ".", "-" and "_" only.
const JWT_SECRET_KEY = 'tarvexa.user.jwt';

export const INVITE_LINK_DAYS = 175;

export type Callback<T> = (value: T | null) => void;

export interface InviteLinkCache {
  link: string;
  expiry: number;
}

/** The stored sign-in record (`AuthResult`), read loosely. */
export interface StoredAuthResult {
  user?: ({ jwt?: string } & Record<string, unknown>) | null;
  socialData?: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

/** The stored language record (`TranslationResult`). */
export interface LanguageRecord {
  success?: boolean;
  result?: { language?: string; translatedText?: Record<string, string> };
  [field: string]: unknown;
}

function parse<T>(text: string | null): T | null {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Entries are always written as JSON; a damaged one reads as nothing stored.
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
}

async function read<T>(key: string, callback?: Callback<T>): Promise<T | null> {
  const value = parse<T>(await AsyncStorage.getItem(key));
  callback?.(value);
  return value;
}

// Fields of a provider's sign-in body that prove identity: never persisted.
const providerSecrets = new Set([
  'access_token',
  'accessToken',
  'id_token',
  'idToken',
  'identityToken',
  'authorizationCode',
  'authorization_code',
  'refresh_token',
  'refreshToken',
  'serverAuthCode',
  'signature',
  'payload',
  'nonce',
]);

/** The record without any `pannumber` member, at any depth. */
function withoutPan(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withoutPan(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [field, member] of Object.entries(value)) {
    if (field !== 'pannumber') out[field] = withoutPan(member, depth + 1);
  }
  return out;
}

let sessionSocialData: StoredAuthResult['socialData'] | undefined;

function withoutProviderSecrets(socialData: StoredAuthResult['socialData']) {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [provider, body] of Object.entries(socialData ?? {})) {
    const kept: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(body ?? {})) if (!providerSecrets.has(field)) kept[field] = value;
    out[provider] = kept;
  }
  return out;
}

/** Writes the sign-in record (or null), then calls `done`. */
export async function setUser(record: StoredAuthResult | null, done?: () => void): Promise<void> {
  if (record === null || record === undefined || typeof record !== 'object') {
    sessionSocialData = undefined;
    await write(StorageKeys.user, null);
    if (secretStore.secure) await secretStore.removeItem(JWT_SECRET_KEY);
    done?.();
    return;
  }
  const stored = withoutPan(record) as StoredAuthResult;
  if (record.socialData && typeof record.socialData === 'object') {
    sessionSocialData = record.socialData;
    stored.socialData = withoutProviderSecrets(stored.socialData);
  } else {
    sessionSocialData = undefined;
  }
  const user = stored.user && typeof stored.user === 'object' ? stored.user : null;
  if (secretStore.secure && user) {
    const jwt = typeof user.jwt === 'string' ? user.jwt : '';
    if (jwt) await secretStore.setItem(JWT_SECRET_KEY, jwt);
    else await secretStore.removeItem(JWT_SECRET_KEY);
    const { jwt: _secret, ...rest } = user;
    stored.user = rest;
  }
  await write(StorageKeys.user, stored);
  done?.();
}

/** Calls back with the stored sign-in record, or null. */
export async function getUser(callback?: Callback<StoredAuthResult>): Promise<StoredAuthResult | null> {
  const record = parse<StoredAuthResult>(await AsyncStorage.getItem(StorageKeys.user));
  if (record && typeof record === 'object') {
    if (secretStore.secure && record.user && typeof record.user === 'object') {
      const jwt = await secretStore.getItem(JWT_SECRET_KEY);
      if (jwt) record.user = { ...record.user, jwt };
    }
    if (record.socialData && sessionSocialData) record.socialData = sessionSocialData;
  }
  const value = record && typeof record === 'object' ? record : null;
  callback?.(value);
  return value;
}

export const setApsflyerID = (id: string) => write(StorageKeys.appsflyerId, id);
export const getApsflyerID = (callback?: Callback<string>) => read<string>(StorageKeys.appsflyerId, callback);

/** Caches the invite link until 175 calendar days from now, at the same local time of day. */
export function setInviteLink(link: string, now: Date = new Date()): Promise<void> {
  const expiry = new Date(now.getTime());
  expiry.setDate(expiry.getDate() + INVITE_LINK_DAYS);
  return write(StorageKeys.inviteCode, { link, expiry: expiry.getTime() } satisfies InviteLinkCache);
}
export const getInviteLink = (callback?: Callback<InviteLinkCache>) =>
  read<InviteLinkCache>(StorageKeys.inviteCode, callback);

/** Whether a cached invite link may still be used. */
export function isInviteLinkValid(cache: InviteLinkCache | null, now: number = Date.now()): cache is InviteLinkCache {
  return (
    !!cache &&
    typeof cache.link === 'string' &&
    cache.link !== '' &&
    typeof cache.expiry === 'number' &&
    cache.expiry > now
  );
}

export const setMVPShown = (value: boolean) => write(StorageKeys.mvpStatus, value);
export const getMVPStatus = (callback?: Callback<boolean>) => read<boolean>(StorageKeys.mvpStatus, callback);
export const setSPShown = (value: boolean) => write(StorageKeys.superPredictorStatus, value);
export const getSPShown = (callback?: Callback<boolean>) => read<boolean>(StorageKeys.superPredictorStatus, callback);
export const setPicksShown = (value: boolean) => write(StorageKeys.picksStatus, value);
export const getPicksShown = (callback?: Callback<boolean>) => read<boolean>(StorageKeys.picksStatus, callback);
export const setFeedbackGiven = (value: boolean) => write(StorageKeys.feedbackGiven, value);
export const getFeedbackGiven = (callback?: Callback<boolean>) => read<boolean>(StorageKeys.feedbackGiven, callback);

/** The stored language record (used by the language steps: getUserLocale / changeUserLocale). */
export const getLanguageRecord = (callback?: Callback<LanguageRecord>) =>
  read<LanguageRecord>(StorageKeys.userLanguage, callback);
export const setLanguageRecord = (record: LanguageRecord) => write(StorageKeys.userLanguage, record);
export const removeLanguageRecord = () => AsyncStorage.removeItem(StorageKeys.userLanguage);

/** Sign-out: removes every entry of the app (and the token in the secure store). */
export async function clearAll(): Promise<void> {
  sessionSocialData = undefined;
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
  if (keys.length) await AsyncStorage.multiRemove(keys);
  if (secretStore.secure) await secretStore.removeItem(JWT_SECRET_KEY);
}

export const AppStorage = {
  StorageKeys,
  setUser,
  getUser,
  setApsflyerID,
  getApsflyerID,
  setInviteLink,
  getInviteLink,
  isInviteLinkValid,
  setMVPShown,
  getMVPStatus,
  setSPShown,
  getSPShown,
  setPicksShown,
  getPicksShown,
  setFeedbackGiven,
  getFeedbackGiven,
  getLanguageRecord,
  setLanguageRecord,
  removeLanguageRecord,
  clearAll,
};

export default AppStorage;
