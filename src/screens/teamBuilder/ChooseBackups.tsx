// Up to four backups of one saved team in priority order: the slots, the match's players outside
// the team as candidates, the preview with the chosen backups, and the save.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { toUserMessage } from '@/actions/errors';
import { getMyTeamsAction } from '@/actions/myTeamsActions';
import { addTeamBackups, chooseBackups } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import type { DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials, getMatchTitle } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  backupCandidates,
  type BackupPlayer,
  backupReducer,
  backupsBody,
  backupsSaved,
  initialSlots,
  inSlots,
  slotsChanged,
} from './backupRules';
import { ChooseBackupsStyles as styles, ROW_HEIGHT } from './ChooseBackupsStyles';

/**
 * The route's `team` param is the only input taken from navigation. It seeds the slots, names the
 * players left out of the candidates and supplies the id for the save.
 */
type Props = NativeStackScreenProps<DashboardParamList, 'ChooseBackups'>;
/**
 * Teams arrive here as loose records, so each field is cast or checked where it is read, as with
 * `team.id as number` in the save.
 */
type Rec = Record<string, unknown>;

const SCREEN = 'ChooseBackups';
/**
 * Kept at module level so the selector is the same function on each render.
 */
const selectPlayers = (s: RootState) => s.Players;

export default function ChooseBackups({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const game = useAppSelector(selectGame);
  const squads = useAppSelector(selectPlayers);
  const team = useMemo(() => (route.params?.team ?? {}) as Rec, [route.params?.team]);
  // `initialSlots` runs once, on mount, with the team's stored backups. From then on the reducer
  // owns the slots and the focus, and a later change of the route param does not reset them.
  const [state, send] = useReducer(backupReducer, team.user_backup_players, initialSlots);
  // Computed on each render against the list the team came with, not against the previous edit. It
  // decides whether the save button is drawn at all.
  const changed = slotsChanged(state.slots, team.user_backup_players);

  const positions = game?.sport_category?.player_positions;
  // The chosen slots are not an input, so filling or emptying a slot does not rebuild the list: a
  // chosen player stays in its row and is merely marked there. The result goes straight to the
  // FlatList as `data`, and the memo keeps that array the same until the squads, the positions or
  // the team's players change.
  const candidates = useMemo(
    () => backupCandidates(squads, positions, team.user_players),
    [squads, positions, team.user_players],
  );
  // `send` comes from `useReducer` and never changes, so the empty dependency list is correct. A
  // stable callback matters here because the memoised rows compare it by reference.
  const toggle = useCallback((player: BackupPlayer) => send({ type: 'toggle', player }), []);
  // Takes the whole player, not an id, because the profile screen receives the object as its
  // param. Memoised for the same reason as `toggle`.
  const openProfile = useCallback(
    (player: BackupPlayer) => navigation.navigate('PlayerProfile', { Player: player }),
    [navigation],
  );

  // Shows the edits without saving them. The navigation passes no params, so the edited team has
  // to be put in the store by the dispatch before the screen changes.
  const preview = () => {
    // Empty slots stay as null, so the priority numbers keep their gaps: with a player only in the
    // second slot, the result is null, a copy with `index` 2, null, null. `position` stands in
    // where `position_code` is null or undefined. Each player is copied, which leaves the
    // reducer's own objects untouched.
    const slots = state.slots.map((p, i) =>
      p ? { ...p, index: i + 1, position_code: p.position_code ?? p.position } : null,
    );
    // A new team object is sent, so the route's team keeps its original backups and `changed`
    // still compares against them after the user comes back from the preview.
    dispatch(chooseBackups({ ...team, user_backup_players: slots }));
    navigation.navigate('PreviewTeam');
  };

  // A refusal keeps the screen and the edited slots; only a saved list closes it.
  const [save] = useSingleFlight(async () => {
    // Read at the moment of the press, so the screen needs no subscription to the token. The same
    // value serves both the save and the refresh of the teams below.
    const jwt = selectToken(store.getState());
    let answer: unknown;
    try {
      // The body is built from the slots of the render that was on screen when the save was
      // pressed. The payload stays `unknown` until `backupsSaved` has judged it.
      answer = (await dispatch(addTeamBackups(backupsBody(team.id as number, state.slots), jwt))).payload;
    } catch (failure) {
      // A thrown failure is turned into a toast and ends the save here, with no refresh and no
      // navigation, so the user can press save again with the same slots.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Shown for a refusal as well as for a success, which is why it comes before the check: on a
    // refusal the toast is the only feedback the user gets.
    dispatch(showToast(toUserMessage(answer)));
    if (!backupsSaved(answer)) return;
    // Read again after the await rather than taken from the render, since the selected match may
    // have changed while the request was running.
    const gameId = selectGame(store.getState())?.id;
    // The refresh is started but not awaited, so the screen closes without waiting for it. With no
    // match selected it is skipped, and the screen still closes.
    if (gameId !== undefined) alreadyReported(dispatch(getMyTeamsAction(gameId, jwt)));
    navigation.goBack();
  });

  // `state.slots` is a dependency because `chosen` is worked out here. A new `renderItem` makes
  // the FlatList draw its rows again even though `data` is unchanged; without it the plus and
  // minus icons would go stale. The memo on `CandidateRow` then limits the real work to rows whose
  // props differ, such as the one just toggled.
  const renderItem = useCallback(
    ({ item }: { item: BackupPlayer }) => (
      <CandidateRow
        player={item}
        chosen={inSlots(state.slots, item.id)}
        homeCode={game?.home_team_code}
        lineupsOut={game?.lineupStatus === 'LINEUP_ANNOUNCED'}
        onToggle={toggle}
        onPicture={openProfile}
      />
    ),
    [game?.home_team_code, game?.lineupStatus, openProfile, state.slots, toggle],
  );

  // `getItemLayout` promises that each row is exactly `ROW_HEIGHT` tall, so row 10 starts at ten
  // times that height without being measured. A row style with another height, or a separator or
  // list header, would put the offsets out. The slots are keyed by position because a slot is a
  // fixed place, whoever fills it.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-ChooseBackups">
      <AppHeader
        headerTitle={getMatchTitle(game as never)}
        headerSubTitle={game ? <GameStatusSubtitle game={game} /> : undefined}
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        rightIcon={[
          {
            icon: 'minus-box',
            // Goes to the reducer alone: the stored team is not touched until the user saves.
            callback: () => send({ type: 'clear' }),
            accessibilityLabel: 'Clear',
            testID: 'backups-clear',
          },
        ]}
        screenName={SCREEN}
      />
      <View style={[styles.panel, { backgroundColor: theme.colors.disabled }]}>
        <Text style={styles.hint}>{Strings.backups_hint}</Text>
        <View style={styles.slots}>
          {state.slots.map((slot, i) => (
            <SlotCard
              key={i}
              index={i}
              player={slot}
              focused={state.focus === i}
              homeCode={game?.home_team_code}
              onPress={() => send({ type: 'slot', index: i })}
            />
          ))}
        </View>
        <LinearGradient
          colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.05)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.priority}
        >
          <Text style={styles.priorityText}>{Strings.backup_priority}</Text>
        </LinearGradient>
      </View>
      <FlatList
        data={candidates}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderItem}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={12}
        contentContainerStyle={styles.listContent}
        testID="backup-candidates"
      />
      <FAB
        icon="magnify"
        label={Strings.preview}
        onPress={preview}
        style={[styles.fab, styles.fabLeft, { backgroundColor: theme.colors.primary }]}
        color="#ffffff"
        testID="backups-preview"
      />
      {changed ? (
        <FAB
          icon="content-save-move"
          label={Strings.save}
          onPress={save}
          style={[styles.fab, styles.fabRight, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          testID="backups-save"
        />
      ) : null}
    </View>
  );
}

/**
 * Strict comparison with the home code, and whatever does not match counts as away. With home code
 * 'AAA', a team code 'BBB' gives the away colour, and so does a missing team code.
 */
const sideColour = (teamCode: unknown, homeCode: unknown, colours: { home: string; away: string }) =>
  teamCode === homeCode ? colours.home : colours.away;

/**
 * Draws one place in the priority list and holds no state. A press reports the slot whether it is
 * filled or empty, and the reducer decides what that means. The minus icon has no press handler of
 * its own, so touching it is the same as touching the card.
 */
function SlotCard({
  index,
  player,
  focused,
  homeCode,
  onPress,
}: {
  /**
   * Zero-based here, while the label and the testID count from one.
   */
  index: number;
  player: BackupPlayer | null;
  focused: boolean;
  /**
   * Undefined while no match is selected; it is used only to pick the badge colour.
   */
  homeCode: unknown;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  // The first slot has index 0 and reads B1. The label doubles as the accessibility name, so a
  // screen reader hears the same for a filled and an empty slot.
  const label = `B${index + 1}`;
  const code = player ? (player.team_code as string | undefined) : undefined;
  // Same fallback as in `preview`. The badge is drawn only when both the team code and the
  // position are present, so no half-filled text such as a lone separator can appear.
  const position = player ? ((player.position_code ?? player.position) as string | undefined) : undefined;
  // Each card takes a fifth of the window: at a width of 400 that is 80, so four cards use 320 and
  // leave 80 for gaps. Focus enlarges the card by a transform, which draws it at 88 but does not
  // push its neighbours aside.
  return (
    <View style={styles.slotWrap}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.slot,
          { width: width / 5 },
          focused ? { borderColor: theme.colors.primarylight, borderWidth: 2, transform: [{ scale: 1.1 }] } : null,
        ]}
        testID={`backup-slot-${index + 1}${player ? '-filled' : ''}${focused ? '-focused' : ''}`}
      >
        {player ? (
          <>
            <AppImage
              type={imageTypes.playerimage}
              logoURI={(player.image as string | undefined) ?? null}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.slotTop}>
              <Text style={[styles.slotLabel, styles.faded]}>{label}</Text>
              <MaterialCommunityIcons name="minus-circle" size={16} color="#f44336" />
            </View>
            <View style={styles.slotFoot}>
              <Text style={styles.slotName} numberOfLines={1} ellipsizeMode="tail">
                {getInitials(String(player.name ?? ''), ' ')}
              </Text>
              {code && position ? (
                <Text
                  style={[
                    styles.slotBadge,
                    {
                      backgroundColor: sideColour(code, homeCode, {
                        home: theme.colors.hometeamcolor,
                        away: theme.colors.awayteamcolor,
                      }),
                    },
                  ]}
                >
                  {`${code} | ${position}`}
                </Text>
              ) : null}
            </View>
          </>
        ) : (
          <Text style={styles.slotEmpty}>{label}</Text>
        )}
      </Pressable>
      {focused ? <View style={[styles.triangle, { borderTopColor: theme.colors.primarylight }]} /> : null}
    </View>
  );
}

/**
 * The memo compares props shallowly, so it pays off only while the parent passes the same player
 * objects and the same two callbacks. An inline arrow for either callback would redraw the visible
 * rows on each toggle.
 */
const CandidateRow = memo(function CandidateRow({
  player,
  chosen,
  homeCode,
  lineupsOut,
  onToggle,
  onPicture,
}: {
  player: BackupPlayer;
  chosen: boolean;
  homeCode: unknown;
  /**
   * Switches the row between two layouts: with line-ups out it shows the playing dot, before that
   * the text about the last match. The two are never shown together.
   */
  lineupsOut: boolean;
  onToggle: (p: BackupPlayer) => void;
  onPicture: (p: BackupPlayer) => void;
}) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const position = (player.position_code ?? player.position) as string | undefined;
  // Anything but a string counts as no information, and the line is then left out rather than
  // drawn blank.
  const info = typeof player.last_match_playing_info === 'string' ? player.last_match_playing_info : '';
  // Credits are stored in tenths: 85, or the string '85', is shown as 8.5. An undefined cost
  // becomes NaN here and is drawn as 0.
  const cost = Number(player.cost);
  // The picture is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // opening a profile does not also toggle the player. The chosen tint appends '26' to the colour
  // as a hex alpha of about 15 percent, which works only if `primarylight` is a six-digit hex
  // colour.
  return (
    <Pressable
      onPress={() => onToggle(player)}
      style={[styles.row, chosen ? { backgroundColor: `${colors.primarylight}26` } : null]}
      accessibilityRole="button"
      testID={`backup-candidate-${String(player.id)}${chosen ? '-chosen' : ''}`}
    >
      <Pressable
        onPress={() => onPicture(player)}
        accessibilityRole="button"
        testID={`backup-profile-${String(player.id)}`}
      >
        <AppImage
          type={imageTypes.playerimage}
          logoURI={(player.image as string | undefined) ?? null}
          style={styles.rowPicture}
        />
        <Text
          style={[
            styles.rowBadge,
            {
              backgroundColor: sideColour(player.team_code, homeCode, {
                home: colors.hometeamcolor,
                away: colors.awayteamcolor,
              }),
            },
          ]}
        >
          {`${String(player.team_code ?? '')} | ${position ?? ''}`}
        </Text>
      </Pressable>
      <View style={styles.rowMiddle}>
        <Text style={[styles.rowName, { color: colors.text }]} numberOfLines={1}>
          {getInitials(String(player.name ?? ''), ' ')}
        </Text>
        <View style={styles.rowLine}>
          {lineupsOut ? (
            <>
              <View
                style={[
                  styles.dot,
                  { backgroundColor: player.playing === true ? colors.primary : colors.highlighttext },
                ]}
              />
              <Text style={[styles.rowSmall, { color: colors.text }]}>{' | '}</Text>
            </>
          ) : null}
          <Text
            style={[styles.rowSmall, { color: colors.text }]}
          >{`${t('sel_by', 'Sel by ')}${String(player.selected_by ?? 0)}%`}</Text>
        </View>
        {info !== '' && !lineupsOut ? (
          <Text style={[styles.rowSmall, { color: colors.highlighttext }]} numberOfLines={1}>
            {info}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.rowPoints, { color: colors.text }]}>{String(player.points ?? 0)}</Text>
      <Text style={[styles.rowCredits, { color: colors.text }]}>{Number.isFinite(cost) ? cost / 10 : 0}</Text>
      <MaterialCommunityIcons
        name={chosen ? 'minus' : 'plus'}
        size={20}
        color={chosen ? '#f44336' : '#4caf50'}
        testID={chosen ? 'candidate-minus' : 'candidate-plus'}
      />
    </Pressable>
  );
});
