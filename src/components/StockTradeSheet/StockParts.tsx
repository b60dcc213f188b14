// The pieces the stock cards, the trade sheet and the details dialog share: the player's picture
// with the name, the position and the team code in the home or the away badge.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { isHome, stockName } from '@/screens/street/stocksRules';
import { CommonStyles } from '@/styles/CommonStyles';
import { useAppTheme } from '@/styles/ThemeContext';

type Rec = Record<string, unknown>;

/**
 * Has just two looks: whatever isHome does not accept gets the away colour and the away test id. A
 * code that is not a string leaves the badge in place with empty text. The memo compares game by
 * reference, so a new game object redraws the badge even when its teams are the same.
 */
export const TeamBadge = memo(function TeamBadge({ code, game }: { code: unknown; game: Rec | null | undefined }) {
  const { theme } = useAppTheme();
  const home = isHome(code, game);
  return (
    <View
      style={[styles.badge, { backgroundColor: home ? theme.colors.hometeamcolor : theme.colors.awayteamcolor }]}
      testID={home ? 'stock-badge-home' : 'stock-badge-away'}
    >
      <Text style={styles.badgeText}>{typeof code === 'string' ? code : ''}</Text>
    </View>
  );
});

interface HeadProps {
  stock: Rec;
  game: Rec | null | undefined;
  /** The position under the picture (the lists) or beside the name (sheet and dialog). */
  positionUnder?: boolean;
  /**
   * Overrides the theme's disabled colour for the position text, in whichever of the two places it
   * is drawn.
   */
  positionColor?: string;
}

/**
 * Takes an untyped record, so the picture and position are checked to be strings before they are
 * used. The position is drawn once only: positionUnder moves it from the name column to the
 * picture column.
 */
export const StockPlayerHead = memo(function StockPlayerHead({ stock, game, positionUnder, positionColor }: HeadProps) {
  const { theme } = useAppTheme();
  // A missing position becomes an empty string and its Text element is still rendered.
  const position = typeof stock.position === 'string' ? stock.position : '';
  const text = { color: theme.colors.text };
  return (
    <View style={styles.head}>
      <View style={styles.pictureColumn}>
        <AppImage
          type={imageTypes.playerimage}
          logoURI={typeof stock.image === 'string' ? stock.image : null}
          style={CommonStyles.stock_player_img}
        />
        {positionUnder ? (
          <Text style={[styles.positionUnder, { color: positionColor ?? theme.colors.disabled }]} numberOfLines={1}>
            {position}
          </Text>
        ) : null}
      </View>
      <View style={styles.nameColumn}>
        <Text style={[styles.name, text]} numberOfLines={1} testID="stock-name">
          {stockName(stock)}
        </Text>
        {positionUnder ? null : (
          <Text style={[styles.position, { color: positionColor ?? theme.colors.disabled }]} numberOfLines={1}>
            {position}
          </Text>
        )}
        <TeamBadge code={stock.team_code} game={game} />
      </View>
    </View>
  );
});

/**
 * The picture column has a fixed width, so the name starts at the same offset whatever the picture
 * or position: 72 plus the 8 margin gives 80. The head and the name column may shrink, which lets
 * a long name be cut to its single line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pictureColumn: { alignItems: 'center', width: 72 },
  positionUnder: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  nameColumn: { marginLeft: 8, flexShrink: 1, alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '600' },
  position: { fontSize: 12, marginTop: 2 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginTop: 4 },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#000000' },
});
