import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export interface CardSurfaceProps {
  /** Given: a press on the card opens it. Absent: a plain box, so nothing inside reads as disabled. */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The card's surface: pressable where the card opens the contest, a plain box where it does not. */
export function CardSurface({ onOpen, style, testID, children }: CardSurfaceProps) {
  if (!onOpen) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onOpen} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
