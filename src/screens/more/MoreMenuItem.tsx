/*
 * Draws one pressable row with a leading icon, a title and a trailing chevron; the colours come
 * from the theme and the action from the caller.
 */
import { memo, useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { Card } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { MEDIUM_ICON_SIZE, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { ThemeContext } from '@/styles/ThemeContext';

import { MoreStyles } from './MoreStyles';

export interface MoreMenuItemProps {
  title: string;
  /**
   * Limited to the glyph names of the icon set, so a name it lacks fails the type check instead of
   * drawing a wrong icon.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
}

/** One row of the More screen: a slightly raised card. */
export const MoreMenuItem = memo(function MoreMenuItem({ title, icon, onPress }: MoreMenuItemProps) {
  const { theme } = useContext(ThemeContext);
  // Read from the context, so a theme change redraws the row even when its props stay equal under
  // memo.
  const c = theme.colors;
  return (
    <Card elevation={1} style={[MoreStyles.card, { backgroundColor: c.background }]}>
      <Pressable onPress={onPress} style={MoreStyles.row} accessibilityRole="button">
        <MaterialCommunityIcons name={icon} size={MEDIUM_ICON_SIZE} color={c.icons} />
        <Text style={[MoreStyles.title, { color: c.text }]}>{title}</Text>
        <MaterialCommunityIcons name="chevron-right" size={SMALL_ICON_SIZE} color={c.icons} />
      </Pressable>
    </Card>
  );
});
