/*
 * Draws one player's line in the captain choice: a picture that opens the profile, name and
 * points, and two pills with the share under each. The row stores nothing itself. A pill press
 * dispatches the whole player to the store, and the list reads the roles back from there and
 * passes them down as the `captain` and `viceCaptain` flags. Because the row is memoised, rows
 * whose props keep their identity are not drawn again when a role moves.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { setCaptain, setViceCaptain } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { useAppDispatch } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';

import type { BuilderNavigation } from './builderNavigation';
import { shareText } from './cvcRules';
import { CVCSelectionStyles as styles } from './CVCSelectionStyles';

/**
 * The two flags are decided by the parent; the row draws them as given and does not check that
 * they exclude each other.
 */
export interface CVCPlayerRowProps {
  player: Player;
  homeTeamCode: string | undefined;
  captain: boolean;
  viceCaptain: boolean;
  navigation: BuilderNavigation;
}

/** One picked player with the C and VC pills; a pill press gives this player that role. */
export const CVCPlayerRow = memo(function CVCPlayerRow({
  player,
  homeTeamCode,
  captain,
  viceCaptain,
  navigation,
}: CVCPlayerRowProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const colors = theme.colors;
  // The first test matters when both codes are missing: `undefined === undefined` would otherwise
  // mark the player as home. A player without a code gets the away colour and an empty badge.
  const home = player.team_code !== undefined && player.team_code === homeTeamCode;
  // Ids are turned to text once, for the test ids of the row, the picture and both pills.
  const id = String(player.id);
  // A plain function called while rendering, not a component, so it must not use hooks. `role`
  // feeds both the accessibility label and the test id, e.g. "vice-captain-12" for player 12. A
  // chosen pill is filled and swaps its text, C for 2 or VC for 1.5. Pressing it again dispatches
  // the same action; there is no toggling off here.
  const pill = (chosen: boolean, label: string, chosenLabel: string, onPress: () => void, role: string) => (
    <Pressable
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: chosen ? colors.primary : colors.disabled },
        chosen ? { backgroundColor: colors.primary } : null,
      ]}
      accessibilityRole="button"
      aria-selected={chosen}
      accessibilityLabel={`${role} ${player.name ?? ''}`}
      testID={`${role}-${id}`}
    >
      <Text style={[styles.pillText, { color: colors.text }, chosen ? styles.pillChosen : null]}>
        {chosen ? chosenLabel : label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID={`cvc-row-${id}`}>
      <Pressable
        onPress={() => navigation.navigate('PlayerProfile', { Player: player })}
        accessibilityRole="button"
        accessibilityLabel={player.name ?? ''}
        testID={`cvc-picture-${id}`}
      >
        <AppImage type={imageTypes.playerimage} logoURI={player.image ?? null} style={styles.picture} />
        <View style={styles.codeBadge}>
          <Text
            style={[
              styles.codeText,
              { backgroundColor: home ? colors.hometeamcolor : colors.awayteamcolor, color: '#000000' },
            ]}
          >
            {player.team_code ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.who}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {getInitials(player.name ?? '', ' ')}
        </Text>
        <Text style={[styles.points, { color: colors.disabled }]}>{String(player.points ?? 0)}</Text>
      </View>
      <View style={styles.pillColumn}>
        {pill(captain, 'C', '2', () => void dispatch(setCaptain(player)), 'captain')}
        <Text style={[styles.share, { color: colors.disabled }]}>{shareText(player.captain_percentage)}</Text>
      </View>
      <View style={styles.pillColumn}>
        {pill(viceCaptain, 'VC', '1.5', () => void dispatch(setViceCaptain(player)), 'vice-captain')}
        <Text style={[styles.share, { color: colors.disabled }]}>{shareText(player.vice_captain_percentage)}</Text>
      </View>
    </View>
  );
});
