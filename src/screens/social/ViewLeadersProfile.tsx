/*
 * Loads another user's profile and draws it as the header of a list of recent matches. The profile
 * request comes first, and its answer supplies the user id for a second request for the follow
 * counts. Both results are read back from the store, where the previous user's data may still be,
 * so the profile is matched against the route's ProfileID and the follow state against countsFor.
 * Until both match, the follow button, counts and transfer card stay hidden.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getFollowers, updateFollowStatus } from '@/actions/followActions';
import { getLeaderBoardProfile } from '@/actions/leaderboardProfileActions';
import { handleLoader } from '@/actions/miscActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { FollowCounts } from '@/components/FollowCounts';
import { circle, USER_IMAGE } from '@/components/iconSizes';
import { PerformanceCard } from '@/components/PerformanceCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TransferBonusDialog } from '@/components/TransferBonusDialog';
import { UserStatsCard } from '@/components/UserStatsCard';
import type { DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectSelectedTab, selectToken, selectUser } from '@/state/selectors';
import { isRecord } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { format } from '@/utils/dates';
import { onShare } from '@/utils/feedback';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { LeaderProfileStyles as styles } from './LeaderProfileStyles';
import { profileShareText, wholeNumber } from './profileRules';

type Params = DashboardParamList['ViewLeadersProfile'];
type Navigate = { navigate: (...args: any[]) => void };

/**
 * Turns a loosely typed server value into display text: null and undefined become '', while 0
 * becomes '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The loaded profile's `result`, when it is the profile of `profileId`. */
function resultFor(slice: unknown, profileId: unknown) {
  const result = isRecord(slice) ? slice.result : undefined;
  if (!isRecord(result) || !isRecord(result.user)) return undefined;
  // Both ids pass through the same conversion before they are compared. A profile left in the
  // slice from an earlier visit to someone else gives undefined, so the wrong user is never drawn
  // while the new one loads.
  return wholeNumber(result.user.id) === wholeNumber(profileId) ? result : undefined;
}

/** Another user's public profile: card, follow button, playing history and recent matches. */
export default function ViewLeadersProfile() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const { ProfileID, TourId } = (route.params ?? {}) as Params;
  const { theme } = useContext(ThemeContext);
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  // The store is used to read the token at the moment of a request. Selecting the token instead
  // would redraw the screen when it changes.
  const store = useAppStore();
  const me = useAppSelector(selectUser);
  const sport = useAppSelector(selectSelectedTab);
  const result = resultFor(
    useAppSelector((s) => s.LeaderBoardProfile),
    ProfileID,
  );
  // Missing follow data reads as false here, which looks the same as not following; followKnown
  // below tells the two apart.
  const isFollowing = useAppSelector((s) => s.FollowList?.isFollowing === true);
  const isFollowedBy = useAppSelector((s) => s.FollowList?.isFollowedBy === true);
  // The follow state in the slice is this user's only once the counts for them have come.
  const [countsFor, setCountsFor] = useState<number | undefined>();
  const [transferShown, setTransferShown] = useState(false);

  // One token is read up front and used for both requests. The counts request is nested in the
  // first answer because it needs the id found there.
  useEffect(() => {
    const jwt = selectToken(store.getState());
    dispatch(handleLoader(true));
    alreadyReported(dispatch(getLeaderBoardProfile(ProfileID, sport, TourId, jwt)), (applied) => {
      // The loader goes off before the id is checked, so an answer without a user still clears it.
      // The counts then load without the loader.
      dispatch(handleLoader(false));
      const id = (applied.payload as { result?: { user?: { id?: unknown } } } | null)?.result?.user?.id;
      // Just null and undefined stop here; an id of 0 would go on to the counts request.
      if (id === undefined || id === null) return;
      // A counts answer without the follow state leaves the button and counts out.
      alreadyReported(dispatch(getFollowers('count', id as number | string, jwt)), (counts) => {
        // The type is tested rather than the truth of the value, because false is a valid answer:
        // it means the signed-in user does not follow this one.
        if (typeof (counts?.payload as { isFollowing?: unknown } | null)?.isFollowing === 'boolean') {
          setCountsFor(wholeNumber(id));
        }
      });
    });
    // The sport is read when the profile opens; only a change of user or tournament reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ProfileID, TourId, dispatch, store]);

  const user = isRecord(result?.user) ? result.user : undefined;
  const stats = result?.stats;
  // Used for the level line in the card, which is left out when the level is missing, 0, '0' or
  // empty.
  const level = isRecord(stats) ? stats.level : undefined;
  // Anything but an array becomes an empty list, so the length test and the FlatList below need no
  // further checks.
  const performances = Array.isArray(result?.recentPerformances) ? result.recentPerformances : [];
  // Compares the user on screen with the one whose counts came last. If the counts are for user 7
  // and the route moves on to user 9, this is false until the answer for 9 arrives, and 7's follow
  // state is not shown on 9's card.
  const followKnown = user !== undefined && countsFor === wholeNumber(user.id);

  // The action is a fixed English word, not the translated button label, so the request is the
  // same in any language. It is the opposite of the current state: a followed user gets
  // 'Unfollow'. The following flag disables the button while a request is under way, and the label
  // changes when the slice's isFollowing does.
  const [toggleFollow, following] = useSingleFlight(async () => {
    if (!user) return;
    const action = isFollowing ? 'Unfollow' : 'Follow';
    try {
      await dispatch(updateFollowStatus(action, user.id as number | string, selectToken(store.getState())));
    } catch {
      // Nothing changes and nothing is shown.
    }
  });

  // The username stands in when the name is missing or empty. Without a loaded user the call does
  // nothing.
  const share = () => {
    if (user) void onShare(profileShareText(user.username, text(user.name) || text(user.username)));
  };

  // A missing date is passed on as ''. If the formatted result is empty, the header has no
  // subtitle rather than a label without a date.
  const created = format(text(user?.created), 'MMMM D, YYYY');
  const header = {
    headerTitle: text(user?.username) || undefined,
    headerSubTitle: created ? `${Strings.players_since} ${created}` : undefined,
    rightIcon: user
      ? [{ icon: 'share-variant', callback: share, accessibilityLabel: 'share', testID: 'profile-share' }]
      : [],
  };

  // Passed to the list as its header, so the cards scroll together with the matches. While the
  // counts are unknown an empty flexible view takes their place, which keeps the picture at its
  // side of the row. The transfer card also needs isFollowedBy: it is offered for users who follow
  // the signed-in user.
  const head = (
    <View>
      {user ? (
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="profile-card">
          <View style={styles.cardTop}>
            <AppImage type="userimage" logoURI={text(user.picture)} style={circle(USER_IMAGE)} />
            {followKnown ? <FollowCounts user={user} navigation={navigation} /> : <View style={{ flex: 1 }} />}
          </View>
          <View style={styles.followRow}>
            <View style={{ flex: 1 }}>
              <View style={styles.nameRow}>
                <Text numberOfLines={1} style={[styles.username, { color: theme.colors.text }]}>
                  {text(user.username)}
                </Text>
                <LoyalUserBadge visible={user.is_loyal === true} />
              </View>
              {level !== undefined && level !== null && level !== 0 && level !== '0' && level !== '' ? (
                <Text style={[styles.levelLine, { color: theme.colors.text }]} testID="profile-level">
                  {Strings.level} {text(level)}
                </Text>
              ) : null}
            </View>
            {followKnown ? (
              <Button
                mode={isFollowing ? 'outlined' : 'contained'}
                onPress={toggleFollow}
                disabled={following}
                compact
                testID="follow-button"
              >
                {isFollowing ? Strings.unfollow : Strings.follow}
              </Button>
            ) : null}
          </View>
        </View>
      ) : null}
      {user && followKnown && isFollowedBy ? (
        <View style={[styles.transferCard, { backgroundColor: theme.colors.surface }]} testID="transfer-card">
          <Text style={[styles.transferHint, { color: theme.colors.text }]}>{Strings.transfer_hint}</Text>
          <Button mode="contained" onPress={() => setTransferShown(true)} testID="transfer-card-open">
            {Strings.transfer_bonus}
          </Button>
        </View>
      ) : null}
      {stats ? <Text style={[styles.title, { color: theme.colors.text }]}>{Strings.user_playing_history}</Text> : null}
      <UserStatsCard data={stats} />
      {performances.length > 0 ? (
        <Text style={[styles.title, { color: theme.colors.text }]}>{Strings.recent_performances}</Text>
      ) : null}
    </View>
  );

  // Matches are keyed by position, so a card's key follows its place in the list and not the
  // match. The dialog sits beside the list rather than in its header and is mounted once there is
  // a user to receive the bonus.
  return (
    <ScreenFrame name="ViewLeadersProfile" nav="back" header={header} bgImage={bgImage}>
      <FlatList
        data={performances}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={head}
        renderItem={({ item }) => <PerformanceCard me={me ?? {}} user={user ?? {}} performance={item} />}
        contentContainerStyle={{ paddingBottom: 24 }}
      />
      {user ? (
        <TransferBonusDialog
          visible={transferShown}
          toggle={setTransferShown}
          user={user}
          profileID={user.id as number | string}
        />
      ) : null}
    </ScreenFrame>
  );
}
