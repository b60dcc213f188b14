// Followers and following of a user; each block opens the follow lists on its tab.
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { wordifyNumbers } from '@/utils/formatters';

export interface FollowCountsProps {
  /** The shown user's record (`id`, `username`). */
  user: Record<string, unknown> | null | undefined;
  navigation: { navigate: (...args: any[]) => void };
}

/**
 * Numbers pass through and "12" becomes 12. The check for '' matters because Number('') is 0,
 * which would show a count that was never given; null and other types become undefined.
 */
const count = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : undefined);

/**
 * The counts come from the store's `FollowList`, not from `user`, which is only handed to the next
 * screen. Whoever renders this must see that both belong to the same person.
 */
export const FollowCounts = memo(function FollowCounts({ user, navigation }: FollowCountsProps) {
  const { theme } = useContext(ThemeContext);
  const followers = count(useAppSelector((s) => s.FollowList?.followers_count));
  const following = count(useAppSelector((s) => s.FollowList?.following_count));
  // Zero is a real count and is drawn; only undefined hides the blocks. The hooks sit above this
  // return so that they run in the same order on each render.
  if (followers === undefined || following === undefined || !user) return null;
  // The label shown on the block is also the `tab` value sent, so changing that string changes the
  // navigation parameter too.
  const open = (tab: string) => navigation.navigate('FollowersList', { user, tab });
  // A plain function called during render, not a component: a component type created here would be
  // new on each render and remount its block.
  const block = (label: string, value: number, testID: string) => (
    <Pressable style={styles.block} onPress={() => open(label)} role="button" testID={testID}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.colors.text }]}>{wordifyNumbers(value)?.trim() ?? ''}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID="follow-counts">
      {block(Strings.followers, followers, 'follow-counts-followers')}
      <View style={[styles.line, { backgroundColor: theme.colors.disabled }]} />
      {block(Strings.following, following, 'follow-counts-following')}
    </View>
  );
});

/**
 * `minHeight` on the value keeps the block's height when the formatted number is an empty text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  block: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 13 },
  value: { fontSize: 18, fontWeight: 'bold', minHeight: 22 },
  line: { width: 1, height: 32 },
});

export default FollowCounts;
