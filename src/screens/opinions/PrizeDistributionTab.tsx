// What one slot on each choice wins if that choice is right: the pool divided by the choice's
// own slots. Shows the league as it was handed to the screen.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import {
  answerOf,
  choicesOf,
  type MatchState,
  prizePerSlotText,
  type Rec,
} from '@/components/SuperPredictorCard/predictorRules';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

function PrizeDistributionTabView({ league, state }: { league: Rec; state: MatchState }) {
  const { theme } = useAppTheme();
  const answer = answerOf(league);
  const grey = { color: theme.colors.disabled };
  return (
    <View style={styles.root} testID="prize-distribution">
      <View style={styles.row}>
        <Text style={[styles.cell, styles.head, grey]}>{Strings.categories}</Text>
        <Text style={[styles.cell, styles.head, grey]}>{Strings.total_slots}</Text>
        <Text style={[styles.cell, styles.head, grey]}>{Strings.expected_winnings}</Text>
      </View>
      {choicesOf(league).map((choice) => {
        // Both conditions are needed: an answer already present in the league marks nothing until
        // the match is completed. The comparison is strict, so the choice id and the answer must
        // have the same type.
        const right = state === 'completed' && choice.id === answer;
        const colour = { color: right ? theme.colors.primary : theme.colors.text };
        // Worked out once because it is used twice: as the text, and to decide on the icon. A dash
        // stands for no prize and hides the icon, so the check below must follow any change to
        // that text.
        const prize = prizePerSlotText(league, choice);
        return (
          <View
            key={choice.id}
            style={[styles.row, styles.prizeRow, { backgroundColor: theme.colors.background }]}
            testID={`prize-row-${choice.id}`}
          >
            <View style={[styles.cell, styles.inline]}>
              <Text style={colour}>{choice.text}</Text>
              {right ? <MaterialCommunityIcons name="check" size={14} color={theme.colors.primary} /> : null}
            </View>
            <Text style={[styles.cell, colour]}>{String(choice.slotsBooked)}</Text>
            <View style={[styles.cell, styles.inline]}>
              <Text style={colour} testID={`prize-per-slot-${choice.id}`}>
                {prize}
              </Text>
              {prize !== '-' ? (
                <MaterialCommunityIcons name="swap-vertical" size={14} color={theme.colors.error} />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The league is compared by reference, so a change made inside the same object doesn't redraw the
 * table; a new object does. A theme change still gets through, as it comes from context.
 */
export const PrizeDistributionTab = memo(PrizeDistributionTabView);
export default PrizeDistributionTab;

/**
 * Heading and choice rows share the same flexible `cell`, which keeps the three columns in line.
 * The shadow properties work on iOS, and `elevation` does the same job on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 12, paddingTop: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  prizeRow: {
    paddingVertical: 10,
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cell: { flex: 1, textAlign: 'center' },
  head: { fontSize: 12, fontWeight: 'bold' },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
