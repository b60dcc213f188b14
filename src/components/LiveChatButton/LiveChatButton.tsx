// The round live-chat button over a match's lists: opens the chat page for this match in the
// in-app browser. The token is read when pressed, never held in a prop.
import { Pressable, StyleSheet } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import type { AppNavigation } from '@/navigation/types';
import { useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { liveChatUrl } from '@/utils/liveChat';

export interface LiveChatButtonProps {
  /**
   * May be absent: the button is still drawn and pressable, and the value goes to `liveChatUrl` as
   * it is.
   */
  gameId: string | number | null | undefined;
  navigation: AppNavigation;
  testID: string;
}

/**
 * Takes the store itself instead of subscribing to the token, so a token change causes no redraw
 * and a press still uses the token of that moment.
 */
export function LiveChatButton({ gameId, navigation, testID }: LiveChatButtonProps) {
  const { theme } = useAppTheme();
  const store = useAppStore();
  const open = () =>
    navigation.navigate('WebViewer', {
      uri: liveChatUrl(selectToken(store.getState()), gameId),
      headerTitle: Strings.chatbot,
      showHeader: true,
    });
  return (
    <Pressable
      onPress={open}
      style={[styles.chat, { backgroundColor: theme.colors.background }]}
      accessibilityRole="button"
      accessibilityLabel={Strings.chatbot}
      testID={testID}
    >
      <MaterialCommunityIcons name="chat-processing" size={SMALL_ICON_SIZE} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * The button is placed against its parent's bottom right corner and takes no room in the layout.
 * The radius of 25 is half of the 50 by 50 size, which makes it round, so change them together.
 * `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  chat: {
    position: 'absolute',
    bottom: 50,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
