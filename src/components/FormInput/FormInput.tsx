import { forwardRef, type ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextStyle,
  View,
} from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import type { FieldType } from '@/utils/validate';

export type FormInputProps = Omit<TextInputProps, 'mode' | 'right' | 'style'> & {
  /** The keyboard: "textinput" ordinary, "emailinput" e-mail, "numberinput" the phone keypad. */
  type?: FieldType | (string & {});
  mode?: TextInputProps['mode'];
  overrideStyle?: TextStyle | TextStyle[];
  /** Draws `right` inside the field, 10 points from its right edge. */
  showRight?: boolean;
  right?: ReactNode;
};

const keyboards: Record<FieldType, KeyboardTypeOptions> = {
  textinput: 'default',
  emailinput: 'email-address',
  numberinput: 'phone-pad',
};

/** The toolkit's text field, dense and outlined, with the keyboard of its field type. */
export const FormInput = forwardRef<NativeTextInput, FormInputProps>(function FormInput(
  { type = 'textinput', mode = 'outlined', overrideStyle, showRight, right, keyboardType: givenKeyboard, ...rest },
  ref,
) {
  // A keyboard given by the form wins over the one of its field type.
  const keyboardType = givenKeyboard ?? keyboards[type as FieldType] ?? 'default';
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={ref}
        dense
        mode={mode}
        keyboardType={keyboardType}
        autoComplete={type === 'emailinput' ? 'email' : undefined}
        style={[styles.input, overrideStyle]}
        contentStyle={styles.content}
        {...rest}
      />
      {showRight && right ? (
        <View style={styles.right} pointerEvents="box-none">
          {right}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  input: { fontSize: 12, fontWeight: '500', backgroundColor: '#ffffff', margin: 0, padding: 0 },
  content: { textAlign: 'center' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});

export default FormInput;
