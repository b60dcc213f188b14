/*
 * Shows the games as full-width pages over a picture of the chosen one. The parent owns the chosen
 * index: a chevron asks for a new one through `onIndex`, the changed prop comes back, and an
 * effect then scrolls the list to that page. Swiping is switched off, so the list does not move
 * away from the index by touch. The play button bypasses this loop and passes its page's own game
 * to `onPlay`.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';

import { type RMGGame, wrapIndex } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

/** A scroll asked for before the page is laid out is tried again after this long. */
export const SCROLL_RETRY_MS = 500;

export interface HighlightedGamesProps {
  games: RMGGame[];
  index: number;
  /**
   * Receives the wanted index. The parent must feed it back as `index`, as nothing here stores it
   * and the page would otherwise not change.
   */
  onIndex: (index: number) => void;
  onPlay: (game: RMGGame) => void;
}

/** One page per active game behind the highlighted game's faded picture; chevrons move and wrap. */
function HighlightedGamesView({ games, index, onIndex, onPlay }: HighlightedGamesProps) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<RMGGame>>(null);
  // The pending retry timer, kept in a ref so that setting or clearing it causes no render.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An index past the end, as after the list has shrunk, falls back to the first game's picture;
  // undefined is left for an empty list.
  const shown = games[index] ?? games[0];

  // Runs after mount and whenever the index or the number of games changes, so a list that arrives
  // or grows later is scrolled to the chosen page too.
  useEffect(() => {
    const scroll = () => {
      try {
        list.current?.scrollToIndex({ index, animated: true });
      } catch {
        // The retry calls the same function, so it repeats at this interval until a scroll no
        // longer throws or the cleanup stops it.
        retry.current = setTimeout(scroll, SCROLL_RETRY_MS);
      }
    };
    // `scrollToIndex` throws for an index beyond the data. Without this guard an index of 3 with 3
    // games would be retried endlessly; an empty list starts nothing either.
    if (index < games.length) scroll();
    // Cancels a waiting retry on a new index or on unmount. Otherwise the old closure could later
    // scroll back to the page it was made for.
    return () => {
      if (retry.current) clearTimeout(retry.current);
      retry.current = null;
    };
  }, [index, games.length]);

  // The chevrons step from the current `index`, not from the page's own position, so the callback
  // must be rebuilt when the index changes. `extraData` carries the same change to the list, whose
  // `data` stays the same then.
  const renderItem = useCallback(
    ({ item }: { item: RMGGame }) => (
      <View style={[styles.page, { width }]} testID={`rmg-highlight-${item.navigate}`}>
        <Pressable
          onPress={() => onIndex(wrapIndex(index, -1, games.length))}
          accessibilityRole="button"
          accessibilityLabel="Previous game"
          style={styles.chevron}
          testID="rmg-highlight-left"
        >
          <MaterialCommunityIcons name="chevron-left" size={32} color="#ffffff" />
        </Pressable>
        <View style={styles.pageBody}>
          <View style={styles.pageText}>
            <Text style={styles.pageName} numberOfLines={1}>
              {capitalizeFirstLetter(item.name)}
            </Text>
            {item.desc ? (
              <Text style={styles.pageDesc} numberOfLines={2}>
                {item.desc}
              </Text>
            ) : null}
            <Button
              mode="contained"
              icon="play-circle-outline"
              uppercase={false}
              buttonColor={theme.colors.primary}
              style={styles.playNow}
              onPress={() => onPlay(item)}
              testID={`rmg-play-${item.navigate}`}
            >
              {Strings.play_now}
            </Button>
          </View>
          <AppImage type={imageTypes.contestimage} logoURI={item.picture} style={styles.pagePicture} />
        </View>
        <Pressable
          onPress={() => onIndex(wrapIndex(index, 1, games.length))}
          accessibilityRole="button"
          accessibilityLabel="Next game"
          style={styles.chevron}
          testID="rmg-highlight-right"
        >
          <MaterialCommunityIcons name="chevron-right" size={32} color="#ffffff" />
        </Pressable>
      </View>
    ),
    [games.length, index, onIndex, onPlay, theme.colors.primary, width],
  );

  // Must stay below the hooks, because React needs them to run in the same order on each render,
  // with or without games.
  if (!shown) return null;
  // `getItemLayout` gives the list each page's place without measuring: at a width of 390, page 2
  // starts at 780. This holds while each page is drawn exactly `width` wide, so change both
  // together. Keys come from `navigate`, which therefore has to differ between games.
  return (
    <View style={styles.highlight} testID="rmg-highlighted">
      <AppImage
        type={imageTypes.highlightedgame}
        logoURI={shown.picture}
        style={[styles.highlightPicture, { width }]}
        testID="rmg-highlight-picture"
      />
      <FlatList
        ref={list}
        data={games}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(g) => g.navigate}
        renderItem={renderItem}
        extraData={index}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
      />
    </View>
  );
}

export const HighlightedGames = memo(HighlightedGamesView);
