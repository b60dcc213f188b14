import type { RootState } from '@/state/store';

/** Signed in while the `User` slice holds a user with a non-empty token. */
export function selectIsSignedIn(state: RootState): boolean {
  const user = (state.User as { user?: { jwt?: unknown } | null } | undefined)?.user;
  return typeof user?.jwt === 'string' && user.jwt.length > 0;
}
