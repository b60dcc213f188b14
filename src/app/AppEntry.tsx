import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setConfigurations } from '@/actions/configurationActions';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { ads } from '@/platform/ads';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { type AppStore, store as appStore } from '@/state/store';

import { AppRoot } from './AppRoot';

export interface AppEntryProps {
  /** Tests pass a store of their own. */
  store?: AppStore;
}

const initialMetrics = initialSafeAreaMetrics();

/** The registered root component: the store around AppRoot. */
export default function AppEntry({ store = appStore }: AppEntryProps) {
  useEffect(() => {
    // After the first render: the built-in configuration, then the ads service.
    store.dispatch(setConfigurations(defaultConfiguration));
    ads.initialize().catch(() => undefined);
  }, [store]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppRoot />
      </SafeAreaProvider>
    </Provider>
  );
}
