/*
 * Offers a bottom sheet of three rows for narrowing a list to one side of a match or lifting that
 * filter. The rows are built from the game on each render, and a press passes the row's side id to
 * `onChoose`. The sheet keeps no choice of its own and does not call `onClose` after one, so the
 * parent owns both the filter and the visibility.
 */
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { CreateTeamStyles as styles } from './CreateTeamStyles';
import { pagerStyles } from './pagerStyles';

/**
 * Null stands for no side filter.
 */
export type SideId = number | string | null;

/** Filter by Teams: the home side, the away side, or Clear. */
export function SideFilterSheet({
  visible,
  game,
  onChoose,
  onClose,
}: {
  visible: boolean;
  game: Game;
  onChoose: (side: SideId) => void;
  onClose: () => void;
}) {
  const { theme } = useAppTheme();
  const color = theme.colors.text;
  // Reads the id as unknown and accepts a number or a string, including 0. A missing side or
  // another kind of id gives null, the same value the clear row sends.
  const sideId = (side: Game['home_team']) => {
    const id = (side as { id?: unknown } | null | undefined)?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  };
  // Labels join name and code without a space: "Home Side" with code "HS" becomes "Home Side(HS)".
  // Missing parts turn into empty text, so the row still appears.
  const rows: { key: string; label: string; side: SideId }[] = [
    {
      key: 'home',
      label: `${game.home_team?.name ?? ''}(${game.home_team_code ?? ''})`,
      side: sideId(game.home_team),
    },
    {
      key: 'away',
      label: `${game.away_team?.name ?? ''}(${game.away_team_code ?? ''})`,
      side: sideId(game.away_team),
    },
    { key: 'clear', label: Strings.clear, side: null },
  ];
  return (
    <BottomSheet maxHeight="85%" style={sheetPadding} visible={visible} onClose={onClose} testID="side-filter-sheet">
      <Text style={[styles.sheetTitle, { color }]}>{Strings.filter_by_teams}</Text>
      {rows.map((row) => (
        <View key={row.key}>
          <View style={pagerStyles.divider} />
          <Pressable
            style={styles.sheetRow}
            onPress={() => onChoose(row.side)}
            accessibilityRole="button"
            testID={`side-filter-${row.key}`}
          >
            <Text style={{ color }}>{row.label}</Text>
          </Pressable>
        </View>
      ))}
    </BottomSheet>
  );
}

const sheetPadding = { paddingBottom: 16 };
