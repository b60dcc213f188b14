import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { useAppTheme } from '@/styles/ThemeContext';

export interface EmptyStateProps {
  text: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** A smaller mark and text, for a note under other content. */
  compact?: boolean;
  testID?: string;
}

/** A mark and a line of text in the middle of the free space: nothing to show here (yet). */
export function EmptyState({ text, icon = 'hammer-wrench', compact = false, testID = 'empty-state' }: EmptyStateProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.body, compact && styles.compactBody]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={compact ? 32 : 40} color={theme.colors.disabled} />
      <Text style={[compact ? styles.compactText : styles.text, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  compactBody: { gap: 10 },
  text: { fontSize: 18 },
  compactText: { fontSize: 15 },
});
