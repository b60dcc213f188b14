/*
 * Keeps the index of the chosen position and shares it between the tab bar and the pager. A tab
 * press sets the index directly, and the pager receives it as a prop; in the other direction the
 * pager reports a shown page, which sets the same state and so moves the highlight. Counts travel
 * apart from this, as each label reads its own from the store.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { useAppTheme } from '@/styles/ThemeContext';

import { type BuilderRules, shownCount } from './builderRules';
import { selectPlayerPositions } from './builderSelectors';
import { CreateTeamStyles as styles } from './CreateTeamStyles';
import { PlayerListPager } from './PlayerListPager';

/** A tab's name and count: a pick redraws only the label whose count it changed. */
const TabLabel = memo(function TabLabel({ code, name, color }: { code: string; name: string; color: string }) {
  // The lookup yields undefined while there are no positions or none under this code, and
  // `shownCount` is handed that as it is.
  const count = useAppSelector((s) => shownCount(selectPlayerPositions(s)?.[code]));
  return <Text style={[styles.tabLabel, { color }]}>{`${name} (${count})`}</Text>;
});

/** One position's tab; it draws again when it is chosen or let go. */
const PositionTab = memo(function PositionTab({
  index,
  code,
  name,
  selected,
  width,
  onSelect,
}: {
  index: number;
  code: string;
  name: string;
  selected: boolean;
  width: number;
  onSelect: (index: number) => void;
}) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  // Binds the tab's index here, so the bar can give every tab the same `onSelect` and an unchanged
  // tab skips its redraw.
  const press = useCallback(() => onSelect(index), [onSelect, index]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`position-tab-${code}`}
      style={[styles.tab, { width }, selected && [styles.tabSelected, { borderBottomColor: colors.primarydark }]]}
    >
      <TabLabel code={code} name={name} color={selected ? colors.primary : colors.disabled} />
    </Pressable>
  );
});

/** One tab per position with its count. */
const PositionTabBar = memo(function PositionTabBar({
  rules,
  selectedIndex,
  onSelect,
}: {
  rules: BuilderRules;
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const n = rules.positions.length;
  // Splits the window evenly and takes 5 off each tab: four positions on a width of 400 give 95
  // each. The check keeps an empty rule set from dividing by zero.
  const tabWidth = n > 0 ? width / n - 5 : 0;
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="position-tabs">
      {rules.positions.map((p, i) => (
        <PositionTab
          key={p.code}
          index={i}
          code={p.code}
          name={p.name}
          selected={i === selectedIndex}
          width={tabWidth}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

/** The position tabs over the pager; a tab press scrolls the pager, a swipe selects the tab. */
export function PositionTabs({ rules }: { rules: BuilderRules }) {
  // The first position is chosen at the start. Index and page order both follow `rules.positions`,
  // so an index means nothing without that order.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The pager may report the page a tab press has just chosen; setting an equal index changes
  // nothing, so the two directions don't chase each other.
  const onPageShown = useCallback((index: number) => setSelectedIndex(index), []);
  return (
    <>
      <PositionTabBar rules={rules} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <PlayerListPager rules={rules} selectedIndex={selectedIndex} onPageShown={onPageShown} />
    </>
  );
}
