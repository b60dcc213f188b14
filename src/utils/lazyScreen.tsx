// A screen whose module is its own chunk, fetched on the first drawing (or on `preload`).
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecoverableBoundary } from '@/components/RecoverableBoundary';
import { t } from '@/strings';

export type ScreenModule<P> = { default: ComponentType<P> };

export interface LazyScreenComponent<P> {
  (props: P): React.JSX.Element;
  /** Starts fetching the chunk; a failure is kept for the first drawing to show. */
  preload(): Promise<unknown>;
}

/** A chunk that could not be fetched (network, server), as opposed to a screen that fails to draw. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super('a part of the app could not be loaded', { cause });
    this.name = 'ChunkLoadError';
  }
}

const isChunkLoadError = (error: unknown) => error instanceof ChunkLoadError;
const retryLabel = () => t('retry', 'Retry');

/**
 * Wraps `load` (an `import()` of the screen's module) in a component that draws nothing until
 * the chunk has arrived. A chunk that fails to load shows the failure screen with a retry, which
 * fetches the chunk anew; a failure while drawing goes on to the boundary above. A `quiet` part
 * (a sheet, a dialog) draws nothing while loading or after a failure.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  options: { quiet?: boolean } = {},
): LazyScreenComponent<P> {
  let pending: Promise<ScreenModule<P>> | null = null;
  // Once arrived, the screen draws at once, without a pass through Suspense.
  let arrived: ComponentType<P> | null = null;
  const fetchOnce = () => {
    if (!pending) {
      pending = load().then(
        (mod) => {
          arrived = mod.default;
          return mod;
        },
        (err: unknown) => {
          // Forget the failure, so a retry loads again. The failed loader stays in force until
          // then: React's own re-render after an error must not start a fetch of its own.
          pending = null;
          failed = true;
          throw new ChunkLoadError(err);
        },
      );
    }
    return pending;
  };
  let Loaded = lazy(fetchOnce);
  let failed = false;
  const reset = () => {
    if (!failed) return;
    failed = false;
    Loaded = lazy(fetchOnce);
  };
  // Reads the loader in force when it draws: after a failure, the retry's fresh one.
  function Current(props: P) {
    const Screen = Loaded as unknown as ComponentType<P>;
    return <Screen {...props} />;
  }

  function LazyScreen(props: P) {
    // Decided once per mounting, so the tree keeps its shape (and the screen its state).
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    const suspended = (
      <Suspense fallback={options.quiet ? null : <View style={styles.fill} testID="screen-loading" />}>
        <Current {...props} />
      </Suspense>
    );
    if (options.quiet) return <QuietBoundary reset={reset}>{suspended}</QuietBoundary>;
    return (
      <RecoverableBoundary
        testID="chunk-error"
        actionLabel={retryLabel()}
        actionTestID="chunk-error-retry"
        catches={isChunkLoadError}
        onAction={reset}
      >
        {suspended}
      </RecoverableBoundary>
    );
  }
  LazyScreen.preload = () => fetchOnce().catch(() => undefined);
  return LazyScreen;
}

/** Draws nothing in place of a part whose chunk failed; each mounting tries once more. */
class QuietBoundary extends Component<{ children: ReactNode; reset(): void }, { failed: boolean; error?: unknown }> {
  state: { failed: boolean; error?: unknown } = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }
  componentDidMount() {
    if (!this.state.failed || !isChunkLoadError(this.state.error)) return;
    this.props.reset();
    this.setState({ failed: false, error: undefined });
  }
  render() {
    if (!this.state.failed) return this.props.children;
    // A failure while drawing goes on to the boundary above.
    if (!isChunkLoadError(this.state.error)) throw this.state.error;
    return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
