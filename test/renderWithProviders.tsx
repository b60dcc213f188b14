// Renders the real navigator tree (or a given element) with a fresh store, the Paper theme and
// the theme context, as the app's root does. Query by role, label or text.
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { MainNavigators, RootNavigator } from '@/app/navigation/RootNavigator';
import { type AppThemeValue, ThemeContext } from '@/app/ThemeContext';
import { bindStore } from '@/services/storeBinding';
import { type AppStore, createAppStore, type RootState } from '@/state/store';
import { appTheme } from '@/styles/appTheme';

// The signed-in tree is a chunk of its own in the app; here it loads with the test file, so no
// test spends its waiting time on loading it.
beforeAll(() => MainNavigators.preload());

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

function Providers({ store, children }: { store: AppStore; children: ReactElement }) {
  const [theme, setTheme] = useState<AppThemeValue>(appTheme);
  const value = useMemo(() => ({ theme, updateTheme: setTheme }), [theme]);
  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
      </PaperProvider>
    </Provider>
  );
}

/**
 * A fresh store (bound to the request helpers) and the providers around `ui`, by default the
 * whole navigator tree in its container.
 */
export function renderWithProviders(ui: ReactElement = <RootNavigator />, options: ProvidersOptions = {}) {
  const { preloadedState, store = createAppStore(preloadedState), ...renderOptions } = options;
  bindStore(store as never);
  const result = render(<Providers store={store}>{ui}</Providers>, renderOptions);
  return { store, ...result };
}
