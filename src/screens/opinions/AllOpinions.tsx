// The opinion trading home: the matches open for trading (a tile opens the match's hub) and every
// open question as a card to trade on at once; the swipe screen is offered where it exists.
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { toUserMessage } from '@/actions/errors';
import { resetGameContestsAndTeams, updateGameId } from '@/actions/gameActions';
import { getOpinionGames, getOpinionQuestions } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import { AppImage, imageTypes } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { OpinionQuestionCard } from '@/components/OpinionQuestionCard';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { DashboardScreenProps } from '@/navigation/types';
import { GameRules } from '@/screens/contests/gameRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { AppConstants } from '@/utils/appConstants';

import { drawableQuestions, gameColumns, gameTitle, isLive, offersSwipeScreen } from './allOpinionsRules';
import { OpinionStyles as styles } from './OpinionStyles';

type Rec = Record<string, unknown>;
type Props = DashboardScreenProps<'AllOpinions'>;

/**
 * Kept outside the component so the selectors stay the same functions between renders; a missing
 * slice yields undefined, which the rules functions are given as it is.
 */
const selectGames = (s: RootState) => s.Opinions?.games;
const selectQuestions = (s: RootState) => s.Opinions?.questions;
const keyOf = (q: Partial<OpinionQuestion>) => String(q._id);

export default function AllOpinions({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bgImage = useScreenTheme(route.name);
  const games = useAppSelector(selectGames);
  const questions = useAppSelector(selectQuestions);
  // Both lists are derived under useMemo, so the grouping and the filtering run again only when
  // the store holds a new games or questions value.
  const columns = useMemo(() => gameColumns(games), [games]);
  const cards = useMemo(() => drawableQuestions(questions), [questions]);

  // Used for the first load and for every pull. The token is read from the store at call time
  // instead of being subscribed to, so a changed token neither rebuilds this callback nor triggers
  // a reload, yet the next load uses it. The null stands where the Live Trades tab passes a match
  // id: the questions here are not tied to one match.
  const load = useCallback(() => {
    const jwt = selectToken(store.getState());
    // Both at once; one failure toast for the pair, what is shown stays.
    void Promise.allSettled([dispatch(getOpinionGames(jwt)), dispatch(getOpinionQuestions(null, jwt))]).then(
      (settled) => {
        // allSettled does not reject, so failures have to be looked for in the results. They keep
        // the order of the calls, not of time: if both fail, the games failure is the one shown,
        // even when the questions failed first.
        const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
        if (failed) dispatch(showToast(toUserMessage(failed.reason)));
      },
    );
  }, [dispatch, store]);

  // load returns nothing, so it can serve as the effect itself, with no cleanup. It runs on mount
  // and would run again only if dispatch or the store changed.
  useEffect(load, [load]);

  // The selected match lives in the store, not in the route params, so the id is dispatched first
  // and Contests is opened without params.
  const openGame = useCallback(
    (game: Rec) => {
      // Promise.resolve lets the helper receive a promise whatever dispatch returns. Inside the
      // callback the order counts: the contests and teams are reset before the navigation, so
      // Contests does not start on those of the match chosen before.
      alreadyReported(Promise.resolve(dispatch(updateGameId(game.id as number | string))), () => {
        dispatch(resetGameContestsAndTeams());
        navigation.navigate('Contests');
      });
    },
    [dispatch, navigation],
  );

  // Memoised so ScreenFrame gets the same header object on each render until the navigation or the
  // route name changes.
  const header = useMemo(
    () => ({
      screenName: route.name,
      rightIcon: [
        {
          icon: 'information-outline',
          accessibilityLabel: Strings.trading_rules,
          testID: 'trading-rules',
          callback: () =>
            navigation.navigate('WebViewer', {
              uri: GameRules.trading_rules_english_url,
              headerTitle: Strings.trading_rules,
              showHeader: true,
            }),
        },
      ],
    }),
    [navigation, route.name],
  );

  // The callback depends on navigation alone, so new games or questions do not hand the list a new
  // renderer.
  const renderItem: ListRenderItem<Partial<OpinionQuestion>> = useCallback(
    ({ item }) => <OpinionQuestionCard questionObj={item} clickable navigation={navigation} />,
    [navigation],
  );

  // The head follows what there is to show. With tiles and cards both titles appear; with tiles
  // alone only the games title does, and the empty message follows under the strip; with cards
  // alone only the questions title does. With neither the head is null and the empty message
  // stands by itself.
  const listHead =
    columns.length > 0 ? (
      <View>
        <Text style={styles.sectionTitle}>{Strings.games}</Text>
        <GameStrip columns={columns} onOpen={openGame} />
        {cards.length > 0 ? <Text style={styles.sectionTitle}>{Strings.questions}</Text> : null}
      </View>
    ) : cards.length > 0 ? (
      <Text style={styles.sectionTitle}>{Strings.questions}</Text>
    ) : null;

  return (
    <ScreenFrame name="AllOpinions" nav="drawer" header={header} bgImage={bgImage}>
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={7}
        ListHeaderComponent={listHead}
        ListEmptyComponent={<EmptyListMessage msg={Strings.opinion_games_empty} testID="opinions-empty" />}
        ListFooterComponent={
          offersSwipeScreen() ? (
            <SwitchCard
              onSwitch={() => navigation.navigate('OpinionsNewUI', { source: AppConstants.questionsForEachGame })}
            />
          ) : null
        }
        refreshControl={<PullToRefresh onRefresh={load} />}
        contentContainerStyle={styles.list}
        testID="opinions-list"
      />
    </ScreenFrame>
  );
}

/**
 * Scrolls sideways inside the head of the vertical list. One list item is a whole column of games,
 * so the key joins the ids in it: a column of games 7 and 8 gets the key 7-8. A game that moves to
 * another column therefore changes the keys of both.
 */
function GameStrip({ columns, onOpen }: { columns: Rec[][]; onOpen: (game: Rec) => void }) {
  return (
    <FlatList
      horizontal
      data={columns}
      keyExtractor={(column) => column.map((g) => String(g.id)).join('-')}
      renderItem={({ item }) => (
        <View style={styles.column} testID="opinion-game-column">
          {item.map((game) => (
            <GameTile key={String(game.id)} game={game} onOpen={onOpen} />
          ))}
        </View>
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="opinion-games"
    />
  );
}

/**
 * Draws one match with its two team logos, its title and a live badge when isLive holds. The press
 * hands the whole game record back, and the parent takes the id from it.
 */
function GameTile({ game, onOpen }: { game: Rec; onOpen: (game: Rec) => void }) {
  const { theme } = useAppTheme();
  // The game is an untyped record, so each level is checked before it is read. The truth test
  // comes first because typeof null is also 'object'. A missing team, or a logo that is not text,
  // ends as undefined, and AppImage is then drawn without an address.
  const logo = (side: 'home_team' | 'away_team') => {
    const team = game[side];
    const uri = team && typeof team === 'object' ? (team as Rec).logo : undefined;
    return typeof uri === 'string' ? uri : undefined;
  };
  return (
    <Pressable
      onPress={() => onOpen(game)}
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: theme.colors.card }]}
      testID={`opinion-game-${String(game.id)}`}
    >
      <View style={styles.logos}>
        <View
          style={[
            styles.homeLogo,
            { backgroundColor: theme.colors.hometeamcolor, borderColor: theme.colors.hometeamcolor },
          ]}
        >
          <AppImage type={imageTypes.logo} logoURI={logo('home_team')} style={styles.logoPicture} />
        </View>
        <View
          style={[
            styles.awayLogo,
            { backgroundColor: theme.colors.awayteamcolor, borderColor: theme.colors.awayteamcolor },
          ]}
        >
          <AppImage type={imageTypes.logo} logoURI={logo('away_team')} style={styles.logoPicture} />
        </View>
      </View>
      <Text style={[styles.tileText, { color: theme.colors.text }]} numberOfLines={1}>
        {gameTitle(game)}
      </Text>
      {isLive(game) ? (
        <View style={[styles.live, { backgroundColor: theme.colors.highlighttext }]} testID="opinion-game-live">
          <Text style={styles.liveText}>{Strings.live}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shown as the list's footer, and only where offersSwipeScreen says so. The navigation stays with
 * the parent, which also chooses the source param.
 */
function SwitchCard({ onSwitch }: { onSwitch: () => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.switchCard, { backgroundColor: theme.colors.card }]} testID="opinions-switch-card">
      <Text style={[styles.switchText, { color: theme.colors.text }]}>{Strings.switch_to_new_UI}</Text>
      <Button mode="contained" compact onPress={onSwitch} testID="opinions-switch">
        {Strings.switch}
      </Button>
    </View>
  );
}
