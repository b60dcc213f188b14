// The landing screen's link handling: the launch link, later link events and the links of
// clicked push messages all end here, signed in or not.

import { handleLoader } from '@/actions/miscActions';
import { setLoggedUser } from '@/actions/userActions';
import { buildSettings } from '@/config/buildSettings';
import { packageManifest } from '@/config/packageManifest';
import { registerWord } from '@/navigation/linking';
import { getRouteAndData } from '@/navigation/linkRouter';
import { loginHandler } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { engagement, type PushPrimer } from '@/platform/engagement';
import { platformLinking } from '@/platform/linking';
import { isAndroid, isIOS, osVersion } from '@/platform/os';
import { getUser } from '@/services/AppStorage';
import { send } from '@/services/storeBinding';
import { appTheme } from '@/styles/appTheme';

export function pushPrimerSettings(): PushPrimer {
  const colors = appTheme.colors;
  return {
    inAppType: 'half-interstitial',
    titleText: 'Get Notified',
    messageText: 'Please enable notifications on your device to use Push Notifications.',
    positiveBtnText: 'Allow',
    negativeBtnText: 'Cancel',
    followDeviceOrientation: true,
    fallbackToSettings: true,
    btnBorderRadius: '2',
    backgroundColor: colors.background,
    btnBackgroundColor: colors.card,
    btnTextColor: colors.text,
    titleTextColor: colors.text,
    messageTextColor: colors.text,
  };
}

/** The path and query of a link, split into route word and data. */
export function routeOfLink(url: string | null | undefined): { route: string; data?: string[] } {
  if (!url) return { route: '/' };
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    // A malformed escape: the link is read as it came.
  }
  // The path and query, kept as decoded (an address parser would escape them again).
  const withoutFragment = /^[^#]*/.exec(decoded)?.[0] ?? '';
  const address = withoutFragment.match(/^([a-z][a-z0-9+.-]*):\/\/([^/?]*)(.*)$/i);
  let pathAndQuery = withoutFragment;
  if (address) {
    const [, scheme = '', host = '', rest = ''] = address;
    // A custom scheme (tarvexa://contest/1) carries the first word as its host.
    pathAndQuery = /^https?$/i.test(scheme) ? rest : `/${host}${rest}`;
  }
  const { route, data } = getRouteAndData(pathAndQuery || '/');
  return { route, data };
}

/** Runs one link (or none) through the stored sign-in and the sign-in steps. */
export async function handleLink(url: string | null | undefined, navigation: AppNavigation): Promise<void> {
  const { route, data } = routeOfLink(url);
  const record = await getUser();
  send(setLoggedUser(record));
  send(handleLoader(false));
  if (record?.user) {
    await loginHandler('App Launch', record, navigation, route, data ?? []);
    return;
  }
  if (route === buildSettings.inviteTemplateId) return;
  if (route === registerWord) {
    navigation.navigate('Registration', { ReferralId: data ?? [] });
    return;
  }
  engagement.promptPushPrimer(pushPrimerSettings());
  navigation.navigate('Home');
}

// The listeners outlive the landing screen: they are set up once per run and always route
// through the newest landing screen's navigation handle.
let latestNavigation: AppNavigation | null = null;
let listening = false;

function routeLink(url: string | null): void {
  if (latestNavigation) handleLink(url, latestNavigation).catch(() => undefined);
}

function subscribeToPush(): void {
  if (isIOS()) engagement.registerForPush();
  if (isAndroid()) {
    engagement.createNotificationChannel({
      id: 'CtRNS',
      name: packageManifest.name,
      description: packageManifest.name,
      importance: 5,
      showBadge: true,
    });
  }
  engagement.addPushClickedListener((click) => {
    const link = click?.wzrk_dl;
    if (typeof link === 'string' && link) routeLink(link);
  });
}

/** The landing screen's mount: push subscription, then the launch link and later links. */
export function startLinkIntake(navigation: AppNavigation): void {
  latestNavigation = navigation;
  if (listening) {
    routeLink(null);
    return;
  }
  listening = true;

  const oldSystem = (isAndroid() && osVersion() < 33) || (isIOS() && osVersion() < 10);
  if (oldSystem) subscribeToPush();
  else
    engagement
      .isPushPermissionGranted()
      .then((granted) => {
        if (granted) subscribeToPush();
      })
      .catch(() => undefined);

  platformLinking
    .getInitialURL()
    .catch(() => null)
    .then((url) => {
      platformLinking.consumeInitialURL();
      routeLink(url);
    });
  platformLinking.addLinkListener((url) => routeLink(url));
}

/** Tests start each case from a fresh run. */
export function resetLinkIntakeForTests(): void {
  latestNavigation = null;
  listening = false;
}
