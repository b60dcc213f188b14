// The affiliate's matches by status and sport with the commission earned on each: completed
// matches only where a commission was earned within the dashboard's range, live and upcoming
// ones all, their commission still pending.
import { Picker } from '@react-native-picker/picker';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { loadAffiliateMatches } from '@/actions/affiliateReportActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Icon } from '@/components/Icon';
import { LARGE_ICON_SIZE } from '@/components/iconSizes';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AffiliateParamList } from '@/navigation/types';
import { isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { AffiliateMatchCard } from './AffiliateMatchCard';
import { isRec, type Rec, shownMatches } from './affiliateReportRules';

/**
 * The sport picker's value for "view all". `chooseCategory` turns it into null before it reaches
 * state or a request.
 */
const ALL = '';
/**
 * A function, so the labels are read from `Strings` at render time and not fixed when the module
 * loads. Note that completed matches go by the value `inactive` and upcoming ones by `active`.
 */
const statusItems = () => [
  { label: Strings.completed, value: 'inactive' },
  { label: Strings.live, value: 'inprogress' },
  { label: Strings.upcomimg, value: 'active' },
];
/**
 * Built once at module level so that the component passes the same selector on every render.
 */
const selectSports = selectConfigValue('sport_categories');
const selectGames = (s: RootState) => (s.AllGames as { games?: unknown } | undefined)?.games;
const selectCommissions = (s: RootState) => s.CommissionPerMatch;
const ignore = () => undefined;

type Nav = { navigate: (route: 'AffiliateContests') => void };

/**
 * A controlled picker: it shows `value` and reports a choice, but keeps no state. Values are
 * turned into strings on the way out, matching the item values. The icon is added on iOS only.
 */
function LabelledPicker({
  label,
  value,
  items,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  items: { label: string; value: string }[];
  onChange: (value: string) => void;
  testID: string;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.pickerBox}>
      <Text style={[styles.label, { color: theme.colors.disabled }]}>{label}</Text>
      <View style={styles.pickerRow}>
        <Picker
          selectedValue={value}
          onValueChange={(v) => onChange(String(v))}
          style={[styles.picker, { color: theme.colors.text }]}
          testID={testID}
        >
          {items.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
        {isIOS() ? <Icon name="unfold-more-horizontal" size={LARGE_ICON_SIZE} color={theme.colors.icons} /> : null}
      </View>
    </View>
  );
}

/**
 * Status and sport are local state, and each choice starts a load at once. The loader fills the
 * shared slices for games and commissions; this screen then decides whether the games held answer
 * the current choice and filters them with `shownMatches`. The ticket guards against late answers,
 * and the subject string ties a listing to the choice it was made for.
 */
export default function AffiliateMatchesList() {
  const route = useRoute();
  // The screen may be opened without params; both dates are then undefined and are passed on as
  // such.
  const params = (route.params ?? {}) as NonNullable<AffiliateParamList['AffiliateMatchesList']>;
  const bgImage = useScreenTheme(route.name);
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sports = useAppSelector(selectSports);
  const games = useAppSelector(selectGames);
  const commissions = useAppSelector(selectCommissions);
  // Null until the user first chooses, although the picker already shows completed. The null is
  // what the loader and `shownMatches` receive, so it is a separate case from an explicit
  // `inactive`.
  const [status, setStatus] = useState<string | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  // The subject whose listing has come in during this visit: only its matches are drawn.
  const [listedFor, setListedFor] = useState<string | null>(null);
  // Marks the newest load. Each load stores a fresh object, and comparing by reference tells an
  // older load that it has been overtaken.
  const ticket = useRef<object | null>(null);
  const startDate = params.start_date;
  const endDate = params.end_date;

  // Takes status and sport as arguments and not from state, so its identity changes only with the
  // dates and the mount effect does not run again on every choice.
  const load = useCallback(
    (nextStatus: string | null, nextCategory: string | null) => {
      const mine = {};
      ticket.current = mine;
      // Also handed to the loader, so it can ask the same question while its requests are under
      // way.
      const stillAsked = () => ticket.current === mine;
      // Null parts are left blank: no choice gives "|", and status `active` with no sport gives
      // "active|".
      const subject = `${nextStatus ?? ''}|${nextCategory ?? ''}`;
      const jwt = selectToken(store.getState());
      const sent = dispatch(loadAffiliateMatches(nextStatus, nextCategory, startDate, endDate, jwt, stillAsked));
      // If live and then upcoming are chosen quickly, the live answer finds the ticket replaced
      // and marks nothing; only the upcoming answer sets `listedFor`.
      const settled = () => {
        if (stillAsked()) setListedFor(subject);
      };
      // A failed listing also settles, so the empty message can replace an endless blank.
      // Commissions are followed separately: their failure is ignored and does not hold back the
      // matches.
      sent.listing.then(settled, settled);
      sent.commissions.catch(ignore);
    },
    [dispatch, endDate, startDate, store],
  );

  // Runs on mount and again if the date range changes, each time asking with no status or sport.
  useEffect(() => load(null, null), [load]);

  // The new value is passed straight to `load`, because `status` in this closure still has the old
  // one until the next render.
  const chooseStatus = (value: string) => {
    setStatus(value);
    load(value, category);
  };
  const chooseCategory = (value: string) => {
    const next = value === ALL ? null : value;
    setCategory(next);
    load(status, next);
  };

  // Must be built exactly as in `load`; if the two formats drift apart they never match and no
  // match is drawn.
  const subject = `${status ?? ''}|${category ?? ''}`;
  // After a new choice the list is blank until that listing settles. A pull to refresh keeps the
  // same subject, so the rows stay visible meanwhile.
  const shown = useMemo(
    () => (listedFor === subject ? shownMatches(games, status, commissions, startDate, endDate) : []),
    [commissions, endDate, games, listedFor, startDate, status, subject],
  );
  // Config data is untyped: anything but an array counts as no sports, entries without a string
  // key are dropped, and a missing name falls back to the key.
  const sportItems = useMemo(
    () => [
      { label: Strings.view_all, value: ALL },
      ...(Array.isArray(sports) ? sports : [])
        .filter((s) => isRec(s) && typeof s.key === 'string')
        .map((s) => ({ label: String(s.name ?? s.key), value: String(s.key) })),
    ],
    [sports],
  );

  const renderItem = useCallback(
    ({ item }: { item: Rec }) => <AffiliateMatchCard game={item} navigation={navigation} />,
    [navigation],
  );

  // The pickers live in the list header, so they stay usable when there are no rows. The index
  // keeps keys distinct if an id is listed twice.
  return (
    <ScreenFrame name="AffiliateMatchesList" nav="back" header={{ headerTitle: Strings.matches }} bgImage={bgImage}>
      <FlatList
        data={shown}
        keyExtractor={(g, i) => `${String(g.id)}-${i}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.pickers}>
            <LabelledPicker
              label={Strings.match_status}
              value={status ?? 'inactive'}
              items={statusItems()}
              onChange={chooseStatus}
              testID="affiliate-status-picker"
            />
            <LabelledPicker
              label={Strings.sports_category}
              value={category ?? ALL}
              items={sportItems}
              onChange={chooseCategory}
              testID="affiliate-sport-picker"
            />
          </View>
        }
        ListEmptyComponent={
          listedFor === subject ? <EmptyListMessage msg={Strings.games_list_empty_msg} testID="matches-empty" /> : null
        }
        refreshControl={<PullToRefresh onRefresh={() => load(status, category)} />}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        testID="affiliate-matches"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  pickers: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  pickerBox: { flex: 1 },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, marginBottom: 4 },
  picker: { flex: 1, minHeight: 36 },
});
