// The online marker's blink: one timer for the screen, and dots that alone redraw on each switch.
import { createContext, memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

export const BLINK_MS = 500;

export interface Blink {
  subscribe(listener: () => void): () => void;
  lit(): boolean;
}

interface BlinkSource extends Blink {
  toggle(): void;
}

function createBlink(): BlinkSource {
  const phase = { lit: true };
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lit: () => phase.lit,
    toggle() {
      phase.lit = !phase.lit;
      listeners.forEach((l) => l());
    },
  };
}

/** A phase that switches every `ms` while the caller is mounted. */
export function useBlink(ms: number = BLINK_MS): Blink {
  const [blink] = useState(createBlink);
  useEffect(() => {
    const timer = setInterval(blink.toggle, ms);
    return () => clearInterval(timer);
  }, [blink, ms]);
  return blink;
}

const steady: Blink = { subscribe: () => () => undefined, lit: () => true };
export const BlinkContext = createContext<Blink>(steady);

/** The dot before a league's online count, in the highlight colour or the disabled one. */
function OnlineDotView() {
  const { theme } = useAppTheme();
  const blink = useContext(BlinkContext);
  const lit = useSyncExternalStore(blink.subscribe, blink.lit, blink.lit);
  return (
    <View
      style={[styles.dot, { backgroundColor: lit ? theme.colors.highlighttext : theme.colors.disabled }]}
      testID={lit ? 'rmg-online-dot-lit' : 'rmg-online-dot-dim'}
    />
  );
}

export const OnlineDot = memo(OnlineDotView);
