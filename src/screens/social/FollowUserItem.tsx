/*
 * Draws one pressable user row from an untyped follow entry and hands the entry's user_id to the
 * caller's onOpen. It also exports the divider style that the follow lists and the user search put
 * between their rows.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { circle, LIST_USER_IMAGE } from '@/components/iconSizes';
import { ThemeContext } from '@/styles/ThemeContext';

export interface FollowUserItemProps {
  /** A follow entry: `user_id`, `picture`, `username`, `is_loyal`. */
  user: Record<string, unknown>;
  /**
   * Keep this function the same between renders: the row is memoised by shallow comparison, so a
   * new function each time would redraw every row.
   */
  onOpen: (userId: number | string) => void;
}

/**
 * Turns a missing or non-string field into empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One row of users: picture, name and the loyal badge; a press opens the user's profile. */
export const FollowUserItem = memo(function FollowUserItem({ user, onOpen }: FollowUserItemProps) {
  const { theme } = useContext(ThemeContext);
  const id = user.user_id as number | string;
  return (
    <Pressable style={styles.row} onPress={() => onOpen(id)} role="button" testID={`user-row-${String(id)}`}>
      <AppImage type="userimage" logoURI={text(user.picture)} style={circle(LIST_USER_IMAGE)} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
        {text(user.username)}
      </Text>
      <LoyalUserBadge visible={user.is_loyal === true} />
    </Pressable>
  );
});

/**
 * The left margin starts the line further in than the row's own padding of 14. Both lists that use
 * it have rows with the same padding and gap, so change them together.
 */
export const rowStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 76 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, gap: 12 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});

export default FollowUserItem;
