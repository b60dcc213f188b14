// A screen whose module is its own chunk, fetched on the first drawing (or on `preload`).
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecoverableBoundary } from '@/components/RecoverableBoundary';
import { getString } from '@/strings';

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
// TODO(shared): the one strings fallback.
const retryLabel = () => getString('retry') ?? 'Retry';

/**
 * Wraps `load` (an `import()` of the screen's module) in a component that draws nothing until
 * the chunk has arrived. A chunk that fails to load shows the failure screen with a retry, which
 * fetches the chunk anew; a failure while drawing goes on to the boundary above.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreenComponent<P> {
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
          // Forget the failure, so the next drawing (a retry) loads again.
          pending = null;
          Loaded = lazy(fetchOnce);
          throw new ChunkLoadError(err);
        },
      );
    }
    return pending;
  };
  let Loaded = lazy(fetchOnce);
  // Reads the loader in force when it draws: after a failure, the retry's fresh one.
  function Current(props: P) {
    const Screen = Loaded as unknown as ComponentType<P>;
    return <Screen {...props} />;
  }

  function LazyScreen(props: P) {
    // Decided once per mounting, so the tree keeps its shape (and the screen its state).
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    return (
      <RecoverableBoundary
        testID="chunk-error"
        actionLabel={retryLabel()}
        actionTestID="chunk-error-retry"
        catches={isChunkLoadError}
      >
        <Suspense fallback={<View style={styles.fill} />}>
          <Current {...props} />
        </Suspense>
      </RecoverableBoundary>
    );
  }
  LazyScreen.preload = () => fetchOnce().catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
