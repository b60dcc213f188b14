// The in-app browser: a page in the app's web view, with or without a titled header; with
// `exitPrompt` the back action first asks `promptMsg`. Only web addresses open.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppHeader } from '@/components/AppHeader';
import MaterialCommunityIcons from '@/components/Icon';
import type { DashboardParamList } from '@/navigation/types';
import { AppWebView } from '@/platform/webView';
import { isWebAddress } from '@/platform/webView.types';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

type Props = NativeStackScreenProps<DashboardParamList, 'WebViewer'>;
type LeaveAction = Parameters<Props['navigation']['dispatch']>[0];

export default function WebViewer({ navigation, route }: Props) {
  const { theme } = useContext(ThemeContext);
  const { uri, headerTitle, showHeader, exitPrompt, promptMsg } = route.params ?? {};
  const [asking, setAsking] = useState<LeaveAction | null>(null);
  const confirmed = useRef(false);

  // Every way out (header arrow, system back, browser back) passes the prompt first.
  useEffect(() => {
    if (!exitPrompt) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (confirmed.current) return;
      e.preventDefault();
      setAsking(e.data.action);
    });
  }, [exitPrompt, navigation]);

  const leave = () => {
    const action = asking;
    confirmed.current = true;
    setAsking(null);
    if (action) navigation.dispatch(action);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-WebViewer">
      {showHeader ? (
        <AppHeader
          leftIcon="arrow-left"
          callback={() => navigation.goBack()}
          headerTitle={headerTitle ?? ''}
          screenName="WebViewer"
        />
      ) : null}
      {isWebAddress(uri) ? (
        <AppWebView uri={uri} testID="web-viewer-page" />
      ) : (
        <Text style={[styles.message, { color: theme.colors.text }]} testID="web-viewer-bad-address">
          {Strings.somethings_wrong}
        </Text>
      )}
      {!showHeader ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID="web-viewer-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color="#ffffff" />
        </Pressable>
      ) : null}
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => setAsking(null)} testID="web-viewer-exit-prompt">
          <Dialog.Content>
            <Text style={{ color: theme.colors.text }}>{promptMsg ?? ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(null)} testID="web-viewer-stay">
              {Strings.no}
            </Button>
            <Button onPress={leave} testID="web-viewer-leave">
              {Strings.yes}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  message: { margin: 24, textAlign: 'center' },
  back: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
