/*
 * Hands over the launch link until `consumeInitialURL` sets a module-wide flag, after which
 * `getInitialURL` answers null; links opened later reach the listeners whatever the flag says.
 */
import * as ExpoLinking from 'expo-linking';

import type { PlatformLinking } from './linking.types';

export type { PlatformLinking } from './linking.types';

let consumed = false;

/** Phones: the system's launch link and link events. */
export const platformLinking: PlatformLinking = {
  async getInitialURL() {
    if (consumed) return null;
    return ExpoLinking.getInitialURL();
  },
  addLinkListener(listener) {
    const sub = ExpoLinking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
  consumeInitialURL() {
    consumed = true;
  },
};
