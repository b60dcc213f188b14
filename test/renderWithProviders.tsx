// Renders the real navigator tree (or a given element) with a fresh store, the Paper theme and
// the theme context, as the app's root does. Query by role, label or text.
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type * as RootNavigatorModule from '@/navigation/RootNavigator';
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

/** The whole navigator tree in its container; loaded only by the tests that draw it. */
function rootNavigator(): ReactElement {
  const { RootNavigator } = require('@/navigation/RootNavigator') as typeof RootNavigatorModule;
  return <RootNavigator />;
}

/**
 * A fresh store (bound to the request helpers) and the providers around `ui`, by default the
 * whole navigator tree in its container. The providers stay around on `rerender`.
 */
export function renderWithProviders(ui: ReactElement = rootNavigator(), options: ProvidersOptions = {}) {
  const { preloadedState, store = createAppStore(preloadedState), ...renderOptions } = options;
  bindStore(store as never);
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  const result = render(ui, { ...renderOptions, wrapper });
  return { store, ...result };
}
