import { useContext } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CommonStyles } from '@/styles/CommonStyles';
import { ThemeContext } from '@/styles/ThemeContext';

export interface EmptyListMessageProps {
  msg?: string | null;
  overrideStyle?: TextStyle | TextStyle[];
  /** False outside a list: the block is only as tall as its text. */
  fill?: boolean;
  testID?: string;
}

/** The text of an empty list, at the top of the list's free space. */
export function EmptyListMessage({
  msg,
  overrideStyle,
  fill = true,
  testID = 'empty-list-message',
}: EmptyListMessageProps) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={[styles.block, fill ? styles.fill : null]} testID={testID}>
      {typeof msg === 'string' && msg !== '' ? (
        <Text style={[CommonStyles.hint_text, styles.text, { color: theme.colors.text }, overrideStyle]}>{msg}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  fill: { flexGrow: 1 },
  text: { marginVertical: 5, paddingHorizontal: 15, textAlign: 'center' },
});

export default EmptyListMessage;
