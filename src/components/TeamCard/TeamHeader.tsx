/*
 * Draws the band at the top of a team card, and the note line that a guru's footer uses too. The
 * rules decide from the match, the user and the team count what is shown. Presses on the note's
 * edit icon, edit and copy go to the actions object handed in by the card, while share goes to the
 * caller's own callback. The only state kept here is whether a note is unfolded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { TEAM_ICONS, TINY_ICON_SIZE } from '@/components/iconSizes';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings, t } from '@/strings';

import { canCopy, canEditNote, type CardGame, noteLineOf, showsButtons, teamCountOf } from './teamCardRules';
import { TeamCardStyles as styles } from './TeamCardStyles';
import type { CardActions } from './useCardActions';

type Rec = Record<string, unknown>;

const selectMaxTeams = selectConfigValue('max_teams_per_match');
/**
 * The slice may be absent; teamCountOf then receives undefined in place of the stored count.
 */
const selectTeamCount = (s: RootState) => teamCountOf((s.MyTeams as { count?: unknown } | undefined)?.count);

/** The note line: one line until pressed; the owner's edit icon before the start. */
export function NoteLine({
  team,
  game,
  colour,
  onEdit,
}: {
  team: Rec;
  game: CardGame | undefined;
  colour: string;
  onEdit: () => void;
}) {
  const userId = useAppSelector(selectUserId);
  // Each mounted line starts folded and keeps its own state, so unfolding one card's note leaves
  // the others alone.
  const [expanded, setExpanded] = useState(false);
  const text = noteLineOf(team, game, userId, Strings.add_team_note);
  // Null removes the whole line, edit icon included, whatever canEditNote would answer. The check
  // stands after the hooks so that their order holds.
  if (text === null) return null;
  return (
    <View style={styles.noteRow}>
      <Text
        style={[styles.note, { color: colour }]}
        numberOfLines={expanded ? undefined : 1}
        ellipsizeMode="tail"
        onPress={() => setExpanded((e) => !e)}
        testID="team-note"
      >
        {text}
      </Text>
      {canEditNote(team, game, userId) ? (
        <Pressable
          onPress={onEdit}
          hitSlop={8}
          style={styles.noteEdit}
          accessibilityRole="button"
          accessibilityLabel={Strings.add_team_note}
          testID="team-note-edit"
        >
          <MaterialCommunityIcons name="pencil-outline" size={TEAM_ICONS} color={colour} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The name, the note and, before the start, the edit, copy and share icons. */
export function TeamHeader({
  team,
  game,
  street,
  hideButtons,
  showShareDialog,
  actions,
}: {
  team: Rec;
  game: CardGame | undefined;
  street: boolean;
  hideButtons: boolean;
  /**
   * Optional: the share press does nothing when the caller gives no callback.
   */
  showShareDialog?: () => void;
  actions: CardActions;
}) {
  const maxTeams = useAppSelector(selectMaxTeams);
  const count = useAppSelector(selectTeamCount);
  // Gates the whole group of icons. Inside it, copy also needs canCopy to accept the team count
  // against the limit, and share is left out for a street team, as the note is.
  const buttons = showsButtons(game, hideButtons);
  return (
    <LinearGradient
      colors={['rgba(255,255,255,0)', '#000000']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.headerText}>
        <Text style={styles.name} numberOfLines={1} testID="team-name">
          {typeof team.name === 'string' ? team.name : ''}
        </Text>
        {street ? null : <NoteLine team={team} game={game} colour="#ffffff" onEdit={actions.openNote} />}
      </View>
      {buttons ? (
        <View style={styles.buttons}>
          <HeaderButton icon="pencil" label={t('edit', 'Edit')} onPress={actions.edit} testID="team-edit" />
          {canCopy(count, maxTeams) ? (
            <HeaderButton icon="content-copy" label={t('copy', 'Copy')} onPress={actions.copy} testID="team-copy" />
          ) : null}
          {street ? null : (
            <HeaderButton
              icon="share-variant"
              label={t('share', 'Share')}
              onPress={() => showShareDialog?.()}
              testID="team-share"
            />
          )}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The icon carries no text, so label gives screen readers its name. The hitSlop widens the press
 * area by 6 on each side without changing the layout.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'pencil' | 'content-copy' | 'share-variant';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={TINY_ICON_SIZE + 3} color="#ffffff" />
    </Pressable>
  );
}
