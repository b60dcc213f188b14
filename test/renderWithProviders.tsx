// Renders an element (a component, or the real navigator tree: `<RootNavigator />`) with a fresh
// store, the Paper theme and the theme context, as the app's root does. Query by role, label or text.
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { bindStore } from '@/services/storeBinding';
import { type AppStore, createAppStore, type RootState } from '@/state/store';
import { appTheme } from '@/styles/appTheme';
import { type AppThemeValue, ThemeContext } from '@/styles/ThemeContext';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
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
 * A fresh store (bound to the request helpers) and the providers around `ui`; they stay around on
 * `rerender`. A test of the whole app passes `<RootNavigator />` (imported by the test file, so
 * the tree loads with the file, not inside its first test).
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store = createAppStore(preloadedState), ...renderOptions } = options;
  bindStore(store as never);
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  const result = render(ui, { ...renderOptions, wrapper });
  return { store, ...result };
}
