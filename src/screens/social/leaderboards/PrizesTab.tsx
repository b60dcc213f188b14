/*
 * Turns the winners held in the store into a grid of prizes beneath the winnings chip. Layout is
 * decided before drawing: the rules module groups the cells into rows and marks each as wide or
 * not, and the list then treats one such row as one item. The kind of each cell decides whether it
 * shows a picture with text, text alone or an amount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext, useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { useAppSelector } from '@/state/hooks';
import type { Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { prizeKind, type PrizeRow, prizeRows, records, text } from './leaderboardRules';
import { WinningsChip } from './WinningsChip';

/**
 * Draws one prize with its rank at the left; the width comes from the row it was grouped into, not
 * from the cell's own data.
 */
function PrizeCell({ cell, wide }: { cell: Rec; wide: boolean }) {
  const { theme } = useContext(ThemeContext);
  // Three outcomes: 'image' shows picture and text, 'text' the text alone, and whatever else is
  // returned falls through to the rupee amount.
  const kind = prizeKind(cell);
  const colour = { color: theme.colors.text };
  return (
    <View style={[styles.cell, wide ? styles.wide : styles.half]} testID={`prize-cell-${text(cell.id)}`}>
      <Text style={[styles.rank, colour]}>{`# ${text(cell.rank)}`}</Text>
      {kind === 'image' ? (
        <>
          <Image source={{ uri: text(cell.prize_image) }} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.prizeText, colour]}>{text(cell.prize_text)}</Text>
        </>
      ) : (
        <Text style={[styles.bold, colour]}>{kind === 'text' ? text(cell.prize_text) : `₹ ${text(cell.amount)}`}</Text>
      )}
    </View>
  );
}

/**
 * The index serves as key within a row because cells hold no state that could end up on the wrong
 * one.
 */
const renderRow: ListRenderItem<PrizeRow> = ({ item }) => (
  <View style={styles.row}>
    {item.cells.map(({ cell, wide }, i) => (
      <PrizeCell key={i} cell={cell} wide={wide} />
    ))}
  </View>
);

/** The prize distribution: the pool, then the cells in two columns (the first two and picture cells whole width). */
export const PrizesTab = memo(function PrizesTab() {
  const winners = useAppSelector((s) => s.WeeklyLeaderboard?.weekly_winners);
  // Regrouped when the winners change and not on other renders, so the list keeps the same data
  // array in between.
  const rows = useMemo(() => prizeRows(records(winners)), [winners]);
  return (
    <LinearGradient colors={['#e8f5e9', '#f1f1f1']} style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={<WinningsChip />}
        ListEmptyComponent={<EmptyListMessage msg={Strings.prize_available_soon} />}
        testID="prizes-grid"
      />
    </LinearGradient>
  );
});

export default PrizesTab;

/**
 * Both widths grow to fill their row, but a half cell stops at 50%, so one left alone in the last
 * row keeps its column instead of stretching across.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  cell: {
    margin: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  wide: { flex: 1 },
  half: { flex: 1, maxWidth: '50%' },
  rank: { fontSize: 15, fontWeight: 'bold', minWidth: 40 },
  picture: { width: 100, height: 50 },
  prizeText: { flex: 1, textAlign: 'right', fontSize: 14 },
  bold: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
});
