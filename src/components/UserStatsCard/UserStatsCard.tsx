// The playing history: contests, matches, series and wins.
import { memo, useContext } from 'react';
import { Text, View } from 'react-native';

import { LeaderProfileStyles as styles } from '@/screens/social/LeaderProfileStyles';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

export interface UserStatsCardProps {
  /** A playing-stats record: `contests`, `matches`, `series`, `win`. */
  data: unknown;
}

/**
 * Missing, empty, zero and non-primitive values all read as "0". Other values keep their own form:
 * 12 gives "12", "007" stays "007", and a word such as "abc" passes through because it converts to
 * NaN, which is not equal to zero.
 */
const shown = (data: unknown, key: string) => {
  const v = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0 ? String(v) : '0';
};

/**
 * memo compares `data` by reference, so new figures need a new record; changing the old one in
 * place would not redraw the card.
 */
export const UserStatsCard = memo(function UserStatsCard({ data }: UserStatsCardProps) {
  const { theme } = useContext(ThemeContext);
  // A plain function returning elements, not a component. The key picks the figure and also ends
  // the testID, so renaming one changes both.
  const cell = (label: string, key: string) => (
    <View style={styles.statsCell} testID={`user-stat-${key}`}>
      <Text style={styles.statsLabel}>{label}</Text>
      <Text style={styles.statsValue}>{shown(data, key)}</Text>
    </View>
  );
  return (
    <View style={[styles.stats, { backgroundColor: theme.colors.primary }]} testID="user-stats-card">
      <View style={styles.statsRow}>
        {cell(Strings.user_stat_contest_joined, 'contests')}
        <View style={styles.statsLine} />
        {cell(Strings.user_stat_match_played, 'matches')}
      </View>
      <View style={styles.statsRule} />
      <View style={styles.statsRow}>
        {cell(Strings.user_stat_series_participated, 'series')}
        <View style={styles.statsLine} />
        {cell(Strings.user_stat_wins, 'win')}
      </View>
    </View>
  );
});

export default UserStatsCard;
