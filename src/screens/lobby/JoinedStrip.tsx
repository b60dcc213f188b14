/*
 * Shows joined matches as a horizontal row of cards that stops on one card at a time, under a
 * heading that links to the full matches screen. Card width, gap and end padding together define
 * both the snap interval and the precomputed cell positions, so they have to change together.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { MatchCard } from '@/components/MatchCard';
import type { AppNavigation } from '@/navigation/types';
import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';

import { GamesStyles as styles } from './GamesStyles';

/**
 * Must equal the `strip` style's horizontal padding of 10, because getItemLayout counts offsets
 * from here.
 */
const END = 10;
const GAP = END / 3;

/** The user's joined matches, one card per page, snapping from card to card. */
function JoinedStripView({ games, navigation }: { games: Game[]; navigation: AppNavigation }) {
  const { width } = useWindowDimensions();
  // Leaves 10 on each side of the window. At a width of 360 a card is 340 wide, the interval is
  // about 343.3, and card 2 starts at 10 + 2 × 343.3, about 696.7.
  const cardWidth = width - 20;
  // The horizontal margin is zeroed because any extra width would push the cards off the computed
  // offsets.
  const override = useMemo(() => ({ marginHorizontal: 0, marginVertical: 4, width: cardWidth }), [cardWidth]);
  const renderItem = useCallback(
    ({ item }: { item: Game }) => (
      <MatchCard
        game={item}
        navigation={navigation}
        horizontal
        overrideStyles={override}
        showMegaContest={false}
        testID={`joined-card-${item.id}`}
      />
    ),
    [navigation, override],
  );
  return (
    <View testID="joined-strip">
      <View style={styles.stripHead}>
        <Text style={styles.stripTitle}>{Strings.matches}</Text>
        <Pressable
          style={styles.viewAll}
          onPress={() => navigation.navigate(Strings.matches)}
          accessibilityRole="button"
          testID="joined-view-all"
        >
          <Text style={styles.viewAllText}>{Strings.view_all}</Text>
          <MaterialCommunityIcons name="chevron-right" size={16} color="#ffffff" />
        </Pressable>
      </View>
      <FlatList
        data={games}
        horizontal
        keyExtractor={(g) => String(g.id)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={Gap}
        snapToInterval={cardWidth + GAP}
        decelerationRate="fast"
        disableIntervalMomentum
        getItemLayout={(_d, index) => ({ length: cardWidth + GAP, offset: END + (cardWidth + GAP) * index, index })}
      />
    </View>
  );
}

const Gap = () => <View style={{ width: GAP }} />;

export const JoinedStrip = memo(JoinedStripView);
