import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { restartApp } from '@/platform/restart';
import { Strings } from '@/strings';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Catches a render failure below it and offers to draw the tree again. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the error may hold user data.
  }

  // The first press draws the tree again; when that fails as well, the state that breaks it is
  // in memory, so the next press restarts the app (the device store survives).
  private retry = () => {
    if (this.state.attempt >= 1) {
      restartApp('render failure').catch(() => undefined);
      return;
    }
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen} testID="app-error">
          <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
            {Strings.somethings_wrong}
          </Text>
          <Button mode="contained" onPress={this.retry} uppercase={false}>
            {Strings.restart_app}
          </Button>
        </View>
      );
    }
    // A new key builds the tree afresh after a retry.
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
