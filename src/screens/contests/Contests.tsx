// The match hub: the selected match's header, alert and live score, its mode chips, its tabs,
// the create-team and rule buttons, and the contest action and rule sheets.
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, FAB } from 'react-native-paper';

import { getChatEnabledContests, getGameData, resetGameContestsAndTeams, updateGameId } from '@/actions/gameActions';
import { resetTrendingTrades } from '@/actions/opinionActions';
import { resetTeam } from '@/actions/teamActions';
import { AppHeader, type HeaderRightEntry } from '@/components/AppHeader';
import { Alert, GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import MaterialCommunityIcons from '@/components/Icon';
import { LiveScoreSummary } from '@/components/LiveScore';
import { buildSettings } from '@/config/buildSettings';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { picksAddress } from '@/screens/lobby/picks';
import { getMVPStatus, getSPShown, setMVPShown, setSPShown } from '@/services/AppStorage';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { ContestsStyles as styles } from './ContestsStyles';
import { GameRules } from './gameRules';
import { headerIconsOf, jsonArrayOr, modeChipsOf, showsCreateTeam, showsModeChips } from './hubRules';
import { ContestActionSheet, RuleSheet } from './HubSheets';
import { MatchTabNavigator } from './MatchTabNavigator';

type Rec = Record<string, unknown>;
/**
 * The route may carry an `initialTab`, which this screen hands on to the tabs and clears when they
 * ask for it.
 */
type Props = NativeStackScreenProps<DashboardParamList, 'Contests'>;

/**
 * Given to promises whose failure changes nothing on this screen, so that a rejection does not go
 * unhandled.
 */
const ignore = () => undefined;
/** The built-in rule lines, for a server copy whose `mvp_rules` is no JSON array. */
const builtInMvpRules = () => jsonArrayOr(defaultConfiguration.configurations.mvp_rules, []);
/**
 * A missing slice and a missing id both become null, so later code has just null and '' to test
 * for "no match selected".
 */
const selectGameId = (s: RootState) => s.Misc?.selectedGameId ?? null;
const selectSport = (s: RootState) => s.Configuration?.selectedTab;
const selectConf = (s: RootState) => (s.Configuration?.configurations ?? {}) as Rec;
const selectUser = (s: RootState) => (s.User?.user ?? null) as Rec | null;
const selectTeamCount = (s: RootState) => (s.MyTeams as { count?: unknown } | undefined)?.count;
/**
 * Anything but a plain object, such as an array or a string, counts as no match. The code below
 * can then read fields of `game` after a single null check.
 */
const selectGame = (s: RootState) => {
  const game = (s.GameDetails as { game?: unknown } | undefined)?.game;
  return game && typeof game === 'object' && !Array.isArray(game) ? (game as Rec) : null;
};

/**
 * The selected id drives the screen: it starts the loads, and the body is drawn once the held
 * match has that id. The sheets' visibility, the language and the requested tab live here, outside
 * the body that is remounted for each match.
 */
export default function Contests({ navigation, route }: Props) {
  const nav = navigation as unknown as AppNavigation;
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  // The callbacks read the store at the moment of a press, so they see the latest user, match and
  // configuration without being rebuilt when those change.
  const store = useAppStore();
  const gameId = useAppSelector(selectGameId);
  const sport = useAppSelector(selectSport);
  const game = useAppSelector(selectGame);
  const conf = useAppSelector(selectConf);
  const user = useAppSelector(selectUser);
  const teamCount = useAppSelector(selectTeamCount);
  const bgImage = useScreenTheme('Contests');

  const param = route.params?.initialTab ?? '';
  const [initialTab, setInitialTab] = useState(param);
  // One language choice shared by the rule sheet and the rule page button, so switching it in the
  // sheet also changes which page that sheet's "view more" opens.
  const [english, setEnglish] = useState(true);
  const [contestSheet, setContestSheet] = useState(false);
  const [ruleSheet, setRuleSheet] = useState(false);

  // The match: loaded at mount; on a new selection or sport, the old data reset first.
  const loadedFor = useRef<string | null>(null);
  useEffect(() => {
    if (gameId === null || gameId === '') return;
    // Both parts count: going from "a|7" to "b|7" loads again although the match id is the same.
    const key = `${String(sport)}|${String(gameId)}`;
    // The effect also runs when `nav` or `dispatch` changes; this keeps such a run from loading
    // the same match twice.
    if (loadedFor.current === key) return;
    // Skipped for the first load, when this screen has not loaded anything yet. It has to come
    // before the requests below, or the reset could wipe what they bring.
    if (loadedFor.current !== null) dispatch(resetGameContestsAndTeams());
    // Set before the requests end, so a failed load is not repeated for the same sport and match.
    loadedFor.current = key;
    dispatch(resetTrendingTrades());
    // The two requests run side by side and neither waits for the other; a failure of one leaves
    // the other's result in place.
    Promise.resolve(dispatch(getGameData(gameId, nav))).catch(ignore);
    Promise.resolve(dispatch(getChatEnabledContests(gameId))).catch(ignore);
  }, [dispatch, gameId, nav, sport]);

  // A new non-empty tab request in the route replaces the screen's.
  const lastParam = useRef(param);
  useEffect(() => {
    // The first run does nothing, since the ref starts with the same value. The state is therefore
    // changed by a request that arrives while the screen is already open.
    if (param !== '' && param !== lastParam.current) setInitialTab(param);
    // Empty values are recorded too, so the sequence 'x', '', 'x' counts as two requests.
    lastParam.current = param;
  }, [param]);
  // Forgets the request in all three places that hold it: the state, the ref and the route. If one
  // kept the old value, a second request for the same tab could go unnoticed.
  const updateInitialTab = useCallback(() => {
    setInitialTab('');
    lastParam.current = '';
    navigation.setParams({ initialTab: undefined });
  }, [navigation]);

  // A street match has a screen of its own.
  const mode = game?.mode;
  // Starts with the mode held at the first render, so the effect reacts to a change after that and
  // not to the initial value.
  const lastMode = useRef(mode);
  useEffect(() => {
    if (mode === lastMode.current) return;
    lastMode.current = mode;
    // A replace and not a push, so going back from the street screen does not land on this hub
    // again.
    if (mode === 'street') navigation.dispatch(StackActions.replace('Street'));
  }, [mode, navigation]);

  // The rules of an upcoming MVP or super-predictor match open once per device.
  useEffect(() => {
    // Focus is read when the effect runs and is not subscribed to; a match that arrives while
    // another screen is on top does not open the sheet.
    if (!game || game.status !== 'active' || !navigation.isFocused()) return;
    // Picks the stored flag that belongs to the mode. Other modes give null and end the effect, as
    // they have no sheet to open.
    const read = game.mode === 'mvp' ? getMVPStatus : game.mode === 'prediction' ? getSPShown : null;
    if (!read) return;
    let live = true;
    // The read is asynchronous, so `live` stops an answer for a replaced match from opening the
    // sheet. A failed read is ignored and leaves the sheet closed.
    read().then((shown) => {
      if (live && !shown) setRuleSheet(true);
    }, ignore);
    return () => {
      live = false;
    };
  }, [game, navigation]);

  // The flag is written on closing, not on opening, so a sheet that was up when the app was killed
  // opens again next time. Closing a sheet opened from the header icon writes it too. The writes
  // are not awaited.
  const closeRuleSheet = useCallback(() => {
    setRuleSheet(false);
    const m = store.getState().GameDetails as { game?: Rec } | undefined;
    if (m?.game?.mode === 'mvp') void setMVPShown(true);
    if (m?.game?.mode === 'prediction') void setSPShown(true);
  }, [store]);

  const openPage = useCallback(
    (uri: string, headerTitle: string) => nav.navigate('WebViewer', { uri, headerTitle, showHeader: true }),
    [nav],
  );

  // The token and the address are read at the press. The navigation waits for `picksAddress`, so
  // if that fails no page is opened.
  const [openPicks] = useSingleFlight(async (id: string) => {
    const jwt = (store.getState().User?.user?.jwt as string | undefined) ?? '';
    // A missing `picksURI` becomes '', and the `||` below then takes the build's host. With `??`
    // the empty text would be kept.
    const base = String((store.getState().Configuration?.configurations as Rec | undefined)?.picksURI ?? '');
    const uri = await picksAddress(base || buildSettings.picksWebHost, jwt, id);
    nav.navigate('WebViewer', { uri, showHeader: false, exitPrompt: true, promptMsg: Strings.picks_exit_msg });
  });

  // An unverified user is sent to verification instead, and the current team is left alone because
  // the reset sits in the verified branch.
  const createTeam = useCallback(() => {
    if (store.getState().User?.user?.mobile_verified) {
      dispatch(resetTeam());
      nav.navigate('CreateTeam');
    } else {
      nav.navigate('VerifyWallet', { selecttab: Strings.mob_email_verify });
    }
  }, [dispatch, nav, store]);

  // Guards the time between selecting a match and receiving it. With '9' selected and match 7
  // still held this is false, so the title is empty and the body is unmounted; once match 9
  // arrives, 9 and '9' compare equal as strings.
  const loaded = game !== null && gameId !== null && String(game.id) === String(gameId);
  const icons = headerIconsOf(loaded ? game : null);
  // Filled in display order: rules, contest actions, wallet. The first two need the loaded match,
  // while the wallet is pushed in every case.
  const right: HeaderRightEntry[] = [];
  if (loaded && icons.info) {
    right.push({ icon: 'information-outline', callback: () => setRuleSheet((v) => !v), testID: 'hub-rules' });
  }
  if (loaded && icons.contestActions) {
    right.push({ icon: 'trophy-broken', callback: () => setContestSheet((v) => !v), testID: 'hub-contest-actions' });
  }
  right.push({ icon: 'wallet-outline', callback: () => nav.navigate(Strings.tvx_coins), testID: 'hub-wallet' });

  // An empty list removes the whole chip row. It results from a match not yet loaded or from
  // `showsModeChips` refusing this build, match or user; a user list that is no JSON array is read
  // as an empty one.
  const chips =
    loaded && showsModeChips(buildSettings.variant, game, jsonArrayOr(conf.map_enabled_users, []), user?.id)
      ? modeChipsOf(game.modes, gameId)
      : [];
  // An alert that is not a string becomes '', which draws no banner.
  const alert = loaded && typeof game.alert === 'string' ? game.alert : '';

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Contests">
      <AppHeader
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        headerTitle={loaded ? getMatchTitle(game as never) : ''}
        headerSubTitle={loaded ? <GameStatusSubtitle game={game} /> : ''}
        rightIcon={right}
        screenName="Contests"
        bgImage={bgImage}
        addSettings={{
          highlighttext: 'Highlighted Text',
          hometeamcolor: 'Home Team Color',
          awayteamcolor: 'Away Team Color',
        }}
      />
      {loaded ? (
        <View key={String(game.id)} style={styles.root} testID="hub-body">
          {alert !== '' ? <Alert alert={alert} /> : null}
          {game.status !== 'active' ? <LiveScoreSummary /> : null}
          <View style={styles.root}>
            {bgImage ? (
              <ImageBackground source={{ uri: bgImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {chips.length > 0 ? (
              <ScrollView
                horizontal
                style={styles.chipRow}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                testID="hub-chips"
              >
                {chips.map((chip) => (
                  <Chip
                    key={chip.id}
                    compact
                    mode={chip.selected ? 'flat' : 'outlined'}
                    selected={false}
                    style={[
                      styles.chip,
                      chip.selected ? { backgroundColor: theme.colors.primary } : { borderColor: theme.colors.primary },
                    ]}
                    textStyle={{ color: chip.selected ? '#ffffff' : theme.colors.primary }}
                    onPress={() => {
                      // Pressing the chip of the current match does nothing, so it starts no
                      // reload.
                      if (chip.selected) return;
                      // A picks chip opens a web page and leaves the selection alone. The others
                      // dispatch a new match id; once the selected id changes, the load effect
                      // above resets the old data and fetches the new match.
                      if (chip.picks) openPicks(chip.id);
                      else dispatch(updateGameId(chip.id));
                    }}
                    accessibilityState={{ selected: chip.selected }}
                    testID={`hub-chip-${chip.id}`}
                  >
                    {chip.label}
                  </Chip>
                ))}
              </ScrollView>
            ) : null}
            <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
            <MatchTabNavigator parentNavigation={nav} initialTab={initialTab} updateInitialTab={updateInitialTab} />
            {showsCreateTeam(game, teamCount, conf.max_teams_per_match ?? 30) ? (
              <FAB
                label={Strings.createTeam}
                icon="account-multiple-plus"
                onPress={createTeam}
                style={[styles.createTeam, { backgroundColor: theme.colors.primary }]}
                color="#ffffff"
                testID="create-team-button"
              />
            ) : null}
            {game.mode === 'stocks' || game.mode === 'trading' ? (
              <Pressable
                onPress={() =>
                  game.mode === 'stocks'
                    ? openPage(
                        english ? GameRules.stock_rules_english_url : GameRules.stock_rules_hindi_url,
                        Strings.stock_rules,
                      )
                    : openPage(
                        english ? GameRules.trading_rules_english_url : GameRules.trading_rules_hindi_url,
                        Strings.trading_rules,
                      )
                }
                accessibilityRole="button"
                accessibilityLabel={game.mode === 'stocks' ? Strings.stock_rules : Strings.trading_rules}
                style={styles.ruleButton}
                testID="hub-rule-page"
              >
                <MaterialCommunityIcons name="help" size={22} color="#ffffff" />
              </Pressable>
            ) : null}
          </View>
          <ContestActionSheet
            visible={contestSheet}
            onClose={() => setContestSheet(false)}
            onEnterCode={() => {
              // Closed before navigating, because the hub stays mounted under the next screen and
              // the sheet would still be open on return.
              setContestSheet(false);
              nav.navigate('EnterCode');
            }}
            onCreateContest={() => {
              setContestSheet(false);
              // The name is a suggestion with which the form starts. Without a username it is just
              // "Contest by " with nothing after it.
              nav.navigate('CreateContest', { contestName: `Contest by ${String(user?.username ?? '')}` });
            }}
          />
          {game.mode === 'mvp' || game.mode === 'prediction' ? (
            <RuleSheet
              visible={ruleSheet}
              mode={game.mode}
              onClose={closeRuleSheet}
              mvpRules={jsonArrayOr(conf.mvp_rules, builtInMvpRules())}
              coverImage={typeof conf.modes_header_image === 'string' ? conf.modes_header_image : ''}
              english={english}
              onToggleLanguage={() => setEnglish((e) => !e)}
              onViewMore={() =>
                openPage(
                  english ? GameRules.sp_rules_english_url : GameRules.sp_rules_hindi_url,
                  Strings.super_predictor_rules,
                )
              }
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
