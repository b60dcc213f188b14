// A street list's load for the selected match, on opening and on each pull: whether this
// opening's answer is in (the slice may hold another match's until then).
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { AppAction, RequestAction } from '@/state/types';

type Id = number | string;

export function useMatchLoad(request: (gameId: Id, token: string) => AppAction | RequestAction) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loaded, setLoaded] = useState(false);
  const load = useCallback(() => {
    const s = store.getState();
    const id = s.Misc?.selectedGameId;
    if (id === undefined || id === null || id === '') return;
    // A failed load keeps what is shown; the request helper has switched the loader off.
    Promise.resolve(dispatch(request(id, selectToken(s)))).then(
      () => setLoaded(true),
      () => undefined,
    );
  }, [dispatch, store, request]);
  useEffect(() => {
    load();
  }, [load]);
  return { loaded, load };
}
