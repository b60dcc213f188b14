// The payout report of the dashboard: counts, earnings, and the two cards that lead to details.
import { Pressable, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { isRecord, type Rec } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { AffiliateStyles as styles } from './AffiliateStyles';

/** A report figure as sent; 0 when absent or zero. */
export const figure = (v: unknown): string =>
  (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')
    ? String(v)
    : '0';

/** The report held, or null while none (or a failure without one) is held. */
export const reportOf = (held: unknown): Rec | null => {
  // Expects the report one level down, under `response`. Anything that is not a record at either
  // level gives null, which makes the dashboard leave the cards out.
  const response = isRecord(held) ? held.response : undefined;
  // Returned by reference and not copied, because the dashboard calls this inside a store selector
  // and a new object each time would cause needless re-renders.
  return isRecord(response) ? (response as Rec) : null;
};

/**
 * One count in a card. The raw value goes through `figure`, so 12 shows as "12", while undefined
 * or NaN shows as "0"; a string such as "0.00" is kept as sent, since only the exact text "0"
 * counts as zero there.
 */
function Figure({
  label,
  value,
  wide,
  onDetails,
  testID,
}: {
  label: string;
  value: unknown;
  wide?: boolean;
  /**
   * Its presence decides two things together: the details strip is drawn and the whole card
   * becomes pressable. Without it the card is plain content.
   */
  onDetails?: () => void;
  testID: string;
}) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  // Built once so that the pressable and the plain variant show exactly the same content and
  // differ only in their wrapper.
  const body = (
    <>
      <View style={styles.cardBody}>
        <Text style={[styles.cardLabel, { color: c.text }]}>{label}</Text>
        <Text style={[styles.cardValue, { color: c.text }]} testID={`${testID}-value`}>
          {figure(value)}
        </Text>
      </View>
      {onDetails ? (
        <View style={[styles.detailsStrip, { backgroundColor: c.primary }]}>
          <Text style={styles.detailsText}>{`${Strings.view_details} ➤`}</Text>
        </View>
      ) : null}
    </>
  );
  return (
    <Card style={[wide ? styles.wideCard : styles.narrowCard, { backgroundColor: c.surface }]} testID={testID}>
      {onDetails ? (
        <Pressable onPress={onDetails} accessibilityRole="button" testID={`${testID}-details`}>
          {body}
        </Pressable>
      ) : (
        // Card hands its children layout props (index, total); a View takes them, a fragment cannot.
        <View>{body}</View>
      )}
    </Card>
  );
}

/**
 * A line of the earnings card. It uses the same `figure` rule as the counts, so a missing
 * commission reads "₹0"; no rounding or grouping is applied to what was sent.
 */
function Earning({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.earningLine}>
      <Text style={[styles.earningLabel, { color: theme.colors.text }]}>{`${label}:`}</Text>
      <Text style={[styles.earningValue, { color: theme.colors.text }]} testID={testID}>
        {`₹${figure(value)}`}
      </Text>
    </View>
  );
}

/**
 * Lays out a report already checked by `reportOf`; single fields may still be missing and then
 * show as zero. It fetches nothing and knows nothing of the date range: both callbacks come from
 * the dashboard, which adds the dates when it navigates.
 */
export function AffiliateReportCards({
  report,
  onMatches,
  onMyMatches,
}: {
  report: Rec;
  /**
   * Opened from the first count card, whereas `onMyMatches` belongs to the wide card at the
   * bottom. Both cards show the same `report.matches` figure, so only the callback and the label
   * tell them apart.
   */
  onMatches: () => void;
  onMyMatches: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={{ gap: 12 }} testID="affiliate-report">
      <View style={styles.reportRow}>
        <Figure
          label={Strings.user_stat_match_played}
          value={report.matches}
          onDetails={onMatches}
          testID="report-matches"
        />
        <Figure label={Strings.teams} value={report.teams} testID="report-teams" />
      </View>
      <View style={styles.reportRow}>
        <Figure label={Strings.investments} value={report.investments} testID="report-investments" />
        <Figure label={Strings.user_winnings} value={report.winnings} testID="report-winnings" />
      </View>
      <Card style={[styles.wideCard, { backgroundColor: theme.colors.surface }]}>
        <View style={styles.cardInner}>
          <Earning label={Strings.affilate_earnings} value={report.affiliate_commission} testID="report-affiliate" />
          <Earning
            label={Strings.super_affiliate_earnings}
            value={report.super_affiliate_commission}
            testID="report-super"
          />
          <Earning label={Strings.guru_earning} value={report.guru_commission} testID="report-guru" />
        </View>
      </Card>
      <Figure label={Strings.matches} value={report.matches} wide onDetails={onMyMatches} testID="report-my-matches" />
    </View>
  );
}
