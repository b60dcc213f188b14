import { memo, useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SheetEntry {
  key: string;
  title: string;
  color?: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  entries: SheetEntry[];
  background: string;
  textColor: string;
  onClose: () => void;
}

// A drag down on the header by more than this closes the sheet.
const CLOSE_DRAG = 60;

/** A bottom sheet with a header that always shows, closed by a tap outside, back, or a drag down. */
export const PictureActionSheet = memo(function PictureActionSheet({
  visible,
  title,
  entries,
  background,
  textColor,
  onClose,
}: Props) {
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="picture-sheet-backdrop" />
        <View style={[styles.sheet, { backgroundColor: background }]} testID="picture-action-sheet">
          <View {...drag.panHandlers} style={styles.header}>
            <View style={styles.handle} />
            <Text style={[styles.title, { color: textColor }]}>{title}</Text>
          </View>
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
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000055' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#9e9e9e', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  row: { paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  entry: { fontSize: 15 },
});
