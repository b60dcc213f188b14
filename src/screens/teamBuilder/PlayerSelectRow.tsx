import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { addPlayer, removePlayer } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { PLAYER_PLAYING, TINY_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';
import { useLatest } from '@/utils/useLatest';

import { creditsOf, type TeamCode } from './builderRules';
import { selectSquadRecord } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { PlayerRowPressable } from './PlayerRowPressable';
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

/** The picture with the side badge: it opens the profile and stays drawn across picks. */
const PictureCell = memo(function PictureCell({
  id,
  name,
  image,
  teamCode,
  home,
  onOpen,
}: {
  id: Player['id'];
  name: string;
  image: string | null;
  teamCode: string;
  home: boolean;
  onOpen: () => void;
}) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.pictureCell}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${Strings.profile}`}
      testID={`player-picture-${id}`}
    >
      <AppImage type={imageTypes.playerimage} logoURI={image} style={styles.picture} />
      <View style={[styles.badge, { backgroundColor: home ? colors.hometeamcolor : colors.awayteamcolor }]}>
        <Text style={styles.badgeText}>{teamCode}</Text>
      </View>
    </Pressable>
  );
});

/** Name, playing dot, picked-by share and last match note. */
const NameCell = memo(function NameCell({
  name,
  announced,
  playing,
  selectedBy,
  info,
}: {
  name: string;
  announced: boolean;
  playing: boolean;
  selectedBy: unknown;
  info: string;
}) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  return (
    <View style={styles.nameCell}>
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
        {getInitials(name, ' ')}
      </Text>
      <View style={styles.detail}>
        {announced ? (
          <>
            <View
              style={[
                styles.dot,
                { width: PLAYER_PLAYING, height: PLAYER_PLAYING, borderRadius: PLAYER_PLAYING / 2 },
                { backgroundColor: playing ? colors.primary : colors.highlighttext },
              ]}
              testID={playing ? 'playing-dot' : 'not-playing-dot'}
            />
            <Text style={[styles.detailText, { color: colors.disabled }]}>{' | '}</Text>
          </>
        ) : null}
        <Text style={[styles.detailText, { color: colors.disabled }]}>
          {`${builderTexts.selBy()}${String(selectedBy ?? 0)}%`}
        </Text>
        {!announced && info !== '' ? (
          <Text style={[styles.detailText, { color: colors.highlighttext }]} numberOfLines={1}>
            {`  ${info}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const ADD_COLOR = '#2e7d32';
const REMOVE_COLOR = '#d32f2f';
const HIDDEN = 'transparent';

/** The plus and minus signs: a pick redraws only these. */
const SignCell = memo(function SignCell({ selected }: { selected: boolean }) {
  // Both signs stay drawn, one over the other, and a pick only swaps their colours: the row keeps
  // its size and a pick lays nothing out again.
  return (
    <View>
      <MaterialCommunityIcons name="plus" size={TINY_ICON_SIZE} color={selected ? HIDDEN : ADD_COLOR} />
      <MaterialCommunityIcons
        name="minus"
        size={TINY_ICON_SIZE}
        color={selected ? REMOVE_COLOR : HIDDEN}
        style={styles.signOver}
      />
    </View>
  );
});

/** A number of the row in the text colour; a pick leaves it alone. */
const ValueText = memo(function ValueText({ value }: { value: string }) {
  const { theme } = useContext(ThemeContext);
  return <Text style={[styles.value, { color: theme.colors.text }]}>{value}</Text>;
});

/** Points, credits and the plus or minus sign. */
const ValueCells = memo(function ValueCells({
  points,
  cost,
  selected,
}: {
  points: unknown;
  cost: Player['cost'];
  selected: boolean;
}) {
  return (
    <>
      <View style={styles.pointsCell} testID="row-points">
        <ValueText value={String(points ?? 0)} />
      </View>
      <View style={styles.creditsCell} testID="row-credits">
        <ValueText value={String(creditsOf(cost))} />
        <SignCell selected={selected} />
      </View>
    </>
  );
});

type RowLooks = Record<'plain' | 'picked' | 'closed' | 'pickedClosed', StyleProp<ViewStyle>>;
const rowLooks = new Map<string, RowLooks>();

/**
 * The row's look for its flags, made once per theme: the same style objects on every draw, so a
 * redrawn row's style is not worked out again.
 */
function rowLookOf(picked: string, closed: string, selected: boolean, selectable: boolean): StyleProp<ViewStyle> {
  const key = `${picked}|${closed}`;
  let looks = rowLooks.get(key);
  if (!looks) {
    const tint = StyleSheet.create({ picked: { backgroundColor: `${picked}30` }, closed: { backgroundColor: closed } });
    looks = {
      plain: styles.row,
      picked: [styles.row, tint.picked],
      closed: [styles.row, styles.faded, tint.closed],
      pickedClosed: [styles.row, tint.picked, styles.faded, tint.closed],
    };
    rowLooks.set(key, looks);
  }
  if (selected) return selectable ? looks.picked : looks.pickedClosed;
  return selectable ? looks.plain : looks.closed;
}

/**
 * One squad player on a page. It reads its own record from the `Players` slice, where the rules
 * keep its flags, so a pick draws only the rows whose record changed, and of those only the parts
 * the flags touch.
 */
function PlayerSelectRowView({ id, position, codes, announced, onOpenProfile }: PlayerSelectRowProps) {
  useEffect(() => {
    rowDraws.count += 1;
  });
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const select = useMemo(() => selectSquadRecord(position, id), [position, id]);
  const player = useAppSelector(select);
  const selected = player?.selected === true;
  const selectable = player?.selectable === true;
  const playerRef = useLatest(player);
  const press = useCallback(() => {
    const current = playerRef.current;
    if (!current) return;
    // The rules decide; a row that is not selectable cannot be pressed.
    void dispatch(current.selected === true ? removePlayer(current) : addPlayer(current)).catch(() => undefined);
  }, [dispatch, playerRef]);
  const open = useCallback(() => {
    if (playerRef.current) onOpenProfile(playerRef.current);
  }, [onOpenProfile, playerRef]);
  const rowStyle = rowLookOf(colors.primarylight, colors.disabled, selected, selectable);
  if (!player) return null;
  const home = player.team_code === codes.home;
  const info = typeof player.last_match_playing_info === 'string' ? player.last_match_playing_info : '';
  return (
    <PlayerRowPressable
      onPress={press}
      disabled={!selectable}
      selected={selected}
      accessibilityLabel={player.name}
      testID={`player-row-${player.id}`}
      style={rowStyle}
    >
      <PictureCell
        id={player.id}
        name={player.name ?? ''}
        image={player.image ?? null}
        teamCode={player.team_code ?? ''}
        home={home}
        onOpen={open}
      />
      <NameCell
        name={player.name ?? ''}
        announced={announced}
        playing={player.playing === true}
        selectedBy={player.selected_by}
        info={info}
      />
      <ValueCells points={player.points} cost={player.cost} selected={selected} />
    </PlayerRowPressable>
  );
}

export const PlayerSelectRow = memo(PlayerSelectRowView);
