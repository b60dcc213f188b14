// A hint beside a caption: an information icon whose press opens the text in a tooltip above
// it. A tap on the text keeps it open, a tap elsewhere closes it. The holder decides which one
// hint is open.
import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { Icon } from '@/components/Icon';
import { TINY_ICON_SIZE } from '@/components/iconSizes';
import { useAppTheme } from '@/styles/ThemeContext';

import { StreetStyles as styles } from './StreetStyles';

export interface StreetHintProps {
  text: string | null;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  testID: string;
}

function StreetHintView({ text, open, onOpen, onClose, testID }: StreetHintProps) {
  const { theme } = useAppTheme();
  if (text === null) return null;
  const anchor = (
    <Pressable onPress={onOpen} hitSlop={8} style={styles.hintIcon} accessibilityRole="button" testID={testID}>
      <Icon name="information-outline" size={TINY_ICON_SIZE} color={theme.colors.disabled} />
    </Pressable>
  );
  // Mounted only while open: a closed menu hands the focus to its anchor, which in the browser
  // scrolls the list to the card.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={onClose} anchorPosition="top" anchor={anchor}>
      <Text style={[styles.tooltip, { color: theme.colors.text }]} testID={`${testID}-text`}>
        {text}
      </Text>
    </Menu>
  );
}

export const StreetHint = memo(StreetHintView);
