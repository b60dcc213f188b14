// The in-app browser: a page (by address, or HTML content) in the app's web view, with or without
// a titled header; with `exitPrompt` every way out first runs the exit sequence (the page's close
// control, then `promptMsg`). Page addresses and messages go to `useBrowserEvents`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { toggleLoader } from '@/actions/miscActions';
import { AppDialog } from '@/components/AppDialog';
import { AppHeader } from '@/components/AppHeader';
import MaterialCommunityIcons from '@/components/Icon';
import type { DashboardParamList } from '@/navigation/types';
import { AppWebView } from '@/platform/webView';
import { type AppWebViewHandle, isWebAddress } from '@/platform/webView.types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { type BrowserNavigation, useBrowserEvents } from './useBrowserEvents';

type Props = NativeStackScreenProps<DashboardParamList, 'WebViewer'>;
/**
 * The action type is taken from the navigator's own `dispatch`, so an action caught while leaving
 * can be stored and later sent again without a cast.
 */
type LeaveAction = Parameters<Props['navigation']['dispatch']>[0];

/**
 * With `exitPrompt`, a way out is stopped by the `beforeRemove` listener, remembered in `asking`,
 * and carried out by `leave` once the user agrees. The page's own requests to leave arrive through
 * `useBrowserEvents` and join the same dialog.
 */
export default function WebViewer({ navigation, route }: Props) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const username = useAppSelector(selectUser)?.username;
  // A route opened without params is treated as an empty set: there is then neither an address nor
  // content, and the error text is shown.
  const params = route.params ?? {};
  const { uri, html, headerTitle, showHeader, exitPrompt, promptMsg } = params;
  // Both the dialog's visibility and what to do on "yes": null means closed, 'back' means a plain
  // step back, and an action object is the navigation that was held up.
  const [asking, setAsking] = useState<LeaveAction | 'back' | null>(null);
  // Starts true and is only ever set to false, so the spinner covers the first load and does not
  // return when the user follows links inside the page.
  const [loading, setLoading] = useState(true);
  // A ref and not state, because the listener has to see the new value at once: `leave` sets it
  // and navigates in the same call, before any render. With state, the listener would still read
  // false and open the dialog again.
  const confirmed = useRef(false);
  const page = useRef<AppWebViewHandle>(null);

  // Every way out (header arrow, system back, browser back) passes the exit sequence first.
  useEffect(() => {
    if (!exitPrompt) return;
    // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup,
    // so a changed `exitPrompt` does not leave an old listener behind.
    return navigation.addListener('beforeRemove', (e) => {
      if (confirmed.current) return;
      // Holds the removal so that the screen stays mounted; the page must still exist for its
      // close control to be clicked on the next line.
      e.preventDefault();
      page.current?.clickClose();
      // The original action is kept so that `leave` can repeat exactly that navigation, which need
      // not be a single step back.
      setAsking(e.data.action);
    });
  }, [exitPrompt, navigation]);

  const { onAddress, onMessage } = useBrowserEvents({
    params,
    navigation: navigation as unknown as BrowserNavigation,
    // Opens the way for a departure that needs no question: after this call the listener lets the
    // removal through.
    allowLeave: () => {
      confirmed.current = true;
    },
    // Here no navigation was attempted, so there is no action to keep and 'back' stands in for it.
    // The page's close control is still clicked first, as in the listener.
    askToLeave: () => {
      page.current?.clickClose();
      setAsking('back');
    },
  });

  // Turns off two indicators: this screen's own spinner and the shared loader in the store, which
  // may have been switched on before the screen opened.
  const onLoadEnd = () => {
    setLoading(false);
    dispatch(toggleLoader(false));
  };

  // `confirmed` must be set before navigating, since going back or repeating the action triggers
  // `beforeRemove` again. The pending choice is copied first, as the state is cleared to close the
  // dialog.
  const leave = () => {
    const action = asking;
    confirmed.current = true;
    setAsking(null);
    if (action === 'back') navigation.goBack();
    else if (action) navigation.dispatch(action);
  };

  // An address takes precedence over HTML. If `uri` is given but is not a web address, the result
  // is null even when `html` is present, so a bad address shows the error text and not other
  // content.
  const source = isWebAddress(uri) ? { uri } : uri === undefined && typeof html === 'string' ? { html } : null;

  // The header arrow and the floating back button both call `goBack`, so they pass the same
  // listener as the system's back gesture. The loading layer ignores touches, which leaves the
  // page beneath it usable while the spinner shows. Dismissing the dialog clears the pending
  // choice, just like pressing "no".
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-WebViewer">
      {showHeader ? (
        <AppHeader
          leftIcon="arrow-left"
          callback={() => navigation.goBack()}
          headerTitle={headerTitle ?? username ?? ''}
          screenName="WebViewer"
        />
      ) : null}
      {source ? (
        <View style={styles.page}>
          <AppWebView
            {...source}
            ref={page}
            onAddress={onAddress}
            onLoadEnd={onLoadEnd}
            onMessage={onMessage}
            testID="web-viewer-page"
          />
          {loading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator color={theme.colors.primary} testID="web-viewer-loading" />
            </View>
          ) : null}
        </View>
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
        <AppDialog visible={asking !== null} onDismiss={() => setAsking(null)} testID="web-viewer-exit-prompt">
          <AppDialog.Content>
            <Text style={{ color: theme.colors.text }}>{promptMsg ?? ''}</Text>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button onPress={() => setAsking(null)} testID="web-viewer-stay">
              {Strings.no}
            </Button>
            <Button onPress={leave} testID="web-viewer-leave">
              {Strings.yes}
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The back button floats over page content of unknown colour, hence the half-transparent black
 * behind its white arrow. A radius of 18 on a 36 by 36 box makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
