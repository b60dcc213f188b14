import type { ReactNode } from 'react';

import { RecoverableBoundary } from '@/components/RecoverableBoundary';
import { restartApp } from '@/platform/restart';
import { Strings } from '@/strings';

// The first press draws the tree again; when that fails as well, the state that breaks it is in
// memory, so the next press restarts the app (the device store survives).
const retryThenRestart = (attempt: number) => {
  if (attempt < 1) return true;
  restartApp('render failure').catch(() => undefined);
  return false;
};

/** Catches a render failure below it and offers to draw the tree again. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RecoverableBoundary testID="app-error" actionLabel={Strings.restart_app} onAction={retryThenRestart}>
      {children}
    </RecoverableBoundary>
  );
}
