/*
 * Shows up to three leaders side by side, each with a numbered badge, picture, name and points.
 * The rows are first paired with their places, then drawn in the order 2, 1, 3 by looking each
 * place up, so the position on screen does not depend on the order of the pairs. Pressing a filled
 * place passes its user id to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { MEDIUM_ICON_SIZE } from '@/components/iconSizes';
import type { Rec } from '@/state/slices/sliceUtils';

import { podiumPlaces, text, userIdOf } from './leaderboardRules';
import { GOLD } from './LeaderboardStyles';

/**
 * Keyed by place number; the const assertion lets the literal places 1, 2 and 3 index it without a
 * cast.
 */
const badgeColours = { 1: '#F4B400', 2: '#B8C2CC', 3: '#CD7F32' } as const;

/** The first three rows: second on the left, first raised in the middle, third on the right. */
export const Podium = memo(function Podium({ rows, onOpen }: { rows: Rec[]; onOpen: (id: number | string) => void }) {
  // Follows rotation and resizing. A name may take a fifth of the window, so 80 on a width of 400,
  // before it is shortened in the middle.
  const { width } = useWindowDimensions();
  const places = podiumPlaces(rows);
  return (
    <View style={styles.podium} testID="podium">
      {([2, 1, 3] as const).map((place) => {
        // Fewer than three rows leave some places without an entry.
        const entry = places.find((p) => p.place === place)?.entry;
        // A place no row fills keeps its room, so the first stays in the middle.
        if (!entry) return <View key={place} style={styles.place} />;
        const first = place === 1;
        // The radius is half of this, 70 or 50, which keeps the picture round at either size.
        const size = first ? 140 : 100;
        // Without an id the place is drawn but does not react to a press.
        const id = userIdOf(entry);
        return (
          <Pressable
            key={place}
            role="button"
            onPress={id === undefined ? undefined : () => onOpen(id)}
            style={[styles.place, first ? styles.raised : styles.lower]}
            testID={`podium-place-${place}`}
          >
            <View style={[styles.badge, { backgroundColor: badgeColours[place] }]}>
              <Text style={styles.badgeText}>{place}</Text>
            </View>
            <AppImage
              type="userimage"
              logoURI={text(entry.picture)}
              style={[
                styles.picture,
                { width: size, height: size, borderRadius: size / 2, borderColor: first ? GOLD : '#ffffff' },
              ]}
            />
            <View style={styles.nameWrap}>
              <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, { maxWidth: width / 5 }]}>
                {text(entry.username)}
              </Text>
              <LoyalUserBadge visible={entry.is_loyal === true} />
            </View>
            <Text style={styles.points}>{`${text(entry.points)} pts`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

export default Podium;

/**
 * The places are aligned at the bottom, so the 24 margin under the first is what lifts it above
 * its neighbours. The badge's negative bottom margin pulls the picture up beneath it by 10, and
 * its zIndex keeps the number on top of the picture.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingBottom: 16, gap: 8 },
  place: { alignItems: 'center', flex: 1, maxWidth: 170 },
  raised: { marginBottom: 24 },
  lower: { marginBottom: 0 },
  badge: {
    width: MEDIUM_ICON_SIZE,
    height: MEDIUM_ICON_SIZE,
    borderRadius: MEDIUM_ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#ffffff',
    marginBottom: -10,
    zIndex: 1,
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  picture: { borderWidth: 3 },
  nameWrap: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
  points: { color: '#ffffff', fontSize: 13, marginTop: 2 },
});
