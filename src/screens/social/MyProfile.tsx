/*
 * Shows the signed-in user's own profile from two places in the store: the user record for name,
 * picture, dates and loyalty, and UserProfile's result for level, stats and tournaments. One load
 * function refreshes them, run each time the screen gains focus and again when the selected sport
 * changes. It requests the user data first and starts the profile and follower count requests from
 * its follow-up. Until both records exist, the screen draws only a plain background.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { getFollowers } from '@/actions/followActions';
import { getUserProfile } from '@/actions/leaderboardProfileActions';
import { getUserData } from '@/actions/userActions';
import { LoyalUserBadge } from '@/components/Badges';
import { EditUsernameDialog } from '@/components/EditUsernameDialog';
import { FollowCounts } from '@/components/FollowCounts';
import { USER_IMAGE } from '@/components/iconSizes';
import { ProfilePicture } from '@/components/ProfilePicture';
import { ScreenFrame } from '@/components/ScreenFrame';
import { UserStatsCard } from '@/components/UserStatsCard';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectSelectedTab, selectToken, selectUser } from '@/state/selectors';
import { isRecord } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { format } from '@/utils/dates';
import { onShare } from '@/utils/feedback';

import { LevelCard } from './LevelCard';
import { MyProfileStyles as styles } from './MyProfileStyles';
import { profileShareText } from './profileRules';

type Navigate = { navigate: (...args: any[]) => void };

/**
 * Null and undefined become empty text and other values are turned into strings, so a numeric rank
 * or id can be shown and 0 stays "0".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The signed-in user's own profile: picture, name, level and its progress, history and tournament ranks. */
export default function MyProfile() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const { theme } = useContext(ThemeContext);
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectUser) as Record<string, unknown> | undefined;
  // Subscribed to only so that the effect below notices a change; load reads the sport from the
  // store itself.
  const sport = useAppSelector(selectSelectedTab);
  const cover = useAppSelector(selectConfigValue('profile_header_image'));
  const stored = useAppSelector((s) => s.UserProfile);
  // The slice is checked at both levels, so a stored value of another shape counts as no profile
  // instead of failing further down.
  const result = isRecord(stored) && isRecord(stored.result) ? stored.result : undefined;
  // Opened by the pencil beside the name. That pencil is drawn only when username_edited is
  // exactly false, so a missing flag hides it.
  const [visible, setVisible] = useState(false);
  // Sizes the cover and the cards. At a width of 390 the cover is 195 high while the spacer over
  // the card is about 170, so the card's space begins some 25 above the cover's lower edge. The
  // cover is positioned absolutely and takes up no room itself, which is why the spacer is needed.
  const { width } = useWindowDimensions();

  // Takes token, user and sport from the store when it runs, not from the render. That keeps its
  // dependencies to dispatch and store, so its identity stays the same, which both effects below
  // rely on.
  const load = useCallback(() => {
    const jwt = selectToken(store.getState());
    // Without a token nothing is requested and whatever is stored stays on screen.
    if (!jwt) return;
    alreadyReported(dispatch(getUserData(jwt)), () => {
      // Read inside the follow-up, after the user data request, so the id is the one in the store
      // by then and not the one from before it.
      const id = selectUser(store.getState())?.id;
      // The sport is also read this late: if the tab changed while the user data was loading, the
      // profile is requested for the new sport.
      const sportNow = selectSelectedTab(store.getState());
      alreadyReported(dispatch(getUserProfile(sportNow, jwt)));
      // An id of 0 would pass; only a missing one skips the follower count. The profile request
      // above needs no id and goes out either way.
      if (id !== undefined && id !== null) alreadyReported(dispatch(getFollowers('count', id, jwt)));
    });
  }, [dispatch, store]);

  // Runs on every return to the screen, not just the first opening, so edits made on other screens
  // are picked up. It also runs again whenever it is given a new function, so an unmemoised load
  // would send requests on every render.
  useFocusEffect(load);
  // A change of sport while the screen is open loads that sport's figures.
  const firstSport = useRef(true);
  // Skips its first run because the focus effect already loads on opening; without the flag the
  // same requests would go out twice.
  useEffect(() => {
    if (firstSport.current) {
      firstSport.current = false;
      return;
    }
    load();
  }, [sport, load]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. From here on, user and result are known to be set.
  if (!result || !user)
    return <View testID="screen-MyProfile" style={{ flex: 1, backgroundColor: theme.colors.background }} />;

  const username = text(user.username);
  // A missing date goes in as empty text, and the "players since" subtitle is left out when the
  // formatted result is empty.
  const created = format(text(user.created), 'MMMM D, YYYY');
  // Built anew on each render, so its title follows a changed username. An empty name is passed as
  // undefined, not as an empty title.
  const header = {
    headerTitle: username || undefined,
    headerSubTitle: created ? `${Strings.players_since} ${created}` : undefined,
    rightIcon: [
      {
        icon: 'pencil',
        callback: () => navigation.navigate('MyInfoandSettings'),
        accessibilityLabel: 'settings',
        testID: 'my-profile-settings',
      },
      {
        icon: 'share-variant',
        callback: () => void onShare(profileShareText(username, username)),
        accessibilityLabel: 'share',
        testID: 'profile-share',
      },
    ],
  };
  // Left unchecked because UserStatsCard receives it as it is. The level line checks it for itself
  // and shows 0 when stats is not a record or has no level.
  const stats = result.stats;
  // Anything but a list gives no entries, and then the heading and the strip are both left out.
  // Entries that are not records are dropped, as the cards read fields from each one.
  const tournaments = Array.isArray(result.tournaments) ? result.tournaments.filter(isRecord) : [];
  const color = { color: theme.colors.text };
  // Worked out for every user but drawn only when is_loyal is exactly true, the same test the
  // badge uses.
  const loyalTill = format(text(user.loyal_till), 'MMM D, YYYY');

  return (
    <ScreenFrame name="MyProfile" nav="back" header={header} bgImage={bgImage}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        {typeof cover === 'string' && cover ? (
          <Image
            source={{ uri: cover }}
            style={{ position: 'absolute', top: 0, width, height: width / 2 }}
            resizeMode="cover"
            testID="profile-cover"
          />
        ) : null}
        <View style={{ height: width / 2.3 }} />
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="my-profile-card">
          <View style={styles.cardTop}>
            <ProfilePicture picture={text(user.picture)} size={USER_IMAGE} navigation={navigation} />
            <FollowCounts user={user} navigation={navigation} />
          </View>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.username, color]}>
              {username}
            </Text>
            {user.username_edited === false ? (
              <MaterialCommunityIcons
                name="pencil"
                size={18}
                color={theme.colors.primary}
                onPress={() => setVisible(true)}
                accessibilityLabel={Strings.change_username}
                testID="edit-username"
              />
            ) : null}
            <LoyalUserBadge visible={user.is_loyal === true} />
          </View>
          {text(user.name) ? <Text style={[styles.name, color]}>{text(user.name)}</Text> : null}
          {user.is_loyal === true ? (
            <Text style={[styles.prime, color]}>
              ({Strings.prime_till} {loyalTill})
            </Text>
          ) : null}
          <View style={styles.levelRow}>
            <MaterialCommunityIcons name="star-circle" size={18} color={theme.colors.primary} />
            <Text style={[styles.levelText, color]} testID="my-level">
              {Strings.level} {text(isRecord(stats) ? (stats.level ?? 0) : 0)}
            </Text>
          </View>
        </View>
        <LevelCard result={result} />
        <Text style={[styles.title, color]}>{Strings.user_playing_history}</Text>
        <UserStatsCard data={stats} />
        {tournaments.length > 0 ? (
          <>
            <Text style={[styles.title, color]}>{Strings.tournaments}</Text>
            <FlatList
              horizontal
              // The cards hold no control: the strip takes the focus to scroll by the keys.
              tabIndex={0}
              role="region"
              aria-label={Strings.tournaments}
              data={tournaments}
              keyExtractor={(item, index) => `${text(item.id)}-${index}`}
              snapToInterval={width - 36}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              ListHeaderComponent={<View style={{ width: 16 }} />}
              ListFooterComponent={<View style={{ width: 16 }} />}
              renderItem={({ item }) => (
                <View
                  style={[styles.tourCard, { width: width - 40, backgroundColor: theme.colors.surface }]}
                  testID="tournament-rank"
                >
                  <Text style={[styles.tourRank, color]}>#{text(item.rank)}</Text>
                  <Text style={[styles.tourName, color]}>{text(item.name)}</Text>
                </View>
              )}
            />
          </>
        ) : null}
      </ScrollView>
      <EditUsernameDialog visible={visible} handleCloseDialog={() => setVisible(false)} navigation={navigation} />
    </ScreenFrame>
  );
}
