import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { VirtualizedView } from '@/components/VirtualizedView';
import { buildSettings, resolveHost } from '@/config/buildSettings';

import { LoginStyles } from './LoginStyles';

interface SignInFrameProps {
  title: string;
  onBack: () => void;
  testID?: string;
  /** The card and what follows it, over the sign-in cover. */
  children: ReactNode;
  /** Drawn beside the scrolling content (sheets and dialogs). */
  outside?: ReactNode;
}

/** The sign-in screens' frame: a header with a back arrow over the cover picture and a scrolling card. */
export function SignInFrame({ title, onBack, testID, children, outside }: SignInFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <AppHeader headerTitle={title} leftIcon="arrow-left" callback={onBack} />
      <VirtualizedView
        cover={resolveHost(buildSettings.signInCoverImage)}
        coverStyle={LoginStyles.cover}
        cardOffset={styles.offset}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </VirtualizedView>
      {outside}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  offset: {},
});
