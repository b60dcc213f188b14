import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Strings } from '@/strings';

export interface RecoverableBoundaryProps {
  children: ReactNode;
  testID: string;
  actionLabel: string;
  actionTestID?: string;
  /**
   * The press on the failure screen, with the number of earlier recoveries. Returning false keeps
   * the failure screen; anything else draws the tree afresh.
   */
  onAction?: (attempt: number) => boolean | void;
  /** The failures this boundary handles; any other goes on to the boundary above. Default: all. */
  catches?: (error: unknown) => boolean;
}

interface State {
  failed: boolean;
  attempt: number;
  error?: unknown;
}

/** Catches a render failure below it and shows the generic text with one way out. */
export class RecoverableBoundary extends Component<RecoverableBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the error may hold user data.
  }

  private press = () => {
    if (this.props.onAction?.(this.state.attempt) === false) return;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1, error: undefined }));
  };

  render() {
    if (this.state.failed && this.props.catches && !this.props.catches(this.state.error)) {
      throw this.state.error;
    }
    if (this.state.failed) {
      return (
        <View style={styles.screen} testID={this.props.testID}>
          <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
            {Strings.somethings_wrong}
          </Text>
          <Button mode="contained" onPress={this.press} uppercase={false} testID={this.props.actionTestID}>
            {this.props.actionLabel}
          </Button>
        </View>
      );
    }
    // A new key builds the tree afresh after a recovery.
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
