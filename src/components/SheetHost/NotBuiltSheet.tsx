/*
 * Shows a "coming soon" text and a close button, and ignores the payload, so it can be registered
 * under any sheet id.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { Strings } from '@/strings';

/** The body of a sheet whose feature is not built yet. */
export function NotBuiltSheet({ close }: SheetProps) {
  // `close` is wrapped so that the press event is not handed on as the sheet's result.
  return (
    <View style={styles.body}>
      <Text variant="titleMedium" style={styles.text}>
        {Strings.coming_soon}
      </Text>
      <Button mode="text" onPress={() => close()} uppercase={false}>
        {Strings.close}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  text: { marginBottom: 12, textAlign: 'center' },
});
