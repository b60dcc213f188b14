// The pieces of the add cash screen: the balance card, the quick amounts, the offer line and the
// location dialog.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { MEDIUM_ICON_SIZE, SMALL_ICON_SIZE } from '@/components/iconSizes';
import type { AddBalanceParams } from '@/navigation/types';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { amountOf, roundedText } from '@/utils/money';

import type { AddCashOption } from './addCashRules';
import type { LocationDialog } from './useLocationGate';
import { WalletStyles as styles } from './WalletStyles';

/**
 * Draws what the add cash screen shows and holds no state of its own: values come in as props, and
 * presses go back through the callbacks the screen supplies. The balance card turns the route
 * params into a list of rows and draws each one through `Row`. Colours come from the theme, apart
 * from the fixed white of the wallet icon, and amounts on the card pass through the shared money
 * helpers.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.balanceRow} testID={testID}>
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={styles.balanceAmount}>{value}</Text>
    </View>
  );
}

/** The balance, or with `lowBalance` the entry and what is taken off it. */
export function AddCashBalanceCard({ params }: { params: AddBalanceParams }) {
  const { theme } = useAppTheme();
  const { lowBalance, entry, CurrentBalance, discount, usableCashBonus } = params;
  // The `testID` doubles as the React key below, so it must be unique within one list. With
  // `lowBalance`, an entry of 100, a balance of 40 and a discount of 10 give three rows: the
  // entry, then the balance and the discount, each marked "- ". No remainder is calculated here.
  // Without `lowBalance` the balance is the only row.
  const rows: { label: string; value: string; testID: string }[] = lowBalance
    ? [
        { label: Strings.entry, value: `₹${roundedText(entry)}`, testID: 'add-cash-entry' },
        {
          label: Strings.balance_plus_winnings,
          value: `- ₹${roundedText(CurrentBalance)}`,
          testID: 'add-cash-balance',
        },
      ]
    : [{ label: Strings.current_balance, value: `₹${roundedText(CurrentBalance)}`, testID: 'add-cash-balance' }];
  // A discount that `amountOf` reads as 0 adds no row. The `lowBalance` test keeps the plain card
  // at its single row even when a discount is passed.
  if (lowBalance && amountOf(discount) !== 0) {
    rows.push({ label: Strings.discount, value: `- ₹${roundedText(discount)}`, testID: 'add-cash-discount' });
  }
  // Added last, so the cash bonus stays below the discount when both are present.
  if (lowBalance && amountOf(usableCashBonus) !== 0) {
    rows.push({
      label: Strings.usable_cash_bonus,
      value: `- ₹${roundedText(usableCashBonus)}`,
      testID: 'add-cash-cash-bonus',
    });
  }
  // The card's own padding is removed so that the gradient reaches its edges, and `overflow:
  // 'hidden'` clips it to the card's outline; the gradient supplies the inner spacing instead. A
  // divider precedes each row but the first, so three rows get two.
  return (
    <View style={[styles.card, { padding: 0, overflow: 'hidden' }]} testID="add-cash-balance-card">
      <LinearGradient
        colors={[theme.colors.primarydark, theme.colors.primarylight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ padding: 14 }}
      >
        <MaterialCommunityIcons name="wallet" size={MEDIUM_ICON_SIZE} color="#ffffff" />
        {rows.map((row, i) => (
          <View key={row.testID}>
            {i > 0 ? <View style={styles.balanceDivider} /> : null}
            <Row {...row} />
          </View>
        ))}
      </LinearGradient>
    </View>
  );
}

/**
 * `memo` compares props by reference, so a render is skipped only if the caller passes the same
 * `options` array and the same `onPress` function again. A theme change still redraws it through
 * the hook.
 */
export const QuickAmounts = memo(function QuickAmounts({
  options,
  selected,
  onPress,
}: {
  options: AddCashOption[];
  /**
   * A position in `options`, not an amount, so of two options with the same amount only one is
   * marked. Null marks none.
   */
  selected: number | null;
  onPress: (option: AddCashOption, index: number) => void;
}) {
  const { theme } = useAppTheme();
  // Must stay below the theme hook: hooks have to run in the same order on each render, including
  // those with an empty list.
  if (options.length === 0) return null;
  return (
    <View style={styles.quickGrid} testID="add-cash-quick-amounts">
      {options.map((option, i) => {
        const on = selected === i;
        // The index in the key keeps equal amounts apart: 100 at positions 0 and 2 gives "0-100"
        // and "2-100". The bonus text is tested against undefined, so a bonus of 0 is still shown.
        return (
          <Pressable
            key={`${i}-${option.amount}`}
            onPress={() => onPress(option, i)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[
              styles.quickAmount,
              on
                ? { backgroundColor: theme.colors.background, borderColor: theme.colors.primarylight }
                : { borderColor: theme.colors.disabled },
            ]}
            testID={`add-cash-quick-${i}`}
          >
            <Text style={[styles.quickAmountText, { color: theme.colors.text }]}>{`₹${option.amount}`}</Text>
            {option.bonus !== undefined ? (
              <Text style={[styles.quickBonusText, { color: theme.colors.primary }]}>
                {`${Strings.free_bonus} ₹${String(option.bonus)}`}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `applied` decides both the icon and the text colour, while the text is shown as given. Whether
 * the line appears at all is the caller's decision.
 */
export function OfferLine({ text, applied }: { text: string; applied: boolean }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.offerLine} testID="add-cash-offer">
      {applied ? (
        <MaterialCommunityIcons
          name="sale"
          size={SMALL_ICON_SIZE}
          color={theme.colors.primarylight}
          testID="add-cash-offer-applied"
        />
      ) : null}
      <Text
        style={[styles.offerText, { color: applied ? theme.colors.primarylight : theme.colors.highlighttext }]}
        testID="add-cash-offer-text"
      >
        {text}
      </Text>
    </View>
  );
}

/** Not dismissable: its one button closes the screen (and may open the app's settings). */
export function LocationGateDialog({ dialog, onAction }: { dialog: LocationDialog | null; onAction: () => void }) {
  // Visibility follows `dialog` alone, so `onDismiss` has nothing to do. While it is null no
  // button is passed, and an empty `text` becomes a null message.
  return (
    <ConfirmDialog
      visible={dialog !== null}
      dismissable={false}
      onDismiss={() => undefined}
      title={dialog?.title}
      message={dialog?.text || null}
      confirm={dialog ? { label: dialog.action, onPress: onAction } : undefined}
      titleStyle={styles.dialogTitle}
      testID="location-dialog"
    />
  );
}
