// The contest's leaderboard: the user's rows first, then the others (by points once the match has
// started), with winnings, rank trend and the swap control; compare mode, previews, profiles, the
// downloadable list and the rebuild of a list the server has not built yet.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, Switch, Text, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { requestedForOf } from '@/actions/actionShapes';
import {
  getContestLeaderboardWithLoading,
  getMyTeamsInContestFor,
  refetchContestLeaderboardWithLoading,
  resetContestLeaderboard,
} from '@/actions/contestLeaderboardActions';
import { previewTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { Placeholder } from '@/components/Placeholder';
import { PullToRefresh } from '@/components/PullToRefresh';
import { EmptyState } from '@/components/ScreenFrame';
import { registerParamCallback } from '@/navigation/paramCallbacks';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';
import { useLatest } from '@/utils/useLatest';

import { ContestLeaderboardStyles as styles, LEADERBOARD_ROW_HEIGHT } from './ContestLeaderboardStyles';
import {
  isUpcomingGame,
  leaderboardRows,
  type LeaderboardTeam,
  pickToCompare,
  type ShownLeaderboardRow,
  shownLeaderboardRows,
  showsRebuild,
  showsTrend,
  type Trend,
} from './leaderboardRules';

/** The text colour on the user's own (light) rows, whatever the theme. */
const MINE_TEXT = '#222222';

type Rec = Record<string, unknown>;

const ignore = () => undefined;
/**
 * Used for the smaller slices only: equal content in a new object causes no render and leaves the
 * memos below intact.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

// The leaderboard document is compared by reference: it is only replaced by a new answer, and
// comparing 10,000 rows as text on every store change costs whole frames.
const selectBoard = (s: RootState) => s.ContestLeaderBoard as Rec | undefined;
/**
 * The slice also tells which contest it was requested for; the tab checks that before using its
 * teams.
 */
const selectMine = (s: RootState) => s.MyTeamsInContest as Rec | undefined;
const selectGameRec = (s: RootState) => s.GameDetails?.game as Rec | undefined;
const selectUserTeams = (s: RootState) => (s.MyTeams as Rec | undefined)?.userTeams;
const selectJoined = (s: RootState) => s.MyContestTeams;

/** The theme's colours and the column width, as styles made once for all rows. */
interface RowLook {
  text: object;
  mineText: object;
  primaryText: object;
  /**
   * The number styles include the column width as well as the colour, so they are rebuilt when the
   * window's width changes.
   */
  stat: object;
  rank: object;
  mineStat: object;
  mineRank: object;
  /**
   * Icons take a colour as a prop, not a style, hence the plain strings here.
   */
  primary: string;
  icons: string;
  up: string;
  down: string;
  /** MVP rows open nothing. */
  pressable: boolean;
}

/** Stable presses for every row: they read the tab's latest handlers. */
interface RowPresses {
  /**
   * `mine` is handed along from the shown row, so the handlers need not work out again whose team
   * it is.
   */
  press: (row: LeaderboardTeam, mine: boolean) => void;
  picture: (row: LeaderboardTeam, mine: boolean) => void;
  swap: (row: LeaderboardTeam) => void;
}

/**
 * Whatever is neither 'up' nor 'same' is drawn as a fall, so the caller must leave out a null
 * trend, as the row does.
 */
function TrendIcon({ trend, look }: { trend: Trend; look: RowLook }) {
  if (trend === 'up') return <MaterialCommunityIcons name="chevron-up" size={18} color={look.up} />;
  if (trend === 'same') return <MaterialCommunityIcons name="equal" size={16} color={look.icons} />;
  return <MaterialCommunityIcons name="chevron-down" size={18} color={look.down} />;
}

/**
 * Memoised on three props that keep their identity: a change of `compare` or `picks` alters none
 * of them and redraws no row. A handler or style created per render and passed in here would undo
 * that for the whole list.
 */
const LeaderboardRow = memo(function LeaderboardRow({
  shown,
  look,
  presses,
}: {
  shown: ShownLeaderboardRow;
  look: RowLook;
  presses: RowPresses;
}) {
  const { row, mine } = shown;
  // Null fields drop their part of the row: null `points` hides the rank and the trend as well,
  // whatever those hold. The swap control depends on its own flag and keeps working when the row
  // itself is not pressable.
  return (
    <Pressable
      onPress={look.pressable ? () => presses.press(row, mine) : undefined}
      // A row holds buttons of its own; one that opens nothing is no control at all.
      accessible={look.pressable}
      role={look.pressable ? 'link' : undefined}
      style={[styles.row, mine ? styles.mine : null]}
      testID={`leaderboard-row-${shown.id}`}
    >
      <Pressable
        onPress={look.pressable ? () => presses.picture(row, mine) : undefined}
        style={styles.picture}
        accessible={look.pressable}
        role={look.pressable ? 'button' : undefined}
        aria-label={shown.name}
      >
        <AppImage type={imageTypes.userimage} logoURI={shown.picture} style={styles.picture} />
      </Pressable>
      <View style={styles.identity}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, mine ? look.mineText : look.text]} numberOfLines={1} ellipsizeMode="middle">
            {shown.name}
          </Text>
          {shown.loyal ? <MaterialCommunityIcons name="check-circle" size={14} color={look.primary} /> : null}
        </View>
        {shown.player !== null ? <Text style={[styles.small, look.primaryText]}>{shown.player}</Text> : null}
        {shown.won !== null ? (
          <View style={styles.won} testID={`leaderboard-won-${shown.id}`}>
            <MaterialCommunityIcons name="trophy" size={13} color={look.primary} />
            <Text style={[styles.small, look.primaryText]}>{shown.won}</Text>
          </View>
        ) : null}
      </View>
      {shown.swap ? (
        <Pressable
          onPress={() => presses.swap(row)}
          style={styles.swap}
          role="button"
          testID={`leaderboard-swap-${shown.id}`}
        >
          <MaterialCommunityIcons name="swap-horizontal" size={18} color={look.primary} />
        </Pressable>
      ) : null}
      {shown.points !== null ? (
        <>
          <Text style={mine ? look.mineStat : look.stat}>{shown.points}</Text>
          <Text style={mine ? look.mineRank : look.rank}>{shown.rank}</Text>
          {shown.trend !== null ? (
            <View style={styles.trend} testID={`leaderboard-trend-${shown.id}-${shown.trend}`}>
              <TrendIcon trend={shown.trend} look={look} />
            </View>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
});

const keyOf = (shown: ShownLeaderboardRow) => shown.key;

function ContestLeaderboardTabView({ contest, navigation }: { contest: Rec; navigation: AppNavigation }) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  // Selected without `sameJson`, so a replaced document renders the tab even if its content is
  // equal.
  const board = useAppSelector(selectBoard);
  const mineSlice = useAppSelector(selectMine, sameJson);
  const game = useAppSelector(selectGameRec, sameJson);
  const userId = useAppSelector(selectUserId);
  const userTeams = useAppSelector(selectUserTeams, sameJson);
  const joined = useAppSelector(selectJoined, sameJson);
  // Zero until the header has been laid out; the row offsets are corrected as soon as its real
  // height arrives.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [compare, setCompare] = useState(false);
  const [picks, setPicks] = useState<LeaderboardTeam[]>([]);
  // The contest whose last load failed: with nothing held for it the tab says so and offers a retry.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const contestId = contest.id as number | string;
  const maxTeams = contest.max_teams;

  // Over 100 teams the user's own are requested first and the board only once that request has
  // settled; its failure is ignored, so the board is still loaded. With a maximum of 100 there is
  // no first step, with 101 there is, and a missing maximum gives NaN, which is not above 100. The
  // last `then` takes both outcomes, so only a failed board load marks the contest as failed.
  const load = useCallback(() => {
    const jwt = selectToken(store.getState());
    const first = Number(maxTeams) > 100 ? dispatch(getMyTeamsInContestFor(contestId, jwt)).catch(ignore) : null;
    Promise.resolve(first)
      .then(() => dispatch(getContestLeaderboardWithLoading(contestId)))
      .then(
        () => setFailedFor(null),
        () => setFailedFor(String(contestId)),
      );
  }, [contestId, dispatch, maxTeams, store]);

  // `load` changes with the contest id or the maximum of teams, so a change of either loads again.
  useEffect(() => {
    load();
  }, [load]);
  // Clearing the mark first brings the placeholder back while the new attempt runs, instead of
  // leaving the failure text up.
  const retry = useCallback(() => {
    setFailedFor(null);
    load();
  }, [load]);
  // The switch screen reloads this board by a key: route params carry no functions.
  const latestLoad = useLatest(load);
  const reload = useRef<{ key: string; drop: () => void } | null>(null);
  // The callback is registered on the first swap and its key reused for later ones, so repeated
  // swaps do not pile up registrations. It reads `latestLoad` when called and so runs the current
  // `load`, not the one from the time of registering.
  const reloadKey = useCallback(() => {
    reload.current ??= registerParamCallback(() => latestLoad.current(), 'leaderboard-reload');
    return reload.current.key;
  }, [latestLoad]);
  // Drops the registration when the tab unmounts; without this the callback would outlive the
  // board it reloads. Setting the ref to null lets a later mount register anew.
  useEffect(
    () => () => {
      reload.current?.drop();
      reload.current = null;
    },
    [],
  );
  // The board is reset on unmount, so its rows are not left in the store after the tab is gone.
  useEffect(() => () => void dispatch(resetContestLeaderboard()), [dispatch]);

  const league = isRecord(board?.league) ? board.league : undefined;
  // The board is shared state and may still hold another contest's answer. It counts as ours only
  // if it has a league, was requested for this contest and belongs to the loaded match. Ids are
  // compared as text, so 12 and '12' agree.
  const ours =
    league !== undefined &&
    requestedForOf(board) === String(contestId) &&
    game !== undefined &&
    String(league.game_id) === String(game.id);
  // Own teams requested for another contest are treated as absent and not mixed into this board.
  const own = requestedForOf(mineSlice) === String(contestId) ? mineSlice?.userleagueteams : undefined;
  const items = useMemo(
    () =>
      ours ? leaderboardRows({ leagueteams: board?.leagueteams, userleagueteams: own, maxTeams, userId, game }) : [],
    [board?.leagueteams, game, maxTeams, ours, own, userId],
  );

  // The checks run in order: compare mode takes every press, then the lock before the start, and
  // only then is a team previewed.
  const onPress = useCallback(
    (row: LeaderboardTeam, mine: boolean) => {
      if (compare) {
        // A first press is kept and asks for another team. The second ends the pair either way:
        // the same team clears it with a toast, a different one clears it and opens the
        // comparison. The press after that starts a new pair.
        const next = pickToCompare(picks, row);
        if (next.kind === 'first') {
          setPicks(next.picks);
          dispatch(showToast(Strings.select_another_team));
        } else if (next.kind === 'sameTeam') {
          setPicks([]);
          dispatch(showToast(Strings.same_teams));
        } else {
          setPicks([]);
          navigation.navigate('CompareTeams', { Teams: next.teams as unknown as Rec[] });
        }
        return;
      }
      // Until the match starts, other users' teams stay closed and a press only shows a toast; the
      // user's own rows pass on to the preview.
      if (isUpcomingGame(game) && !mine) {
        dispatch(showToast(Strings.hold_on));
        return;
      }
      const jwt = selectToken(store.getState());
      // Navigation waits for the preview to load; if that fails, the user stays on the board.
      Promise.resolve(dispatch(previewTeam(row.user_team_id as number, jwt)))
        .then(() => navigation.navigate('PreviewTeam', undefined))
        .catch(ignore);
    },
    [compare, dispatch, game, navigation, picks, store],
  );

  const onPicture = useCallback(
    (row: LeaderboardTeam, mine: boolean) => {
      if (mine) navigation.navigate('MyProfile');
      else navigation.navigate('ViewLeadersProfile', { ProfileID: row.user_id as number });
    },
    [navigation],
  );

  // The contest handed on is the board's own league record, not the route's contest, together with
  // the key through which the switch screen can ask for a reload.
  const onSwap = useCallback(
    (row: LeaderboardTeam) => {
      if (!game || !league) return;
      navigation.navigate('SwitchTeam', {
        Team: row as Rec,
        Game: game,
        Contest: league,
        refetchKey: reloadKey(),
      });
    },
    [game, league, navigation, reloadKey],
  );

  // A sixth of the window for each number column: 60 at a width of 360. The column heads and the
  // row cells both use it, which keeps them aligned.
  const column = width / 6;
  // Turns the ordered items into ready texts and flags, so a row computes nothing while scrolling.
  // The result is kept until an input changes; otherwise each render would make new row objects
  // and defeat the rows' memo.
  const shown = useMemo(
    () =>
      shownLeaderboardRows({
        items,
        game,
        winners: board?.winners,
        userTeams,
        joined,
        leagueId: league?.id,
        labels: { won: Strings.won, youWon: Strings.you_won },
      }),
    [board?.winners, game, items, joined, league?.id, userTeams],
  );
  // One object serves all rows, so a new theme, width or match mode redraws each of them once. The
  // user's own rows get a fixed dark text because their background stays light under any theme.
  const look = useMemo<RowLook>(() => {
    const stat = { width: column, color: theme.colors.text };
    const mineStat = { width: column, color: MINE_TEXT };
    return {
      text: { color: theme.colors.text },
      mineText: { color: MINE_TEXT },
      primaryText: { color: theme.colors.primary },
      stat: [styles.stat, stat],
      rank: [styles.rank, stat],
      mineStat: [styles.stat, mineStat],
      mineRank: [styles.rank, mineStat],
      primary: theme.colors.primary,
      icons: theme.colors.icons,
      up: theme.colors.primarylight,
      down: theme.colors.highlighttext,
      pressable: game?.mode !== 'mvp',
    };
  }, [column, game?.mode, theme]);
  const latest = useLatest({ onPress, onPicture, onSwap });
  // This object stays the same while `latest` moves on to the newest handlers. A first pick, for
  // example, rebuilds `onPress`, yet the rows keep their props and the next press still sees that
  // pick.
  const presses = useMemo<RowPresses>(
    () => ({
      press: (row, mine) => latest.current.onPress(row, mine),
      picture: (row, mine) => latest.current.onPicture(row, mine),
      swap: (row) => latest.current.onSwap(row),
    }),
    [latest],
  );
  // Changes only along with `look`, as `presses` is stable, so the list is not given a new
  // renderer on each render.
  const renderItem = useCallback(
    ({ item }: { item: ShownLeaderboardRow }) => <LeaderboardRow shown={item} look={look} presses={presses} />,
    [look, presses],
  );
  // Rows sit below the header: their offsets start where it ends.
  const getItemLayout = useCallback(
    (_d: unknown, index: number) => ({
      length: LEADERBOARD_ROW_HEIGHT,
      offset: headerHeight + LEADERBOARD_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  // Feeds the offsets above: with a header 120 high, the row at index 2 starts at 120 + 66 × 2 =
  // 252. A header that changes height, as when the lock notice gives way to the switch, is
  // measured again.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);

  // The failure text appears only when no board of this contest is held. If a refresh fails while
  // one is, the rows stay on screen. In the remaining cases the load is still under way and the
  // placeholder shows.
  if (!ours || !league || !game) {
    if (failedFor === String(contestId)) {
      return (
        <EmptyState text={Strings.somethings_wrong} icon="alert-circle" onRetry={retry} testID="leaderboard-failed" />
      );
    }
    return <Placeholder type="list" count={6} />;
  }

  const upcoming = isUpcomingGame(game);
  // Anything but a string becomes '', which disables the download button and greys its icon.
  const pdfUrl = typeof league.pdfUrl === 'string' ? league.pdfUrl : '';
  // Counts the rows of the answer itself; with none there is nothing to compare, so the switch is
  // left out.
  const hasRows = Array.isArray(board?.leagueteams) && board.leagueteams.length > 0;
  // Built as an element, not as a component defined here: a new component type on each render
  // would remount the header, its switch included, and measure it again.
  const header = (
    <View onLayout={onHeaderLayout} testID="leaderboard-header">
      <View style={styles.headerLine}>
        <View style={styles.headerLeft}>
          {upcoming ? (
            <>
              <MaterialCommunityIcons name="lock" size={16} color={theme.colors.icons} />
              <Text style={[styles.notice, { color: theme.colors.text }]} testID="leaderboard-locked">
                {Strings.check_teams_after_deadline}
              </Text>
            </>
          ) : hasRows ? (
            <>
              <Switch
                value={compare}
                onValueChange={setCompare}
                disabled={game.mode === 'mvp'}
                testID="leaderboard-compare"
              />
              <Text style={[styles.notice, { color: theme.colors.text }]}>{Strings.compare_teams}</Text>
            </>
          ) : null}
        </View>
        <Pressable
          onPress={() => void openURL(pdfUrl)}
          disabled={pdfUrl === ''}
          style={styles.download}
          role="button"
          aria-disabled={pdfUrl === ''}
          testID="leaderboard-download"
        >
          <MaterialCommunityIcons
            name="arrow-down"
            size={22}
            color={pdfUrl === '' ? theme.colors.disabled : theme.colors.primary}
          />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <Text style={[styles.columnHead, styles.columnTeams, { color: theme.colors.text }]} testID="leaderboard-count">
          {`${Strings.all_teams.toUpperCase()} (${String(league.team_count ?? 0)})`}
        </Text>
        <Text style={[styles.columnHead, { width: column, textAlign: 'right', color: theme.colors.text }]}>
          {Strings.points.toUpperCase()}
        </Text>
        <Text style={[styles.columnHead, { width: column, textAlign: 'right', color: theme.colors.text }]}>
          {Strings.rank.toUpperCase()}
        </Text>
        {showsTrend(game) ? <View style={styles.trend} /> : null}
      </View>
    </View>
  );

  // The rebuild button is a sibling of the list and is positioned absolutely, so it floats above
  // the rows and stays put while they scroll. Pulling down runs the same `load` as opening the
  // tab, own teams included, whereas the button requests a refetch of the board alone.
  return (
    <View style={styles.root} testID="contest-leaderboard">
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyListMessage msg={Strings.contest_leaderboard_empty_msg} testID="leaderboard-empty" />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        // A fling moves five rows a frame: batches of fifteen a frame keep rows ahead of it, where
        // the default of one batch each 50 ms leaves the view empty.
        initialNumToRender={10}
        maxToRenderPerBatch={15}
        updateCellsBatchingPeriod={16}
        windowSize={7}
        removeClippedSubviews
        testID="leaderboard-list"
      />
      {showsRebuild(board?.leagueteams, game) ? (
        <FAB
          label={Strings.view_teams}
          onPress={() => void dispatch(refetchContestLeaderboardWithLoading(contestId)).catch(ignore)}
          style={styles.rebuild}
          testID="leaderboard-rebuild"
        />
      ) : null}
    </View>
  );
}

/**
 * A render of the parent reaches the tab only if `contest` or `navigation` is a new reference;
 * store changes still come through the selectors.
 */
export const ContestLeaderboardTab = memo(ContestLeaderboardTabView);
