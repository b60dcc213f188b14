// The prediction card: the question, its choices with their shares, the booking control and the
// league's facts. It heads the league's details screen too; a press outside its buttons opens
// the details (and does nothing more when they are already shown).
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '@/components/CardSurface';
import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { JoinPredictionDialog } from './JoinPredictionDialog';
import {
  answerOf,
  bookingControlOf,
  choicesOf,
  choicesPressable,
  isCancelled,
  matchStateOf,
  plainAmount,
  questionTextOf,
  type Rec,
  shareOf,
} from './predictorRules';
import { usePredictionBooking } from './usePredictionBooking';

/**
 * `question` is the whole league record: the same object feeds the drawing, the booking hook and
 * the details route.
 */
export interface SuperPredictorUpcomingCardProps {
  question: Rec;
  /** Set on the details screen: a press on the card stays there. */
  inDetails?: boolean;
}

/**
 * Picks the status alone, so other changes to the match do not redraw each card. Without a match
 * it gives undefined, which `matchStateOf` then receives.
 */
const selectStatus = (s: Parameters<typeof selectGame>[0]) => selectGame(s)?.status;

/**
 * The match's state, read from the store, decides what can be pressed and how choices are
 * coloured, while `usePredictionBooking` holds the selected choice and the progress of the
 * booking. A press on a choice sets the selection, the book button starts the hook's flow, and the
 * dialog at the end is driven wholly by the hook's values.
 */
function SuperPredictorUpcomingCardView({ question: league, inDetails = false }: SuperPredictorUpcomingCardProps) {
  const { theme } = useAppTheme();
  const navigation = useNavigation() as unknown as AppNavigation;
  const status = useAppSelector(selectStatus);
  const state = matchStateOf({ status });
  const booking = usePredictionBooking(league);
  const green = theme.colors.primary;
  const id = String(league._id ?? '');
  // Compared with a choice's id only once the match is completed, so an answer present earlier is
  // not revealed.
  const answer = answerOf(league);
  // "book" draws the button and "noSlots" a plain view that cannot be pressed; with another value
  // neither is drawn.
  const control = bookingControlOf(league, state);
  const pressable = choicesPressable(state);

  // The check keeps the details screen from opening itself again. `onOpen` is left undefined there
  // as well, so the card has no press action at all.
  const open = () => {
    if (!inDetails) navigation.navigate('SuperPredictorDetails', { question: league });
  };

  return (
    <CardSurface
      onOpen={inDetails ? undefined : open}
      style={[styles.card, { borderColor: green, backgroundColor: theme.colors.background }]}
      testID={`predictor-card-${id}`}
    >
      <Text style={[styles.question, { color: theme.colors.text }]}>{questionTextOf(league)}</Text>
      {choicesOf(league).map((choice) => {
        // `fill` is a fraction that becomes the bar's width in percent: 0.25 gives 25%. The label
        // beside it is a ready text and is not derived from the width.
        const share = shareOf(choice);
        // Compared by id because the selection is a new object with only the id and the text, so
        // comparing it with the choice itself would never match.
        const chosen = booking.selected?.id === choice.id;
        const right = state === 'completed' && choice.id === answer;
        // After completion the result replaces the selection: the right choice is green with a
        // check and the others are grey, even one that was selected. Before that all are green and
        // the selected one is filled.
        const greyed = state === 'completed' && !right;
        const filled = state !== 'completed' && chosen;
        const colour = greyed ? theme.colors.disabled : green;
        return (
          <View key={choice.id} style={styles.choiceRow}>
            <Pressable
              onPress={() => {
                // The check sits inside the handler and the control is not disabled, so outside
                // the pressable states a press simply leaves the selection as it was.
                if (pressable) booking.setSelected({ id: choice.id, text: choice.text });
              }}
              role="radio"
              aria-checked={chosen}
              style={[styles.choice, { borderColor: colour }, filled && { backgroundColor: green }]}
              testID={`predictor-choice-${choice.id}`}
            >
              <Text style={[styles.bold, { color: filled ? '#fff' : colour }]}>{choice.text}</Text>
              {right ? <MaterialCommunityIcons name="check" size={16} color={green} testID="predictor-right" /> : null}
            </Pressable>
            <View style={[styles.bar, { backgroundColor: theme.colors.surfaceDisabled }]}>
              <View style={[styles.fill, { width: `${share.fill * 100}%`, backgroundColor: green }]} />
            </View>
            <Text style={[styles.share, { color: theme.colors.text }]} testID={`predictor-share-${choice.id}`}>
              {share.label}
            </Text>
          </View>
        );
      })}
      {control === 'book' ? (
        <Pressable
          role="button"
          onPress={booking.onBookSlotsPress}
          style={[styles.button, { borderColor: green }, booking.selected ? { backgroundColor: green } : null]}
          testID="predictor-book"
        >
          {booking.balanceBusy ? <ActivityIndicator size="small" color={booking.selected ? '#fff' : green} /> : null}
          <Text style={[styles.bold, { color: booking.selected ? '#fff' : green }]}>
            {`${Strings.book_slots}: ₹${plainAmount(league.entry)} / ${Strings.slot}`}
          </Text>
        </Pressable>
      ) : null}
      {control === 'noSlots' ? (
        <View
          style={[styles.button, styles.disabled, { borderColor: theme.colors.disabled }]}
          testID="predictor-no-slots"
        >
          <Text style={[styles.bold, { color: '#fff' }]}>{Strings.no_available_slots}</Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.fact}>
          <MaterialCommunityIcons name="account-check" size={16} color={theme.colors.disabled} />
          <Text style={{ color: theme.colors.disabled }} testID="predictor-total-slots">
            {`${plainAmount(league.total_slots)} ${Strings.total_slots_booked}`}
          </Text>
        </View>
        {isCancelled(league) ? (
          <Text style={[styles.bold, { color: theme.colors.error }]} testID="predictor-cancelled">
            {Strings.cancelled}
          </Text>
        ) : null}
        <View style={styles.fact}>
          <MaterialCommunityIcons name="podium" size={16} color={ORANGE} />
          <Text
            style={[styles.bold, { color: ORANGE }]}
            testID="predictor-pool"
          >{`₹${plainAmount(league.total_winnings)}`}</Text>
          {state === 'upcoming' ? <MaterialCommunityIcons name="arrow-up" size={14} color={ORANGE} /> : null}
        </View>
      </View>
      <JoinPredictionDialog
        visible={booking.dialogShown}
        handleDismiss={booking.dismissDialog}
        balanceInfo={booking.balanceInfo}
        isLoading={booking.joinBusy}
        handleConfirm={booking.confirmJoinPrediction}
      />
    </CardSurface>
  );
}

/**
 * Skips a redraw when the parent passes the same league object, so an update needs a new object.
 * Changes in the match's status, the theme or the booking still redraw the card through its hooks.
 */
export const SuperPredictorUpcomingCard = memo(SuperPredictorUpcomingCardView);
export default SuperPredictorUpcomingCard;

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has loaded. Reading it in module-level code above this point would throw.
 */
const ORANGE = '#f28c28';

/**
 * The bar clips its fill with `overflow: 'hidden'`, so the rounded ends hold at any width. The
 * shadow is given twice because the `shadow*` values draw it on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  question: { fontSize: 15, fontWeight: 'bold' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    minWidth: 96,
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
  bar: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  share: { width: 40, textAlign: 'right', fontSize: 12 },
  button: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 9,
  },
  disabled: { backgroundColor: '#9e9e9e' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
