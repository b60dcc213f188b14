/*
 * Shows the rules held for the weekly leaderboard as a bulleted list under the winnings chip, with
 * a message in place of the lines while there are none. It reads from the store and requests
 * nothing itself.
 */
import { memo, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { text } from './leaderboardRules';
import { LeaderboardStyles } from './LeaderboardStyles';
import { WinningsChip } from './WinningsChip';

/** The tour's rules, one line each. */
export const RulesTab = memo(function RulesTab() {
  const { theme } = useContext(ThemeContext);
  const list = useAppSelector((s) => s.WeeklyLeaderboard?.rules);
  // A value that is not an array gives no rules, and entries that come out as empty text are
  // dropped, so ['a', ''] draws one line rather than a bare bullet.
  const rules = useMemo(() => (Array.isArray(list) ? list.map(text).filter((r) => r !== '') : []), [list]);
  return (
    <FlatList
      data={rules}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item }) => <Text style={[styles.rule, { color: theme.colors.text }]}>{` ⦿ ${item}`}</Text>}
      ListHeaderComponent={<WinningsChip />}
      ListEmptyComponent={<EmptyListMessage msg={Strings.rules_available_soon} />}
      ListFooterComponent={<View style={LeaderboardStyles.spacer} />}
      testID="rules-list"
    />
  );
});

export default RulesTab;

const styles = StyleSheet.create({
  rule: { fontSize: 14, lineHeight: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
