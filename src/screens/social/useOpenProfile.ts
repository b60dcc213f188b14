// Opens the profile of a row of users: the signed-in user's own, or the other user's.
import { useCallback } from 'react';

import { useAppStore } from '@/state/hooks';
import { selectUserId } from '@/state/selectors';

import { profileRouteFor } from './profileRules';

type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

export function useOpenProfile(navigation: Navigate) {
  const store = useAppStore();
  return useCallback(
    (rowId: number | string) => {
      const [name, params] = profileRouteFor(rowId, selectUserId(store.getState()));
      // Another user's profile opens on top, so that one profile can lead to the next.
      if (params && navigation.push) navigation.push(name, params);
      else navigation.navigate(name, params);
    },
    [navigation, store],
  );
}
