/*
 * Renders a small fixed-size picture, or null when the flag is off, so a hidden badge leaves no
 * gap from its margin.
 */
import { Image, StyleSheet } from 'react-native';

import { TINY_ICON_SIZE } from '@/components/iconSizes';

const verified = require('@/assets/images/verified.png');

/** The loyal-user mark; nothing at all when not `visible`. */
export function LoyalUserBadge({ visible }: { visible?: boolean | null }) {
  // A missing or null flag counts as not loyal.
  if (visible !== true) return null;
  return <Image source={verified} style={styles.badge} testID="loyal-user-badge" />;
}

const styles = StyleSheet.create({
  badge: { width: TINY_ICON_SIZE, height: TINY_ICON_SIZE, margin: 5 },
});

export default LoyalUserBadge;
