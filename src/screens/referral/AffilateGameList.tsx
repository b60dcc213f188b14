// The affiliate's earnings by match for the dashboard's date range, one type at a time, paged in
// 20s; a row opens that match by contest (or by affiliate for "super_affiliate").
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { loadMatchEarnings } from '@/actions/affiliateReportActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AffiliateParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { countOf, longDate, type Rec, rowsOf, rupees, teamsLine } from './affiliateReportRules';
import { AffiliateReportStyles as styles } from './AffiliateReportStyles';
import { useEarningsReport } from './useEarningsReport';

/**
 * Draws a paged earnings table whose rows live in the store, while local state holds only the
 * selected type. Selecting a type sets that state and calls ask, which goes through
 * useEarningsReport to dispatch loadMatchEarnings with the dates taken from the route. The stored
 * rows are drawn only when the hook's shownFor names the type now selected, so the highlighted
 * button, the columns and the rows agree. Pressing a row hands its whole record, together with the
 * type, to AffiliateContestList.
 */
export type EarningsType = 'affiliate' | 'super_affiliate' | 'guru';

/**
 * The array order is the order of the buttons. label is a function so that Strings is read at each
 * render rather than once when the module loads.
 */
export const earningsTypes: { type: EarningsType; label: () => string }[] = [
  { type: 'affiliate', label: () => Strings.affilate },
  { type: 'super_affiliate', label: () => Strings.super_affiliate },
  { type: 'guru', label: () => Strings.guru },
];

/**
 * Only the two named types have their own branch; a type added to EarningsType would get the
 * affiliate message until it is given one here.
 */
const emptyMessage = (type: EarningsType) =>
  type === 'super_affiliate'
    ? Strings.super_affiliate_empty_msg
    : type === 'guru'
      ? Strings.guru_empty_msg
      : Strings.affiliate_empty_msg;

/**
 * Returns the stored value itself, not a copy, so the selector causes no render of its own. The
 * cast keeps it unknown, which leaves rowsOf to turn it into rows.
 */
const selectRows = (s: RootState) => (s.AffiliateReport as { matchesDetails?: unknown } | undefined)?.matchesDetails;

type Nav = { navigate: (route: 'AffiliateContestList', params: AffiliateParamList['AffiliateContestList']) => void };

/**
 * memo lets a row skip rendering while row, type and onOpen are unchanged, which matters because
 * renderItem below is a new function at each render of the screen. It depends on onOpen being a
 * stable callback.
 */
const MatchRow = memo(function MatchRow({
  row,
  type,
  onOpen,
}: {
  row: Rec;
  type: EarningsType;
  onOpen: (row: Rec) => void;
}) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // The super affiliate rows have no name and teams cell. The header drops its first heading on
  // the same condition, and the two must change together or the headings stop lining up with the
  // cells.
  const superType = type === 'super_affiliate';
  return (
    <Pressable
      onPress={() => onOpen(row)}
      style={[styles.row, { backgroundColor: theme.colors.surface }]}
      testID="match-earning-row"
      accessibilityRole="button"
    >
      {superType ? null : (
        <View style={[styles.cell, styles.cellLine, styles.wide]}>
          <Text style={[styles.detailName, text]} numberOfLines={2} ellipsizeMode="tail">
            {typeof row.name === 'string' ? row.name : ''}
          </Text>
          <Text style={[styles.detailTeams, text]}>{teamsLine(row)}</Text>
        </View>
      )}
      <View style={[styles.cell, styles.cellLine, styles.medium]}>
        <Text style={[styles.cellText, text]}>{longDate(row.game_date)}</Text>
      </View>
      <View style={[styles.cell, styles.cellLine, styles.narrow]}>
        <Text style={[styles.cellText, text]} testID="row-count">
          {countOf(row.count)}
        </Text>
      </View>
      <View style={[styles.cell, styles.medium]}>
        <Text style={[styles.cellText, styles.bold, text]} testID="row-earnings">
          {rupees(row.earnings)}
        </Text>
      </View>
    </Pressable>
  );
});

export default function AffilateGameList() {
  const route = useRoute();
  const params = (route.params ?? {}) as NonNullable<AffiliateParamList['AffilateGameList']>;
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const username = useAppSelector((s) => selectUser(s)?.username);
  // May still hold the rows of a previously selected type, so it is drawn only through the check
  // in rows below.
  const held = useAppSelector(selectRows);
  const [type, setType] = useState<EarningsType>('affiliate');
  // A route opened without dates asks with empty strings instead of undefined.
  const startDate = params.startdate ?? '';
  const endDate = params.enddate ?? '';

  // The token is read from the store when a page is asked for, so a token change does not render
  // the screen and the request uses the current one. stillAsked is passed on to the action
  // unchanged.
  const { shownFor, ask, onEnd } = useEarningsReport((subject, page, stillAsked) =>
    dispatch(loadMatchEarnings(selectToken(store.getState()), startDate, endDate, subject, page, stillAsked)),
  );

  // The first request must name the same type as the initial state above; otherwise shownFor would
  // not match and the list would stay blank until a button is pressed.
  useEffect(() => ask('affiliate'), [ask]);

  // Both the subject and the rows flag must agree before the stored rows are used. With "guru"
  // selected and shownFor still on "affiliate", the result is an empty list rather than affiliate
  // rows under the guru button.
  const rows = useMemo(() => (shownFor?.subject === type && shownFor.rows ? rowsOf(held) : []), [held, shownFor, type]);

  // The state and the request change together: setting only the type would leave shownFor on the
  // old subject, and the table would stay empty.
  const choose = useCallback(
    (next: EarningsType) => {
      setType(next);
      ask(next);
    },
    [ask],
  );
  // Rebuilt when the type changes, so the opened screen gets the type of the list the row was
  // pressed in.
  const open = useCallback(
    (row: Rec) => navigation.navigate('AffiliateContestList', { type, detail: row }),
    [navigation, type],
  );
  const superType = type === 'super_affiliate';
  const heading = { color: theme.colors.onPrimary ?? '#ffffff' };

  const header = (
    <View style={[styles.header, { backgroundColor: theme.colors.background }]} testID="report-header">
      <View style={styles.centred}>
        <Text style={[styles.userLine, { color: theme.colors.text }]}>
          {`${Strings.username}: `}
          <Text style={styles.bold}>{String(username ?? '').toUpperCase()}</Text>
        </Text>
      </View>
      <View style={styles.typeRow}>
        {earningsTypes.map((e) => (
          <Button
            key={e.type}
            mode={e.type === type ? 'contained' : 'outlined'}
            uppercase={false}
            compact
            style={styles.typeButton}
            labelStyle={styles.typeLabel}
            onPress={() => choose(e.type)}
            testID={`report-type-${e.type}`}
          >
            {e.label()}
          </Button>
        ))}
      </View>
      <View style={[styles.columns, { backgroundColor: theme.colors.primarylight }]}>
        {superType ? null : <Text style={[styles.columnHeading, heading, styles.wide]}>{Strings.game_detail}</Text>}
        <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.date}</Text>
        <Text style={[styles.columnHeading, heading, styles.narrow]}>
          {superType ? Strings.affiliates : Strings.contests}
        </Text>
        <Text style={[styles.columnHeading, heading, styles.medium]}>{Strings.earnings}</Text>
      </View>
    </View>
  );

  // Index 0 is the list header, which stays pinned while rows scroll. Keys join id and index, so
  // an id repeated on two pages still gives distinct keys: id 7 at index 3 is "7-3", and a row
  // without an id there is "row-3". The empty message waits until shownFor names the selected
  // type, so nothing is claimed while a newly chosen type is loading.
  return (
    <ScreenFrame name="AffilateGameList" nav="back" header={{ headerTitle: Strings.affiliate }} bgImage={bgImage}>
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${String(row.id ?? 'row')}-${i}`}
        renderItem={({ item }) => <MatchRow row={item} type={type} onOpen={open} />}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={
          shownFor?.subject === type ? <EmptyListMessage msg={emptyMessage(type)} testID="report-empty" /> : null
        }
        onEndReached={() => onEnd(rows.length)}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.list}
        testID="match-earnings"
      />
    </ScreenFrame>
  );
}
