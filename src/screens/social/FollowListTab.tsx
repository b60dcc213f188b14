import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { FlatList, View } from 'react-native';

import type { FollowPageBody } from '@/actions/followActions';
import { useAppSelector } from '@/state/hooks';
import { isRecord } from '@/state/slices/sliceUtils';
import { ThemeContext } from '@/styles/ThemeContext';

import { FollowUserItem, rowStyles } from './FollowUserItem';
import { useOpenProfile } from './useOpenProfile';

export type FollowKind = 'followers' | 'following';
type Kind = FollowKind;
/** Where the slice keeps each list's key of the next page. */
export const pageKeyOf = { followers: 'followerLastEvaluatedKey', following: 'followingLastEvaluatedKey' } as const;

/** The next page's request body: the one key last received for the list, or none at the end. */
export function nextPageBody(kind: Kind, key: unknown): FollowPageBody | undefined {
  if (key === undefined || key === null || key === '') return undefined;
  return kind === 'followers' ? { followerLastEvaluatedKey: key } : { followingLastEvaluatedKey: key };
}

type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

/** One of the two paged follow lists of a user; near the end it asks the screen's paging for the next page. */
export const FollowListTab = memo(function FollowListTab({ kind, onEnd }: { kind: Kind; onEnd: (kind: Kind) => void }) {
  const navigation = useNavigation() as unknown as Navigate;
  const { theme } = useContext(ThemeContext);
  const rows = useAppSelector((s) => s.FollowList?.[kind]);
  const list = Array.isArray(rows) ? rows.filter(isRecord) : [];
  const open = useOpenProfile(navigation);

  const more = useCallback(() => onEnd(kind), [kind, onEnd]);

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
