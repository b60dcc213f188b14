// Top tabs of a screen: a press switches tabs, a tab is built on its first visit (a list
// placeholder stands in until then) and stays mounted after. The back key leaves the screen;
// it never moves between tabs.
import { memo, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { Placeholder, PlaceholderTypes } from '@/components/Placeholder';
import { useAppTheme } from '@/styles/ThemeContext';

export interface TopTab {
  key: string;
  label: string;
  icon?: IconName;
  render: () => ReactNode;
}

export interface LazyTopTabsProps {
  tabs: readonly TopTab[];
  /** testIDs of the tab buttons are this prefix and the tab's key. */
  testIDPrefix: string;
}

export const LazyTopTabs = memo(function LazyTopTabs({ tabs, testIDPrefix }: LazyTopTabsProps) {
  const { theme } = useAppTheme();
  const [selected, setSelected] = useState(() => tabs[0]?.key ?? '');
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const current = tabs.some((t) => t.key === selected) ? selected : (tabs[0]?.key ?? '');

  // A tab is built just after its first visit; the placeholder shows meanwhile.
  useEffect(() => {
    if (current === '' || built.has(current)) return;
    const timer = setTimeout(() => setBuilt((seen) => new Set([...seen, current])), 0);
    return () => clearTimeout(timer);
  }, [built, current]);

  return (
    <View style={styles.root}>
      <View style={[styles.bar, { backgroundColor: theme.colors.background }]} role="tablist">
        {tabs.map((tab) => {
          const on = tab.key === current;
          const color = on ? theme.colors.primary : theme.colors.disabled;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={on}
              onPress={() => setSelected(tab.key)}
              style={[styles.tab, on ? { borderBottomColor: theme.colors.primarydark } : null]}
              testID={`${testIDPrefix}${tab.key}`}
            >
              {tab.icon ? <Icon name={tab.icon} size={18} color={color} /> : null}
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {tabs.map((tab) => {
        const shown = tab.key === current;
        if (!built.has(tab.key)) {
          return shown ? <Placeholder key={tab.key} type={PlaceholderTypes.list} count={5} /> : null;
        }
        return (
          <View key={tab.key} style={[styles.page, shown ? null : styles.hidden]}>
            {tab.render()}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 12, fontWeight: 'bold' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
