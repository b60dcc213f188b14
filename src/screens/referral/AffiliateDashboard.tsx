// The affiliate's home: balance and tax, the way to withdraw or move it to the wallet, the
// histories, and the payout report over a range of the last 15 days.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getAffiliateBalance, getAffiliateReport } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import MaterialCommunityIcons from '@/components/Icon';
import { MEDIUM_ICON_SIZE, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TransferCommissionDialog } from '@/components/TransferCommissionDialog';
import type { AffiliateParamList } from '@/navigation/types';
import { DatePicker } from '@/platform/datePicker';
import { isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AffiliateReportCards, reportOf } from './AffiliateReportCards';
import { affiliateAmount, defaultRange, isPickable, pickableBounds, rangeButtonText, rangeEnd } from './affiliateRules';
import { AffiliateStyles as styles } from './AffiliateStyles';

type Nav = NativeStackNavigationProp<AffiliateParamList>;
/**
 * These names are also the keys of `range`, which lets one picker and one handler serve both ends.
 */
type End = 'start_date' | 'end_date';

/**
 * Three independent flows meet here. The balance is fetched on mount and read back from the store.
 * The two date buttons edit a local range through one shared picker. The report is fetched for
 * that range only when the details button is pressed, and its cards appear once the store holds a
 * response. Changing a date alone sends nothing.
 */
export default function AffiliateDashboard() {
  const route = useRoute();
  const navigation = useNavigation<Nav>();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const c = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Undefined until a balance with a partner is held; `affiliateAmount` is given that undefined
  // and turns it into the text shown.
  const balance = useAppSelector((s) => s.AffiliateBalance?.partner?.balance);
  const tds = useAppSelector((s) => s.AffiliateBalance?.partner?.tds_deductions);
  // `reportOf` hands back the held object itself and not a copy, so this selector's result changes
  // only when the stored response does.
  const report = useAppSelector((s) => reportOf(s.AffiliateReport?.affiliateReport));
  // The function form computes the default range on the first render only; later renders keep the
  // dates the user picked.
  const [range, setRange] = useState(() => defaultRange(new Date()));
  // The end being edited, or null while no picker is open. It selects both the date the picker
  // starts from and the key that `onPicked` writes.
  const [picking, setPicking] = useState<End | null>(null);
  const [transferShown, setTransferShown] = useState(false);

  // Once, when the screen is made; a failure keeps the amounts shown.
  useEffect(() => {
    // The token is read when the effect runs, not subscribed to, so a token change does not fetch
    // the balance again.
    alreadyReported(dispatch(getAffiliateBalance(selectToken(store.getState()))));
  }, [dispatch, store]);

  // On iOS a second press on the same button closes the picker, while a press on the other button
  // switches to that end. On other platforms a press sets the end in every case.
  const openPicker = (end: End) => setPicking((open) => (isIOS() && open === end ? null : end));

  // Receives the chosen date, or null when there is none. The picker is closed first, so every
  // outcome, including a rejected date, leaves it closed.
  const onPicked = (date: Date | null) => {
    const end = picking;
    setPicking(null);
    // The date is tested against the time of the choice, because the bounds given to the picker
    // date from the last render. A null or unpickable date leaves the range as it was.
    if (!end || !date || !isPickable(date, new Date())) return;
    // Replaces one end and copies the other: picking a new `start_date` leaves `end_date`
    // untouched. `rangeEnd` builds the entry anew, so the `date` shown and the `value` sent are
    // made from the same choice.
    setRange((r) => ({ ...r, [end]: rangeEnd(date) }));
  };

  // Sends the `value` of both ends as they stand at the press. The request is awaited so that the
  // single-flight wrapper sees when it finishes, and a failure is swallowed so that the wrapped
  // function still completes. The report drawn comes from the store, not from this call's result.
  const [getDetails] = useSingleFlight(async () => {
    await Promise.resolve(
      dispatch(getAffiliateReport(selectToken(store.getState()), range.start_date.value, range.end_date.value)),
    ).catch(() => undefined);
  });

  // Worked out again on each render, so the limits follow the current day if the screen stays
  // open.
  const bounds = pickableBounds(new Date());
  // The history rows share one markup block below. `testID` also serves as the React key there, so
  // it must stay unique among the entries.
  const links: { label: string; go: () => void; testID: string }[] = [
    {
      label: Strings.tds_transaction_history,
      go: () => navigation.navigate('TDSTransactionHistory', { tds: true }),
      testID: 'affiliate-tds-history',
    },
    {
      label: Strings.commission_transfer_history,
      go: () => navigation.navigate('CommissionTransferHistory'),
      testID: 'affiliate-transfer-history',
    },
    {
      label: Strings.rewards_recieved_history,
      go: () => navigation.navigate('RewardsRecievedHistory'),
      testID: 'affiliate-gifts',
    },
  ];

  // The picker is keyed by the end being edited, so switching from start to end mounts a new one
  // with the other date instead of reusing the old one's state. The report cards navigate with the
  // range selected at the time of the press. Their targets name the same dates differently:
  // `startdate` and `enddate` for one, `start_date` and `end_date` for the other. The params must
  // keep those spellings, since `AffiliateMatchesList` reads the second pair by name.
  return (
    <ScreenFrame name="AffiliateDashboard" nav="back" header={{ headerTitle: Strings.affiliate }} bgImage={bgImage}>
      <ScrollView contentContainerStyle={styles.scroll} testID="affiliate-dashboard">
        <View style={styles.row}>
          <Button
            mode="outlined"
            style={styles.halfButton}
            onPress={() => navigation.navigate('WithdrawAffiliateBalance')}
            testID="affiliate-withdraw"
          >
            {Strings.withdraw}
          </Button>
          <Button
            mode="outlined"
            style={styles.halfButton}
            onPress={() => setTransferShown(true)}
            testID="affiliate-transfer"
          >
            {Strings.transfer_to_wallet}
          </Button>
        </View>

        <View style={styles.balanceCard}>
          <LinearGradient
            colors={[c.primarydark, c.primarylight]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          >
            <MaterialCommunityIcons name="wallet" size={MEDIUM_ICON_SIZE} color="#ffffff" />
            <Text style={styles.balanceLabel}>{Strings.affiliate_commission}</Text>
            <Text style={styles.balanceAmount} testID="affiliate-balance">{`₹${affiliateAmount(balance)}`}</Text>
            <View style={styles.whiteDivider} />
            <Text style={styles.balanceLabel}>{Strings.tds_deducted}</Text>
            <Text style={styles.smallAmount} testID="affiliate-tds">{`₹${affiliateAmount(tds)}`}</Text>
            {links.map((l) => (
              <View key={l.testID}>
                <View style={styles.whiteDivider} />
                <Pressable style={styles.linkRow} onPress={l.go} accessibilityRole="button" testID={l.testID}>
                  <Text style={styles.linkText}>{l.label}</Text>
                  <MaterialCommunityIcons name="chevron-right" size={SMALL_ICON_SIZE} color="#ffffff" />
                </Pressable>
              </View>
            ))}
          </LinearGradient>
        </View>

        <View style={styles.dateRow}>
          {(['start_date', 'end_date'] as const).map((end, i) => (
            <View key={end} style={styles.rowCentre}>
              {i === 1 ? <Text style={{ color: c.text }}>_</Text> : null}
              <Pressable
                style={[styles.dateButton, { borderColor: c.primary }]}
                onPress={() => openPicker(end)}
                accessibilityRole="button"
                testID={`affiliate-${end}`}
              >
                <Text style={[styles.dateText, { color: c.text }]}>{rangeButtonText(range[end].date)}</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <Button mode="contained" onPress={getDetails} testID="affiliate-get-details">
          {Strings.details}
        </Button>
        {picking ? (
          <DatePicker
            key={picking}
            value={range[picking].date}
            minimumDate={bounds.min}
            maximumDate={bounds.max}
            onChange={onPicked}
            testID="affiliate-date-picker"
          />
        ) : null}

        {report ? (
          <AffiliateReportCards
            report={report}
            onMatches={() =>
              navigation.navigate('AffilateGameList', {
                startdate: range.start_date.value,
                enddate: range.end_date.value,
              })
            }
            onMyMatches={() =>
              navigation.navigate('AffiliateMatchesList', {
                start_date: range.start_date.value,
                end_date: range.end_date.value,
              })
            }
          />
        ) : null}
      </ScrollView>
      <TransferCommissionDialog visible={transferShown} toggle={setTransferShown} />
    </ScreenFrame>
  );
}
