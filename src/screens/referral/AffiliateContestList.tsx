// One match of the earnings report broken down: by contest for "affiliate" and "guru", by
// affiliate for "super_affiliate", paged in 20s like the report itself.
import { useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { loadContestEarnings } from '@/actions/affiliateReportActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AffiliateParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import {
  countOf,
  isRec,
  longDate,
  numericDate,
  type Rec,
  reportPrizePool,
  rowsOf,
  rupees,
  templateOf,
} from './affiliateReportRules';
import { AffiliateReportStyles as styles } from './AffiliateReportStyles';
import { useEarningsReport } from './useEarningsReport';

/**
 * Draws a second level of the earnings report, with one of two table layouts chosen by the type in
 * the route. The type also picks the store record to read, the headings and the screen title. The
 * game id, type and date form a subject that is asked for through useEarningsReport, and the
 * stored record is drawn only when shownFor carries that same subject. Rows then go to
 * AffiliateRow or ContestRow, the latter also getting the templates map that came with the record.
 */
type EarningsType = 'affiliate' | 'super_affiliate' | 'guru';

/**
 * Any type other than the two named ones gets the affiliate heading, which matches the default
 * type of the screen.
 */
const headingOf = (type: EarningsType) =>
  type === 'super_affiliate'
    ? Strings.super_affiliate_earnings
    : type === 'guru'
      ? Strings.guru_earning
      : Strings.affilate_earnings;

/**
 * The two breakdowns are stored apart, so this and the next selector each return their own record,
 * or undefined while the slice has none.
 */
const selectContestDetails = (s: RootState) => s.AffiliateReport?.contestDetails;
const selectSuperDetails = (s: RootState) => s.AffiliateReport?.superAffiliateDetails;

/**
 * One table cell. last removes the dividing line so the row does not end in one, and size must be
 * the same width style as the heading above it. children is a plain string, so callers convert
 * their values first.
 */
const Cell = ({
  children,
  last,
  size,
  testID,
}: {
  children: string;
  last?: boolean;
  size: object;
  testID?: string;
}) => {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.cell, last ? null : styles.cellLine, size]}>
      <Text style={[styles.cellText, { color: theme.colors.text }]} testID={testID}>
        {children}
      </Text>
    </View>
  );
};

/**
 * The row itself carries no prize pool: templateOf looks its template up in map, and
 * reportPrizePool formats what is found. map is therefore a prop, and a new map makes the memoised
 * row render again.
 */
const ContestRow = memo(function ContestRow({ row, map }: { row: Rec; map: unknown }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="contest-earning-row">
      <Cell size={styles.medium}>
        {typeof row.match === 'string' || typeof row.match === 'number' ? String(row.match) : ''}
      </Cell>
      <Cell size={styles.narrow} testID="row-bonus">
        {rupees(row.used_bonus)}
      </Cell>
      <Cell size={styles.medium} testID="row-prize-pool">
        {reportPrizePool(templateOf(map, row))}
      </Cell>
      <Cell size={styles.narrow}>{countOf(row.team_count)}</Cell>
      <Cell size={styles.medium} last testID="row-earnings">
        {rupees(row.earnings)}
      </Cell>
    </View>
  );
});

/**
 * Needs no templates map, since its three cells come from the row alone. The widths medium, wide,
 * medium repeat those of the super affiliate headings below.
 */
const AffiliateRow = memo(function AffiliateRow({ row }: { row: Rec }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="super-earning-row">
      <Cell size={styles.medium} testID="row-date">
        {numericDate(row.game_date)}
      </Cell>
      <Cell size={styles.wide}>{typeof row.name === 'string' ? row.name : ''}</Cell>
      <Cell size={styles.medium} last testID="row-earnings">
        {rupees(row.earnings)}
      </Cell>
    </View>
  );
});

export default function AffiliateContestList() {
  const route = useRoute();
  const params = (route.params ?? {}) as NonNullable<AffiliateParamList['AffiliateContestList']>;
  // A route opened without a type shows the affiliate breakdown.
  const type: EarningsType = params.type ?? 'affiliate';
  // The record pressed in the report. Anything that is not a record becomes {}, so the field reads
  // below give undefined instead of throwing.
  const detail = useMemo(() => (isRec(params.detail) ? params.detail : {}), [params.detail]);
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const username = useAppSelector((s) => selectUser(s)?.username);
  const superType = type === 'super_affiliate';
  // Only the record for the current type is subscribed to, so a change in the other one does not
  // render this screen.
  const record = useAppSelector(superType ? selectSuperDetails : selectContestDetails);
  const gameId = detail.game_id as string | number | undefined;
  // A date that is not a string becomes "", which keeps both the subject and the request well
  // formed.
  const date = typeof detail.game_date === 'string' ? detail.game_date : '';
  // Identifies one breakdown: game 42 with type "guru" and no date gives "42|guru|". All three
  // parts matter, since the same game under another type or date has different rows.
  const subject = `${String(gameId)}|${type}|${date}`;

  // The subject argument goes unused because its parts are already in scope here. The token is
  // read at the time of the request rather than subscribed to.
  const { shownFor, ask, onEnd } = useEarningsReport((_subject, page, stillAsked) =>
    dispatch(loadContestEarnings(gameId ?? '', selectToken(store.getState()), type, page, date, stillAsked)),
  );
  // Asks on opening, and again if the route parameters change the subject.
  useEffect(() => ask(subject), [ask, subject]);

  // False while shownFor is missing, names another subject or has no rows to show, which keeps a
  // breakdown left in the store by an earlier visit off the screen.
  const shown = shownFor?.subject === subject && shownFor.rows;
  const rows = useMemo(() => (shown && isRec(record) ? rowsOf(record.result) : []), [record, shown]);
  // Taken without the shown check, which is harmless as it is only used through rows, and those
  // are empty until the check passes.
  const map = isRec(record) ? record.league_templates_map : undefined;
  const heading = { color: theme.colors.onPrimary ?? '#ffffff' };
  // The super affiliate breakdown is titled by its date, just as its row in the report shows a
  // date and no match name. The subtitle below is then left out, as it would repeat that date.
  const title = superType ? longDate(detail.game_date) : getMatchTitle(detail);

  // The headings must keep the order and widths of the cells in AffiliateRow and ContestRow: three
  // columns for super affiliates, five otherwise.
  const header = (
    <View style={[styles.header, { backgroundColor: theme.colors.background }]} testID="report-header">
      <View style={styles.centred}>
        <Text style={[styles.heading, { color: theme.colors.text }]}>{headingOf(type)}</Text>
        <Text style={[styles.userLine, { color: theme.colors.text }]}>{String(username ?? '')}</Text>
      </View>
      <View style={[styles.columns, { backgroundColor: theme.colors.primarylight }]}>
        {superType ? (
          <>
            <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.date}</Text>
            <Text style={[styles.columnHeading, heading, styles.wide]}>{Strings.affilate}</Text>
            <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.earnings}</Text>
          </>
        ) : (
          <>
            <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.select_category}</Text>
            <Text style={[styles.columnHeading, heading, styles.narrow]}>{Strings.bonus}</Text>
            <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.winnings}</Text>
            <Text style={[styles.columnHeading, heading, styles.narrow]}>{Strings.joined}</Text>
            <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.earnings}</Text>
          </>
        )}
      </View>
    </View>
  );

  // Nearing the end of the list calls onEnd with the number of rows drawn, and the hook decides
  // whether another page is asked for. The index in the key keeps rows with the same id, or with
  // none, distinct. The empty message appears only once shownFor names this subject, so it does
  // not flash while the first page loads.
  return (
    <ScreenFrame
      name="AffiliateContestList"
      nav="back"
      header={{
        headerTitle: title,
        headerSubTitle: superType ? undefined : longDate(detail.game_date),
        titleStyle: styles.headerTitle,
      }}
      bgImage={bgImage}
    >
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${String(row.id ?? 'row')}-${i}`}
        renderItem={({ item }) => (superType ? <AffiliateRow row={item} /> : <ContestRow row={item} map={map} />)}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={
          shownFor?.subject === subject ? (
            <EmptyListMessage msg={Strings.my_contest_empty_msg} testID="report-empty" />
          ) : null
        }
        onEndReached={() => onEnd(rows.length)}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.list}
        testID="contest-earnings"
      />
    </ScreenFrame>
  );
}
