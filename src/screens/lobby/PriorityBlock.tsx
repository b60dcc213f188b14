/*
 * Draws a titled block with a bell above a horizontal strip of match cards. Everything but the
 * reminders comes in as props, and the memoised block skips a redraw only while those props keep
 * their identity, so a parent has to pass stable `games` and `onBell` references.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { NOTIFICATION_BELL } from '@/components/iconSizes';
import { isMatchReminded, isTourReminded } from '@/components/MatchCard/matchCardRules';
import { PriorityMatchCard } from '@/components/PriorityMatchCard';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';

import { GamesStyles as styles } from './GamesStyles';

/** The tournament bell follows the reminders by itself, so the lobby does not redraw for them. */
function PriorityBell({ games, onPress }: { games: Game[]; onPress: () => void }) {
  // The selector returns a boolean, so the bell redraws only when the answer flips. One reminded
  // game is enough; otherwise the tournament of the first game decides, which takes the games as
  // belonging to one tournament.
  const marked = useAppSelector(
    (s) =>
      games.some((g) => isMatchReminded(s.SubscriptionList, g.id)) ||
      isTourReminded(s.SubscriptionList, games[0]?.tournament_id),
  );
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={Strings.set_reminder}
      testID="priority-bell"
    >
      <MaterialCommunityIcons
        name={marked ? 'bell-check-outline' : 'bell-plus-outline'}
        size={NOTIFICATION_BELL * 0.8}
        color="#ffffff"
        testID={marked ? 'priority-bell-check' : 'priority-bell-plus'}
      />
    </Pressable>
  );
}

interface PriorityBlockProps {
  name: string;
  games: Game[];
  navigation: AppNavigation;
  onBell: () => void;
}

function PriorityBlockView({ name, games, navigation, onBell }: PriorityBlockProps) {
  const { width } = useWindowDimensions();
  // 82% of the window, capped at 360: a width of 400 gives 328, while 500 would give 410 and so
  // stays at 360.
  const cardWidth = Math.min(width * 0.82, 360);
  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <PriorityMatchCard game={item} navigation={navigation} showMegaContest width={cardWidth} />
    ),
    [cardWidth, navigation],
  );
  // The strip snaps every card width plus 10, so 338 for 328-wide cards; this step has to change
  // together with the gap between the cards.
  return (
    <View style={styles.priority} testID="priority-block">
      <View style={styles.priorityHead}>
        <Text style={styles.priorityTitle} numberOfLines={1}>
          {name}
        </Text>
        <PriorityBell games={games} onPress={onBell} />
      </View>
      <FlatList
        data={games}
        horizontal
        keyExtractor={(g) => String(g.id)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.priorityList}
        snapToInterval={cardWidth + 10}
        decelerationRate="fast"
        initialNumToRender={3}
      />
    </View>
  );
}

export const PriorityBlock = memo(PriorityBlockView);
