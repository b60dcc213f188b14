// The share screen of a private contest: its code to copy, the invitation by messaging app or
// share sheet, a further entry while one is allowed, and (when asked) the send into chat groups.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { getMyBalance } from '@/actions/balanceActions';
import { joinContest } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import { ContestJoiningDialog } from '@/components/ContestJoiningDialog';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation, DashboardParamList } from '@/navigation/types';
import { clipboard } from '@/platform/clipboard';
import { GroupsSocket } from '@/services/groupsSocket';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectGame, selectToken, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { onShare, openURL } from '@/utils/feedback';
import { type BalanceInfo, canJoinContest, initJoinContest } from '@/utils/joinChecks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { MatchRow } from './PrivateContestParts';
import { PrivateContestStyles as styles } from './PrivateContestStyles';
import { groupEntriesOf, groupShareMessage, privateShareText, whatsappLink } from './shareContestRules';

type Props = NativeStackScreenProps<DashboardParamList, 'SharePrivateContest'>;
type Rec = Record<string, unknown>;

/**
 * Built once at module level, so the hook below gets the same selector function on every render.
 */
const selectCover = selectConfigValue('private_contest_share_image_url');
/**
 * Turns an untyped field into text: 42 gives '42' and 0 gives '0', while null, undefined, booleans
 * and objects give an empty text.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * A further entry passes through three steps: join refreshes the balance and runs the checks, the
 * callback it hands over stores the result and opens the dialog, and confirm sends the entry.
 * Copying, inviting and sending to groups stand apart from this and from each other.
 */
export default function SharePrivateContest({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // Handlers read from the store directly, because after an await the values captured by the
  // render may be out of date.
  const store = useAppStore();
  // The cover is drawn half as high as the window is wide, so a width of 400 gives a height of
  // 200, and it follows a rotation.
  const { width } = useWindowDimensions();
  const contest = (route.params?.contest ?? {}) as Rec;
  // The group section needs a real true; a missing param or another truthy value leaves it out.
  const groupContest = route.params?.groupContest === true;
  const game = useAppSelector(selectGame) as Rec | undefined;
  const user = useAppSelector(selectUser) as Rec | undefined;
  const cover = useAppSelector(selectCover);
  // Subscribed, so a change in the joined teams recalculates whether the join button is shown.
  const joined = useAppSelector((s) => s.MyContestTeams);
  const groups = groupEntriesOf(useAppSelector((s) => s.Groups?.groupsList));
  // Keyed by a group's position in the list, the same index the buttons and sendToGroup use. It
  // lives with the screen, so opening the screen again starts with nothing marked as sent.
  const [groupStatus, setGroupStatus] = useState<Record<number, boolean>>({});
  // Kept apart from visible: hiding the dialog leaves the balance result and join mode in place,
  // so the dialog stays mounted and confirm can still read them.
  const [pending, setPending] = useState<{ info: BalanceInfo; joinMode: number } | null>(null);
  const [visible, setVisible] = useState(false);

  // An absent joining code shows, and copies, as an empty text.
  const code = textOf(contest.joining_code);
  const shareText = privateShareText(user ?? {}, game ?? {}, contest);
  // The check answers with a join type or undefined, so the comparison is with undefined and not a
  // test for truthiness.
  const canJoin = canJoinContest(contest, joined as Record<string, unknown[]>) !== undefined;

  // The shared ending of a failed copy, balance refresh or join: the loader is taken down before
  // the message is shown.
  const told = (failure: unknown) => {
    dispatch(toggleLoader(false));
    dispatch(showToast(toUserMessage(failure)));
  };

  const copyCode = async () => {
    try {
      // The toast waits for the write to finish, so a failed copy reports its error and not a
      // success.
      await clipboard.setString(code);
      dispatch(showToast(Strings.copied));
    } catch (failure) {
      told(failure);
    }
  };

  // The balance is fetched before the checks so that the dialog shows what the user has now, not
  // what was known when the screen opened. If that fetch fails, the user is told and nothing more
  // happens.
  const [join] = useSingleFlight(async () => {
    const jwt = selectToken(store.getState());
    try {
      await dispatch(getMyBalance(jwt));
    } catch (failure) {
      told(failure);
      return;
    }
    // Read again after the await, since the refresh may have changed the state that the checks
    // depend on.
    const state = store.getState();
    const joinType = canJoinContest(contest, state.MyContestTeams as Record<string, unknown[]>);
    // The button may have been drawn before the joined teams changed; when no further entry is
    // allowed by now, the press ends here without a dialog.
    if (joinType === undefined) return;
    initJoinContest(
      contest,
      joinType,
      1,
      selectGame(state),
      navigation,
      (info) => {
        // The mode is stored with the balance result it was checked for, so confirm joins with
        // that mode even if the joined teams change while the dialog is open.
        setPending({ info, joinMode: joinType });
        setVisible(true);
      },
      true,
    );
  });

  // Yields once the entry is sent, so the confirmation goes on as after any join.
  const confirm = (couponCode: string) => {
    setVisible(false);
    // Guards the type as well as the order: without a stored check there is no join mode to send.
    if (!pending) return;
    const state = store.getState();
    // This screen offers no choice of team, so the entry is made with the first of the saved
    // teams.
    const first = (state.MyTeams?.userTeams as Rec[] | undefined)?.[0];
    // The ids go out as stored, the casts changing nothing at run time; the category goes through
    // textOf, so a missing one is sent as an empty text.
    const body = {
      game_id: selectGame(state)?.id as number,
      league_id: contest.id as number,
      user_team_id: first?.id as number,
      league_template_id: contest.league_template_id as number,
      coupon_code: couponCode,
      league_category: textOf(contest.league_category),
    };
    // The promise is left running with a catch attached; without it a failed join would be an
    // unhandled rejection and the user would see no message.
    dispatch(
      joinContest(
        body,
        selectToken(state),
        pending.joinMode as 1 | 2,
        {
          navigation: navigation as unknown as AppNavigation,
          signOut: signOutFrom(navigation as unknown as AppNavigation),
        },
        contest,
        undefined,
        'further',
      ),
    ).catch(told);
  };

  // The group is marked only after the socket accepts the message. A refused send shows an error
  // and leaves the button active, so the user can press it again.
  const sendToGroup = (index: number) => {
    const entry = groups[index];
    // Stops on an index outside the list and on a group already marked, so a repeated press after
    // the mark sends nothing more.
    if (!entry || groupStatus[index]) return;
    const jwt = selectToken(store.getState());
    const sent = GroupsSocket.send(groupShareMessage(jwt, entry.id, game ?? {}, contest));
    if (!sent) {
      dispatch(showToast(Strings.somethings_wrong));
      return;
    }
    dispatch(showToast(`Contest has been shared to ${entry.name}`));
    // Built from the latest state, so marks add up: sending to groups 0 and then 2 leaves both
    // true.
    setGroupStatus((s) => ({ ...s, [index]: true }));
  };

  const text = { color: theme.colors.text };
  // Without a selected game the body is left out, but the header stays, so the user can still
  // close the screen.
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="screen-SharePrivateContest">
      <AppHeader headerTitle={Strings.share_code} leftIcon="close" callback={() => navigation.goBack()} />
      {game ? (
        <ScrollView>
          {typeof cover === 'string' && cover !== '' ? (
            <Image
              source={{ uri: cover }}
              style={[styles.cover, { height: width / 2 }]}
              resizeMode="cover"
              testID="share-cover"
            />
          ) : null}
          <View style={styles.shareBody}>
            <View style={[styles.card, styles.cardBody]}>
              <MatchRow game={game} middle={<Text style={[styles.vs, text]}>VS</Text>} />
            </View>
            <Pressable
              onPress={() => void copyCode()}
              style={[styles.codeRow, { borderColor: theme.colors.primary }]}
              accessibilityRole="button"
              testID="share-copy-code"
            >
              <Text style={[styles.code, text]} testID="share-code">
                {code}
              </Text>
              <Text style={[styles.copy, { color: theme.colors.primary }]}>COPY CODE</Text>
            </Pressable>
            <Button
              mode="contained"
              icon="whatsapp"
              uppercase={false}
              onPress={() => void openURL(whatsappLink(shareText), Strings.error_whatsapp_share)}
              style={styles.button}
              testID="share-whatsapp"
            >
              {Strings.invite_whatsapp}
            </Button>
            <Button
              mode="outlined"
              icon="share-variant"
              uppercase={false}
              onPress={() => void onShare(shareText)}
              style={styles.button}
              testID="share-more-options"
            >
              {Strings.more_options}
            </Button>
            {canJoin ? (
              <Button mode="contained" onPress={() => join()} style={styles.button} testID="share-join-contest">
                {Strings.join_contest}
              </Button>
            ) : null}
            {groupContest ? (
              <View testID="share-groups">
                <Divider />
                <Text style={[styles.groupsTitle, text, { marginTop: 12 }]}>{Strings.share_to_groups}</Text>
                {groups.map((g, i) => (
                  <View key={`${g.id}-${i}`} style={styles.groupRow}>
                    <AppImage type="groupimage" logoURI={g.icon} style={styles.groupIcon} />
                    <Text style={[styles.groupName, text]} numberOfLines={1}>
                      {g.name}
                    </Text>
                    <Button
                      mode="outlined"
                      icon="send"
                      disabled={groupStatus[i] === true}
                      onPress={() => sendToGroup(i)}
                      testID={`share-group-${i}`}
                    >
                      {groupStatus[i] ? Strings.sent : Strings.send}
                    </Button>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        </ScrollView>
      ) : null}
      {pending ? (
        <ContestJoiningDialog
          visible={visible}
          balanceInfo={pending.info}
          joinMode={pending.joinMode}
          contest={contest}
          handleConfirm={confirm}
          handleDismiss={() => setVisible(false)}
        />
      ) : null}
    </View>
  );
}
