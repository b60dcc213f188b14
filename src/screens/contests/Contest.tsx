// One contest of one match: the app bar with the favourite star, the wallet and the challenge
// share, the contest's
// card (where a join left pending by a team save resumes) and its tabs.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  deleteFavouriteContestTemplateId,
  getFavouriteContestTemplateIds,
  saveFavouriteContestTemplateId,
} from '@/actions/favouriteContestActions';
import { getGameData, updateGameId } from '@/actions/gameActions';
import { AppHeader, type HeaderRightEntry } from '@/components/AppHeader';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { JoinedContestCard } from '@/components/JoinedContestCard';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectDiscountedEntries, selectGame, selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { onShare } from '@/utils/feedback';
import { getMatchTitle } from '@/utils/formatters';
import { screenChallengeText } from '@/utils/shareLinks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { ContestTabs } from './ContestTabs';
import { favouriteIdsOf, isFavourite, showsFavouriteStar } from './favouriteStarRules';

type Rec = Record<string, unknown>;
type Props = NativeStackScreenProps<DashboardParamList, 'Contest'>;

/**
 * Ends the promise chains of the loads and the favourite change, whose failures need no further
 * step on this screen.
 */
const ignore = () => undefined;
/**
 * Equality test for the selectors below: an identical reference answers at once, otherwise the two
 * values are compared as text. A slice replaced by equal content therefore causes no render. Key
 * order counts, so {a:1,b:2} and {b:2,a:1} are taken as different, which costs one extra render
 * and nothing else.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const selectDiscounted = selectDiscountedEntries;
/**
 * Null is the one result that lets the effect below load the templates; anything else, an empty
 * list included, counts as loaded.
 */
const selectFavouriteIds = (s: RootState) => favouriteIdsOf(s.FavouriteContestTemplates);

export default function Contest({ navigation, route }: Props) {
  const nav = navigation as unknown as AppNavigation;
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Without a Contest param an empty record takes its place: its ids read as undefined, so no
  // match is loaded and a press on the star changes nothing.
  const contest = (route.params?.Contest ?? {}) as Rec;
  const game = useAppSelector(selectGame, sameJson) as Rec | undefined;
  const discounted = useAppSelector(selectDiscounted, sameJson);
  const favouriteIds = useAppSelector(selectFavouriteIds, sameJson);
  const bgImage = useScreenTheme('Contest');
  const gameId = contest.game_id as number | string | undefined;

  // Every opening reloads the contest's match, also when it is the one loaded.
  useEffect(() => {
    // Undefined, null and '' load nothing, while a numeric 0 would pass. The id is dispatched
    // before the data is requested. `Promise.resolve` gives the chain a `catch` whatever the
    // dispatch returns.
    if (gameId === undefined || gameId === null || gameId === '') return;
    dispatch(updateGameId(gameId));
    Promise.resolve(dispatch(getGameData(gameId, nav))).catch(ignore);
  }, [dispatch, gameId, nav]);

  // The favourite templates, once per session (saves and deletes reload them).
  useEffect(() => {
    // Read from the store rather than from `favouriteIds`, so the ids are no dependency and the
    // effect does not run again each time they change.
    if (selectFavouriteIds(store.getState()) !== null) return;
    Promise.resolve(dispatch(getFavouriteContestTemplateIds(selectToken(store.getState())))).catch(ignore);
  }, [dispatch, store]);

  const templateId = contest.league_template_id as number | string | undefined;
  const favourite = isFavourite(favouriteIds, templateId);
  // One change at a time; a failed one leaves the star as the ids have it.
  const [toggleFavourite] = useSingleFlight(async () => {
    // State is read at the moment of the press, so the match, the ids and the token are the
    // current ones and not those of the last render.
    const s = store.getState();
    const id = selectGame(s)?.id;
    if (id === undefined || id === null || templateId === undefined || templateId === null) return;
    // The current ids choose the direction: with template 7 among them a press on 7 deletes it,
    // while a press on 9, not among them, saves it.
    const change = isFavourite(selectFavouriteIds(s), templateId)
      ? deleteFavouriteContestTemplateId
      : saveFavouriteContestTemplateId;
    // Awaited so that the flight lasts until the request settles; the `catch` lets it end normally
    // after a failure too.
    await Promise.resolve(dispatch(change(id, templateId, selectToken(s)))).catch(ignore);
  });

  const share = () => {
    const s = store.getState();
    void onShare(screenChallengeText((selectUser(s) ?? {}) as Rec, (selectGame(s) ?? {}) as Rec, contest));
  };

  // The order of the pushes is the order of the entries: the star, when the rules show it, comes
  // before the wallet and the share.
  const right: HeaderRightEntry[] = [];
  if (showsFavouriteStar(contest, game)) {
    right.push({
      icon: favourite ? 'star' : 'star-outline',
      callback: toggleFavourite,
      testID: favourite ? 'contest-favourite-on' : 'contest-favourite-off',
    });
  }
  right.push(
    { icon: 'wallet-outline', callback: () => nav.navigate(Strings.tvx_coins), testID: 'contest-wallet' },
    { icon: 'share-variant', callback: share, testID: 'contest-share' },
  );

  // The header is drawn even before the match is there, so the way back always exists. Title,
  // subtitle, right-hand icons and body all wait for `game`, which spares the card and the tabs
  // from handling a missing match.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Contest">
      <AppHeader
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        headerTitle={game ? getMatchTitle(game as never) : ''}
        headerSubTitle={game ? <GameStatusSubtitle game={game as never} /> : ''}
        rightIcon={game ? right : []}
        screenName="Contest"
        bgImage={bgImage}
        addSettings={{ highlighttext: 'Highlighted Text' }}
      />
      {game ? (
        <View style={styles.root} testID="contest-body">
          <JoinedContestCard
            contest={contest}
            game={game}
            navigation={nav}
            clickable={false}
            discountedEntries={discounted as never}
          />
          <ContestTabs contest={contest} navigation={nav} game={game} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used for the screen and again for the body, so the body fills the height left under the header.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
