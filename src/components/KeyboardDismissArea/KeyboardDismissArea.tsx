// The body of a form or dialog that closes the keyboard on a tap beside its fields. In the browser
// a tap on a field reaches this area too (its click bubbles up), and must leave the field focused.
import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

/** Whether the press began on a text field (only the browser reports an element as its target). */
export function pressedOnField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return false;
  const closest = (target as { closest?: (selector: string) => unknown }).closest;
  return typeof closest === 'function' && closest.call(target, FIELDS) != null;
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      onPress={(event) => {
        if (!pressedOnField(event)) Keyboard.dismiss();
      }}
      style={style}
      accessible={false}
      // Not a control: out of the focus order.
      tabIndex={-1}
    >
      {children}
    </Pressable>
  );
}

export default KeyboardDismissArea;
