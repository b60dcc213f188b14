// Opening links with the system (web pages, store pages, app schemes such as whatsapp:// or tg://).
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
