// A partner game's leagues: the fee runs the funds test (confirmation or deposit), the
// confirmation asks the lobby for a seat and opens the game page; the bell opens the league's
// notification sheet. A deep link's league is joined once the leagues are in.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getMyBalance } from '@/actions/balanceActions';
import { getSubscriptions } from '@/actions/gameActions';
import { toggleLoader } from '@/actions/miscActions';
import { getRMGLeagues, getThirdPartyToken, joinLudoLobby } from '@/actions/rmgActions';
import { showToast } from '@/actions/toastActions';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation, MoreGamesParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { useLatest } from '@/utils/useLatest';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { LeagueCard } from './LeagueCard';
import { BlinkContext, useBlink } from './OnlineDot';
import { RMGJoinConfirmation } from './RMGJoinConfirmation';
import { RMGLeagueSubscriptionSheet } from './RMGLeagueSubscriptionSheet';
import {
  gamePageAddress,
  isSubscribed,
  joinBalance,
  joinStep,
  leaguesOf,
  lobbyJoinRequest,
  partnerGamesBackground,
  refusalOf,
  type RMGGame,
  type RMGLeague,
  routeGame,
  seatOf,
} from './rmgRules';
import { LEAGUE_CARD_HEIGHT, ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

/**
 * Ties the `navigation` and `route` props to this screen's entry in the param list, so `game` and
 * `leagueToJoin` are checked against what callers may pass.
 */
type Props = NativeStackScreenProps<MoreGamesParamList, 'RMGContests'>;

/**
 * These selectors live outside the components so that each keeps one identity between renders.
 * Each reads a single value, so a change elsewhere in the store does not redraw the screen.
 */
const selectLeagues = (s: RootState) => s.RMG.rmgLeagues;
const selectGameToken = (s: RootState) => s.RMG.thirdPartyToken;
const selectWallet = (s: RootState) => s.UserBalance.wallet;
const selectSubscriptions = (s: RootState) => s.SubscriptionList;
const selectLoading = (s: RootState) => s.Misc.isLoading;

export default function RMGContests({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Memoised on the param so that `game` keeps its identity between renders. The effect below and
  // the header in `Leagues` depend on that object and would otherwise run or rebuild on each
  // render.
  const game = useMemo(() => routeGame(route.params?.game), [route.params?.game]);
  // A link naming no game that can be played returns to the games.
  useEffect(() => {
    // The toast and the navigation are side effects, so they wait for the effect instead of
    // running during render. Until the screen is left, the component draws nothing.
    if (game) return;
    dispatch(showToast(Strings.somethings_wrong));
    navigation.navigate('ThirdPartyGames');
  }, [dispatch, game, navigation]);
  // `Leagues` is mounted only with a game in hand, which is why its hooks read `game.navigate` and
  // `game.name` without a null check.
  return game ? <Leagues game={game} leagueToJoin={route.params?.leagueToJoin} navigation={navigation} /> : null;
}

function Leagues({
  game,
  leagueToJoin,
  navigation,
}: {
  game: RMGGame;
  leagueToJoin?: string;
  navigation: Props['navigation'];
}) {
  const dispatch = useAppDispatch();
  // The callbacks read the store at the moment they run. They see the current token and wallet
  // without listing them as dependencies, so they are not rebuilt when those values change.
  const store = useAppStore();
  const leaguesList = useAppSelector(selectLeagues);
  const leagues = useMemo(() => leaguesOf(leaguesList), [leaguesList]);
  const gameToken = useAppSelector(selectGameToken);
  // This subscribed copy feeds the sums in the confirmation, so they follow a balance that changes
  // while the dialog is open. `joinLeague` reads the wallet from the store instead.
  const wallet = useAppSelector(selectWallet);
  const subscriptions = useAppSelector(selectSubscriptions);
  const loaderOn = useAppSelector(selectLoading);
  // Shared by the confirmation and the notification sheet. `joinLeague` and `openSheet` set it,
  // and closing the sheet clears it. Dismissing the confirmation only hides the dialog and leaves
  // the league selected.
  const [selected, setSelected] = useState<RMGLeague | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Whether this screen's balance load has answered: a link's join waits for it.
  const [balanceIn, setBalanceIn] = useState(false);
  // `useBlink` returns the same object for as long as the screen is mounted, so handing it down
  // through the context redraws nothing. The dots subscribe to it themselves.
  const blink = useBlink();
  const bgImage = useScreenTheme('RMGContests') ?? partnerGamesBackground();
  // The same object under the app-wide type, for the routes opened below such as `AddBalance` and
  // `WebViewer`. The cast changes only the type.
  const nav = navigation as unknown as AppNavigation;

  const load = useCallback(() => {
    // One snapshot, so the token and the user id belong to the same moment.
    const state = store.getState();
    const jwt = selectToken(state);
    const userId = selectUserId(state);
    // The leagues' loader covers the four loads; the other answers arrive in any order.
    alreadyReported(dispatch(getThirdPartyToken(jwt, game.navigate)));
    alreadyReported(dispatch(getRMGLeagues(game.navigate)));
    // Used for success and failure alike. If only success counted, a failed balance load would
    // leave a linked league waiting; this way the funds test runs with whatever wallet the store
    // holds.
    const balanceAnswered = () => setBalanceIn(true);
    dispatch(getMyBalance(jwt)).then(balanceAnswered, balanceAnswered);
    // Without a user id there is nobody to ask for, so the subscriptions are left as they are.
    if (userId !== undefined) alreadyReported(dispatch(getSubscriptions(userId)));
  }, [dispatch, game.navigate, store]);

  // `load` can be the effect itself because it returns nothing; a returned value would be taken as
  // a cleanup. The pull to refresh calls the same function, so a reload also repeats the token and
  // balance requests.
  useEffect(load, [load]);

  const joinLeague = useCallback(
    (league: RMGLeague) => {
      // The league is set before the funds test decides, because the confirmation takes its sums
      // from `selected`. On the deposit path it stays selected too, but the dialog is not opened.
      setSelected(league);
      const step = joinStep(league, store.getState().UserBalance.wallet);
      if (step.kind === 'confirm') setConfirmVisible(true);
      else nav.navigate('AddBalance', step.params);
    },
    [nav, store],
  );

  // A deep link's league: joined whenever the number of leagues changes and it is among them, once
  // the balance is in (else the funds test would read a wallet not loaded yet).
  const linkLeague = leagues.find((l) => leagueToJoin !== undefined && String(l._id) === leagueToJoin);
  // The ref lets the effect read the current league without depending on it. A refresh that brings
  // a new object for the same league, with the count unchanged, therefore does not start another
  // join.
  const linkLeagueRef = useLatest(linkLeague);
  // Either answer may come first. With 5 leagues in and the balance pending, nothing happens until
  // `balanceIn` turns true. With the balance in first, the count going from 0 to 5 starts the
  // join. A later change from 5 to 6 starts it again if the league is still listed.
  useEffect(() => {
    if (balanceIn && linkLeagueRef.current) joinLeague(linkLeagueRef.current);
    // Only a change of the count (or the balance coming in) runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leagues.length, balanceIn]);

  // The league and the state are taken before the first await, so the request and the token come
  // from one moment even if the store changes while the lobby answers.
  const [confirm, joining] = useSingleFlight(async () => {
    const league = selected;
    if (!league) return;
    const state = store.getState();
    dispatch(toggleLoader(true));
    const request = lobbyJoinRequest(selectUser(state), state.RMG.thirdPartyToken, league, game);
    try {
      const applied = await dispatch(joinLudoLobby(request, selectToken(state)));
      // The dialog and the loader go away before the answer is judged, so neither the game page
      // nor a toast appears with the confirmation still open.
      setConfirmVisible(false);
      dispatch(toggleLoader(false));
      const answer = applied?.payload;
      const seat = seatOf(answer);
      // Success must be exactly true and a seat must be present, since the page address is built
      // from the seat. A success without a seat is handled as a refusal.
      if (answer && (answer as { success?: unknown }).success === true && seat) {
        nav.navigate('WebViewer', {
          uri: gamePageAddress(game, seat),
          showHeader: true,
          exitPrompt: true,
          promptMsg: Strings.exit_game,
        });
      } else {
        dispatch(showToast(refusalOf(answer) || null));
      }
    } catch {
      // Errors thrown while the answer is being handled land here too, after the dialog and loader
      // were already switched off. Setting both to false a second time changes nothing.
      setConfirmVisible(false);
      dispatch(toggleLoader(false));
      dispatch(showToast(Strings.somethings_wrong));
    }
  });

  const openSheet = useCallback((league: RMGLeague) => {
    setSelected(league);
    setSheetVisible(true);
  }, []);
  // Closing clears the league as well as the flag, and the sheet is drawn only when both are set.
  // It is therefore unmounted, and the next opening reads its switch position afresh.
  const sheetHandler = useCallback((visible: boolean) => {
    setSheetVisible(visible);
    if (!visible) setSelected(null);
  }, []);

  // Reduced to a boolean so that the rows depend on whether the token is awaited, not on its text.
  // Replacing one token with another does not rebuild `renderItem`.
  const waitingForToken = gameToken === '';
  // The list redraws its rows when this function changes, which is how a reloaded subscription
  // list reaches the bells. Anything else the cards come to show from this component has to join
  // the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: RMGLeague }) => (
      <LeagueCard
        league={item}
        subscribed={isSubscribed(subscriptions, game.navigate, String(item._id))}
        waitingForToken={waitingForToken}
        onJoin={joinLeague}
        onBell={openSheet}
      />
    ),
    [game.navigate, joinLeague, openSheet, subscriptions, waitingForToken],
  );

  const header = useMemo(
    () => ({
      headerTitle: capitalizeFirstLetter(game.name),
      headerSubTitle: game.desc,
      screenName: 'RMGContests',
      rightIcon: [
        {
          button: Strings.how_to_play,
          icon: 'help',
          testID: 'rmg-how-to-play',
          callback: () =>
            nav.navigate('WebViewer', { uri: game.how_to_play_url, headerTitle: Strings.rules, showHeader: true }),
        },
        {
          icon: 'wallet-outline',
          accessibilityLabel: Strings.tvx_coins,
          testID: 'rmg-wallet',
          // The text that labels the icon is also the route name here, so the string and the
          // navigator's screen name have to agree.
          callback: () => nav.navigate(Strings.tvx_coins),
        },
      ],
    }),
    [game, nav],
  );

  const gameName = capitalizeFirstLetter(game.name);
  // The row layout is computed, not measured: the card at index 3 is placed at three times
  // `LEAGUE_CARD_HEIGHT`. A card of another height, or a separator between rows, would put the
  // list's positions out. The shared loader flag counts for the dialog only while the dialog is
  // visible.
  return (
    <ScreenFrame name="RMGContests" nav="back" header={header} bgImage={bgImage}>
      <BlinkContext.Provider value={blink}>
        <FlatList
          data={leagues}
          keyExtractor={(l) => String(l._id)}
          renderItem={renderItem}
          getItemLayout={(_d, i) => ({ length: LEAGUE_CARD_HEIGHT, offset: LEAGUE_CARD_HEIGHT * i, index: i })}
          ListEmptyComponent={
            <Text style={styles.empty} testID="rmg-no-leagues">
              {Strings.league_not_available}
            </Text>
          }
          contentContainerStyle={styles.listContent}
          refreshControl={<PullToRefresh onRefresh={load} />}
          initialNumToRender={8}
          windowSize={7}
          testID="rmg-leagues"
        />
      </BlinkContext.Provider>
      <RMGJoinConfirmation
        visible={confirmVisible}
        handleDismiss={() => setConfirmVisible(false)}
        balanceInfo={joinBalance(selected, wallet)}
        isLoading={joining || (confirmVisible && loaderOn)}
        handleConfirm={confirm}
      />
      {sheetVisible && selected ? (
        <RMGLeagueSubscriptionSheet
          visible
          gameName={gameName}
          gameType={game.navigate}
          league={selected}
          dialogHandler={sheetHandler}
        />
      ) : null}
    </ScreenFrame>
  );
}
