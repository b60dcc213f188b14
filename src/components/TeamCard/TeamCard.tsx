// One saved team of the selected match on its sport's ground: name and note, captain and
// vice-captain, players per side and per position, points after the start, the line-up warning
// and the edit, copy and share buttons. The same card draws a guru's shared team, a street team
// and a team offered for selection (no buttons). It reads the match, user and configuration from
// the state, so it redraws by itself when they change.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { previewGuruTeam, previewTeam } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { Ground } from '@/components/Ground';
import MaterialCommunityIcons from '@/components/Icon';
import { TINY_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { IPO_LISTING_SHEET } from '@/components/IPOListingDialog/ids';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedTab, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { AppConstants } from '@/utils/appConstants';
import { manipulateColor } from '@/utils/formatters';

import { GuruDetails, GuruFooter } from './GuruParts';
import {
  backupsStripOf,
  type CardGame,
  copiedLinkOf,
  detailOf,
  groundOf,
  isRecord,
  notAnnounced,
  notAnnouncedCount,
  pillColours,
  pillSide,
  positionNamesOf,
  positionStripOf,
  showsViewUpdates,
  slotName,
  type SlotPlayer,
  slotPlayer,
  updatedOnOf,
} from './teamCardRules';
import { TeamCardStyles as styles } from './TeamCardStyles';
import { TeamHeader } from './TeamHeader';
import { useCardActions } from './useCardActions';

/**
 * Teams and copied links arrive as loose records, so their fields are checked, converted or cast
 * where they are used.
 */
type Rec = Record<string, unknown>;

/**
 * The flags choose the variant: guruTeam swaps the header and footer for the guru's parts,
 * teamList matters only together with it, and hideButtons affects only the header of the other
 * cards.
 */
export interface TeamCardProps {
  /** The team drawn; without one the card draws nothing. */
  team: Rec | null | undefined;
  /**
   * Used for the preview and backups screens here, and handed on to the action hook, the guru
   * details and the copied footer.
   */
  navigation: AppNavigation;
  /** Draws a guru's shared team. */
  guruTeam?: boolean;
  /** In the guru variant: the caller lists one guru's teams, so the followers line is left out. */
  teamList?: boolean;
  /** Hides the edit, copy and share icons (selection lists). */
  hideButtons?: boolean;
  /** The share icon's press: the caller opens its share dialog for this team. */
  showShareDialog?: () => void;
  /**
   * Without it the card is named after the team's id: id 12 gives team-card-12.
   */
  testID?: string;
}

/**
 * Built once at module level, so every card and every render uses the same selector function.
 */
const selectGroundImages = selectConfigValue('groundImages');
/**
 * The optional steps give undefined while the slice is absent. The stored value is returned as it
 * is, not rebuilt, so a card redraws for it only when the state holds a new one.
 */
const selectMappedTeams = (s: RootState) => (s.CopiedTeams as { mappedTeams?: unknown } | undefined)?.mappedTeams;

/**
 * Handed to both slots of a guru's card in place of a looked-up player. The empty name is not
 * seen, because Slot leaves out the name pill for a guru.
 */
const BLANK: SlotPlayer = { name: '', playing: true };

/**
 * Reads the state, derives what each band of the card needs through the rules, and hands the
 * pieces to the header, slots and footers. All hooks run before the check for a missing team,
 * because React needs the same hooks in the same order on every render.
 */
function TeamCardView({
  team,
  navigation,
  guruTeam = false,
  teamList = false,
  hideButtons = false,
  showShareDialog,
  testID,
}: TeamCardProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const game = useAppSelector(selectGame) as CardGame | undefined;
  const selectedTab = useAppSelector(selectSelectedTab);
  const groundImages = useAppSelector(selectGroundImages);
  const mappedTeams = useAppSelector(selectMappedTeams);
  const jwt = useAppSelector(selectToken);
  const dispatch = useAppDispatch();
  // Fixed when the card is made: a card made before the match is loaded names no positions.
  const [positionNames] = useState(() => positionNamesOf(game));
  // The hook has to run even without a team, so it gets an empty object then; the card returns
  // null further down, before any action can be pressed.
  const actions = useCardActions(team ?? {}, navigation);

  // The lookup runs again only when the variant, the mapped teams or the team object changes. A
  // guru's card has no link, so it cannot get the copied footer.
  const link = useMemo(
    () => (guruTeam || !team ? null : copiedLinkOf(mappedTeams, team.id)),
    [guruTeam, mappedTeams, team],
  );
  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders. It also narrows the type, so the code below can read team as a record.
  if (!isRecord(team)) return null;

  const street = selectedTab === 'street';
  // False while no match is loaded, so a street card shows its listing button only once the match
  // is known to be upcoming.
  const upcoming = game?.status === AppConstants.upcoming;
  // The result can be empty, carry a kind or carry a uri. The kind draws the Ground component, the
  // uri draws a picture stretched over the same area, and an empty result leaves the ground bare.
  const ground = groundOf(selectedTab, groundImages);
  // Zero hides the warning, so a guru's card does not show one; the other cards show it from one
  // player up.
  const warning = guruTeam ? 0 : notAnnouncedCount(team, game);
  // Three cases: null draws no strip, 0 invites the user to add up to maxBackups, and a higher
  // number such as 2 shows that count with the edit label. The strip therefore tests against null,
  // as a plain truthiness test would lose the invitation.
  const backups = backupsStripOf(team, game, guruTeam);
  const strip = positionStripOf(team, positionNames);

  // Loads a preview and then opens its screen. The body press passes the team itself with false;
  // the copied footer passes its link with true, and then the record must carry guru_team_id for
  // the load and user_team_id for the screen.
  const openPreview = (record: Rec, guruUpdate: boolean) => {
    // The pressable body is shared by all variants, so a press on a guru's card ends here without
    // a load.
    if (guruTeam) return;
    // Navigation hangs on the load's then, so the preview screen opens only after the load
    // succeeds. A street team is loaded by _id and an ordinary one by id. Returning the dispatch
    // from the import's then makes the chain wait for the street load as well as for its module.
    const opened = guruUpdate
      ? dispatch(previewGuruTeam(record.guru_team_id as number, jwt)).then(() =>
          navigation.navigate('PreviewTeam', { isGuruTeam: true, teamId: record.user_team_id }),
        )
      : (street
          ? // The street preview comes with the street screens: fetched for a street card only.
            import('@/actions/streetActions').then(({ previewStreetTeam }) =>
              dispatch(previewStreetTeam(team._id as number, jwt)),
            )
          : dispatch(previewTeam(team.id as number, jwt))
        ).then(() => navigation.navigate('PreviewTeam'));
    // The preview load has told the user why it failed.
    opened.catch(() => undefined);
  };

  // The first footer that fits wins: guru, then a street team before the start, then a copied
  // team. A street team whose match is no longer upcoming can therefore still show the copied
  // footer if it has a link. The note dialog sits outside the card's surface, beside it in the
  // outer view.
  return (
    <View testID={testID ?? `team-card-${String(team.id ?? '')}`}>
      <View style={[styles.surface, { backgroundColor: colors.background }]}>
        {warning > 0 ? (
          <View style={[styles.warning, { backgroundColor: colors.background, borderColor: colors.primary }]}>
            <View
              style={[
                styles.warningBadge,
                { backgroundColor: colors.highlighttext, borderColor: manipulateColor(colors.highlighttext, true) },
              ]}
            />
            <Text style={[styles.warningText, { color: colors.text }]} testID="lineup-warning">
              <Text style={styles.bold}>{warning}</Text> {Strings.player_not_in_lineup}
            </Text>
          </View>
        ) : null}
        {guruTeam ? <GuruDetails team={team} teamList={teamList} navigation={navigation} actions={actions} /> : null}
        <View style={styles.ground}>
          {ground && 'kind' in ground ? <Ground kind={ground.kind} /> : null}
          {ground && 'uri' in ground ? (
            <AppImage logoURI={ground.uri} style={{ position: 'absolute', width: '100%', height: '100%' }} />
          ) : null}
          {guruTeam ? null : (
            <TeamHeader
              team={team}
              game={game}
              street={street}
              hideButtons={hideButtons}
              showShareDialog={showShareDialog}
              actions={actions}
            />
          )}
          <Pressable onPress={() => openPreview(team, false)} accessibilityRole="button" testID="team-card-body">
            <View style={styles.body}>
              <View style={styles.detail}>{guruTeam ? null : <Detail team={team} game={game} />}</View>
              <View style={styles.slots}>
                <Slot role="C" player={guruTeam ? BLANK : slotPlayer(team, 'Captain', game)} guru={guruTeam} />
                <Slot role="VC" player={guruTeam ? BLANK : slotPlayer(team, 'ViceCaptain', game)} guru={guruTeam} />
              </View>
            </View>
            {strip.length > 0 ? (
              <LinearGradient colors={['rgba(255,255,255,0)', 'rgba(0,0,0,0.5)']} style={styles.strip}>
                {strip.map((p) => (
                  <View key={p.code} style={styles.stripItem} testID={`position-${p.code}`}>
                    <Text style={styles.stripName}>{p.name}</Text>
                    <Text style={styles.stripCount}>{p.count}</Text>
                  </View>
                ))}
              </LinearGradient>
            ) : null}
          </Pressable>
        </View>
        {guruTeam ? (
          <GuruFooter team={team} actions={actions} />
        ) : street && upcoming ? (
          <View style={styles.footer}>
            <Pressable
              onPress={() => void SheetManager.show(IPO_LISTING_SHEET, { payload: { team } })}
              style={[styles.outlined, { borderColor: colors.primary }]}
              accessibilityRole="button"
              testID="list-in-ipo"
            >
              <Text style={[styles.outlinedText, { color: colors.primary }]}>{Strings.list_in_ipo}</Text>
            </Pressable>
          </View>
        ) : link ? (
          <CopiedFooter link={link} team={team} game={game} navigation={navigation} onUpdates={openPreview} />
        ) : null}
        {backups !== null ? (
          <Pressable
            onPress={() => navigation.navigate('ChooseBackups', { team })}
            style={[styles.backups, { borderTopColor: colors.disabled }]}
            accessibilityRole="button"
            testID="backups-strip"
          >
            <MaterialCommunityIcons name="swap-horizontal" size={TINY_ICON_SIZE} color={colors.primary} />
            <Text style={[styles.backupsText, { color: colors.text }]} testID="backups-text">
              {backups === 0 ? (
                <>
                  {Strings.add_upto}
                  <Text style={styles.bold}>{` ${AppConstants.maxBackups} ${Strings.backups} `}</Text>
                  {Strings.in_your_team}
                </>
              ) : (
                <>
                  <Text style={styles.bold}>{` ${backups} ${Strings.backups} `}</Text>
                  {`${Strings.added}!`}
                </>
              )}
            </Text>
            {backups > 0 ? (
              <Text style={[styles.smallText, { color: colors.primary }]}>{t('edit', 'Edit')}</Text>
            ) : null}
            <MaterialCommunityIcons name="chevron-right" size={TINY_ICON_SIZE} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
      {actions.noteDialog}
    </View>
  );
}

/**
 * Fills the left part of the body with either one points column or one column per side, as
 * detailOf decides from the team and the match.
 */
function Detail({ team, game }: { team: Rec; game: CardGame | undefined }) {
  const detail = detailOf(team, game);
  // Returning here also narrows the type: past this point detail is the other kind, which carries
  // sides.
  if (detail.kind === 'points') {
    return (
      <View style={styles.detailColumn} testID="team-points">
        <Text style={styles.detailLabel}>{Strings.points}</Text>
        <Text style={styles.detailValue}>{detail.text}</Text>
      </View>
    );
  }
  return (
    <>
      {detail.sides.map((side) => (
        <View key={side.code} style={styles.detailColumn} testID={`side-${side.code}`}>
          <Text style={styles.detailLabel}>{side.code}</Text>
          <Text style={styles.detailValue}>{side.count}</Text>
        </View>
      ))}
    </>
  );
}

/** A captain or vice-captain slot; an empty slot when the player was not found. */
function Slot({ role, player, guru }: { role: 'C' | 'VC'; player: SlotPlayer | null; guru: boolean }) {
  // Slot reads the theme, match and window by itself, so its caller passes only the role, the
  // player and the variant.
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame) as CardGame | undefined;
  // The pill takes a sixth of the window's width, capped at 120: a width of 390 gives 65, and from
  // 720 up it stays at 120. The hook redraws the slot when the window is resized or turned.
  const { width } = useWindowDimensions();
  // A side may come without a background colour. The role badge then falls back to the primary
  // colour with white text, while the pill keeps the side's own text colour.
  const side = pillColours[pillSide(player, game)];
  // The mark is drawn inside the pill, so it is absent on a guru's card, which has no pills.
  const mark = notAnnounced(player, game);
  return (
    <View style={styles.slot} testID={`slot-${role}`}>
      <View>
        <View style={[styles.roleBadge, { backgroundColor: side.background ?? theme.colors.primary }]}>
          <Text style={[styles.roleText, { color: side.background ? side.text : '#ffffff' }]}>{role}</Text>
        </View>
        <AppImage type={imageTypes.playerimage} logoURI={player?.image ?? null} style={styles.slotPicture} />
      </View>
      {guru ? null : (
        <View
          style={[styles.pill, { backgroundColor: side.background, width: Math.min(width / 6, 120) }]}
          testID={`slot-${role}-pill`}
        >
          <Text style={[styles.pillText, { color: side.text }]} numberOfLines={1} ellipsizeMode="tail">
            {slotName(player)}
          </Text>
          {mark ? (
            <View
              style={[
                styles.pillMark,
                {
                  backgroundColor: theme.colors.highlighttext,
                  borderColor: manipulateColor(theme.colors.highlighttext, true),
                },
              ]}
              testID={`slot-${role}-not-announced`}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Names the guru a team was copied from and offers the updates. The guru's fields come from link;
 * team and game serve only to decide whether the updates button is shown.
 */
function CopiedFooter({
  link,
  team,
  game,
  navigation,
  onUpdates,
}: {
  link: Rec;
  team: Rec;
  game: CardGame | undefined;
  navigation: AppNavigation;
  /**
   * Called with the link, not the team, and with true, which sends openPreview down its guru
   * branch.
   */
  onUpdates: (record: Rec, guruUpdate: boolean) => void;
}) {
  const { theme } = useAppTheme();
  // Read once when the footer is mounted, so redraws hand updatedOnOf the same moment; mounting it
  // afresh takes a new one.
  const [now] = useState(() => Date.now());
  return (
    <View style={styles.footer} testID="copied-footer">
      <Pressable
        onPress={() => navigation.navigate('ViewLeadersProfile', { ProfileID: link.guru_id })}
        accessibilityRole="button"
        accessibilityLabel={t('guru_profile', 'Guru profile')}
        testID="copied-guru-picture"
      >
        <AppImage
          type={imageTypes.userimage}
          logoURI={(link.guru_picture as string) ?? null}
          style={styles.guruPicture}
        />
      </Pressable>
      <View style={styles.footerText}>
        <View style={styles.noteRow}>
          <Text style={[styles.footerTitle, { color: theme.colors.text }]} numberOfLines={1}>
            {typeof link.guru_name === 'string' ? link.guru_name : ''}
          </Text>
          <LoyalUserBadge visible={link.is_loyal === true} />
        </View>
        <Text style={[styles.footerDescription, { color: theme.colors.disabled }]}>
          {`${t('updated_on', 'Updated on ')}${updatedOnOf(link, now)}`}
        </Text>
      </View>
      {showsViewUpdates(link, team, game) ? (
        <Pressable
          onPress={() => onUpdates(link, true)}
          style={[styles.outlined, { borderColor: theme.colors.primary }]}
          accessibilityRole="button"
          testID="view-updates"
        >
          <Text style={[styles.outlinedText, { color: theme.colors.primary }]}>{Strings.view_updates}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * memo skips a redraw when the parent passes the same props, so a new team object or a new inline
 * showShareDialog still causes one. Changes in the selected state redraw the card regardless of
 * memo.
 */
export const TeamCard = memo(TeamCardView);
export default TeamCard;
