// The contest screen's top tabs: Prizes, Leaderboard and, where the contest has a room, Chat, in
// the order the match status gives. A tab is built on its first visit (the list placeholder
// stands in until then) and stays mounted after.
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Placeholder } from '@/components/Placeholder';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { ContestChatTab } from './ContestChatTab';
import { ContestLeaderboardTab } from './ContestLeaderboardTab';
import { ContestPrizesTab } from './ContestPrizesTab';
import { type ContestTabKind, contestTabsOf, hasChatRoom } from './contestRules';

type Rec = Record<string, unknown>;

/**
 * The last branch catches whatever is neither prizes nor leaderboard, so a kind added to
 * `ContestTabKind` would be labelled 'Chat' until it gets a branch here.
 */
const labelOf = (kind: ContestTabKind) =>
  kind === 'prizes' ? Strings.prizes : kind === 'leaderboard' ? Strings.leaderboard : 'Chat';

export interface ContestTabsProps {
  contest: Rec;
  navigation: AppNavigation;
  game: Rec;
}

/**
 * `selected` is what the user last pressed, `current` is what can be shown now, and `built` holds
 * the tabs already mounted. Rendering follows `current`, so the tab list may change at any time.
 */
function ContestTabsView({ contest, navigation, game }: ContestTabsProps) {
  const { theme } = useAppTheme();
  const chatRoom = useAppSelector((s) => hasChatRoom(s.ChatEnabledContests, contest.id));
  const tabs = contestTabsOf(game.status, chatRoom);
  // The first tab is taken at mount. A later status change may reorder the tabs, but it does not
  // move the user off the one selected.
  const [selected, setSelected] = useState<ContestTabKind>(tabs[0]!);
  const [built, setBuilt] = useState<ReadonlySet<ContestTabKind>>(() => new Set());
  // If Chat is selected and the room disappears, the first tab is shown instead. `selected` keeps
  // its value, so Chat comes back should the room return.
  const current = tabs.includes(selected) ? selected : tabs[0]!;

  // A tab is built just after its first visit; the placeholder shows meanwhile.
  useEffect(() => {
    if (built.has(current)) return;
    // The zero delay lets the placeholder render before the heavier tab is mounted. A new Set is
    // made because React would ignore the same one with an item added.
    const timer = setTimeout(() => setBuilt((seen) => new Set([...seen, current])), 0);
    // Leaving a tab before its timer fires cancels the build, so a tab passed over quickly is not
    // mounted.
    return () => clearTimeout(timer);
  }, [built, current]);

  return (
    <View style={styles.root}>
      <View style={[styles.bar, { backgroundColor: theme.colors.background }]} role="tablist">
        {tabs.map((kind) => {
          const on = kind === current;
          return (
            <Pressable
              key={kind}
              role="tab"
              aria-selected={on}
              onPress={() => setSelected(kind)}
              style={[styles.tab, on ? { borderBottomColor: theme.colors.primarydark } : null]}
              testID={`contest-tab-${kind}`}
            >
              <Text style={[styles.label, { color: on ? theme.colors.primary : theme.colors.disabled }]}>
                {labelOf(kind).toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tabs.map((kind) => {
        const shown = kind === current;
        // An unbuilt tab draws the placeholder if it is current and nothing otherwise. Built tabs
        // fall through and are hidden by style alone, which keeps their state and scroll position.
        if (!built.has(kind)) return shown ? <Placeholder key={kind} type="list" count={5} /> : null;
        return (
          <View key={kind} style={[styles.page, shown ? null : styles.hidden]}>
            {kind === 'prizes' ? <ContestPrizesTab contest={contest} /> : null}
            {kind === 'leaderboard' ? <ContestLeaderboardTab contest={contest} navigation={navigation} /> : null}
            {kind === 'groupChat' ? <ContestChatTab contest={contest} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 13, fontWeight: 'bold' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

export const ContestTabs = memo(ContestTabsView);
