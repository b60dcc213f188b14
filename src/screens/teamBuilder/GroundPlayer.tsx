// One player as the preview draws it: role badge, picture, name pill in the side's colours, and
// credits before the start or points after it; the backups sheet adds the number and position.
import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { pillColours, pillSide } from '@/components/TeamCard/teamCardRules';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials, manipulateColor } from '@/utils/formatters';

import { backupBadge, notPlaying, playerValueText, type PreviewGame, type PreviewPlayer, roleOf } from './previewRules';
import { PreviewTeamStyles as styles } from './PreviewTeamStyles';

/**
 * The parent decides everything that concerns the whole team, such as the captains and whether the
 * match is still ahead, so this component needs no access to the store.
 */
export interface GroundPlayerProps {
  player: PreviewPlayer;
  game: PreviewGame | undefined;
  /**
   * Passed to `roleOf` together with `viceCaptain` to work out this player's badge; a player with
   * neither role gets none.
   */
  captain: unknown;
  viceCaptain: unknown;
  /**
   * Selects the value under the name: credits while true, points otherwise.
   */
  upcoming: boolean;
  onPress: (player: PreviewPlayer) => void;
  /** Backups: the number badge and the position box. */
  backup?: boolean;
}

/** The small badge of a player left out of the announced line-ups. */
export function NotPlayingMarker({ player, game }: { player: PreviewPlayer; game: PreviewGame | undefined }) {
  // The hook has to come before the early return, since hooks must run in the same order on each
  // render.
  const { theme } = useAppTheme();
  if (!notPlaying(player, game)) return null;
  // The fill and the border come from one theme colour, so changing that colour in the theme
  // changes both.
  const colour = theme.colors.highlighttext;
  return (
    <View
      style={[styles.marker, { backgroundColor: colour, borderColor: manipulateColor(colour, true) }]}
      testID={`not-playing-${String(player.id)}`}
    />
  );
}

export function RoleBadge({
  role,
  player,
  game,
}: {
  role: 'C' | 'VC' | null;
  player: PreviewPlayer;
  game?: PreviewGame;
}) {
  // Most players have no role, so the callers can render the badge unconditionally and leave the
  // decision to it.
  if (!role) return null;
  // A side may have no background colour. The badge then falls back to black with white text, and
  // both colours switch on the same condition so that the side's text colour never lands on the
  // black fallback.
  const side = pillColours[pillSide(player as never, game as never)];
  return (
    <View style={[styles.roleBadge, { backgroundColor: side.background ?? '#000000' }]}>
      <Text style={[styles.roleText, { color: side.background ? side.text : '#ffffff' }]}>{role}</Text>
    </View>
  );
}

function GroundPlayerView({ player, game, captain, viceCaptain, upcoming, onPress, backup }: GroundPlayerProps) {
  // Read through the hook, so the sizes follow a rotation or a resized window even though the
  // component is memoised.
  const { width, height } = useWindowDimensions();
  const { theme } = useAppTheme();
  const side = pillColours[pillSide(player as never, game as never)];
  // The number is looked up for backups only, so a player on the ground never shows one.
  const badge = backup ? backupBadge(player) : null;
  const value = playerValueText(player, upcoming);
  // Sizes scale with the window: at 360 by 800 the picture is 72 by 48 and the pill 60 wide. The
  // pill stops growing at 120, reached at a width of 720, while the picture goes on growing.
  return (
    <Pressable
      onPress={() => onPress(player)}
      style={styles.player}
      accessibilityRole="button"
      testID={`${backup ? 'backup' : 'ground'}-player-${String(player.id)}`}
    >
      {badge ? (
        <View style={styles.backupBadge}>
          <Text style={styles.backupBadgeText}>{badge}</Text>
        </View>
      ) : null}
      <View>
        <RoleBadge role={roleOf(player, captain, viceCaptain)} player={player} game={game} />
        <AppImage
          type={imageTypes.playerimage}
          logoURI={player.image ?? null}
          style={{ width: width / 5, height: height * 0.06 }}
        />
        <NotPlayingMarker player={player} game={game} />
      </View>
      <View style={[styles.pill, { backgroundColor: side.background, width: Math.min(width / 6, 120) }]}>
        <Text style={[styles.pillText, { color: side.text }]} numberOfLines={1} ellipsizeMode="tail">
          {getInitials(player.name ?? '', '.')}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {backup && typeof player.position_code === 'string' ? (
          <View style={[styles.positionBox, { backgroundColor: theme.colors.primarydark }]}>
            <Text style={styles.positionBoxText}>{player.position_code}</Text>
          </View>
        ) : null}
        <Text style={styles.value} testID={`player-value-${String(player.id)}`}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw when all props are the same by reference, so the parent should pass a stable
 * `onPress` and unchanged player objects.
 */
export const GroundPlayer = memo(GroundPlayerView);
