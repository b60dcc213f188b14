import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { type FollowPageBody, getFollowers, updateFollowList } from '@/actions/followActions';
import { Placeholder } from '@/components/Placeholder';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { DashboardParamList } from '@/navigation/types';
import { LazyTabs } from '@/screens/matchCentre/LazyTabs';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectLanguage, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { usePaging } from '@/utils/paging';

import { type FollowKind, FollowListTab, nextPageBody, pageKeyOf } from './FollowListTab';

type Params = DashboardParamList['FollowersList'];
type Navigate = { navigate: (...args: any[]) => void };

/** The followers and the followed users of a user, in two paged tabs. */
export default function FollowersList() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const { user, tab } = (route.params ?? {}) as Params;
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const language = useAppSelector(selectLanguage);
  const userId = (user?.id ?? '') as number | string;

  // One load fills the first page of both lists; a later page is one list's, one page at a time.
  const paging = usePaging<FollowPageBody, FollowKind>(
    {
      first: (stillAsked) => dispatch(getFollowers('list', userId, selectToken(store.getState()), stillAsked)),
      page: (body, stillAsked) =>
        dispatch(updateFollowList('list', userId, body, selectToken(store.getState()), stillAsked)),
      next: (_pages, kind) => nextPageBody(kind, store.getState().FollowList?.[pageKeyOf[kind]]),
    },
    { loadOnOpen: false },
  );

  useEffect(() => {
    if (userId !== '') paging.refresh();
  }, [userId, paging]);

  // The tab names are the strings values, in the interface language, as callers pass them.
  const tabs = useMemo(
    () => [
      {
        key: Strings.followers,
        label: Strings.followers,
        render: () => <FollowListTab kind="followers" onEnd={paging.more} />,
      },
      {
        key: Strings.following,
        label: Strings.following,
        render: () => <FollowListTab kind="following" onEnd={paging.more} />,
      },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, userId],
  );

  const header = {
    headerTitle: typeof user?.username === 'string' ? user.username : undefined,
    rightIcon: [
      {
        icon: 'magnify',
        callback: () => navigation.navigate('UserSearch'),
        accessibilityLabel: 'search',
        testID: 'follow-search',
      },
    ],
  };

  return (
    <ScreenFrame name="FollowersList" nav="back" header={header} bgImage={bgImage}>
      {/* A new tab asked for switches the tabs: they are made again on it. */}
      <LazyTabs
        key={`${String(userId)}:${tab ?? ''}`}
        tabs={tabs}
        initialKey={tab}
        placeholder={<Placeholder type="card" count={3} />}
        testID="follow-tabs"
      />
    </ScreenFrame>
  );
}
