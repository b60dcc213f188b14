// A stand-in for a screen's navigation that only knows whether the screen is in front, for
// components that follow `useScreenFocused`: wrap them in `NavigationContext.Provider`.
import type { NavigationContext } from '@react-navigation/native';
import { act, type ComponentProps } from 'react';

type ScreenNavigation = ComponentProps<typeof NavigationContext.Provider>['value'];

export function screenFocus(initiallyFocused: boolean): {
  navigation: ScreenNavigation;
  setFocused: (on: boolean) => void;
} {
  let focused = initiallyFocused;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as ScreenNavigation;
  const setFocused = (on: boolean) => {
    focused = on;
    act(() => listeners.forEach((l) => l()));
  };
  return { navigation, setFocused };
}
