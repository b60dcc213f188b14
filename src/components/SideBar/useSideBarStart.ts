// What the side bar does once, when it mounts: the invite link, the user record again, and the
// balances when no wallet is loaded. The four start together and finish in any order.
import { useEffect, useRef, useState } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getMyBalance, getUserCoinsBalance } from '@/actions/balanceActions';
import { getUserData } from '@/actions/userActions';
import { attribution } from '@/platform/attribution';
import { getInviteLink, setInviteLink } from '@/services/AppStorage';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';

import { usableInviteLink } from './sideBarRules';

export const INVITE_CHANNEL = 'Tarvexa_app_invites';
export const INVITE_CAMPAIGN = 'Register new users';

interface InviteUser {
  id?: unknown;
  referral_code?: unknown;
}

/** Asks attribution for a new invite link and caches it; a failure leaves no link and stores nothing. */
export async function generateInviteLink(user: InviteUser): Promise<string | null> {
  const code = typeof user.referral_code === 'string' ? user.referral_code : '';
  try {
    const link = await attribution.generateInviteLink({
      channel: INVITE_CHANNEL,
      campaign: INVITE_CAMPAIGN,
      customerID: user.id === undefined || user.id === null ? undefined : String(user.id),
      userParams: { deep_link_value: 'register', deep_link_sub1: code, invite_code: code },
    });
    if (typeof link !== 'string' || link === '') return null;
    await setInviteLink(link).catch(() => undefined);
    return link;
  } catch {
    return null;
  }
}

/** The cached link while usable, else a new one. */
export async function loadInviteLink(user: InviteUser, now: () => number = Date.now): Promise<string | null> {
  const cached = await getInviteLink().catch(() => null);
  return usableInviteLink(cached, now()) ?? generateInviteLink(user);
}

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
