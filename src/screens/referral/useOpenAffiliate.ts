// The side bar's way into the affiliate programme: the instant-cash answer first (it carries
// `is_affiliate`), so an accepted affiliate lands on the dashboard, then the drawer route.
import { useCallback } from 'react';

import { getMyInstantCashBalance } from '@/actions/balanceActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { useSingleFlight } from '@/utils/useSingleFlight';

export function useOpenAffiliate(go: (name: string) => void): () => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const open = useCallback(async () => {
    // A failed answer keeps the flag held; the stack opens either way.
    await Promise.resolve(dispatch(getMyInstantCashBalance(selectToken(store.getState())))).catch(() => undefined);
    go('Affiliate');
  }, [dispatch, store, go]);
  const [press] = useSingleFlight(open);
  return press;
}
