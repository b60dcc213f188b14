// The slot sheet of a prediction card: the chosen choice, a slider and a typed count of slots,
// the funds and the sums, and the button that hands the count to the card's dialog. It opens on
// the sheet host and cannot be dragged closed: its close control, the backdrop or the back key.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { CloseButton } from '@/components/CloseButton';
import MaterialCommunityIcons from '@/components/Icon';
import { registerSheet, type SheetProps } from '@/components/SheetHost/SheetHost';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { twoDecimals } from '@/utils/money';

import {
  fundsOf,
  plainAmount,
  questionTextOf,
  type Rec,
  sliderLabelLeft,
  slotInputOf,
  slotsAvailable,
  slotSums,
} from './predictorRules';

/**
 * The key the sheet is registered under below; whoever opens the sheet has to pass this same
 * value.
 */
export const SLOT_SHEET = 'predictor-slot-sheet';

/**
 * Carries callbacks as well as data, as the sheet hands its results back to the card through them.
 * `slots` only seeds the sheet's own text: after the first render the sheet's copy leads and the
 * card follows through `onSlotsChange`.
 */
export interface SlotSheetPayload {
  league: Rec;
  choiceText: string;
  /** The card's count, as text. */
  slots: string;
  /** The count as it changes, so the card keeps it. */
  onSlotsChange: (slots: string) => void;
  /** The count booked; the sheet has closed. */
  onBook: (slots: number) => void;
}

const selectDisclaimer = selectConfigValue('contest_joining_disclaimer');
/**
 * Optional chaining gives undefined while the slice is missing. Returning the wallet object
 * itself, not a new one, keeps the sheet from redrawing on unrelated store changes.
 */
const selectWallet = (s: { UserBalance?: { wallet?: unknown } }) => s.UserBalance?.wallet;

/**
 * `text` is the source of truth: the count, the sums, the error mark and the button all derive
 * from it on each render. `position` follows the slider's thumb during a drag, and `editing` swaps
 * the shown count for a text field. Because a drag moves only `position`, the sums stay at the old
 * count until the thumb is released.
 */
export function SlotSheet({ payload, close }: SheetProps<SlotSheetPayload>) {
  const { theme } = useAppTheme();
  const wallet = useAppSelector(selectWallet);
  const disclaimer = useAppSelector(selectDisclaimer);
  // The payload is read on the first render alone, so a later payload does not reset what the user
  // has entered.
  const [text, setText] = useState(payload?.slots ?? '1');
  // The function form runs once, on the first render. It runs before the check for a missing
  // payload, so it has to cope with none: it then uses "1" with one slot available.
  const [position, setPosition] = useState(
    () => slotInputOf(payload?.slots ?? '1', payload ? slotsAvailable(payload.league) : 1).sliderValue,
  );
  // Goes from false to true and is not set back, so once the count is tapped the text field stays
  // for the rest of the sheet's life.
  const [editing, setEditing] = useState(false);
  // Has to follow the hooks above, which must run in the same order on every render.
  if (!payload) return null;
  const { league } = payload;
  const available = slotsAvailable(league);
  // `slots` is null when the text is no bookable count, which disables the button; `wrong` colours
  // the box's border and marks the field as invalid. `sliderValue` is a number even then, so the
  // slider has a place to stand.
  const input = slotInputOf(text, available);
  // Text that cannot be booked is summed as 0 slots, so the amounts do not keep the figures of the
  // last good count.
  const count = input.slots ?? 0;
  const sums = slotSums(league, count);
  const funds = fundsOf(wallet);
  const green = theme.colors.primary;
  const grey = { color: theme.colors.disabled };
  const plain = { color: theme.colors.text };

  // The one path by which the count changes, used by typing and by releasing the slider, so that
  // text, thumb and card stay in step. The card gets the raw text, even when it is empty or not
  // bookable, and has to accept that.
  const change = (next: string) => {
    setText(next);
    setPosition(slotInputOf(next, available).sliderValue);
    payload.onSlotsChange(next);
  };
  // The sheet closes before the count is handed over, because `onBook` promises that it has closed
  // by then. The null check repeats the button's disabled state and also narrows the type, so
  // `onBook` gets a number.
  const book = () => {
    if (input.slots === null) return;
    close();
    payload.onBook(input.slots);
  };
  // True while the thumb stands away from the entered count, which is when the floating label
  // shows. With "3" entered, a drag to 7 sets `position` to 7 against a slider value of 3, and the
  // label reads 7. On release `change('7')` brings the two together and the label goes.
  const moving = position !== input.sliderValue;

  // The slider's `value` is bound to the entered count, not to `position`, so a drag does not feed
  // its own movement back into the control. The maximum is held at 1 or more, so it does not fall
  // below the minimum when no slots are left: with 0 available the range is 1 to 1 and the slider
  // is disabled, as it is with 1.
  return (
    <View style={styles.body} testID="slot-sheet">
      <View style={[styles.header, { backgroundColor: green }]}>
        <Text style={styles.headerText}>{Strings.select_slots}</Text>
        <CloseButton onPress={() => close()} color="#fff" testID="slot-sheet-close" />
      </View>
      <Text style={[styles.question, plain]}>{questionTextOf(league)}</Text>
      <View style={styles.choiceRow}>
        <Text style={grey}>{Strings.your_choice}</Text>
        <View style={[styles.choiceBox, { borderColor: green }]}>
          <Text style={[styles.bold, { color: green }]} testID="slot-sheet-choice">
            {payload.choiceText}
          </Text>
        </View>
      </View>
      <View style={styles.sliderRow}>
        <View style={styles.sliderBox}>
          {moving ? (
            <Text
              style={[styles.sliderLabel, { left: `${sliderLabelLeft(position, available)}%`, color: green }]}
              testID="slot-slider-label"
            >
              {position}
            </Text>
          ) : null}
          <Slider
            style={styles.slider}
            minimumValue={1}
            maximumValue={Math.max(1, available)}
            step={1}
            value={input.sliderValue}
            disabled={available <= 1}
            minimumTrackTintColor={green}
            thumbTintColor={green}
            onValueChange={(v: number) => setPosition(Math.round(v))}
            onSlidingComplete={(v: number) => {
              // The slider reports a float; rounding makes sure that the text written from it is a
              // whole number.
              const at = Math.round(v);
              setPosition(at);
              // Releasing on the count already entered leaves the text alone and does not call the
              // card. When the text is not bookable `input.slots` is null, so a release replaces
              // it with the thumb's number.
              if (at !== input.slots) change(String(at));
            }}
            testID="slot-slider"
          />
        </View>
        <View style={[styles.countBox, { borderColor: input.wrong ? theme.colors.error : theme.colors.disabled }]}>
          {editing ? (
            <TextInput
              value={text}
              onChangeText={change}
              keyboardType="number-pad"
              maxLength={3}
              autoFocus
              style={[styles.countInput, plain]}
              aria-invalid={input.wrong}
              testID="slot-count-input"
            />
          ) : (
            <Pressable
              role="button"
              onPress={() => setEditing(true)}
              style={styles.countShown}
              testID="slot-count-edit"
            >
              <Text style={[styles.bold, plain]} testID="slot-count">
                {text}
              </Text>
              <MaterialCommunityIcons name="pencil" size={14} color={theme.colors.disabled} />
            </Pressable>
          )}
        </View>
        <Text style={plain}>{Strings.slots}</Text>
      </View>
      <Text style={grey} testID="slot-sheet-available">{`${Strings.slots_available}: ${available}`}</Text>
      <View style={styles.breakdown}>
        <Text style={grey} testID="slot-sheet-funds">{`${Strings.balance_plus_winnings}: ₹${twoDecimals(funds)}`}</Text>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={grey}>{`${Strings.entry}:`}</Text>
          <Text style={plain} testID="slot-sheet-entry">{`₹${plainAmount(sums.entry)}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={grey}>{`${Strings.usable_bonus}:`}</Text>
          <Text style={plain} testID="slot-sheet-bonus">{`₹${plainAmount(sums.bonus)}`}</Text>
        </View>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={[grey, styles.bold]}>{`${Strings.to_pay}:`}</Text>
          <Text style={[plain, styles.bold]} testID="slot-sheet-to-pay">{`₹${plainAmount(sums.toPay)}`}</Text>
        </View>
        {typeof disclaimer === 'string' && disclaimer !== '' ? (
          <Text style={[styles.disclaimer, grey]}>{disclaimer}</Text>
        ) : null}
      </View>
      <Button
        mode="contained"
        onPress={book}
        disabled={input.slots === null}
        uppercase={false}
        testID="slot-sheet-book"
      >
        {`${Strings.book_slots}: ₹${plainAmount(sums.toPay)}`}
      </Button>
    </View>
  );
}

// Runs as a side effect of importing this module, so the module has to be loaded before the sheet
// is opened by its id.
registerSheet(SLOT_SHEET, SlotSheet);

/**
 * The floating label is placed 16 above the slider's box, and the row's top padding of 18 leaves
 * it room; reducing that padding would push the label over the choice row.
 */
const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 16, gap: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  question: { fontSize: 15, fontWeight: 'bold' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  choiceBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 18 },
  sliderBox: { flex: 1 },
  sliderLabel: { position: 'absolute', top: -16, fontSize: 12, fontWeight: 'bold' },
  slider: { width: '100%', height: 40 },
  countBox: { borderWidth: 1, borderRadius: 6, width: 64, height: 36, justifyContent: 'center' },
  countShown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  countInput: { width: '100%', textAlign: 'center', fontSize: 14, paddingVertical: 4 },
  breakdown: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { marginVertical: 4 },
  disclaimer: { fontSize: 11, marginTop: 6 },
});
