// The user's deposits, a page at a time, with a re-check of those that did not succeed.
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { recheckDeposit } from '@/actions/historyPageActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { Cell, DateRangeBar, HistoryCard, HistoryStyles as hs, PagedList } from './history/HistoryParts';
import { depositTime, listOf, tdsParamOf, textOf } from './history/historyRules';
import { usePagedHistory } from './history/usePagedHistory';

/**
 * Draws one card per deposit from `state.UserDeposits`, while `usePagedHistory` gives the handle
 * that the list and the date bar share. The route's `tds` flag goes into that hook and also
 * decides whether the date bar shows. Entries are records of unknown values, so fields pass
 * through readers such as `textOf` before they reach the screen. A card whose status is not
 * 'success' also gets a re-check button, which sends its own request apart from the paging.
 */
type Entry = Record<string, unknown>;

/**
 * Turns a rejected re-check into a resolved one, so the failure goes no further than the button.
 */
const ignore = () => undefined;

/** A payment's re-check: one status call at a time, its message when it answers. */
function RecheckButton({ paymentId }: { paymentId: string }) {
  // The hooks live in a component of their own, so each row has its own `busy`: re-checking one
  // deposit does not disable the buttons of the others.
  const dispatch = useAppDispatch();
  // A failed re-check shows nothing; the button comes back.
  const [recheck, busy] = useSingleFlight(() => Promise.resolve(dispatch(recheckDeposit(paymentId))).catch(ignore));
  return (
    <Button
      icon="refresh"
      mode="text"
      compact
      style={{ alignSelf: 'flex-end' }}
      onPress={recheck}
      disabled={busy}
      loading={busy}
      testID="deposit-recheck"
    >
      {Strings.recheck}
    </Button>
  );
}

export default function RecentDeposits() {
  const route = useRoute();
  const tds = tdsParamOf(route.params);
  const history = usePagedHistory('deposits', tds);
  // While this is falsy the list is not rendered at all, so the message for an empty history waits
  // until the store holds a list.
  const payments = useAppSelector((s) => listOf<Entry>(s.UserDeposits, 'payments'));
  // Maps a payment method's id to the name shown: with { 3: 'UPI' }, a deposit whose
  // `payment_method_id` reads as '3' shows UPI. Anything but a record becomes undefined, and the
  // cards then leave out the status, method and time.
  const gateways = useAppSelector((s) => (isRecord(s.UserDeposits.gateways) ? s.UserDeposits.gateways : undefined));
  const { theme } = useAppTheme();

  // `gateways` and `theme` are dependencies because the cards read both; without `gateways` here,
  // cards drawn before the names arrived would keep lacking their second row.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => (
      <HistoryCard testID="deposit-row">
        {item.status !== 'success' ? <RecheckButton paymentId={textOf(item.id)} /> : null}
        <View style={hs.row}>
          <Cell label={t('transaction_id', 'Transaction ID')} value={textOf(item.id)} />
          <Text style={[hs.amount, { color: theme.colors.text }]}>{`₹${textOf(item.amount)}`}</Text>
        </View>
        {gateways ? (
          <View style={hs.row}>
            <View>
              <Cell label={t('transaction_details', 'Transaction Details')} value={textOf(item.status).toUpperCase()} />
              <Cell label={Strings.deposit_method} value={textOf(gateways[textOf(item.payment_method_id)])} />
            </View>
            <Text style={{ color: theme.colors.text }}>{depositTime(item.created)}</Text>
          </View>
        ) : null}
      </HistoryCard>
    ),
    [gateways, theme],
  );

  // The index in the key keeps rows apart when an id is missing or repeated: 'A1' in first place
  // becomes 'A1-0'.
  return (
    <ScreenFrame name={route.name} nav="back" header={{ headerTitle: Strings.recent_deposits, screenName: route.name }}>
      {tds ? <DateRangeBar history={history} separator="_" /> : null}
      {payments ? (
        <PagedList
          items={payments}
          renderItem={renderItem}
          keyOf={(item, i) => `${textOf(item.id)}-${i}`}
          history={history}
          empty={Strings.my_deposits_empty_msg}
          testID="deposits-list"
        />
      ) : null}
    </ScreenFrame>
  );
}
