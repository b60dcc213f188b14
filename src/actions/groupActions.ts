// The chat-group actions. PLACEHOLDER MODULE — the contests issue builds them; only what the
// deep-link router needs is here.
import type { AppDispatchOf } from '@/state/types';

/**
 * PLACEHOLDER: loads a group and sets `Groups.selectedGroup`. Not built yet: resolves without
 * a call, so no group is selected.
 */
export const getGroupDetails =
  (_request: { group_id: string }, _token: string) =>
  (_dispatch: AppDispatchOf<unknown>): Promise<void> =>
    Promise.resolve();
