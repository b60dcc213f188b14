import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import { MatchCardStyles } from '@/components/MatchCard/MatchCardStyles';
import type { AppColors } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';

import { calendarText, longDate, startOf, type TimedGame } from './matchTime';

export interface MatchTimeInfoProps {
  game: TimedGame;
  isAffiliate?: boolean;
  /** Laid over the column's own style: a card places the column without a box of its own. */
  style?: StyleProp<ViewStyle>;
}

const alertBand = ['#fef7e5', '#f4e5be', '#fef7e5'] as const;

// The theme's colours as registered styles, once per colours object: a long list of cards then
// writes no inline style per text.
const themedCache = new WeakMap<object, { text: { color: string }; date: { color: string } }>();
function themedStyles(colors: AppColors) {
  let made = themedCache.get(colors);
  if (!made) {
    made = StyleSheet.create({ text: { color: colors.text }, date: { color: colors.primarylight } });
    themedCache.set(colors, made);
  }
  return made;
}

/** A match card's time area: the countdown and the start in words, or the start date. */
function MatchTimeInfoView({ game, isAffiliate = false, style }: MatchTimeInfoProps) {
  const themed = themedStyles(useContext(ThemeContext).theme.colors);
  const start = startOf(game);
  const named = typeof game.type === 'string' ? game.type.trim() !== '' : !!game.type;
  const name = named && typeof game.name === 'string' ? game.name : null;
  const dateText = <Text style={[styles.date, themed.date]}>{longDate(start)}</Text>;
  let body;
  if (isAffiliate || game.status !== 'active') {
    body = dateText;
  } else {
    const alert = typeof game.alert === 'string' ? game.alert : '';
    body = (
      <>
        <CountdownTimer time={start as string} forceTimer testID="match-countdown" />
        {game.lineup_out && alert !== '' ? (
          <LinearGradient colors={alertBand} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.alert}>
            <Text style={[styles.alertText, MatchCardStyles.oneLine]} numberOfLines={1}>
              {alert}
            </Text>
          </LinearGradient>
        ) : (
          <Text style={[styles.calendar, themed.text]}>{calendarText(start)}</Text>
        )}
      </>
    );
  }
  return (
    <View style={[styles.column, style]}>
      {name ? (
        <Text style={[styles.name, themed.text, MatchCardStyles.oneLine]} numberOfLines={1}>
          {name}
        </Text>
      ) : null}
      {body}
    </View>
  );
}

export const MatchTimeInfo = memo(MatchTimeInfoView);
export default MatchTimeInfo;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', minWidth: 0 },
  name: { fontSize: 11, fontWeight: '600', marginBottom: 2 },
  date: { fontWeight: 'bold', fontSize: 12 },
  calendar: { fontSize: 10, marginTop: 2 },
  alert: { marginTop: 3, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, maxWidth: '100%' },
  alertText: { fontSize: 10, color: '#7a5b00', fontWeight: '600' },
});
