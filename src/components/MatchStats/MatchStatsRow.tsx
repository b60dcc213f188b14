/*
 * Draws the statistics table as flex rows: a fixed heading, and one pressable row per entry. Both
 * take `picks` from the caller and share the `wide` and `cell` styles, so headings stand over
 * their values as long as both get the same flag. Colours come from the theme context at each
 * drawing; unset points and percentages leave their cells empty.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { ThemeContext } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';

import { matchStatsLabels as L, pictureOf } from './matchStatsRules';

type Rec = Record<string, unknown>;

/**
 * Zero counts as a value: 0 gives "0", while undefined and null give an empty text instead of the
 * words "undefined" or "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * An empty string is left out too, so a cell does not show a lone "%"; 0 still reads "0%".
 */
const percent = (v: unknown) => (v === undefined || v === null || v === '' ? '' : `${String(v)}%`);

/** The fixed heading of the statistics list. */
export function MatchStatsHeading({ picks }: { picks: boolean }) {
  const { theme } = useContext(ThemeContext);
  const color = { color: theme.colors.text };
  return (
    <View>
      <View style={styles.row} testID="match-stats-heading">
        <Text style={[styles.wide, styles.heading, color]}>{L.players}</Text>
        <Text style={[styles.cell, styles.heading, color]}>{L.points}</Text>
        {picks ? (
          <>
            <Text style={[styles.cell, styles.heading, color]}>{L.selected}</Text>
            <Text style={[styles.cell, styles.heading, color]}>{L.captain}</Text>
            <Text style={[styles.cell, styles.heading, color]}>{L.viceCaptain}</Text>
          </>
        ) : null}
      </View>
      <Divider />
    </View>
  );
}

export interface MatchStatsRowProps {
  entry: Rec;
  picks: boolean;
  /**
   * Gets the whole entry back, so one function can serve all rows. Pass a stable one: a new
   * function at each drawing of the list defeats the memo below.
   */
  onPress: (entry: Rec) => void;
}

/** One player's points and picks; a press opens the player's profile. */
function MatchStatsRowView({ entry, picks, onPress }: MatchStatsRowProps) {
  const { theme } = useContext(ThemeContext);
  // An entry without a player still draws its row: the second line is then just "-", from an empty
  // side and an empty position.
  const player = (entry.player ?? {}) as Rec;
  const color = { color: theme.colors.text };
  return (
    <View>
      <Pressable style={styles.row} onPress={() => onPress(entry)} accessibilityRole="button" testID="match-stats-row">
        <View style={[styles.wide, styles.player]}>
          <AppImage type={imageTypes.playerimage} logoURI={pictureOf(player)} style={styles.picture} />
          <View style={styles.flex}>
            <Text style={[styles.name, color]} numberOfLines={1}>
              {getInitials(text(player.name), ' ')}
            </Text>
            <Text style={[styles.small, { color: theme.colors.disabled }]}>
              {`${text(player.team_code)}-${text(player.position)}`}
            </Text>
          </View>
        </View>
        <Text style={[styles.cell, styles.value, color]}>{text(entry.points)}</Text>
        {picks ? (
          <>
            <Text style={[styles.cell, styles.value, color]}>{percent(entry.selected_by)}</Text>
            <Text style={[styles.cell, styles.value, color]}>{percent(entry.captain_percentage)}</Text>
            <Text style={[styles.cell, styles.value, color]}>{percent(entry.vice_captain_percentage)}</Text>
          </>
        ) : null}
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * Props are compared by identity, so an entry changed in place keeps its old row; pass a new
 * object instead. A theme change still redraws the row, as it arrives through context.
 */
export const MatchStatsRow = memo(MatchStatsRowView);
export default MatchStatsRow;

/**
 * Spread into `wide` and `cell` below, so it has to be declared before the style table, which is
 * built as the module loads.
 */
const line = { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#c4c4c4' };

/**
 * With picks the player column takes 2 of 6 flex shares, about a third of the row; without them 2
 * of 3. Cells stretch to the row's height so that their right borders run unbroken, although the
 * row centres its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  wide: { flex: 2, paddingHorizontal: 8, paddingVertical: 6, ...line },
  cell: {
    flex: 1,
    textAlign: 'center',
    alignSelf: 'stretch',
    textAlignVertical: 'center',
    paddingVertical: 6,
    ...line,
  },
  heading: { fontSize: 12, fontWeight: 'bold' },
  value: { fontSize: 13 },
  player: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  flex: { flex: 1 },
  name: { fontSize: 13, fontWeight: 'bold' },
  small: { fontSize: 11 },
});
