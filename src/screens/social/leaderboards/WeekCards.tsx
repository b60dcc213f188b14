/*
 * Draws weeks as a horizontal row of pressable cards and holds no choice of its own: the caller
 * passes the chosen value and the way to read a week's value, and learns of a press through
 * onChoose.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { type Rec } from '@/state/slices/sliceUtils';

import { text, weekRange } from './leaderboardRules';
import { GREEN, GREY, LeaderboardStyles as styles } from './LeaderboardStyles';

export interface WeekCardsProps {
  weeks: Rec[];
  /** The chosen week's value (week_no or id). */
  selected: unknown;
  /**
   * Undefined marks a week that can't be chosen: its card stays grey, has no press handler and
   * uses its index in the test id.
   */
  valueOf: (week: Rec) => number | string | undefined;
  onChoose: (value: number | string) => void;
  testID: string;
}

/** A row of week cards: name and UTC date range; the chosen one green. */
export const WeekCards = memo(function WeekCards({ weeks, selected, valueOf, onChoose, testID }: WeekCardsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.weekRow}
      contentContainerStyle={styles.weekRowContent}
      testID={testID}
    >
      {weeks.map((week, index) => {
        const value = valueOf(week);
        // Strict equality: a selected '1' doesn't match a week valued 1. Without the undefined
        // check, cards lacking a value would turn green while nothing is selected.
        const chosen = value !== undefined && value === selected;
        const colour = chosen ? GREEN : GREY;
        return (
          <Pressable
            key={`${String(value ?? '')}-${index}`}
            role="button"
            aria-selected={chosen}
            onPress={value === undefined ? undefined : () => onChoose(value)}
            style={[styles.weekCard, { borderColor: colour }]}
            testID={`week-card-${String(value ?? index)}`}
          >
            <Text numberOfLines={1} style={[styles.weekName, { color: colour }]}>
              {text(week.name)}
            </Text>
            <Text style={[styles.weekRange, { color: colour }]}>{weekRange(week)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export default WeekCards;
