import { useNavigation } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useCallback } from 'react';

import { RecoverableBoundary } from '@/components/RecoverableBoundary';
import { Strings } from '@/strings';

interface BoundaryProps {
  children: ReactNode;
  /** The way back: called when the user leaves the failed screen. */
  onBack: () => void;
}

/** Catches a render failure inside one tab; the other tabs and the tab bar carry on. */
export function TabBoundary({ children, onBack }: BoundaryProps) {
  return (
    <RecoverableBoundary testID="tab-error" actionLabel={Strings.back} actionTestID="tab-error-back" onAction={onBack}>
      {children}
    </RecoverableBoundary>
  );
}

/** The tab's boundary; its way back is the first tab (Games), which draws the failed tab afresh. */
export function TabErrorBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const onBack = useCallback(() => {
    (navigation.navigate as (name: string) => void)(Strings.games);
  }, [navigation]);
  return <TabBoundary onBack={onBack}>{children}</TabBoundary>;
}

// One wrapper per screen, so a tab's component keeps its identity across renders.
const wrapped = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The screen inside its own tab boundary. */
export function withTabErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ComponentType<never>);
  if (known) return known as unknown as ComponentType<P>;
  function Guarded(props: P) {
    return (
      <TabErrorBoundary>
        <Screen {...props} />
      </TabErrorBoundary>
    );
  }
  Guarded.displayName = `TabErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen as ComponentType<never>, Guarded as ComponentType<never>);
  return Guarded;
}
