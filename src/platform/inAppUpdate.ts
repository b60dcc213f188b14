// The store's in-app update check ("playstore" builds). On phones the app's native
// `InAppUpdate` module carries it; where there is none (the browser, tests) the check is a no-op.
import { NativeModules } from 'react-native';

export interface InAppUpdate {
  /** Asks the store whether a newer version is out and, if so, runs its update flow. */
  checkUpdate(): Promise<void>;
}

interface NativeInAppUpdate {
  checkUpdate?: () => unknown;
}

export const inAppUpdate: InAppUpdate = {
  async checkUpdate() {
    const native = (NativeModules as { InAppUpdate?: NativeInAppUpdate } | undefined)?.InAppUpdate;
    if (typeof native?.checkUpdate !== 'function') return;
    await native.checkUpdate();
  },
};
