import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';

export interface CloseButtonProps {
  onPress: () => void;
  color: string;
  size?: number;
  /** What a screen reader says; "Close" unless given. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The cross that closes a sheet, dialog, banner or viewer. */
export function CloseButton({ onPress, color, size = SMALL_ICON_SIZE, label, style, testID }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label ?? Strings.close}
      hitSlop={8}
      testID={testID}
    >
      <MaterialCommunityIcons name="close" size={size} color={color} />
    </Pressable>
  );
}

export default CloseButton;
