// The partner-games actions. PLACEHOLDER MODULE — the street and more-games issue builds them;
// only what the deep-link router needs is here.
import type { AppDispatchOf } from '@/state/types';

/**
 * PLACEHOLDER: loads the partner games into `RMG`. Not built yet: resolves without a call, so
 * `RMG.activeRMGGames` keeps what it holds.
 */
export const getAllRMGGames =
  () =>
  (_dispatch: AppDispatchOf<unknown>): Promise<void> =>
    Promise.resolve();
