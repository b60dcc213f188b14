import { navigationRef } from './navigationRef';

type AnyState = { routeNames?: string[]; routes?: { name: string; state?: AnyState }[] } | undefined;

function registers(state: AnyState, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((r) => registers(r.state, name));
}

/**
 * Whether a mounted navigator registers `name`. Without a mounted container (tests that drive a
 * bare handle) there is no tree to ask, and every name counts as registered.
 */
export function isRouteRegistered(name: string): boolean {
  if (!navigationRef.isReady()) return true;
  return registers(navigationRef.getRootState() as AnyState, name);
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    // Under Node (tests) a wait under way must not keep the process alive.
    (setTimeout(resolve, ms) as { unref?: () => void }).unref?.();
  });

/**
 * Resolves once a mounted navigator registers `name`, or after `timeoutMs` in any case. Steps
 * that run right after a change of the root set (sign-in, sign-out) wait on it, so their
 * navigation reaches the new tree instead of the one being taken down.
 */
export async function whenRouteRegistered(name: string, timeoutMs = 2000): Promise<void> {
  // Without a mounted container (tests that drive a bare handle) there is nothing to wait for.
  if (!navigationRef.isReady()) return;
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (navigationRef.isReady() && registers(navigationRef.getRootState() as AnyState, name)) return;
    await sleep(16);
  }
}
