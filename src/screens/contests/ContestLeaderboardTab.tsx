// The contest's leaderboard: the user's rows first, then the others (by points once the match has
// started), with winnings, rank trend and the swap control; compare mode, previews, profiles, the
// downloadable list and the rebuild of a list the server has not built yet.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Switch, Text, useWindowDimensions, View } from 'react-native';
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
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import { ContestLeaderboardStyles as styles, LEADERBOARD_ROW_HEIGHT } from './ContestLeaderboardStyles';
import {
  isUpcomingGame,
  leaderboardRows,
  type LeaderboardTeam,
  pickToCompare,
  pointsText,
  showsRebuild,
  showsStatistics,
  showsSwapControl,
  showsTrend,
  trendOf,
  winningsOf,
} from './leaderboardRules';

type Rec = Record<string, unknown>;
type Item = { row: LeaderboardTeam; mine: boolean };

const ignore = () => undefined;
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const selectBoard = (s: RootState) => s.ContestLeaderBoard as Rec | undefined;
const selectMine = (s: RootState) => s.MyTeamsInContest as Rec | undefined;
const selectGameRec = (s: RootState) => s.GameDetails?.game as Rec | undefined;

function Trend({ row }: { row: LeaderboardTeam }) {
  const { theme } = useAppTheme();
  const trend = trendOf(row);
  if (trend === 'up') return <MaterialCommunityIcons name="chevron-up" size={18} color={theme.colors.primarylight} />;
  if (trend === 'same') return <MaterialCommunityIcons name="equal" size={16} color={theme.colors.icons} />;
  return <MaterialCommunityIcons name="chevron-down" size={18} color={theme.colors.highlighttext} />;
}

interface RowProps {
  item: Item;
  game: Rec | undefined;
  winners: unknown;
  swap: boolean;
  column: number;
  onPress: (row: LeaderboardTeam, mine: boolean) => void;
  onPicture: (row: LeaderboardTeam, mine: boolean) => void;
  onSwap: (row: LeaderboardTeam) => void;
}

const LeaderboardRow = memo(function LeaderboardRow({
  item,
  game,
  winners,
  swap,
  column,
  onPress,
  onPicture,
  onSwap,
}: RowProps) {
  const { theme } = useAppTheme();
  const { row, mine } = item;
  const mvp = game?.mode === 'mvp';
  const won = winningsOf(winners, row);
  const picture = typeof row.user_team?.picture === 'string' ? row.user_team.picture : null;
  return (
    <Pressable
      onPress={mvp ? undefined : () => onPress(row, mine)}
      disabled={mvp}
      style={[styles.row, mine ? styles.mine : null]}
      testID={`leaderboard-row-${String(row.id)}`}
    >
      <Pressable onPress={mvp ? undefined : () => onPicture(row, mine)} style={styles.picture} role="button">
        <AppImage type={imageTypes.userimage} logoURI={picture} style={styles.picture} />
      </Pressable>
      <View style={styles.identity}>
        <View style={styles.nameLine}>
          <Text
            style={[styles.name, { color: mine ? '#222222' : theme.colors.text }]}
            numberOfLines={1}
            ellipsizeMode="middle"
          >
            {String(row.user_team_name ?? '')}
          </Text>
          {row.user_team?.is_loyal ? (
            <MaterialCommunityIcons name="check-circle" size={14} color={theme.colors.primary} />
          ) : null}
        </View>
        {mvp && typeof row.player_name === 'string' && row.player_name !== '' ? (
          <Text style={[styles.small, { color: theme.colors.primary }]}>{row.player_name}</Text>
        ) : null}
        {won !== null ? (
          <View style={styles.won} testID={`leaderboard-won-${String(row.id)}`}>
            <MaterialCommunityIcons name="trophy" size={13} color={theme.colors.primary} />
            <Text style={[styles.small, { color: theme.colors.primary }]}>
              {`${mine ? Strings.you_won : Strings.won}${won}`}
            </Text>
          </View>
        ) : null}
      </View>
      {swap ? (
        <Pressable
          onPress={() => onSwap(row)}
          style={styles.swap}
          role="button"
          testID={`leaderboard-swap-${String(row.id)}`}
        >
          <MaterialCommunityIcons name="swap-horizontal" size={18} color={theme.colors.primary} />
        </Pressable>
      ) : null}
      {showsStatistics(row, game) ? (
        <>
          <Text style={[styles.stat, { width: column, color: mine ? '#222222' : theme.colors.text }]}>
            {pointsText(row)}
          </Text>
          <Text style={[styles.rank, { width: column, color: mine ? '#222222' : theme.colors.text }]}>
            {`#${String(row.rank)}`}
          </Text>
          {showsTrend(game) ? (
            <View style={styles.trend} testID={`leaderboard-trend-${String(row.id)}-${trendOf(row)}`}>
              <Trend row={row} />
            </View>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
});

function ContestLeaderboardTabView({ contest, navigation }: { contest: Rec; navigation: AppNavigation }) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const board = useAppSelector(selectBoard, sameJson);
  const mineSlice = useAppSelector(selectMine, sameJson);
  const game = useAppSelector(selectGameRec, sameJson);
  const userId = useAppSelector(selectUserId);
  const userTeams = useAppSelector((s) => (s.MyTeams as Rec | undefined)?.userTeams, sameJson);
  const joined = useAppSelector((s) => s.MyContestTeams, sameJson);
  const [compare, setCompare] = useState(false);
  const [picks, setPicks] = useState<LeaderboardTeam[]>([]);
  const contestId = contest.id as number | string;
  const maxTeams = contest.max_teams;

  const load = useCallback(() => {
    const jwt = selectToken(store.getState());
    const first = Number(maxTeams) > 100 ? dispatch(getMyTeamsInContestFor(contestId, jwt)).catch(ignore) : null;
    Promise.resolve(first)
      .then(() => dispatch(getContestLeaderboardWithLoading(contestId)))
      .catch(ignore);
  }, [contestId, dispatch, maxTeams, store]);

  useEffect(() => {
    load();
  }, [load]);
  useEffect(() => () => void dispatch(resetContestLeaderboard()), [dispatch]);

  const league = isRecord(board?.league) ? board.league : undefined;
  const ours =
    league !== undefined &&
    requestedForOf(board) === String(contestId) &&
    game !== undefined &&
    String(league.game_id) === String(game.id);
  const own = requestedForOf(mineSlice) === String(contestId) ? mineSlice?.userleagueteams : undefined;
  const items = useMemo(
    () =>
      ours ? leaderboardRows({ leagueteams: board?.leagueteams, userleagueteams: own, maxTeams, userId, game }) : [],
    [board?.leagueteams, game, maxTeams, ours, own, userId],
  );

  const onPress = useCallback(
    (row: LeaderboardTeam, mine: boolean) => {
      if (compare) {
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
      if (isUpcomingGame(game) && !mine) {
        dispatch(showToast(Strings.hold_on));
        return;
      }
      const jwt = selectToken(store.getState());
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

  const onSwap = useCallback(
    (row: LeaderboardTeam) => {
      if (!game || !league) return;
      navigation.navigate('SwitchTeam', {
        Team: row as Rec,
        Game: game,
        Contest: league,
        refetchContestLeaderBoard: load,
      });
    },
    [game, league, load, navigation],
  );

  const column = width / 6;
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <LeaderboardRow
        item={item}
        game={game}
        winners={board?.winners}
        swap={showsSwapControl({ mine: item.mine, game, userTeams, joined, leagueId: league?.id })}
        column={column}
        onPress={onPress}
        onPicture={onPicture}
        onSwap={onSwap}
      />
    ),
    [board?.winners, column, game, joined, league?.id, onPicture, onPress, onSwap, userTeams],
  );

  if (!ours || !league || !game) return <Placeholder type="list" count={6} />;

  const upcoming = isUpcomingGame(game);
  const pdfUrl = typeof league.pdfUrl === 'string' ? league.pdfUrl : '';
  const hasRows = Array.isArray(board?.leagueteams) && board.leagueteams.length > 0;
  const header = (
    <View>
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

  return (
    <View style={styles.root} testID="contest-leaderboard">
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${item.mine ? 'm' : 'o'}${String(item.row.id ?? i)}`}
        renderItem={renderItem}
        getItemLayout={(_d, index) => ({
          length: LEADERBOARD_ROW_HEIGHT,
          offset: LEADERBOARD_ROW_HEIGHT * index,
          index,
        })}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyListMessage msg={Strings.contest_leaderboard_empty_msg} testID="leaderboard-empty" />}
        onRefresh={load}
        refreshing={false}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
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

export const ContestLeaderboardTab = memo(ContestLeaderboardTabView);
