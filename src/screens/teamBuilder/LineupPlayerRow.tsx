/*
 * Draws one half of a line-up row from a player's id and position, taking the player's record out
 * of the store itself. The parent hands down only what the rows share, so a pick reaches a row
 * through its own selectors and not through new props. A press on the name area sends an add or a
 * remove, while a press on the picture opens the profile, even for a player who cannot be picked.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addPlayer, removePlayer } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';

import { LINEUP_ANNOUNCED, numberOf, type TeamCode } from './builderRules';
import { selectGame, selectSquadRecord } from './builderSelectors';
import { PlayerRowStyles as styles } from './PlayerRowStyles';

export type LineupStat = 'points' | 'selected_by';

export interface LineupPlayerRowProps {
  /**
   * Together with position this finds the record in the squad; a wrong pairing of the two leaves
   * the half empty.
   */
  id: Player['id'];
  position: string;
  /**
   * Used to tell whether the player belongs to the home side, which decides the badge colour.
   */
  codes: TeamCode;
  stat: LineupStat;
  /** Home players sit at the left; the away side is mirrored. */
  align: 'left' | 'right';
  onOpenProfile: (player: Player) => void;
}

/** One player of the line-ups: a press picks or drops the player under the team rules. */
function LineupPlayerRowView({ id, position, codes, stat, align, onOpenProfile }: LineupPlayerRowProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  // Read afresh from the store, so the flags below follow each pick without the parent drawing
  // again.
  const player = useAppSelector(selectSquadRecord(position, id));
  // Reduced to a boolean, so other changes to the game do not redraw the row.
  const announced = useAppSelector((s) => selectGame(s)?.lineupStatus === LINEUP_ANNOUNCED);
  // The empty half keeps its place, so the player on the other side does not move. It stands after
  // the hooks, which must run in the same order on each draw.
  if (!player) return <View style={styles.half} />;
  // Only a literal true counts here and for selectable; a missing flag means not picked and not
  // pickable.
  const selected = player.selected === true;
  const selectable = player.selectable === true;
  const home = player.team_code === codes.home;
  const right = align === 'right';
  // Missing points show as "0"; a share of 45.5 shows as "45.50".
  const value = stat === 'points' ? String(player.points ?? 0) : numberOf(player.selected_by).toFixed(2);
  const info = typeof player.last_match_playing_info === 'string' ? player.last_match_playing_info : '';
  // The flag of this draw chooses between drop and pick. The row keeps no state of its own, so it
  // changes only once the store does, and a rejected action ends here without an unhandled
  // rejection.
  const pick = () => void dispatch(selected ? removePlayer(player) : addPlayer(player)).catch(() => undefined);
  // A player who cannot be picked lies on a half-transparent ground in the disabled colour with a
  // faded picture; the texts keep their own colours, so they stay readable on it.
  return (
    <View
      style={[
        styles.half,
        styles.row,
        right && styles.mirrored,
        selected && { backgroundColor: `${colors.primarylight}30` },
      ]}
    >
      {selectable ? null : (
        <View style={[StyleSheet.absoluteFill, styles.faded, { backgroundColor: colors.disabled }]} />
      )}
      <Pressable
        onPress={() => onOpenProfile(player)}
        style={[styles.pictureCell, !selectable && styles.faded]}
        accessibilityRole="button"
        accessibilityLabel={`${player.name ?? ''}, ${Strings.profile}`}
        testID={`lineup-picture-${player.id}`}
      >
        <AppImage type={imageTypes.playerimage} logoURI={player.image ?? null} style={styles.picture} />
        <View style={[styles.badge, { backgroundColor: home ? colors.hometeamcolor : colors.awayteamcolor }]}>
          <Text style={styles.badgeText}>{player.team_code ?? ''}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={pick}
        disabled={!selectable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !selectable, selected }}
        aria-selected={selected}
        accessibilityLabel={player.name}
        testID={`lineup-player-${player.id}`}
        style={[styles.nameCell, styles.pickCell, right && { alignItems: 'flex-end' }]}
      >
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {getInitials(player.name ?? '', ' ')}
        </Text>
        <Text
          style={[styles.detailText, { color: selectable ? colors.disabled : colors.text }]}
          testID={`lineup-stat-${player.id}`}
        >
          {`${player.position ?? ''} | ${value}`}
        </Text>
        {info !== '' && !announced ? (
          <Text style={[styles.detailText, { color: colors.highlighttext }]} numberOfLines={1}>
            {info}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The comparison is shallow: codes and onOpenProfile must keep their identity between draws of the
 * parent, or each row draws again.
 */
export const LineupPlayerRow = memo(LineupPlayerRowView);
