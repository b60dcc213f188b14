// The match of a guru's teams: its title and, before the start, the countdown (ticking only
// within the hour before it, as drawn).
import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import { ThemeContext } from '@/styles/ThemeContext';
import { getMatchTitle } from '@/utils/formatters';

import { countdownOf } from './guruRules';

type Rec = Record<string, unknown>;

function MatchTitleBarView({ game }: { game: Rec }) {
  const { theme } = useContext(ThemeContext);
  // Decided when the bar is drawn.
  const [countdown] = useState(() => countdownOf(game, Date.now()));
  return (
    <View style={[styles.bar, { borderColor: theme.colors.disabled }]} testID="match-title-bar">
      <Text style={[styles.title, { color: theme.colors.text }]}>{getMatchTitle(game)}</Text>
      {countdown !== 'none' ? (
        <CountdownTimer
          time={game.game_date as string}
          format="timeleft"
          forceTimer={countdown === 'ticking'}
          timerStyle={styles.timer}
          testID="match-title-countdown"
        />
      ) : null}
    </View>
  );
}

/** Redrawn only when the match record changes as a whole. */
export const MatchTitleBar = memo(
  MatchTitleBarView,
  (a, b) => a.game === b.game || JSON.stringify(a.game) === JSON.stringify(b.game),
);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { fontSize: 14, fontWeight: 'bold' },
  timer: { fontSize: 12 },
});
