// The six-cell code field of the PIN and one-time-password dialogs: number pad, one-time-code
// autofill, a cursor in the focused empty cell, a tapped cell clearing itself and the cells after
// it, the keyboard closing once all six are filled. A masked field shows the digit just typed
// briefly, then "*".
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  isLastFilledCell,
  MaskSymbol,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { useAppTheme } from '@/styles/ThemeContext';

import { CODE_LENGTH, codeDigits } from './codeRules';

/** How long the digit just typed stays readable before its mask. */
export const MASK_DELAY_MS = 500;
const INVALID = '#d32f2f';

export interface PinCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Digits shown as "*" after a brief show (PINs); codes stay readable. */
  masked?: boolean;
  /** Red digits and borders. */
  invalid?: boolean;
  accessibilityLabel: string;
  /** The hidden input takes it; each cell `<testID>-cell-<n>`. */
  testID: string;
}

export const PinCodeField = memo(function PinCodeField({
  value,
  onChange,
  masked = false,
  invalid = false,
  accessibilityLabel,
  testID,
}: PinCodeFieldProps) {
  const { theme } = useAppTheme();
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const [clearProps, onCellLayout] = useClearByFocusCell({ value, setValue: onChange });
  const change = useCallback((text: string) => onChange(codeDigits(text)), [onChange]);
  const colour = invalid ? INVALID : theme.colors.primary;
  const border = invalid ? INVALID : theme.colors.primarydark;

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={change}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={onCellLayout(index)}
          style={[styles.cell, { borderColor: border }, isFocused && styles.focused]}
          testID={`${testID}-cell-${index}`}
        >
          <Text style={[styles.digit, { color: colour }]}>
            {symbol ? (
              masked ? (
                <MaskSymbol maskSymbol="*" delay={MASK_DELAY_MS} isLastFilledCell={isLastFilledCell(value, index)}>
                  {symbol}
                </MaskSymbol>
              ) : (
                symbol
              )
            ) : isFocused ? (
              <Cursor />
            ) : null}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { marginVertical: 8, gap: 6, justifyContent: 'center' },
  cell: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderWidth: 2 },
  digit: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
});

export default PinCodeField;
