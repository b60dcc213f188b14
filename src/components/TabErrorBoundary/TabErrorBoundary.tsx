import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Strings } from '@/strings';

interface BoundaryProps {
  children: ReactNode;
  /** The way back: called when the user leaves the failed screen. */
  onBack: () => void;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** Catches a render failure inside one tab; the other tabs and the tab bar carry on. */
export class TabBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the error may hold user data.
  }

  private back = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onBack();
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen} testID="tab-error">
          <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
            {Strings.somethings_wrong}
          </Text>
          <Button mode="contained" onPress={this.back} uppercase={false} testID="tab-error-back">
            {Strings.back}
          </Button>
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
