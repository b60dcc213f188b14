/*
 * Draws one team as a themed card, with a line for captain and vice-captain that is left out when
 * neither has a name.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

type Rec = Record<string, unknown>;

/**
 * Anything but an object gives an empty text, and name wins over player_name unless it is null or
 * undefined.
 */
const nameOf = (player: unknown) =>
  player && typeof player === 'object' ? String((player as Rec).name ?? (player as Rec).player_name ?? '') : '';

/** A saved team in the selection: its name with its captain and vice-captain. */
function SelectTeamRowView({ team }: { team: Rec }) {
  const { theme } = useAppTheme();
  // Missing roles are dropped before joining: captain A alone reads "C A", with B as vice "C A  ·
  // VC B".
  const captain = nameOf(team.Captain);
  const vice = nameOf(team.ViceCaptain);
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.card }]} testID={`select-team-row-${String(team.id)}`}>
      <Text style={[styles.name, { color: theme.colors.text }]}>{String(team.name ?? '')}</Text>
      {captain || vice ? (
        <Text style={[styles.roles, { color: theme.colors.disabled }]} numberOfLines={1}>
          {[captain && `C ${captain}`, vice && `VC ${vice}`].filter(Boolean).join('  ·  ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Skips a render while the parent passes the same team object.
 */
export const SelectTeamRow = memo(SelectTeamRowView);

const styles = StyleSheet.create({
  row: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 15 },
  roles: { fontSize: 12 },
});
