// The phone's share sheet.
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(content) {
    // The result is not read, so a dismissed sheet and a completed share both simply resolve.
    await Share.share({ message: content.message, title: content.title, url: content.url });
  },
};
