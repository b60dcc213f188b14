// The picked players in sections by position, sortable by points or the two shares, with Preview
// and Save. The sort also sets the order the save sends the players in.
import { useContext, useMemo, useState } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { saveTeam } from '@/actions/teamActions';
import MaterialCommunityIcons from '@/components/Icon';
import { TEAM_ICONS } from '@/components/iconSizes';
import { AdContext } from '@/components/InterstitialAd/AdContext';
import { signOutFrom } from '@/navigation/session';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectSelectedTab, selectToken } from '@/state/selectors';
import type { Player } from '@/state/slices/teamSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { handleTeamSaveNavigation } from './afterSave';
import type { BuilderNavigation } from './builderNavigation';
import { selectGame } from './builderSelectors';
import { CVCPlayerRow } from './CVCPlayerRow';
import {
  type CvcSort,
  type CvcSortKey,
  initialCvcSort,
  isCaptain,
  isViceCaptain,
  pressSort,
  savedTeamOf,
  sectionsOf,
  showsSave,
  sortArrow,
  sortedPlayers,
  teamSavedProps,
} from './cvcRules';
import { CVCSelectionStyles as styles } from './CVCSelectionStyles';

/**
 * These selectors stand outside the component and return the stored references as they are, so an
 * unrelated store change does not re-render the list.
 */
const selectPicked = (s: RootState) => s.Team.players;
const selectCaptain = (s: RootState) => s.Team.captain;
const selectViceCaptain = (s: RootState) => s.Team.vice_captain;
/**
 * The cast allows for a missing `Misc` slice or flag; both count as not loading.
 */
const selectLoading = (s: RootState) => Boolean((s.Misc as { isLoading?: unknown } | undefined)?.isLoading);

/**
 * Labels are functions so that `Strings` is read at render time and not once when the module
 * loads. The key also names the button in its test id.
 */
const sortButtons: { key: CvcSortKey; label: () => string }[] = [
  { key: 'points', label: () => Strings.points },
  { key: 'captain_percentage', label: () => Strings.captain_percent },
  { key: 'vice_captain_percentage', label: () => Strings.vice_captain_percent },
];

/**
 * Stored picks pass through `sortedPlayers` and then `sectionsOf` to the screen. The save goes
 * back to the store for its data and shares just the sort with what is drawn.
 */
export function CVCSelectionList({ navigation }: { navigation: BuilderNavigation }) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showInterstitialAd } = useContext(AdContext);
  const game = useAppSelector(selectGame);
  const picked = useAppSelector(selectPicked);
  const captain = useAppSelector(selectCaptain);
  const viceCaptain = useAppSelector(selectViceCaptain);
  const loading = useAppSelector(selectLoading);
  // Local to this list, so it starts from `initialCvcSort` on each mount. Presses update it from
  // the current value, which keeps quick presses in a row from working on an outdated sort.
  const [sort, setSort] = useState<CvcSort>(initialCvcSort);

  // Anything but an array in the store counts as no players. The memo sorts again when the picks
  // or the sort change, not when a captain is chosen.
  const ordered = useMemo(() => sortedPlayers(Array.isArray(picked) ? picked : [], sort), [picked, sort]);
  // Takes the ordered players, so every re-sort also rebuilds the sections. The dependency is the
  // positions list and not the whole game, so other changes to the game, such as its status, do
  // not regroup the players as long as that list keeps its identity.
  const sections = useMemo(
    () => sectionsOf(ordered, game?.sport_category?.player_positions),
    [ordered, game?.sport_category?.player_positions],
  );

  // `saving` disables the button together with the store's loading flag while the save runs.
  const [save, saving] = useSingleFlight(async () => {
    // Team, game, tab and token come from one snapshot taken at the press, so they belong together
    // even if the store changes during the awaits below. `sort` is the one from the last render.
    const s = store.getState();
    const team = s.Team;
    const current = selectGame(s);
    const selectedTab = selectSelectedTab(s);
    const jwt = selectToken(s);
    // Without a game there is no id to save under, so nothing is recorded or sent.
    if (!current) return;
    engagement.recordEvent('Team Saved', teamSavedProps(team, current as never, selectedTab));
    // A shallow copy with its own `players`, so the team in the store keeps its order. The same
    // sort function as for the screen is used, which makes the sent order agree with the sort the
    // user sees.
    const toSave = { ...team, players: sortedPlayers(Array.isArray(team.players) ? team.players : [], sort) };
    const signOut = signOutFrom(navigation);
    // Declared outside the `try` because it is checked after it, and `unknown` because two
    // different actions can supply it.
    let answer: unknown;
    try {
      // The street save comes with the street screens: fetched only when a street team is saved.
      const send =
        selectedTab === 'street'
          ? (await import('@/actions/streetActions')).saveStreetTeam(team.id, toSave, current.id, jwt, signOut)
          : saveTeam(team.id, toSave, current.id, jwt, signOut);
      // The dynamic import above and this dispatch share the `try`: a failure to load the street
      // code ends the save just as a rejected request does.
      answer = await dispatch(send);
    } catch {
      // The request layer has switched the loader off and told the user.
      return;
    }
    // An answer from which no saved team can be read ends here: the user stays on this screen and
    // no ad is shown.
    if (!savedTeamOf(answer)) return;
    // Uses the tab from the snapshot, so the user is led on according to the kind of team that was
    // sent, even if the selected tab has changed meanwhile.
    dispatch(handleTeamSaveNavigation(navigation, selectedTab));
    // Comes last, so the ad is requested after the navigation has been dispatched and just for a
    // save that went through.
    showInterstitialAd();
  });

  // Holds the two roles alone, which is what the row flags and `showsSave` are worked out from; a
  // new choice in the store therefore updates the pills and the Save button in the same render.
  const team = { captain, vice_captain: viceCaptain };
  return (
    <View style={styles.root}>
      <View style={styles.sortBar}>
        <MaterialCommunityIcons name="sort" size={TEAM_ICONS + 3} color={colors.disabled} style={styles.sortIcon} />
        {sortButtons.map(({ key, label }) => {
          // One value decides both the highlight and the icon: without an arrow the label has the
          // normal text colour and no icon follows it.
          const arrow = sortArrow(sort, key);
          return (
            <Pressable
              key={key}
              onPress={() => setSort((current) => pressSort(current, key))}
              style={styles.sortButton}
              accessibilityRole="button"
              testID={`cvc-sort-${key}`}
            >
              <Text style={[styles.sortText, { color: arrow ? colors.primary : colors.text }]}>{label()}</Text>
              {arrow ? (
                <MaterialCommunityIcons
                  name={arrow}
                  size={TEAM_ICONS}
                  color={colors.primary}
                  testID={`cvc-sort-${key}-${arrow}`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={(p: Player) => String(p.id)}
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={Divider}
        renderSectionHeader={({ section }) => (
          <Text
            style={[styles.sectionTitle, { color: colors.text, backgroundColor: colors.background }]}
            testID={`cvc-section-${section.code}`}
          >
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <CVCPlayerRow
            player={item}
            homeTeamCode={game?.home_team_code}
            captain={isCaptain(team, item)}
            viceCaptain={isViceCaptain(team, item)}
            navigation={navigation}
          />
        )}
        testID="cvc-list"
      />
      <View style={[styles.floating, styles.floatLeft]}>
        <Button
          mode="contained"
          icon="magnify"
          buttonColor={colors.primarydark}
          textColor="#ffffff"
          style={styles.floatButton}
          onPress={() => navigation.navigate('PreviewTeam')}
          testID="cvc-preview"
        >
          {Strings.preview}
        </Button>
      </View>
      {showsSave(team) ? (
        <View style={[styles.floating, styles.floatRight]}>
          <Button
            mode="contained"
            icon="content-save-move"
            buttonColor={colors.primary}
            textColor="#ffffff"
            style={styles.floatButton}
            disabled={loading || saving}
            onPress={save}
            testID="cvc-save"
          >
            {Strings.save}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * make React remount all separators each time.
 */
function Divider() {
  return <View style={styles.divider} />;
}
