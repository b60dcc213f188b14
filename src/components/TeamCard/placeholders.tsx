// Stand-ins for the dialogs the guru and street features own (the tip and the IPO listing): they
// keep the card's presses working until those features are built.
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

export function CardPlaceholderDialog({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID?: string;
}) {
  const { theme } = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: theme.colors.text }}>{Strings.coming_soon}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{Strings.ok}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
