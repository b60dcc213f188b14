// Push messaging (Firebase Cloud Messaging). The vendor SDK plugs in here on phones; this build asks
// the sandbox's push stand-in for a device token.
import { buildSettings } from '@/config/buildSettings';

import { deviceInfo } from './device';
import { sandboxCall } from './sandboxClient';
import type { Messaging } from './types';

export const messaging: Messaging = {
  async getToken() {
    const answer = await sandboxCall<{ token?: unknown }>(buildSettings.messagingHost, 'token', {
      device_id: deviceInfo.getUniqueId(),
    });
    return typeof answer.token === 'string' && answer.token ? answer.token : null;
  },
};
