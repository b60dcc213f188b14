import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { FlatList, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { type FollowPageBody, updateFollowList } from '@/actions/followActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { isRecord } from '@/state/slices/sliceUtils';
import { ThemeContext } from '@/styles/ThemeContext';

import { FollowUserItem, rowStyles } from './FollowUserItem';
import { useOpenProfile } from './useOpenProfile';

type Kind = 'followers' | 'following';
const keyOf = { followers: 'followerLastEvaluatedKey', following: 'followingLastEvaluatedKey' } as const;

/** The next page's request body: the one key last received for the list, or none at the end. */
export function nextPageBody(kind: Kind, key: unknown): FollowPageBody | undefined {
  if (key === undefined || key === null || key === '') return undefined;
  return kind === 'followers' ? { followerLastEvaluatedKey: key } : { followingLastEvaluatedKey: key };
}

type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

/** One of the two paged follow lists of a user; the next page comes near the end while a key is held. */
export const FollowListTab = memo(function FollowListTab({ kind, userId }: { kind: Kind; userId: number | string }) {
  const navigation = useNavigation() as unknown as Navigate;
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useAppSelector((s) => s.FollowList?.[kind]);
  const list = Array.isArray(rows) ? rows.filter(isRecord) : [];
  const open = useOpenProfile(navigation);

  const more = useCallback(() => {
    const state = store.getState();
    const body = nextPageBody(kind, state.FollowList?.[keyOf[kind]]);
    if (!body) return;
    alreadyReported(dispatch(updateFollowList('list', userId, body, selectToken(state))));
  }, [dispatch, kind, store, userId]);

  return (
    <FlatList
      data={list}
      keyExtractor={(item, index) => `${String(item.user_id)}-${index}`}
      renderItem={({ item }) => <FollowUserItem user={item} onOpen={open} />}
      ItemSeparatorComponent={() => <View style={[rowStyles.divider, { backgroundColor: theme.colors.disabled }]} />}
      onEndReached={more}
      onEndReachedThreshold={0.1}
      // Rows of a long list are cheap to draw again: keep a few screens around the visible one.
      windowSize={7}
      testID={`follow-list-${kind}`}
    />
  );
});

export default FollowListTab;
