import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first render, where the platform knows them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
