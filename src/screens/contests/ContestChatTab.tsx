// The contest's group chat: the chat server's page for the contest's room, embedded, once the user
// has a team in the contest. The view stays on the chat host; other pages open outside the app.
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import { AppWebView } from '@/platform/webView';
import { useAppSelector } from '@/state/hooks';
import { selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import { chatOriginOf, contestChatUrl } from './contestRules';

type Rec = Record<string, unknown>;

/**
 * Undefined until the configuration holds a host; the value goes unchecked to the functions that
 * build the page address and its allowed origin.
 */
const selectChatHost = (s: RootState) => (s.Configuration?.configurations as Rec | undefined)?.groupchat_host;

function ContestChatTabView({ contest }: { contest: Rec }) {
  const { theme } = useAppTheme();
  const host = useAppSelector(selectChatHost);
  const user = useAppSelector(selectUser) as Rec | undefined;
  const game = useAppSelector((s) => s.GameDetails?.game) as Rec | undefined;
  // Teams are held by contest id as text, so a numeric id is converted first. Any array counts as
  // entered, even an empty one. The selector returns a boolean, so a change inside the list causes
  // no render.
  const entered = useAppSelector((s) => {
    const teams = (s.MyContestTeams as Record<string, unknown> | undefined)?.[String(contest.id)];
    return Array.isArray(teams);
  });
  // Starts true and is only ever set to false, so the spinner covers the first load and does not
  // return for later loads in the view.
  const [loading, setLoading] = useState(true);
  const uri = entered ? contestChatUrl(host, contest, user, game) : '';

  // Two cases share this message: no entry in the contest, or an entry for which no chat address
  // could be built.
  if (!entered || uri === '') {
    return <EmptyListMessage msg={Strings.group_chat_not_joined} testID="contest-chat-not-joined" />;
  }
  // The spinner lies over the page with `pointerEvents` none, so touches reach the page while it
  // loads.
  return (
    <View style={styles.root} testID="contest-chat">
      <AppWebView
        uri={uri}
        allowedOrigin={chatOriginOf(host)}
        onLeave={(url) => void openURL(url)}
        onLoadEnd={() => setLoading(false)}
        testID="contest-chat-page"
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export const ContestChatTab = memo(ContestChatTabView);
