// The start-up calls of the root, in their order. The answers come back in any order; nothing
// waits for them, except that the server's configuration is asked only after the stored language
// has been read (so it comes in that language).
import { getConfigurationsAndUpdateGameType } from '@/actions/configurationActions';
import { setDeepLinkObj } from '@/actions/miscActions';
import { loadLanguage } from '@/actions/translationActions';
import { attribution } from '@/platform/attribution';
import { messaging } from '@/platform/messaging';
import { getApsflyerID, setApsflyerID } from '@/services/AppStorage';
import type { AppDispatch } from '@/state/store';
import { getUserLocale } from '@/strings';

import { AFInit } from './AFInit';

const started = new WeakSet<object>();

export function runStartUp(dispatch: AppDispatch, storeKey: object = dispatch): void {
  if (started.has(storeKey)) return;
  started.add(storeKey);

  attribution.onDeepLink((result) => dispatch(setDeepLinkObj(result)));

  messaging
    .getToken()
    .then((token) => {
      if (token) attribution.updateServerUninstallToken(token);
    })
    .catch(() => undefined);

  AFInit().catch(() => undefined);

  getApsflyerID((stored) => {
    if (stored) return;
    attribution
      .getAppsFlyerUID()
      .then((id) => setApsflyerID(id))
      .catch(() => undefined);
  }).catch(() => undefined);

  let configurationAsked = false;
  const askConfiguration = () => {
    if (configurationAsked) return;
    configurationAsked = true;
    dispatch(getConfigurationsAndUpdateGameType());
  };
  Promise.resolve(
    getUserLocale((record) => {
      if (record) dispatch(loadLanguage(record));
      askConfiguration();
    }),
  ).catch(() => {
    // The stored language could not be read: go on in English rather than never asking.
    askConfiguration();
  });
}
