import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

export interface EmptyStateProps {
  text: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** A smaller mark and text, for a note under other content. */
  compact?: boolean;
  /** Offers a Retry button under the text (for a load that failed). */
  onRetry?: () => void;
  testID?: string;
}

/** A mark and a line of text in the middle of the free space: nothing to show here (yet). */
export function EmptyState({
  text,
  icon = 'hammer-wrench',
  compact = false,
  onRetry,
  testID = 'empty-state',
}: EmptyStateProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.body, compact && styles.compactBody]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={compact ? 32 : 40} color={theme.colors.disabled} />
      <Text
        style={[compact ? styles.compactText : styles.text, onRetry && styles.centred, { color: theme.colors.text }]}
      >
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={[styles.retry, { borderColor: theme.colors.primary }]}
          testID={`${testID}-retry`}
        >
          <Text style={[styles.retryText, { color: theme.colors.primary }]}>{t('retry', 'Retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  compactBody: { gap: 10 },
  text: { fontSize: 18 },
  compactText: { fontSize: 15 },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  retry: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  retryText: { fontSize: 15, fontWeight: 'bold' },
});
