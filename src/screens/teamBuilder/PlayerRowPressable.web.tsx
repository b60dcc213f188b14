import { type CSSProperties, type KeyboardEvent, memo, type MouseEvent, useCallback } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { PlayerRowPressableProps } from './PlayerRowPressable';

export type { PlayerRowPressableProps } from './PlayerRowPressable';

/** React Native for web's style sheet resolves a style to its class names and what stays inline. */
const resolveStyle = StyleSheet as unknown as (
  style: StyleProp<ViewStyle>,
  options: { writingDirection: 'ltr' },
) => [className: string | undefined, inline: CSSProperties | null | undefined];

type Resolved = ReturnType<typeof resolveStyle>;
/** The rows share a few looks: each look is resolved once. */
const resolved = new WeakMap<object, Resolved>();

function frameStyleOf(style: StyleProp<ViewStyle>): Resolved {
  if (style === null || typeof style !== 'object') return resolveStyle([frame.base, frame.open, style], ltr);
  let found = resolved.get(style);
  if (!found) {
    found = resolveStyle([frame.base, frame.open, style], ltr);
    resolved.set(style, found);
  }
  return found;
}

/**
 * The pressable frame of a squad row in the browser: one plain element with the button role, its
 * own click, keyboard and focus, and no pressed, hovered or focused state, so a press draws the
 * row once, for its new flags. A closed row is marked disabled for assistive technology only: a
 * native disabled button would swallow the clicks meant for the picture inside it.
 */
function PlayerRowPressableView({
  onPress,
  disabled,
  selected,
  accessibilityLabel,
  testID,
  style,
  children,
}: PlayerRowPressableProps) {
  const [className, inline] = frameStyleOf(style);
  const click = useCallback(
    (event: MouseEvent) => {
      // The picture inside presses on its own and stops its click before it reaches the row.
      event.stopPropagation();
      if (!disabled) onPress();
    },
    [disabled, onPress],
  );
  // A button's keys: Enter presses at once, Space when it is let go (and never scrolls the list).
  const keyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      if (event.key !== 'Enter') return;
      event.preventDefault();
      if (!disabled) onPress();
    },
    [disabled, onPress],
  );
  const keyUp = useCallback(
    (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || event.key !== ' ') return;
      event.preventDefault();
      if (!disabled) onPress();
    },
    [disabled, onPress],
  );
  return (
    <div
      role="button"
      aria-disabled={disabled}
      aria-selected={selected}
      aria-pressed={selected}
      aria-label={accessibilityLabel}
      tabIndex={disabled ? -1 : 0}
      data-testid={testID}
      className={className}
      style={inline ?? undefined}
      onClick={click}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {children}
    </div>
  );
}

const ltr = { writingDirection: 'ltr' } as const;

const frame = StyleSheet.create({
  // What a view of React Native for web starts from.
  base: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
    position: 'relative',
    zIndex: 0,
  } as ViewStyle,
  // Open and closed rows alike: a cursor that changed with the flags would restyle the whole row.
  open: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

export const PlayerRowPressable = memo(PlayerRowPressableView);
