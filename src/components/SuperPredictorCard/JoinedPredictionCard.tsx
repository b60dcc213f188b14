// A league the user booked: the question, the booked choices with slots, investment and winnings
// by the match's state, Book More Slots while upcoming, the facts and the refund notes.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '@/components/CardSurface';
import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  isCancelled,
  joinedRowsOf,
  type MatchState,
  plainAmount,
  questionTextOf,
  type Rec,
  statusOf,
  userSlotsOf,
  winningsText,
} from './predictorRules';

/**
 * Fixed rather than taken from the theme, so the prize pool's icon and amount keep one colour in
 * every theme.
 */
const ORANGE = '#f28c28';

/**
 * Unlike the upcoming card, which reads the match's status from the store, this one is told the
 * state by its parent. Rows, flags and the winnings text are worked out anew from `league` and
 * `state` on each render, and nothing is kept between renders.
 */
function JoinedPredictionCardView({ league, state }: { league: Rec; state: MatchState }) {
  const { theme } = useAppTheme();
  const navigation = useNavigation() as unknown as AppNavigation;
  // A league without an `_id` gives an empty string, which affects only the card's test id here.
  const id = String(league._id ?? '');
  const rows = joinedRowsOf(league, state);
  // Separate from the match's state: a cancelled league may still be upcoming. Cancelling hides
  // Book More Slots and the winnings footer, and shows the cancelled mark and the refund note
  // instead.
  const cancelled = isCancelled(league);
  // Chooses the middle and last columns: slots and investment while upcoming, investment and
  // winnings afterwards. The header follows this flag, but a row draws its winnings cell when
  // `row.winnings` is not null, so `joinedRowsOf` has to give null exactly while the match is
  // upcoming, or cells and headings stop lining up.
  const upcoming = state === 'upcoming';
  const grey = theme.colors.disabled;
  const green = theme.colors.primary;
  // Shared by the card and the Book More Slots button. The button books nothing itself: it opens
  // the details screen with the whole league as the route's parameter.
  const open = () => navigation.navigate('SuperPredictorDetails', { question: league });
  // The footer picks its colour from this text: green when it starts with ₹ and is not exactly
  // "₹0", the normal text colour otherwise. "₹120" is green, "₹0" and a text without the sign are
  // not. A change to the format, say to "₹0.00", would turn a zero green, so the two have to
  // change together.
  const winnings = winningsText(league.winnings, state);

  return (
    <CardSurface
      onOpen={open}
      style={[styles.card, { borderColor: green, backgroundColor: theme.colors.background }]}
      testID={`joined-prediction-${id}`}
    >
      <Text style={[styles.question, { color: theme.colors.text }]}>{questionTextOf(league)}</Text>
      <View style={styles.row}>
        <Text style={[styles.cell, styles.first, styles.head, { color: grey }]}>{Strings.your_prediction}</Text>
        {upcoming ? <Text style={[styles.cell, styles.head, { color: grey }]}>{Strings.slots}</Text> : null}
        <Text style={[styles.cell, styles.head, { color: grey }]}>{Strings.investment}</Text>
        {!upcoming ? <Text style={[styles.cell, styles.head, { color: grey }]}>{Strings.winnings}</Text> : null}
      </View>
      {rows.map((row) => {
        // A right choice is marked three ways, by green, bold and the check icon, so the mark does
        // not rest on colour alone. The other rows are grey, and so is a row whose result is not
        // yet known, as long as `row.right` is falsy.
        const colour = row.right ? green : grey;
        // When `row.right` is false the last entry is false too, and React Native skips falsy
        // entries in a style array.
        const text = [styles.cell, { color: colour }, row.right && styles.bold];
        return (
          <View key={row.id} style={styles.row} testID={`joined-row-${row.id}`}>
            <View style={[styles.cell, styles.first, styles.inline]}>
              <Text style={[{ color: colour }, row.right && styles.bold]}>{row.text}</Text>
              {row.right ? <MaterialCommunityIcons name="check" size={14} color={green} /> : null}
            </View>
            {upcoming ? <Text style={text}>{row.slots}</Text> : null}
            <Text style={text}>{row.investment}</Text>
            {row.winnings !== null ? <Text style={text}>{row.winnings}</Text> : null}
          </View>
        );
      })}
      {upcoming && !cancelled ? (
        <Pressable role="button" onPress={open} style={[styles.more, { borderColor: green }]} testID="joined-book-more">
          <Text
            style={[styles.bold, { color: green }]}
          >{`${Strings.book_more_slots}: ₹${plainAmount(league.entry)}`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.facts}>
        {upcoming ? (
          <View style={styles.inline}>
            <MaterialCommunityIcons name="account-check" size={16} color={grey} />
            <Text style={{ color: grey }}>{`${userSlotsOf(league)} ${Strings.slots_booked_by_you}`}</Text>
          </View>
        ) : (
          <View style={styles.inline}>
            <MaterialCommunityIcons name="cash" size={16} color={grey} />
            <Text style={{ color: grey }}>{`₹${plainAmount(league.entry)} / ${Strings.slot}`}</Text>
          </View>
        )}
        {cancelled ? <Text style={[styles.bold, { color: theme.colors.error }]}>{Strings.cancelled}</Text> : null}
        <View style={styles.inline}>
          <MaterialCommunityIcons name="podium" size={16} color={ORANGE} />
          <Text style={[styles.bold, { color: ORANGE }]}>{`₹${plainAmount(league.total_winnings)}`}</Text>
          {upcoming ? <MaterialCommunityIcons name="arrow-up" size={14} color={ORANGE} /> : null}
        </View>
      </View>
      {!upcoming && !cancelled ? (
        <View style={[styles.facts, styles.footer]}>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="account-check" size={16} color={grey} />
            <Text style={{ color: grey }}>{`${userSlotsOf(league)} ${Strings.slots_booked_by_you}`}</Text>
          </View>
          <Text
            style={[styles.bold, { color: winnings.startsWith('₹') && winnings !== '₹0' ? green : theme.colors.text }]}
            testID="joined-league-winnings"
          >
            {`${Strings.winnings}: ${winnings}`}
          </Text>
        </View>
      ) : null}
      {cancelled ? (
        <Text style={[styles.note, { color: theme.colors.error }]} testID="joined-refund-note">
          {statusOf(league) === 'refunded' ? Strings.refund_done : Strings.refund_text}
        </Text>
      ) : null}
    </CardSurface>
  );
}

/**
 * The memo compares props by reference, so a league changed in place does not redraw the card; an
 * update has to arrive as a new object. A theme change still redraws it, as that comes through a
 * hook.
 */
export const JoinedPredictionCard = memo(JoinedPredictionCardView);
export default JoinedPredictionCard;

/**
 * Header and rows share the `cell` and `first` weights, which keeps the columns aligned. With
 * three columns the weights are 1.6, 1 and 1, so the first takes 1.6 / 3.6, about 44% of the
 * width, and the others about 28% each. `first` has to come after `cell` in a style array, because
 * the later `flex` wins.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginHorizontal: 12, marginVertical: 6, gap: 6 },
  question: { fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  cell: { flex: 1, textAlign: 'center' },
  first: { flex: 1.6, textAlign: 'left' },
  head: { fontSize: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  more: { borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  facts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', paddingTop: 6 },
  note: { fontSize: 12, textAlign: 'center' },
});
