// What the side bar does once, when it mounts: the invite link, the user record again, and the
// balances when no wallet is loaded. The four start together and finish in any order.
import { useEffect, useRef, useState } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getMyBalance, getUserCoinsBalance } from '@/actions/balanceActions';
import { getUserData } from '@/actions/userActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { loadInviteLink } from '@/utils/invites';

/** Runs the mount steps once; gives the invite link (null until there is one). */
export function useSideBarStart(): string | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [inviteLink, setLink] = useState<string | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = store.getState();
    const user = state.User?.user ?? {};
    const jwt = selectToken(state);

    loadInviteLink(user).then((link) => {
      if (mounted.current && link) setLink(link);
    });
    if (jwt) {
      // Failures are reported by the request helpers; the side bar shows what it has.
      alreadyReported(dispatch(getUserData(jwt)));
      if (!state.UserBalance?.wallet) {
        alreadyReported(dispatch(getMyBalance(jwt)));
        alreadyReported(dispatch(getUserCoinsBalance(jwt)));
      }
    }
  }, [dispatch, store]);

  return inviteLink;
}
