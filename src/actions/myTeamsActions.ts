// PLACEHOLDER — `getMyTeams` belongs with the team builder's actions (teamActions.ts) and moves
// there when that issue lands; the deep-link router imports it from here until then.
import type { AppDispatchOf } from '@/state/types';

/**
 * PLACEHOLDER: loads the user's saved teams of a match into `MyTeams`. Not built yet: resolves
 * without a call.
 */
export const getMyTeams =
  (_gameId: number | string, _token: string, done?: () => void) =>
  (_dispatch: AppDispatchOf<unknown>): Promise<void> => {
    done?.();
    return Promise.resolve();
  };
