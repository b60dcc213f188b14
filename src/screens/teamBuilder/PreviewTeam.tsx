// One fantasy team on the sport's ground, drawn from the `Team` slice that the caller filled: the
// information strip before the start, the positions, the backups strip and sheet, and in the guru
// mode the take-over of the guru's updated team.
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { previewGuruTeam, saveTeam } from '@/actions/teamActions';
import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import { CloseButton } from '@/components/CloseButton';
import { Ground } from '@/components/Ground';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { groundOf, pillColours } from '@/components/TeamCard/teamCardRules';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedTab, selectToken, selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { BackupsSheet, VsStrip } from './BackupsSheet';
import { GroundPlayer } from './GroundPlayer';
import {
  filledBackups,
  groundPositions,
  guruUpdateOf,
  infoStripOf,
  isRecord,
  isUpcoming,
  pointsSubtitle,
  type PreviewGame,
  type PreviewPlayer,
} from './previewRules';
import { PreviewTeamStyles as styles } from './PreviewTeamStyles';

type Props = NativeStackScreenProps<DashboardParamList, 'PreviewTeam'>;
/**
 * A loose shape for slice data: each field is unknown until it is checked or cast where it is
 * used.
 */
type Rec = Record<string, unknown>;

const SCREEN = 'PreviewTeam';
const selectTeam = (s: RootState) => s.Team as unknown as Rec;
/**
 * Built once at module level, so each draw passes the same selector function to `useAppSelector`.
 */
const selectGroundImages = selectConfigValue('groundImages');
/**
 * Gives undefined when the slice is absent.
 */
const selectMappedTeams = (s: RootState) => (s.CopiedTeams as { mappedTeams?: unknown } | undefined)?.mappedTeams;
/**
 * Ends a failed request quietly: the rejection is swallowed and the screen shows no message of its
 * own.
 */
const ignore = () => undefined;

/**
 * Draws from the store and uses the route params only for the guru mode and the id to save under.
 * Whether the game is upcoming decides between the information strip and the versus strip. An
 * empty player list replaces the whole screen with the waiting text, whatever the mode.
 */
export default function PreviewTeam({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // The store itself is needed next to the selectors because the press handlers read the state at
  // the moment of the press, not the values of the last draw.
  const store = useAppStore();
  const team = useAppSelector(selectTeam);
  const game = useAppSelector(selectGame) as PreviewGame | undefined;
  const selectedTab = useAppSelector(selectSelectedTab);
  const groundImages = useAppSelector(selectGroundImages);
  const mappedTeams = useAppSelector(selectMappedTeams);
  const username = useAppSelector((s) => selectUser(s)?.username);
  // Anything but an exact true, missing params included, gives the plain preview without the foot
  // buttons and tooltip.
  const guruMode = route.params?.isGuruTeam === true;
  // Starts open but shows only in guru mode. A press outside it or the start of a take-over closes
  // it, and nothing opens it again in this instance; a newly pushed preview has its own state and
  // starts with it open.
  const [tooltip, setTooltip] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Gates three things: the information strip and the guru update row appear only while this is
  // true, the versus strip only while it is false.
  const upcoming = isUpcoming(game);
  // A value that isn't an array counts as no players and leads to the waiting screen below.
  const players = Array.isArray(team?.players) ? team.players : [];
  // Depends on the raw slice value rather than on `players`, whose fallback is a new empty array
  // at each draw and would defeat the memo.
  const positions = useMemo(() => groundPositions(team?.players, game), [team?.players, game]);
  // An empty result leaves out both the strip and the sheet, so the sheet can't be opened without
  // backups.
  const backups = filledBackups(team?.user_backup_players);
  // Carries either a drawn `kind` or an image `uri`; with no ground at all, the players stand on
  // the plain container.
  const ground = groundOf(selectedTab, groundImages);
  // Null hides the update row. It is not looked for once the game is no longer upcoming, or when
  // the slice holds no record to match against the mapped teams.
  const update = upcoming && isRecord(team) ? guruUpdateOf(mappedTeams, team) : null;

  // Shared by the players on the ground and those in the backups sheet, and stable as long as
  // `navigation` is, so it can be passed down without forcing redraws.
  const openProfile = useCallback(
    (player: PreviewPlayer) => navigation.navigate('PlayerProfile', { Player: player }),
    [navigation],
  );

  // Loads the guru's team first and pushes a second preview only when that dispatch has resolved.
  // The order matters because the pushed screen gets no team in its params: it draws whatever the
  // `Team` slice holds. `push` adds a new instance on top instead of reusing this one, so going
  // back lands here. The `teamId` it carries is the user's team, which the take-over there saves
  // under, while the request itself uses the guru's team id. If the dispatch rejects, nothing is
  // pushed.
  const viewUpdates = () => {
    if (!update) return;
    const jwt = selectToken(store.getState());
    Promise.resolve(dispatch(previewGuruTeam(update.link.guru_team_id as number, jwt)))
      .then(() =>
        navigation.dispatch(
          StackActions.push('PreviewTeam', { isGuruTeam: true, teamId: update.link.user_team_id as number }),
        ),
      )
      .catch(ignore);
  };

  // Saves the team in the slice under the `teamId` from the route. The second value, `takingOver`,
  // disables the apply button.
  const [takeOver, takingOver] = useSingleFlight(async () => {
    setTooltip(false);
    // One snapshot supplies the game id, the team and the token, so the three belong together even
    // if the store changes during the save.
    const s = store.getState();
    const gameId = selectGame(s)?.id;
    // Without a game there is nothing to save under, so the handler ends here with only the
    // tooltip hidden. The test is for undefined alone, so an id of 0 would go on.
    if (gameId === undefined) return;
    // Awaiting the dispatch keeps the handler's promise pending until the save settles. The last
    // two arguments are callbacks for `saveTeam`, one for signing out and one for going back;
    // nothing after the await leaves the screen. `Promise.resolve` gives a `catch` to use whatever
    // the dispatch returns.
    await Promise.resolve(
      dispatch(
        saveTeam(
          route.params?.teamId,
          s.Team as unknown as Rec,
          gameId,
          selectToken(s),
          signOutFrom(navigation as AppNavigation),
          () => navigation.goBack(),
        ),
      ),
    ).catch(ignore);
  });

  // Must stay below all the hooks: the list can go from empty to filled between draws, and a hook
  // placed after this return would then change the hook order.
  if (players.length === 0) {
    return (
      <View style={styles.holdOn} testID="screen-PreviewTeam">
        <CloseButton
          onPress={() => navigation.goBack()}
          color="#ffffff"
          style={styles.holdOnClose}
          testID="preview-close"
        />
        <Text style={styles.holdOnText} testID="preview-hold-on">
          {Strings.hold_on}
        </Text>
      </View>
    );
  }

  // From here `team` surely exists, since its players were found above, hence no `?.`. An empty or
  // non-text name falls back to the username, and a missing username to an empty title: a name of
  // '' with the username 'player1' shows 'player1'.
  const name = typeof team.name === 'string' && team.name !== '' ? team.name : (username ?? '');
  // Can be null for an upcoming game as well, so the strip below tests this value and not
  // `upcoming`.
  const strip = upcoming ? infoStripOf(team, game) : null;
  const home = pillColours.home;
  const away = pillColours.away;
  return (
    <View style={styles.root} testID="screen-PreviewTeam">
      <AppHeader
        headerTitle={name}
        headerSubTitle={pointsSubtitle(team.points)}
        titleStyle={styles.title}
        leftIcon="close"
        callback={() => navigation.goBack()}
        screenName={SCREEN}
      />
      {strip ? (
        <View style={styles.infoStrip} testID="preview-info">
          <Text style={styles.infoText} testID="preview-players">{`${Strings.players}: ${strip.players}`}</Text>
          <View style={styles.infoSides} testID="preview-sides">
            <Text style={[styles.sideCode, { backgroundColor: home.background, color: home.text }]}>
              {strip.home.code}
            </Text>
            <Text style={styles.infoText}>{`${strip.home.count}:${strip.away.count}`}</Text>
            <Text style={[styles.sideCode, { backgroundColor: away.background, color: away.text }]}>
              {strip.away.code}
            </Text>
          </View>
          <Text
            style={styles.infoText}
            testID="preview-credits"
          >{`${Strings.credits_left}: ${strip.creditsLeft}`}</Text>
        </View>
      ) : null}
      {update ? (
        <View style={styles.guruRow} testID="preview-guru-update">
          <Text style={styles.infoText}>{`${t('updated_on', 'Updated on ')}${update.updatedOn}`}</Text>
          <Pressable
            onPress={viewUpdates}
            style={[styles.outlined, { borderColor: theme.colors.primary }]}
            accessibilityRole="button"
            testID="preview-view-updates"
          >
            <Text style={[styles.outlinedText, { color: theme.colors.primary }]}>{Strings.view_updates}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.ground} testID="preview-ground">
        {ground && 'kind' in ground ? <Ground kind={ground.kind} /> : null}
        {ground && 'uri' in ground ? <AppImage logoURI={ground.uri} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.positions}>
          {positions.map((p) => (
            <View key={p.code} style={styles.position} testID={`preview-position-${p.code}`}>
              <Text style={styles.positionTitle}>{p.title}</Text>
              {p.rows.map((row, i) => (
                <View key={i} style={styles.groundRow} testID={`preview-row-${p.code}-${i}`}>
                  {row.map((player) => (
                    <GroundPlayer
                      key={String(player.id)}
                      player={player}
                      game={game}
                      captain={team.captain}
                      viceCaptain={team.vice_captain}
                      upcoming={upcoming}
                      onPress={openProfile}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </View>
        {guruMode && tooltip ? (
          // A press anywhere on the ground but the tooltip and the buttons hides the tooltip.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setTooltip(false)}
            role="button"
            aria-label={Strings.close}
            testID="preview-tooltip-outside"
          />
        ) : null}
        {guruMode ? (
          <View style={styles.foot}>
            <Pressable
              onPress={() => navigation.goBack()}
              style={[styles.footButton, styles.outlined, { borderColor: theme.colors.error }]}
              accessibilityRole="button"
              testID="preview-cancel"
            >
              <Text style={[styles.footText, { color: theme.colors.error }]}>{Strings.cancel}</Text>
            </Pressable>
            <View style={{ flex: 1 }}>
              {tooltip ? (
                <View style={styles.tooltip} testID="preview-tooltip">
                  <Text style={styles.tooltipText}>{Strings.update_team}</Text>
                </View>
              ) : null}
              <Pressable
                onPress={takeOver}
                disabled={takingOver}
                style={[styles.footButton, { backgroundColor: theme.colors.primary }]}
                accessibilityRole="button"
                testID="preview-take-over"
              >
                <Text style={[styles.footText, { color: '#ffffff' }]}>{Strings.apply_update}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
      {upcoming ? null : <VsStrip game={game} />}
      {backups.length > 0 ? (
        <View style={styles.backupsStrip} testID="preview-backups-strip">
          <MaterialCommunityIcons name="swap-vertical-circle" size={SMALL_ICON_SIZE} color="#ffffff" />
          <ScrollView horizontal style={styles.backupsPills}>
            {backups.map((b) => (
              <View key={String(b.id)} style={styles.backupsPill}>
                <Text style={styles.backupsPillText}>{getInitials(b.name ?? '', '.')}</Text>
              </View>
            ))}
          </ScrollView>
          <Pressable
            onPress={() => setSheetOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={Strings.backups}
            testID="preview-backups-open"
          >
            <MaterialCommunityIcons name="chevron-up" size={SMALL_ICON_SIZE} color="#ffffff" />
          </Pressable>
        </View>
      ) : null}
      {backups.length > 0 ? (
        <BackupsSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          team={team}
          game={game}
          upcoming={upcoming}
          onPlayer={(p) => {
            // Closes the sheet before leaving. This state lives on while the profile lies over a
            // still mounted preview, so otherwise the sheet would be open on the way back.
            setSheetOpen(false);
            openProfile(p);
          }}
        />
      ) : null}
    </View>
  );
}
