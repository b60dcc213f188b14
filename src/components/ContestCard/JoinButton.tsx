/*
 * Draws a join button from a label and a disabled flag, leaving to the caller what a press does.
 */
import { Pressable, Text } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

import type { JoinButton as JoinButtonRule } from './contestCardRules';
import { ContestCardStyles as styles } from './ContestCardStyles';

/** The filled join button: the price, or "Join Similar". */
export function JoinButton({
  button,
  disabled,
  onPress,
}: {
  /**
   * Only the label is read here; the caller's `onPress` passes on the join type.
   */
  button: JoinButtonRule;
  /**
   * Blocks the press, informs screen readers and greys the fill.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={button.label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.joinButton, { backgroundColor: disabled ? theme.colors.disabled : theme.colors.primary }]}
      testID="contest-join"
    >
      <Text style={styles.joinLabel}>{button.label}</Text>
    </Pressable>
  );
}
