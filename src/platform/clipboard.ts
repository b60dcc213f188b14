/*
 * Copies and reads text through Expo's clipboard; setString discards the result Expo returns.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getString: () => ExpoClipboard.getStringAsync(),
};
