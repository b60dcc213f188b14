/*
 * Renders a titled list of pressable entries inside the shared bottom sheet. It keeps no state:
 * the parent decides whether it is visible, supplies the entries and colours, and reacts to
 * `onClose`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';

export interface SheetEntry {
  /**
   * Serves as the React key, so it must be unique within one sheet.
   */
  key: string;
  title: string;
  /**
   * When absent, the entry takes the sheet's text colour.
   */
  color?: string;
  /**
   * Runs as is: the sheet does not close itself after a press, so a handler that should close it
   * has to do so.
   */
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  entries: SheetEntry[];
  background: string;
  textColor: string;
  /**
   * Must set `visible` to false in the parent, otherwise the sheet stays open.
   */
  onClose: () => void;
}

/** A bottom sheet with a header that always shows, closed by a tap outside, back, or a drag down. */
export const PictureActionSheet = memo(function PictureActionSheet({
  visible,
  title,
  entries,
  background,
  textColor,
  onClose,
}: Props) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      dragToClose
      header={
        <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
          {title}
        </Text>
      }
      backgroundColor={background}
      style={styles.sheet}
      accessibilityLabel={title}
      testID="picture-action-sheet"
      backdropTestID="picture-sheet-backdrop"
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          onPress={entry.onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={[styles.entry, { color: entry.color ?? textColor }]}>{entry.title}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: '600', marginTop: 6, marginBottom: 12 },
  row: { paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  entry: { fontSize: 15 },
});
