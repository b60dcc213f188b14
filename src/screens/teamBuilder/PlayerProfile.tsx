// One real player of a match: the card with credits, line-up and total points, and the earlier
// matches as cards that open into the points breakup of that match, loaded when opened.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { getPlayerProfile, getPlayerStats } from '@/actions/playerProfileActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import type { DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedTab } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  badgeSide,
  breakupOf,
  creditsText,
  type MatchCardEntry,
  matchCardsOf,
  nextOpenCard,
  positionText,
  profileOf,
} from './playerProfileRules';
import { PlayerProfileStyles as styles } from './PlayerProfileStyles';

type Props = NativeStackScreenProps<DashboardParamList, 'PlayerProfile'>;

/**
 * The profile and the stats sit in the same slice but arrive from separate loads, so either may be
 * missing while the other is there.
 */
const selectProfile = (s: RootState) => s.PlayerProfile?.Profile;
const selectStats = (s: RootState) => s.PlayerProfile?.Stats;
/**
 * Reduced to the code itself, so other changes to the game do not redraw the screen.
 */
const selectHomeCode = (s: RootState) => selectGame(s)?.home_team_code;

/**
 * The route supplies the player's id, which starts the load of the profile; the profile supplies
 * the match cards. Opening a card stores its game id, and that id both starts the load of the
 * stats and selects the breakup to show. Results come back through the selectors, not from the
 * dispatch calls.
 */
export default function PlayerProfile({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // An absent parameter becomes an empty record, so the id is undefined and the first effect loads
  // nothing.
  const routePlayer = route.params?.Player ?? {};
  const playerId = routePlayer.id as number | string | undefined;
  // The id goes in beside the stored profile, and all of the drawing below uses the result; while
  // there is none, the placeholder card stands in its place.
  const profile = profileOf(useAppSelector(selectProfile), playerId);
  const stats = useAppSelector(selectStats);
  const homeCode = useAppSelector(selectHomeCode);
  // The game id of the open card, or null when all are closed. Being a single value, it lets at
  // most one card be open at a time.
  const [selectedGame, setSelectedGame] = useState<string | null>(null);

  // Loads at mount and again for another id. The selected tab is read at that moment and not
  // subscribed to, so changing it later starts no new load; a missing tab is sent as an empty
  // string.
  useEffect(() => {
    if (playerId === undefined || playerId === null) return;
    void dispatch(getPlayerProfile(playerId, selectSelectedTab(store.getState()) ?? ''));
  }, [dispatch, playerId, store]);

  // Stats are fetched whenever the open card changes to another game. Closing sets null and
  // fetches nothing, and opening the same card again fetches once more.
  useEffect(() => {
    if (selectedGame !== null) void dispatch(getPlayerStats(selectedGame));
  }, [dispatch, selectedGame]);

  const cards = matchCardsOf(profile);
  // Worked out for the open game and this player only, so there is one breakup for the whole list
  // and not one per card.
  const breakup = breakupOf(stats, selectedGame, playerId);
  // One flag drives both the badge style and its test id; any answer other than "home" is drawn as
  // away.
  const home = badgeSide(profile?.team_code, homeCode) === 'home';

  // The accordion keeps no open state of its own: it is expanded when its game id equals
  // selectedGame. With "12" open, card "12" is expanded and "13" is not, and a press lets
  // nextOpenCard decide from the current value. The breakup is mounted in the open card alone,
  // because the rows at hand belong to that game and would be wrong under another.
  const renderCard = ({ item }: { item: MatchCardEntry }) => (
    <View style={[styles.card, { backgroundColor: theme.colors.background }]}>
      <List.Accordion
        title={item.title}
        titleStyle={[styles.cardTitle, { color: theme.colors.text }]}
        description={
          <View style={styles.cardDescription}>
            <Text style={[styles.small, { color: theme.colors.disabled }]}>{item.date}</Text>
            <Divider style={styles.cardDivider} />
            <View style={styles.cardStats}>
              <View>
                <Text style={[styles.small, { color: theme.colors.disabled }]}>{Strings.selected_by}</Text>
                <Text style={{ color: theme.colors.text }}>{item.selectedBy}</Text>
              </View>
              <View>
                <Text style={[styles.small, { color: theme.colors.disabled }]}>{Strings.points}</Text>
                <Text style={{ color: theme.colors.text }}>{item.points}</Text>
              </View>
            </View>
          </View>
        }
        expanded={selectedGame === item.gameId}
        onPress={() => setSelectedGame((open) => nextOpenCard(open, item.gameId))}
        testID={`profile-match-${item.gameId}`}
      >
        {selectedGame === item.gameId ? (
          <View testID={`profile-breakup-${item.gameId}`}>
            <Divider />
            <Breakup rows={breakup} />
          </View>
        ) : null}
      </List.Accordion>
    </View>
  );

  // Without a profile the band, its back button and a placeholder still draw, so the user can
  // leave while it loads; the position and the list wait for the profile, which keeps the "no
  // info" text from showing too early. The announced mark comes from the player handed over by the
  // route, not from the loaded profile. The open card and the breakup are passed as extraData
  // because the cards themselves do not change when either does.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-PlayerProfile">
      <View style={styles.band}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="profile-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={SMALL_ICON_SIZE} color="#ffffff" />
        </Pressable>
        {profile ? (
          <View style={styles.cardBody} testID="profile-card">
            <AppImage
              type={imageTypes.playerimage}
              logoURI={(profile.image as string) ?? null}
              style={styles.picture}
            />
            <Text style={styles.name}>{String(profile.name ?? '')}</Text>
            <Text
              style={[styles.teamBadge, home ? styles.homeBadge : styles.awayBadge]}
              testID={`profile-team-${home ? 'home' : 'away'}`}
            >
              {String(profile.team_code ?? '')}
            </Text>
            <View style={styles.facts}>
              <View style={styles.fact}>
                <Text style={styles.hint}>{Strings.credits}</Text>
                <Text style={styles.value} testID="profile-credits">
                  {creditsText(profile.cost)}
                </Text>
              </View>
              <View style={styles.fact}>
                {routePlayer.playing === true ? (
                  <View style={styles.announced} testID="profile-announced">
                    <View style={styles.dot} />
                    <Text style={styles.value}>{` ${Strings.announced}`}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.fact}>
                <Text style={styles.hint}>{Strings.total_points}</Text>
                <Text style={styles.value}>{String(profile.points ?? '')}</Text>
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.cardPlaceholder} testID="profile-card-placeholder" />
        )}
      </View>
      {profile ? (
        <>
          <View style={styles.position}>
            <Text style={styles.positionText} testID="profile-position">
              {positionText(profile.position)}
            </Text>
          </View>
          <FlatList
            data={cards}
            keyExtractor={(c) => c.key}
            renderItem={renderCard}
            extraData={[selectedGame, breakup]}
            ListHeaderComponent={
              cards.length > 0 ? (
                <Text style={[styles.heading, { color: theme.colors.text }]}>{Strings.fantasy_stats}</Text>
              ) : null
            }
            ListEmptyComponent={
              <Text style={[styles.empty, { color: theme.colors.text }]} testID="profile-no-info">
                {Strings.player_no_info}
              </Text>
            }
            testID="profile-matches"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Tells three cases apart: null rows draw nothing, an empty list says that there is no breakup,
 * and a filled one becomes a table. Treating null like an empty list would show the message before
 * there is an answer to report.
 */
function Breakup({ rows }: { rows: ReturnType<typeof breakupOf> }) {
  const { theme } = useAppTheme();
  if (rows === null) return null;
  const text = { color: theme.colors.text };
  if (rows.length === 0) {
    return (
      <Text style={[styles.empty, text]} testID="profile-no-breakup">
        {Strings.no_points_breakup}
      </Text>
    );
  }
  // The index is part of each row's key because event names may repeat: the same name at places 0
  // and 3 still gives two different keys.
  return (
    <View style={styles.breakup}>
      <Text style={[styles.heading, text]}>{Strings.points_breakup}</Text>
      <View style={styles.breakupRow}>
        <Text style={[styles.breakupEvent, styles.bold, text]}>{Strings.event}</Text>
        <Text style={[styles.breakupCell, styles.bold, text]}>{Strings.points}</Text>
        <Text style={[styles.breakupCell, styles.bold, text]}>{Strings.actual}</Text>
      </View>
      {rows.map((r, i) => (
        <View key={`${r.name}-${i}`}>
          <View style={styles.breakupRow} testID="profile-breakup-row">
            <Text style={[styles.breakupEvent, text]}>{r.name}</Text>
            <Text style={[styles.breakupCell, text]}>{r.score}</Text>
            <Text style={[styles.breakupCell, text]}>{r.actual}</Text>
          </View>
          <Divider />
        </View>
      ))}
    </View>
  );
}
