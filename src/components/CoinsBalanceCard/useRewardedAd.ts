// The card's rewarded video: created with the card's first wallet, kept while the card lives.
// A reward only reloads the coin wallet: the server credits coins once the network has verified
// the view, and the client never adds any itself.
import { useEffect, useRef } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { getUserCoinsBalance } from '@/actions/balanceActions';
import { showToast } from '@/actions/toastActions';
import { buildSettings } from '@/config/buildSettings';
import { ads } from '@/platform/ads';
import type { RewardedAdHandle } from '@/platform/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken, selectUserId } from '@/state/selectors';
import { Strings } from '@/strings';
import { useLatest } from '@/utils/useLatest';

/** The handle, once the card has a wallet (null before). */
export function useRewardedAd(ready: boolean): { current: RewardedAdHandle | null } {
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const userId = useAppSelector(selectUserId);
  const latest = useLatest({ jwt, dispatch });
  const handle = useRef<RewardedAdHandle | null>(null);

  useEffect(() => {
    if (!ready || handle.current) return;
    // The server's verification reads the user's token as custom data; it is handed to the
    // network only, and neither logged nor stored.
    const created: RewardedAdHandle = ads.createRewarded(
      buildSettings.rewardedAdUnitId,
      { userId: String(userId ?? ''), customData: latest.current.jwt },
      {
        onEarnedReward: () => alreadyReported(latest.current.dispatch(getUserCoinsBalance(latest.current.jwt))),
        onClosed: () => created.load(),
        onError: (error) => {
          if (error.message.includes('no-fill')) latest.current.dispatch(showToast(Strings.ads_not_available));
        },
      },
    );
    handle.current = created;
    // Made once, with the first wallet; the callbacks read the latest token and sender.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useEffect(
    () => () => {
      handle.current?.destroy();
      handle.current = null;
    },
    [],
  );
  return handle;
}
