import { memo, useContext } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import { ThemeContext } from '@/styles/ThemeContext';

import { gameStatusOf, type StatusGame } from './gameStatus';

export interface GameStatusSubtitleProps {
  game: StatusGame | null | undefined;
  /** Replaces the header's subtitle text style. */
  style?: TextStyle;
}

/**
 * The subtitle of a match header: a running countdown while the match is upcoming, "Live" or
 * "Over" after, nothing for another status. Give it as `AppHeader`'s `headerSubTitle`.
 */
function GameStatusSubtitleView({ game, style }: GameStatusSubtitleProps) {
  const { theme } = useContext(ThemeContext);
  const status = gameStatusOf(game);
  if (status === null) return null;
  const textStyle = [styles.subtitle, { color: theme.colors.headercontents }, style];
  if (status.kind === 'text') {
    return (
      <Text style={textStyle} numberOfLines={1} testID="game-status-subtitle">
        {status.text}
      </Text>
    );
  }
  // The timer holds its target from its first drawing: a new start makes a new timer.
  return (
    <CountdownTimer
      key={String(status.time)}
      time={status.time}
      format="timeleft"
      forceTimer
      timerStyle={StyleSheet.flatten(textStyle)}
      testID="game-status-subtitle"
    />
  );
}

export const GameStatusSubtitle = memo(GameStatusSubtitleView);
export default GameStatusSubtitle;

const styles = StyleSheet.create({
  subtitle: { fontSize: 12, marginTop: 1 },
});
