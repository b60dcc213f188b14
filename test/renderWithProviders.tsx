// Renders an element (a component, or the real navigator tree: `<RootNavigator />`) with a fresh
// store, the Paper theme and the theme context, as the app's root does. Query by role, label or text.
import { render, renderAsync, type RenderOptions } from '@testing-library/react-native';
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
  const { store, wrapper, renderOptions } = providersFor(options);
  const result = render(ui, { ...renderOptions, wrapper });
  return { store, ...result };
}

/**
 * As `renderWithProviders`, drawn in an async act: a lazy part of the tree (a sheet, a dialog that
 * is a chunk of its own) arrives and draws inside it. Update and unmount with the `…Async` twins.
 */
export async function renderWithProvidersAsync(ui: ReactElement, options: ProvidersOptions = {}) {
  const { store, wrapper, renderOptions } = providersFor(options);
  const result = await renderAsync(ui, { ...renderOptions, wrapper });
  return { store, ...result };
}

function providersFor(options: ProvidersOptions) {
  const { preloadedState, store = createAppStore(preloadedState), ...renderOptions } = options;
  bindStore(store as never);
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  return { store, wrapper, renderOptions };
}
