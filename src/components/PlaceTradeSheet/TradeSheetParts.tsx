// The parts of the place-trade sheet that a change of quantity leaves as they are (drawn again
// only when their own values change), and the slider bar.
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { OpinionOption, OpinionQuestion } from '@/state/slices/tradingSlices';
import { Strings } from '@/strings';

import { MAX_PRICE, MIN_PRICE, PRICE_STEP, priceText, tradesAvailable } from './tradeSheetRules';
import { TradeSheetStyles as styles } from './TradeSheetStyles';

/**
 * Draws one segment per option and reports a press by id; the choice itself is held by the sheet.
 * The memo works only while the caller keeps `options` and `onChoose` stable, which the sheet does
 * with `useMemo` and `useCallback`.
 */
export const OptionRow = memo(function OptionRow({
  options,
  chosen,
  onChoose,
  colour,
}: {
  options: OpinionOption[];
  chosen: string | undefined;
  onChoose: (id: string) => void;
  colour: string;
}) {
  return (
    <View style={styles.optionRow}>
      {options.map((o, index) => {
        // `_id` is turned into a string for the comparison, the key and the callback alike, so the
        // chosen id matches whatever type the option carries.
        const on = String(o._id) === chosen;
        return (
          <Pressable
            key={String(o._id)}
            onPress={() => onChoose(String(o._id))}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[
              styles.segment,
              index % 2 === 0 ? styles.segmentLeft : styles.segmentRight,
              { borderColor: colour, backgroundColor: on ? colour : 'transparent' },
            ]}
            testID={`trade-option-${String(o._id)}`}
          >
            <Text style={[styles.segmentText, { color: on ? '#ffffff' : colour }]}>{String(o.value ?? '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

interface PriceCardProps {
  question: Partial<OpinionQuestion>;
  option: string | undefined;
  price: number;
  onChange: (price: number) => void;
  /**
   * The sheet writes this object inline, so its identity differs on each drawing and only its
   * three colours can be compared.
   */
  colours: { card: string; text: string; primary: string };
}

/**
 * The price shown, the slider and the count of available trades all follow the one `price` prop.
 * The fill is measured from zero, not from `MIN_PRICE`, so the lowest price still shows a little
 * colour.
 */
export const PriceCard = memo(function PriceCard({ question, option, price, onChange, colours }: PriceCardProps) {
  const text = { color: colours.text };
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]}>
      <View style={styles.cardHead}>
        <Text style={[styles.cardTitle, text]}>{Strings.select_amount}</Text>
        <Text style={[styles.cardValue, text]} testID="trade-price">
          {priceText(price)}
        </Text>
      </View>
      <Bar
        value={price}
        min={MIN_PRICE}
        max={MAX_PRICE}
        step={PRICE_STEP}
        fillShare={price / MAX_PRICE}
        onChange={onChange}
        colour={colours.primary}
        testID="trade-price-slider"
      />
      <Text style={[styles.available, text]} testID="trade-available">
        {`${tradesAvailable(question, option, price)} ${Strings.trades_available} ${priceText(price)}`}
      </Text>
    </View>
  );
}, samePriceCard);

/**
 * Replaces the default comparison of `memo`, which would see a new `colours` object each time and
 * always redraw. A prop added to `PriceCardProps` must be added here too, or a change of it alone
 * would not be drawn.
 */
function samePriceCard(a: PriceCardProps, b: PriceCardProps) {
  return (
    a.question === b.question &&
    a.option === b.option &&
    a.price === b.price &&
    a.onChange === b.onChange &&
    a.colours.card === b.colours.card &&
    a.colours.text === b.colours.text &&
    a.colours.primary === b.colours.primary
  );
}

interface BarProps {
  value: number;
  min: number;
  max: number;
  /**
   * 0 means no snapping: the slider then reports fractions, and the caller does the rounding, as
   * the quantity bar does.
   */
  step: number;
  /**
   * Given apart from `value`, because the fill and the thumb can differ: with an emptied quantity
   * the thumb rests at 1 while the fill is 0.
   */
  fillShare: number;
  onChange: (value: number) => void;
  colour: string;
  testID: string;
}

/** A rounded track filled to `fillShare`, with the slider laid over it. */
export function Bar({ value, min, max, step, fillShare, onChange, colour, testID }: BarProps) {
  // Held to 0–1, then rounded to a tenth of a percent: 0.1234 becomes 123 thousandths and so
  // "12.3%", while 2.5, from 250 slots against a maximum of 100, stops at "100%".
  const share = `${Math.round(Math.min(1, Math.max(0, fillShare)) * 1000) / 10}%` as const;
  // The `33` suffix is an alpha of 20 percent, so `colour` must be a six-digit hex value. The
  // slider's own tracks are transparent to let this fill show through.
  return (
    <View style={styles.bar}>
      <View style={[styles.track, { backgroundColor: `${colour}33` }]}>
        <View style={[styles.fill, { width: share, backgroundColor: colour }]} />
      </View>
      <Slider
        style={styles.slider}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        tapToSeek
        onValueChange={onChange}
        minimumTrackTintColor="transparent"
        maximumTrackTintColor="transparent"
        thumbTintColor={colour}
        testID={testID}
      />
    </View>
  );
}
