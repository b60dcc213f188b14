import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export interface CardSurfaceProps {
  /** Given: a press on the card opens it. Absent: a plain box, so nothing inside reads as disabled. */
  onOpen?: () => void;
  /**
   * `link` for a card that holds controls of its own (a button may not hold another) and opens
   * another screen; `button` for a card that is one control.
   */
  role?: 'link' | 'button';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A card's surface: pressable where the card opens something, a plain box where it does not. */
export function CardSurface({ onOpen, role = 'link', style, testID, children }: CardSurfaceProps) {
  if (!onOpen) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable role={role} onPress={onOpen} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

export default CardSurface;
