// Listing one street team in the match's IPO: the funds and the fee when there is one, the
// question, and Confirm, which lists the team or, when the funds are short of the fee, opens Add
// Cash with the way back to this dialog for the same team.
import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getMyBalance } from '@/actions/balanceActions';
import { isRecord } from '@/actions/errors';
import { shareStreetTeam } from '@/actions/streetActions';
import { navigateFromSheet } from '@/components/PlaceTradeSheet/sheetNavigation';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { LOSS_COLOUR } from '@/components/StreetTradeSheet/StreetTradeSheetStyles';
import { listingShortParams, listingSums } from '@/screens/street/streetPositionRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { IPO_LISTING_SHEET, type IPOListingPayload } from './ids';
import { ipoListingStyles as styles } from './IPOListingDialogStyles';

type Rec = Record<string, unknown>;

export default function IPOListingDialog({ payload, close }: SheetProps<IPOListingPayload>) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A payload without a proper team becomes an empty record, so the dialog can still render. The
  // memo keeps that record the same object for the same payload.
  const team = useMemo<Rec>(() => (isRecord(payload?.team) ? payload.team : {}), [payload]);
  const jwt = useAppSelector(selectToken);
  const wallet = useAppSelector((s) => s.UserBalance?.wallet);
  const fee = useAppSelector(selectConfigValue('street_listing_fee'));
  // Worked out again on each render, so the funds line follows the wallet when the store's balance
  // changes.
  const sums = listingSums(team, fee, wallet);

  useEffect(() => {
    // Asks for a fresh balance while the stored one is already shown. A failure is swallowed and
    // the dialog goes on with the wallet it has. `Promise.resolve` lets the catch work whatever
    // `dispatch` returns.
    Promise.resolve(dispatch(getMyBalance(jwt))).catch(() => undefined);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [confirm, busy] = useSingleFlight(async () => {
    // The dialog closes before anything else happens, so neither the way to Add Cash nor the
    // listing waits behind it, and the outcome is not shown here.
    close();
    // One snapshot taken at the press supplies the fee, the wallet and the token, so the decision
    // does not rest on values from an earlier render.
    const state = store.getState();
    // A truthy result means that cash must be added first. The sheet id and the team go along so
    // that this dialog can be opened again for the same team.
    const params = listingShortParams(selectConfigValue('street_listing_fee')(state), state.UserBalance?.wallet, {
      sheet: IPO_LISTING_SHEET,
      payload: { team },
    });
    // The return keeps the team from being listed in the same press that leads to Add Cash.
    if (params) {
      navigateFromSheet('AddBalance', params);
      return;
    }
    // Awaited so that this callback stays pending until the dispatched listing settles.
    await Promise.resolve(dispatch(shareStreetTeam({ id: team._id as string }, selectToken(state))));
  });

  // Placed before the loss colour in the funds line's style array, where the later entry wins, so
  // short funds override the theme's text colour.
  const text = { color: theme.colors.text };
  return (
    <View style={styles.body} testID="ipo-listing-body">
      <Text style={[styles.title, text]}>{Strings.confirm_join}</Text>
      {sums.showFee ? (
        <Text style={[styles.line, text, sums.fundsShort ? { color: LOSS_COLOUR } : null]} testID="ipo-funds">
          {`${Strings.balance_plus_winnings} = ${sums.fundsText}`}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Text style={[styles.question, text]} testID="ipo-question">
        {sums.question}
      </Text>
      <View style={styles.divider} />
      {sums.showFee ? (
        <View style={styles.row}>
          <Text style={[styles.line, text]}>{Strings.to_pay}</Text>
          <Text style={[styles.line, text, styles.bold]} testID="ipo-to-pay">{`₹ ${String(sums.fee)}`}</Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        uppercase={false}
        onPress={confirm}
        disabled={busy}
        style={styles.confirm}
        testID="ipo-confirm"
      >
        {capitalizeFirstLetter(Strings.confirm)}
      </Button>
    </View>
  );
}
