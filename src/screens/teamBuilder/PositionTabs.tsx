import { memo, useCallback, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { useAppTheme } from '@/styles/ThemeContext';

import { type BuilderRules, shownCount } from './builderRules';
import { selectPlayerPositions } from './builderSelectors';
import { CreateTeamStyles as styles } from './CreateTeamStyles';
import { PlayerListPager } from './PlayerListPager';

/** One tab per position with its count; it follows the team's position counts. */
const PositionTabBar = memo(function PositionTabBar({
  rules,
  selectedIndex,
  onSelect,
}: {
  rules: BuilderRules;
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const { width } = useWindowDimensions();
  const counts = useAppSelector(selectPlayerPositions);
  const n = rules.positions.length;
  const tabWidth = n > 0 ? width / n - 5 : 0;
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="position-tabs">
      {rules.positions.map((p, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={p.code}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`position-tab-${p.code}`}
            style={[
              styles.tab,
              { width: tabWidth },
              selected && [styles.tabSelected, { borderBottomColor: colors.primarydark }],
            ]}
          >
            <Text style={[styles.tabLabel, { color: selected ? colors.primary : colors.disabled }]}>
              {`${p.name} (${shownCount(counts?.[p.code])})`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The position tabs over the pager; a tab press scrolls the pager, a swipe selects the tab. */
export function PositionTabs({ rules }: { rules: BuilderRules }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onPageShown = useCallback((index: number) => setSelectedIndex(index), []);
  return (
    <>
      <PositionTabBar rules={rules} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <PlayerListPager rules={rules} selectedIndex={selectedIndex} onPageShown={onPageShown} />
    </>
  );
}
