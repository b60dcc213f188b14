// The parts of the place-trade sheet that follow the number of slots. Each reads its own slice of
// the quantity store, so a slider step draws these small parts and leaves the rest of the sheet.
import { forwardRef, memo, useCallback } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { Button, type TextInputProps } from 'react-native-paper';

import { FormInput } from '@/components/FormInput';
import { fill, Strings } from '@/strings';
import { capitalizeFirstLetter } from '@/utils/formatters';

import { type QuantityStore, useQuantitySelect } from './quantityStore';
import { Bar } from './TradeSheetParts';
import {
  confirmDisabled,
  type ConfirmState,
  quantityFromText,
  quantityInvalid,
  quantityMaxLength,
  youGetText,
  youPutText,
} from './tradeSheetRules';
import { TradeSheetStyles as styles } from './TradeSheetStyles';

interface StoreProps {
  store: QuantityStore;
}

export const QuantityValue = memo(function QuantityValue({ store, colour }: StoreProps & { colour: string }) {
  const shown = useQuantitySelect(store, (s) => (s.quantity === null ? '' : String(s.quantity)));
  return (
    <Text style={[styles.cardValue, { color: colour }]} testID="trade-quantity">
      {shown}
    </Text>
  );
});

export const QuantityBar = memo(function QuantityBar({
  store,
  max,
  colour,
}: StoreProps & { max: number; colour: string }) {
  const quantity = useQuantitySelect(store, (s) => s.quantity);
  // Whole slots by rounding here: the slider builds a list of every step on each drawing.
  const onChange = useCallback(
    (q: number) => store.setQuantity(Math.min(max, Math.max(1, Math.round(q)))),
    [store, max],
  );
  return (
    <Bar
      value={Math.min(max, Math.max(1, quantity ?? 1))}
      min={1}
      max={max}
      step={0}
      fillShare={(quantity ?? 0) / max}
      onChange={onChange}
      colour={colour}
      testID="trade-quantity-slider"
    />
  );
});

type InputProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/** The input inside the toolkit field, showing the field's text straight from the store. */
const FieldText = forwardRef<TextInput, InputProps & StoreProps>(function FieldText({ store, ...props }, ref) {
  const typed = useQuantitySelect(store, (s) => s.typed);
  return <TextInput {...props} ref={ref} value={typed} />;
});

/** What the toolkit field is given as its text: it only asks whether there is any. */
const ANY_TEXT = ' ';

/**
 * The quantity field. The toolkit field draws its frame and label again (and restarts the label's
 * animation) on every change of its text; here it is drawn again only when the field fills or
 * empties, turns red or back, and the input inside it follows each change alone.
 */
export const QuantityField = memo(
  forwardRef<TextInput, StoreProps & { max: number }>(function QuantityField({ store, max }, ref) {
    const filled = useQuantitySelect(store, (s) => s.typed !== '');
    const invalid = useQuantitySelect(store, (s) => quantityInvalid(s.quantity, max));
    const onChangeText = useCallback(
      (next: string) => {
        const read = quantityFromText(next, max);
        store.set({ quantity: read.quantity, typed: read.text });
      },
      [store, max],
    );
    const renderInput = useCallback((props: InputProps) => <FieldText {...props} store={store} />, [store]);
    return (
      <FormInput
        ref={ref}
        label={fill(Strings.max_quantity, { maxQuantity: String(max) })}
        type="numeric"
        value={filled ? ANY_TEXT : ''}
        render={renderInput}
        maxLength={quantityMaxLength(max)}
        onChangeText={onChangeText}
        error={invalid}
        testID="trade-quantity-input"
      />
    );
  }),
);

/** The quick-select chips; only a change of the highlighted one draws them again. */
export const QuickChips = memo(function QuickChips({
  store,
  values,
  colour,
}: StoreProps & { values: readonly number[]; colour: string }) {
  const on = useQuantitySelect(store, (s) => (s.quantity !== null && values.includes(s.quantity) ? s.quantity : null));
  return (
    <>
      {values.map((value) => (
        <Pressable
          key={value}
          onPress={() => store.setQuantity(value)}
          accessibilityRole="button"
          style={[styles.chip, { borderColor: colour, backgroundColor: value === on ? colour : 'transparent' }]}
          testID={`trade-quick-${value}`}
        >
          <Text style={[styles.chipText, { color: value === on ? '#ffffff' : colour }]}>{value}</Text>
        </Pressable>
      ))}
    </>
  );
});

export const YouPut = memo(function YouPut({ store, price, colour }: StoreProps & { price: number; colour: string }) {
  const shown = useQuantitySelect(store, (s) => youPutText(price, s.quantity));
  return (
    <Text style={[styles.sumValue, { color: colour }]} testID="trade-you-put">
      {shown}
    </Text>
  );
});

export const YouGet = memo(function YouGet({ store }: StoreProps) {
  const shown = useQuantitySelect(store, (s) => youGetText(s.quantity));
  return (
    <Text style={[styles.sumValue, { color: '#1b8a2f' }]} testID="trade-you-get">
      {shown}
    </Text>
  );
});

/** Confirm: drawn again only when it turns on or off, or starts or stops loading. */
export const ConfirmButton = memo(function ConfirmButton({
  store,
  onPress,
  ...state
}: StoreProps & Omit<ConfirmState, 'quantity'> & { onPress: () => void }) {
  const disabled = useQuantitySelect(store, (s) => confirmDisabled({ ...state, quantity: s.quantity }));
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      loading={state.loading}
      style={styles.confirm}
      testID="trade-confirm"
    >
      {capitalizeFirstLetter(Strings.confirm)}
    </Button>
  );
});
