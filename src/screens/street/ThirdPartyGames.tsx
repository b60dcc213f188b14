// The partner games: banners, the highlighted active games, then the active and upcoming games in
// two columns. An active game opens its leagues; an upcoming one only says it is coming.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { toUserMessage } from '@/actions/errors';
import { getAllRMGGames } from '@/actions/rmgActions';
import { showToast } from '@/actions/toastActions';
import { BannerCarousel } from '@/components/BannerCarousel';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, MoreGamesParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { chunk } from '@/utils/formatters';

import { GameCard } from './GameCard';
import { HighlightedGames } from './HighlightedGames';
import { gamesOf, isActiveGame, partnerGamesBackground, type RMGGame } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

type Props = NativeStackScreenProps<MoreGamesParamList, 'ThirdPartyGames'>;

/**
 * Headings and game rows share one list; renderItem tells them apart by the presence of heading,
 * so a games row must not gain a field of that name.
 */
type Row = { key: string; heading: string } | { key: string; games: RMGGame[] };

/**
 * The selector is built once at module level, so the component passes the same function on each
 * render.
 */
const selectBanners = selectConfigValue('game_banners');
const selectActive = (s: RootState) => s.RMG.activeRMGGames;
const selectUpcoming = (s: RootState) => s.RMG.upcomingRMGGames;

/**
 * An empty list gives no rows, so its heading disappears too. Five games give a heading and three
 * rows, the last holding a single game. Keys join the prefix and the games' navigate values, as in
 * active-a-b; the prefix keeps a pair found in both lists from clashing.
 */
const rowsOf = (heading: string, games: RMGGame[], prefix: string): Row[] =>
  games.length === 0
    ? []
    : [
        { key: `${prefix}-heading`, heading },
        ...chunk(games, 2).map((pair) => ({ key: `${prefix}-${pair.map((g) => g.navigate).join('-')}`, games: pair })),
      ];

/**
 * The mount effect asks for the games, the store selectors deliver both lists, and the memos below
 * turn them into one header and one flat array of rows.
 */
export default function ThirdPartyGames({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const banners = useAppSelector(selectBanners);
  const activeList = useAppSelector(selectActive);
  const upcomingList = useAppSelector(selectUpcoming);
  // Keeping the cleaned list's identity matters because rows and header depend on it; a fresh
  // array per render would rebuild both each time.
  const active = useMemo(() => gamesOf(activeList), [activeList]);
  const upcoming = useMemo(() => gamesOf(upcomingList), [upcomingList]);
  const [highlighted, setHighlighted] = useState(0);
  // The themed picture comes first; the partner background is used only when the hook gives null
  // or undefined.
  const bgImage = useScreenTheme('ThirdPartyGames') ?? partnerGamesBackground();

  // A failed load keeps what is shown and says so.
  useEffect(() => {
    // The request runs on mount and does not hold back the drawing, so lists already in the store
    // appear at once.
    dispatch(getAllRMGGames()).catch((failure: unknown) => dispatch(showToast(toUserMessage(failure))));
  }, [dispatch]);

  // The route receives a shallow copy, so the navigation params do not hold the store's own
  // object.
  const openGame = useCallback(
    (game: RMGGame) => navigation.navigate('RMGContests', { game: { ...game } }),
    [navigation],
  );
  // The cards of both sections share this handler, so the state is checked per game. The
  // highlighted games call openGame directly, since they are drawn from the active list.
  const pressCard = useCallback(
    (game: RMGGame) => (isActiveGame(game) ? openGame(game) : dispatch(showToast(Strings.game_not_available))),
    [dispatch, openGame],
  );

  const rows = useMemo(
    () => [...rowsOf(Strings.games, active, 'active'), ...rowsOf(Strings.upcoming_games, upcoming, 'upcoming')],
    [active, upcoming],
  );

  // The index is clamped because a reload can shorten the list while highlighted keeps its old
  // value: with 4 stored and three games left, min(4, 2) shows the last one. The length check
  // comes first, as an empty list would clamp to -1.
  const header = useMemo(
    () => (
      <View>
        <BannerCarousel navigation={navigation as unknown as AppNavigation} banners={banners} />
        {active.length > 0 ? (
          <HighlightedGames
            games={active}
            index={Math.min(highlighted, active.length - 1)}
            onIndex={setHighlighted}
            onPlay={openGame}
          />
        ) : null}
      </View>
    ),
    [active, banners, highlighted, navigation, openGame],
  );

  // It depends on pressCard alone, so moving through the highlighted games rebuilds the header but
  // not the rows.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      'heading' in item ? (
        <Text style={styles.heading}>{item.heading}</Text>
      ) : (
        <View style={styles.row}>
          {item.games.map((g) => (
            <GameCard key={g.navigate} game={g} onPress={pressCard} />
          ))}
        </View>
      ),
    [pressCard],
  );

  // A window of 5 keeps about two screen heights of rows mounted above and below the visible one.
  return (
    <ScreenFrame name="ThirdPartyGames" nav="back" header={{ screenName: 'ThirdPartyGames' }} bgImage={bgImage}>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.listContent}
        style={styles.list}
        initialNumToRender={6}
        windowSize={5}
        testID="rmg-games"
      />
    </ScreenFrame>
  );
}
