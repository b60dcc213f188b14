// The sign-in and sign-out steps: the signed-in identity told to the outside services, then
// the link routed; and the way out, which forgets everything the device holds.
import { alreadyReported } from '@/actions/actionShapes';
import type { SignOut } from '@/actions/errors';
import { getThemesAndBg } from '@/actions/themeActions';
import { logout } from '@/actions/userActions';
import { analytics } from '@/platform/analytics';
import { attribution } from '@/platform/attribution';
import { deviceInfo } from '@/platform/device';
import { engagement, type ProfileFields } from '@/platform/engagement';
import { clearAll, setUser } from '@/services/AppStorage';
import { send } from '@/services/storeBinding';
import { resetToDefaultLanguage, Strings } from '@/strings';

import { type LinkRecord, linkRouter, type SignInContext } from './linkRouter';
import { whenRouteRegistered } from './ready';
import type { AppNavigation } from './types';

/** AppsFlyer's code for e-mails it hashes as SHA-256. */
const EMAIL_CRYPT_TYPE = 2;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The engagement profile of a user; a field whose source is empty is left out. */
export function engagementProfile(user: NonNullable<LinkRecord['user']>): ProfileFields {
  const profile: ProfileFields = {};
  if (text(user.name)) profile.Name = text(user.name);
  if (text(user.email)) profile.Email = text(user.email);
  if (text(user.mobile)) profile.Phone = `+91${text(user.mobile)}`;
  if (text(user.id)) profile.UserId = user.id as string | number;
  return profile;
}

/**
 * Records the signed-in identity (themes, analytics, attribution, engagement), then routes
 * the link. Settles once the router has been called; fails, without routing, when the
 * analytics user id cannot be set.
 */
export async function loginHandler(
  eventName: string,
  record: LinkRecord | null | undefined,
  navigation: AppNavigation,
  route?: string | null,
  data?: string[] | null,
  context?: SignInContext | null,
): Promise<void> {
  const user = record?.user;
  if (user?.jwt) {
    alreadyReported(send(getThemesAndBg(user.id as number)));
    await analytics.setUserId(text(user.id));
    const email = text(user.email);
    if (email) attribution.setUserEmails([email], EMAIL_CRYPT_TYPE).catch(() => undefined);
    attribution.setCustomerUserId(text(user.id));
    engagement.onUserLogin({ Identity: user.id as string | number });
    engagement.setProfile(engagementProfile(user));
    engagement.recordEvent(eventName, { app_version: deviceInfo.getVersion() });
    // The token has just switched the root to the drawer: route once its navigators are up.
    await whenRouteRegistered(Strings.games);
  }
  linkRouter(record, navigation, route, data, context);
}

/** Runs one sign-out step; a failure of it does not stop the steps after it. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // The next steps still run: the user is never left signed in.
  }
}

/**
 * Signs out: the device store, the analytics user and the engagement profile are cleared,
 * the per-user state is dropped, English comes back and the landing screen opens. Every step
 * runs even when one before it fails, as a half-done sign-out would leave the user signed in;
 * when the store cannot be cleared whole, the stored sign-in at least is forgotten.
 */
export async function sessionClear(navigation: AppNavigation): Promise<void> {
  await step(() => clearAll().catch(() => setUser(null)));
  await step(() => analytics.setUserId(null));
  await step(() => engagement.setProfile(null));
  send(logout());
  resetToDefaultLanguage();
  await whenRouteRegistered('Home');
  navigation.navigate('Home');
}

/** The sign-out an action creator is handed: `sessionClear` from the given screen. */
export const signOutFrom =
  (navigation: AppNavigation): SignOut =>
  () =>
    sessionClear(navigation);
