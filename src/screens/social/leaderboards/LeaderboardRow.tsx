/*
 * Draws one person's line for several leaderboards, leaving the wording of the rank and the figure
 * to the caller. The entry is an untyped record, so its fields pass through the shared readers
 * before they are drawn or handed to the open callback.
 */
import { memo, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { ThemeContext } from '@/styles/ThemeContext';

import { text, userIdOf } from './leaderboardRules';
import { LeaderboardStyles as styles } from './LeaderboardStyles';

export interface LeaderboardRowProps {
  entry: Record<string, unknown>;
  /** "# 7" on the tour listing; none on the referral and investment lists. */
  rank?: string;
  /**
   * Already formatted, unit included, for example "120 pts".
   */
  figure: string;
  loyal: boolean;
  /**
   * Memoisation compares props by identity, so a list should pass a stable function here or its
   * rows redraw with each render.
   */
  onOpen: (userId: number | string) => void;
  testID?: string;
}

/** One leaderboard row: place, picture, name with the loyal badge, and the figure at the right. */
export const LeaderboardRow = memo(function LeaderboardRow({
  entry,
  rank,
  figure,
  loyal,
  onOpen,
  testID,
}: LeaderboardRowProps) {
  const { theme } = useContext(ThemeContext);
  // An entry without a usable id is still drawn, but gets no press handler, and its default testID
  // ends after the dash.
  const id = userIdOf(entry);
  return (
    <Pressable
      role="button"
      style={styles.row}
      onPress={id === undefined ? undefined : () => onOpen(id)}
      testID={testID ?? `leader-row-${String(id ?? '')}`}
    >
      {rank !== undefined ? <Text style={[styles.rank, { color: theme.colors.text }]}>{rank}</Text> : null}
      <AppImage type="userimage" logoURI={text(entry.picture)} style={styles.picture} />
      <View style={styles.nameWrap}>
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, { color: theme.colors.text }]}>
          {text(entry.username)}
        </Text>
        <LoyalUserBadge visible={loyal} />
      </View>
      <Text style={[styles.figure, { color: theme.colors.text }]}>{figure}</Text>
    </Pressable>
  );
});

export default LeaderboardRow;
