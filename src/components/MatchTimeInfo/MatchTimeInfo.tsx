import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import { MatchCardStyles } from '@/components/MatchCard/MatchCardStyles';
import { getLanguage } from '@/strings';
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

// The texts of a start, made once per start, language and day: a list draws a card again each
// time it scrolls back into view, and the date formats cost more than the rest of the card.
const madeTexts = new Map<string, string>();
function madeOnce(kind: string, start: unknown, make: (start: unknown) => string): string {
  if (typeof start !== 'string' && typeof start !== 'number') return make(start);
  const today = new Date();
  const key = `${kind}|${getLanguage()}|${today.getFullYear()}-${today.getMonth()}-${today.getDate()}|${start}`;
  let text = madeTexts.get(key);
  if (text === undefined) {
    if (madeTexts.size >= 2000) madeTexts.clear();
    text = make(start);
    madeTexts.set(key, text);
  }
  return text;
}
const calendarOf = (start: unknown) => calendarText(start);

/** A match card's time area: the countdown and the start in words, or the start date. */
function MatchTimeInfoView({ game, isAffiliate = false, style }: MatchTimeInfoProps) {
  const themed = themedStyles(useContext(ThemeContext).theme.colors);
  const start = startOf(game);
  const named = typeof game.type === 'string' ? game.type.trim() !== '' : !!game.type;
  const name = named && typeof game.name === 'string' ? game.name : null;
  let body;
  if (isAffiliate || game.status !== 'active') {
    body = <Text style={[styles.date, themed.date, MatchCardStyles.flat]}>{madeOnce('date', start, longDate)}</Text>;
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
          <Text style={[styles.calendar, themed.text, MatchCardStyles.flat]}>
            {madeOnce('calendar', start, calendarOf)}
          </Text>
        )}
      </>
    );
  }
  return (
    <View style={[styles.column, style]}>
      {name ? (
        <Text style={[styles.name, themed.text, MatchCardStyles.oneLine, MatchCardStyles.flat]} numberOfLines={1}>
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
