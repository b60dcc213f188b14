import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { addPlayer, removePlayer } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { PLAYER_PLAYING, TINY_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { ThemeContext } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';

import { creditsOf, type TeamCode } from './builderRules';
import { selectSquadRecord } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { PlayerRowStyles as styles } from './PlayerRowStyles';

/** Counts draws of the rows; tests and the bench read it. */
export const rowDraws = { count: 0 };

export interface PlayerSelectRowProps {
  id: Player['id'];
  position: string;
  codes: TeamCode;
  announced: boolean;
  /** Opens the player's profile (the builder lets go of the back key first). */
  onOpenProfile: (player: Player) => void;
}

/**
 * One squad player on a page. It reads its own record from the `Players` slice, where the rules
 * keep its flags, so a pick draws only the rows whose record changed.
 */
function PlayerSelectRowView({ id, position, codes, announced, onOpenProfile }: PlayerSelectRowProps) {
  useEffect(() => {
    rowDraws.count += 1;
  });
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const player = useAppSelector(selectSquadRecord(position, id));
  if (!player) return null;
  const selected = player.selected === true;
  const selectable = player.selectable === true;
  const home = player.team_code === codes.home;
  const press = () => {
    // The rules decide; a row that is not selectable cannot be pressed.
    void dispatch(selected ? removePlayer(player) : addPlayer(player)).catch(() => undefined);
  };
  const info = typeof player.last_match_playing_info === 'string' ? player.last_match_playing_info : '';
  return (
    <Pressable
      onPress={press}
      disabled={!selectable}
      accessibilityRole="button"
      accessibilityState={{ disabled: !selectable, selected }}
      aria-selected={selected}
      accessibilityLabel={player.name}
      testID={`player-row-${player.id}`}
      style={[
        styles.row,
        selected && { backgroundColor: `${colors.primarylight}30` },
        !selectable && [styles.faded, { backgroundColor: colors.disabled }],
      ]}
    >
      <Pressable
        onPress={() => onOpenProfile(player)}
        style={styles.pictureCell}
        accessibilityRole="imagebutton"
        testID={`player-picture-${player.id}`}
      >
        <AppImage type={imageTypes.playerimage} logoURI={player.image ?? null} style={styles.picture} />
        <View style={[styles.badge, { backgroundColor: home ? colors.hometeamcolor : colors.awayteamcolor }]}>
          <Text style={styles.badgeText}>{player.team_code ?? ''}</Text>
        </View>
      </Pressable>
      <View style={styles.nameCell}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {getInitials(player.name ?? '', ' ')}
        </Text>
        <View style={styles.detail}>
          {announced ? (
            <>
              <View
                style={[
                  styles.dot,
                  { width: PLAYER_PLAYING, height: PLAYER_PLAYING, borderRadius: PLAYER_PLAYING / 2 },
                  { backgroundColor: player.playing === true ? colors.primary : colors.highlighttext },
                ]}
                testID={player.playing === true ? 'playing-dot' : 'not-playing-dot'}
              />
              <Text style={[styles.detailText, { color: colors.disabled }]}>{' | '}</Text>
            </>
          ) : null}
          <Text style={[styles.detailText, { color: colors.disabled }]}>
            {`${builderTexts.selBy()}${player.selected_by ?? 0}%`}
          </Text>
          {!announced && info !== '' ? (
            <Text style={[styles.detailText, { color: colors.highlighttext }]} numberOfLines={1}>
              {`  ${info}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.pointsCell}>
        <Text style={[styles.value, { color: colors.text }]}>{String(player.points ?? 0)}</Text>
      </View>
      <View style={styles.creditsCell}>
        <Text style={[styles.value, { color: colors.text }]}>{String(creditsOf(player.cost))}</Text>
        <MaterialCommunityIcons
          name={selected ? 'minus' : 'plus'}
          size={TINY_ICON_SIZE}
          color={selected ? '#d32f2f' : '#2e7d32'}
        />
      </View>
    </Pressable>
  );
}

export const PlayerSelectRow = memo(PlayerSelectRowView);
