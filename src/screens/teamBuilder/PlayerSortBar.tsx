/*
 * Draws the sort buttons from a fixed column table and reports which one was pressed. The bar
 * holds no sort state: `sortKey` and `lowestFirst` come in as props, become an arrow per column,
 * and a press only hands the column's key to `onSort`. The new order shows up here when the parent
 * passes changed props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useContext } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { sortArrow, type SortKey } from './builderRules';
import { pagerStyles as styles } from './pagerStyles';

export interface PlayerSortBarProps {
  sortKey: SortKey;
  lowestFirst: boolean;
  /**
   * Called with the pressed column's key, also when that column is already active, so turning the
   * direction round is the parent's decision.
   */
  onSort: (key: SortKey) => void;
}

/**
 * Labels are functions so that the text is read at each draw, not once when the module loads.
 */
const columns: { key: SortKey; label: () => string; style: ViewStyle }[] = [
  { key: 'selected_by', label: () => Strings.selected_by, style: styles.sortButton },
  { key: 'points', label: () => Strings.points, style: styles.sortPoints },
  { key: 'cost', label: () => Strings.credits, style: styles.sortCredits },
];

/** The three sort columns; the active one carries its direction's arrow. */
function PlayerSortBarView({ sortKey, lowestFirst, onSort }: PlayerSortBarProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  return (
    <View style={styles.sortBar} testID="sort-bar">
      <View style={[styles.sortIcon, { backgroundColor: colors.primarylight }]}>
        <MaterialCommunityIcons name="sort" size={SMALL_ICON_SIZE - 5} color="#ffffff" />
      </View>
      {columns.map(({ key, label, style }) => {
        // One value drives the text colour, the icon and the test id: without an arrow, the points
        // column is plain `sort-points`.
        const arrow = sortArrow(sortKey, lowestFirst, key);
        return (
          <Button
            key={key}
            compact
            uppercase={false}
            mode="text"
            textColor={arrow ? colors.primary : colors.text}
            icon={arrow ?? undefined}
            contentStyle={styles.sortContent}
            onPress={() => onSort(key)}
            testID={arrow ? `sort-${key}-${arrow}` : `sort-${key}`}
            style={style}
            labelStyle={styles.sortLabel}
          >
            {label()}
          </Button>
        );
      })}
    </View>
  );
}

export const PlayerSortBar = memo(PlayerSortBarView);
