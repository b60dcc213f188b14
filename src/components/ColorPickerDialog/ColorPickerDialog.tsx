/*
 * Shows a modal in which one colour role of the theme is edited, with a wheel and, for the 'card'
 * role, a transparency slider. Each accepted pick updates the local colour and goes straight to
 * the parent through `onColorChange`, before anything is applied. Applying tells the parent to
 * keep the last colour it was given, while every other way out first sends the start colour back.
 * The start values are taken once at mount, so the dialog must be mounted afresh for each edit.
 */
import { useContext, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CloseButton } from '@/components/CloseButton';
import { useBackKey } from '@/platform/backKey';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import {
  baseColor,
  CARD_TRANSPARENCY_MAX,
  CARD_TRANSPARENCY_MIN,
  cardColor,
  cardTransparencyOf,
} from '@/styles/themes';

import { ColorWheel } from './ColorWheel';
import { Slider } from './Slider';

export interface ColorPickerDialogProps {
  visible: boolean;
  /** The role's label. */
  title: string;
  /** The colour role edited. */
  colorProp: string;
  /**
   * Called last on every way out, after either the apply or the restore.
   */
  onDismiss(): void;
  /**
   * Receives each pick while the dialog is open, and the start colour again on a restore.
   */
  onColorChange(colour: string): void;
  /**
   * Carries no colour: the parent applies the one last received by `onColorChange`.
   */
  onColorApply(): void;
}

/**
 * Edits one colour role. Mount it when it opens: the role's colour in force at that moment is the
 * start colour, which closing without "Apply" restores.
 */
export function ColorPickerDialog({
  visible,
  title,
  colorProp,
  onDismiss,
  onColorChange,
  onColorApply,
}: ColorPickerDialogProps) {
  const { theme } = useContext(ThemeContext);
  const { height, width } = useWindowDimensions();
  const colors = theme.colors;
  const isCard = colorProp === 'card';

  // The initialiser runs on the first render only, so a theme that changes with the picks does not
  // move the start colour. A role that is missing or not a string starts as black.
  const [start] = useState(() => {
    const held = (colors as unknown as Record<string, unknown>)[colorProp];
    return typeof held === 'string' ? held : '#000000';
  });
  const [current, setCurrent] = useState(start);
  // Null means the role has no transparency to edit or none could be told from its colour; the
  // slider then sits at its minimum.
  const [transparency, setTransparency] = useState<number | null>(() => (isCard ? cardTransparencyOf(start) : null));
  // `useRef` ignores its argument after the first render, so this keeps the opening value while
  // the state moves on.
  const startTransparency = useRef(transparency).current;
  const changed = current !== start;

  const choose = (picked: string) => {
    const six = baseColor(picked);
    // Compares six-digit colours, because the wheel knows nothing of a card's transparency.
    // Picking the same base colour again changes nothing and does not call the parent.
    if (six === baseColor(current)) return;
    const next = isCard ? cardColor(six, transparency) : six;
    setCurrent(next);
    onColorChange(next);
  };

  const slide = (n: number) => {
    if (n === transparency) return;
    setTransparency(n);
    // Starts from the current colour, so an earlier pick on the wheel survives a change of
    // transparency.
    const next = cardColor(current, n);
    setCurrent(next);
    onColorChange(next);
  };

  // Does nothing when unchanged, so closing an untouched dialog sends no colour to the parent.
  const restore = () => {
    if (!changed) return;
    setCurrent(start);
    setTransparency(startTransparency);
    onColorChange(start);
  };

  // Shared by the cross, the backdrop, the back key and the modal's own close request. The start
  // colour goes out before `onDismiss`, while the dialog is still open.
  const close = () => {
    restore();
    onDismiss();
  };

  useBackKey(visible, close);

  // Must not go through `close`, which would undo the colour just applied.
  const apply = () => {
    onColorApply();
    onDismiss();
  };

  const dialogWidth = Math.min(width - 32, 440);
  // The wheel takes the smallest of the room across, the room down and 260, but at least 120. On a
  // 360 by 640 window the dialog is 328 wide, and min(248, 154, 260) gives 154. At a height of 500
  // the room down is 70, so 120 is used.
  const wheelSize = Math.max(120, Math.min(dialogWidth - 80, height * 0.6 - 230, 260));

  // The inner Pressable has an empty handler so that a press on the dialog's own surface is caught
  // there and does not reach the backdrop, which would close it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityRole="none" testID="color-dialog-backdrop">
        <Pressable
          style={[styles.dialog, { width: dialogWidth, minHeight: height * 0.6, backgroundColor: colors.background }]}
          onPress={() => undefined}
          accessible={false}
          focusable={false}
          accessibilityViewIsModal
          testID="color-picker-dialog"
        >
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
              {title}
            </Text>
            {changed ? (
              <Button compact mode="text" onPress={restore} testID="color-dialog-reset" labelStyle={styles.small}>
                {t('reset', 'Reset')}
              </Button>
            ) : null}
            <CloseButton onPress={close} color={colors.icons} testID="color-dialog-close" />
          </View>
          <ColorWheel
            color={baseColor(current)}
            size={wheelSize}
            onColorChangeComplete={choose}
            sliderColor={colors.primarylight}
            sliderBorderColor={colors.primarydark}
            testID="color-wheel"
          />
          {isCard ? (
            <View style={styles.transparency}>
              <Text style={[styles.label, { color: colors.text }]}>
                {transparency === null ? Strings.card_transparency : `${Strings.card_transparency} ${transparency}%`}
              </Text>
              <Slider
                style={{ width: Math.min(width - 70, dialogWidth - 32) }}
                value={transparency ?? CARD_TRANSPARENCY_MIN}
                minimumValue={CARD_TRANSPARENCY_MIN}
                maximumValue={CARD_TRANSPARENCY_MAX}
                step={1}
                fillScale={CARD_TRANSPARENCY_MAX}
                fillColor={colors.primarylight}
                fillBorderColor={colors.primarydark}
                onSlidingComplete={slide}
                accessibilityLabel={Strings.card_transparency}
                testID="card-transparency-slider"
              />
            </View>
          ) : null}
          <View style={styles.spacer} />
          {changed ? (
            <Button mode="contained" onPress={apply} style={styles.apply} testID="color-dialog-apply">
              {Strings.apply}
            </Button>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 15, padding: 16, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  small: { fontSize: 12, marginVertical: 4 },
  transparency: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  label: { fontSize: 14, fontWeight: '500', marginBottom: 4 },
  spacer: { flexGrow: 1, minHeight: 8 },
  apply: { alignSelf: 'stretch', marginTop: 8 },
});

export default ColorPickerDialog;
