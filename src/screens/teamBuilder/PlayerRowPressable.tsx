/*
 * Draws the frame as React Native's own `Pressable` and puts the row's two flags on it. `disabled`
 * blocks the press as well as being announced, while `selected` is only announced; any visible
 * difference comes from the caller's `style`.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlayerRowPressableProps {
  onPress: () => void;
  /** A closed row: it takes no press and leaves the focus order. */
  disabled: boolean;
  selected: boolean;
  accessibilityLabel?: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable frame of a squad row. */
function PlayerRowPressableView({
  onPress,
  disabled,
  selected,
  accessibilityLabel,
  testID,
  style,
  children,
}: PlayerRowPressableProps) {
  // Holds one object until a flag changes, so `Pressable` isn't handed a new state prop on each
  // draw.
  const a11yState = useMemo(() => ({ disabled, selected }), [disabled, selected]);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={a11yState}
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export const PlayerRowPressable = memo(PlayerRowPressableView);
