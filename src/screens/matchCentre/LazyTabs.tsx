import { memo, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeContext } from '@/styles/ThemeContext';
import { useLatest } from '@/utils/useLatest';

export interface LazyTab {
  key: string;
  label: string;
  render: () => ReactNode;
  /** Drawn beside the label. */
  icon?: ReactNode;
}

export interface LazyTabsProps {
  tabs: LazyTab[];
  initialKey?: string;
  /** Drawn in place of a tab's content until its first visit. */
  placeholder?: ReactNode;
  testID?: string;
  /** The focused tab, when the owner moves it by code; presses then go to `onActiveChange`. */
  activeKey?: string;
  onActiveChange?: (key: string) => void;
  /** Labels with capital first letters (the default), or as given. */
  capitalize?: boolean;
  /** Each new `signal` brings the tab `key` to the front. */
  bringToFront?: { key: string; signal: number };
}

/** Each word with a capital first letter. */
export const capitalizeWords = (label: string) =>
  label.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/**
 * Top tabs whose content is created on the first visit and kept while the tabs live; the tab
 * bar moves only by a press (no swipe or back step between tabs).
 */
function LazyTabsView({
  tabs,
  initialKey,
  placeholder = null,
  testID,
  activeKey,
  onActiveChange,
  capitalize = true,
  bringToFront,
}: LazyTabsProps) {
  const { theme } = useContext(ThemeContext);
  const first = tabs.some((t) => t.key === (activeKey ?? initialKey)) ? (activeKey ?? initialKey)! : tabs[0]?.key;
  const [ownActive, setActive] = useState<string | undefined>(first);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(first ? [first] : []));
  const active = activeKey ?? ownActive;
  const current = tabs.some((t) => t.key === active) ? active : tabs[0]?.key;

  // A tab focused by its owner counts as visited from then on.
  if (current && !visited.has(current)) setVisited(new Set([...visited, current]));

  const open = (key: string) => {
    if (onActiveChange) onActiveChange(key);
    else setActive(key);
    setVisited((seen) => (seen.has(key) ? seen : new Set([...seen, key])));
  };

  const openLatest = useLatest(open);
  const frontSignal = useRef(bringToFront?.signal);
  useEffect(() => {
    if (!bringToFront || bringToFront.signal === frontSignal.current) return;
    frontSignal.current = bringToFront.signal;
    openLatest.current(bringToFront.key);
  }, [bringToFront, openLatest]);

  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.bar, { backgroundColor: theme.colors.background }]} role="tablist">
        {tabs.map((tab) => {
          const selected = tab.key === current;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={selected}
              onPress={() => open(tab.key)}
              style={[styles.tab, selected ? { borderBottomColor: theme.colors.primary } : null]}
              testID={`tab-${tab.key}`}
            >
              <View style={styles.labelRow}>
                <Text style={[styles.label, { color: selected ? theme.colors.primary : theme.colors.text }]}>
                  {capitalize ? capitalizeWords(tab.label) : tab.label}
                </Text>
                {tab.icon ?? null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {tabs.map((tab) => {
        const shown = tab.key === current;
        const made = visited.has(tab.key) || shown;
        return (
          <View key={tab.key} style={[styles.page, shown ? null : styles.hidden]}>
            {made ? tab.render() : shown ? placeholder : null}
          </View>
        );
      })}
    </View>
  );
}

export const LazyTabs = memo(LazyTabsView);
export default LazyTabs;

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 14, fontWeight: 'bold' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
