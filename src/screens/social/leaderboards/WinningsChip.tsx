/*
 * Draws the prize pool held in the WeeklyLeaderboard slice as a small chip, or nothing when
 * winningsText gives null.
 */
import { Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';

import { winningsText } from './leaderboardRules';
import { GOLD, LeaderboardStyles as styles } from './LeaderboardStyles';

/** "₹5000 in winnings" with a gold trophy, while the tour has prize cells and a pool. */
export function WinningsChip() {
  const winners = useAppSelector((s) => s.WeeklyLeaderboard?.weekly_winners);
  const total = useAppSelector((s) => s.WeeklyLeaderboard?.total_winnings);
  // Null without a prize cell or with an empty or missing total. A total of 0 still gives '₹0',
  // since text() turns it into '0'.
  const pool = winningsText(winners, total);
  if (pool === null) return null;
  return (
    <View style={styles.chip} testID="winnings-chip">
      <Icon name="trophy" size={SMALL_ICON_SIZE} color={GOLD} />
      <Text style={styles.chipText}>{`${pool} ${Strings.in_winnings}`}</Text>
    </View>
  );
}

export default WinningsChip;
