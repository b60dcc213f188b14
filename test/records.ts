// Typed records tests build their state and answers from: a signed-in user, the sign-in answer
// around it, the state of a signed-in tree, and a match of the lobby lists. Each factory takes the
// members a test relies on; the defaults are only what every such record has.
import type { Game } from '@/state/slices/matchSlices';
import type { UserRecord, UserState } from '@/state/slices/userSlices';
import type { RootState } from '@/state/store';

export type SignedInUserRecord = UserRecord & { id: number | string; jwt: string };

/** A signed-in user: an id and a token, plus what the test gives. */
export function userRecord(members: Partial<UserRecord> = {}): SignedInUserRecord {
  return { id: 1001, jwt: 'token-1001', ...members };
}

/** The server's sign-in answer (what the `User` slice holds after a sign-in). */
export function signInResult(
  user: Partial<UserRecord> = {},
  members: Omit<UserState, 'user'> = {},
): UserState & { user: SignedInUserRecord } {
  return { success: true, ...members, user: userRecord(user) };
}

/** `preloadedState` for a tree whose user is signed in (the user alone, as the stored record is). */
export function signedInState(user: Partial<UserRecord> = {}): Partial<RootState> {
  return { User: { user: userRecord(user) } };
}

/** A match as the match lists carry it. */
export function gameRecord(members: Partial<Game> = {}): Game {
  return { id: 10, status: 'active', home_team_code: 'IND', away_team_code: 'AUS', ...members };
}
