// The user's referral code and invite link: copy the code, send the invitation by WhatsApp,
// Telegram or the share sheet, see the invited friends and invite phone contacts.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card, FAB } from 'react-native-paper';

import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getUserData, getUserStats } from '@/actions/userActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { ScreenFrame } from '@/components/ScreenFrame';
import { clipboard } from '@/platform/clipboard';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken, selectUser } from '@/state/selectors';
import { path } from '@/state/slices/sliceUtils';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { onShare, openURL } from '@/utils/feedback';
import { inviteText, loadInviteLink, telegramLink, whatsAppLink } from '@/utils/invites';

/**
 * A loose shape in place of the navigator's own types: route names are plain strings here, so the
 * compiler will not notice a misspelt one.
 */
type Navigate = { navigate: (name: string, params?: object) => void };

/**
 * The config selectors are made once at module level and reused, so their identity does not change
 * between renders.
 */
const selectBonus = selectConfigValue('joining_bonus');
const selectCover = selectConfigValue('referral_header_image');
const selectReferrals = (s: { UserProfile?: unknown }) => path(s.UserProfile, 'result', 'referrals');
/**
 * Separates stats that have not arrived from stats that count no friends. Without it the "no
 * invited friends" card would show while the stats are still loading.
 */
const selectHasStats = (s: { UserProfile?: unknown }) => path(s.UserProfile, 'result') !== undefined;

/** The invited-friends count as sent, when its whole-number value is above 0. */
export function invitedCountOf(referrals: unknown): string | null {
  // Parsing decides, but the value goes back as it was sent. "12" gives "12"; 0, "-3" and text
  // without a leading number give null; a missing value becomes empty text, parses to NaN and
  // gives null as well. parseInt stops at the first character that is not a digit, so "12 friends"
  // passes and comes back whole.
  const n = Number.parseInt(String(referrals ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? String(referrals) : null;
}

/**
 * The button shows an icon without text, so the label is what a screen reader announces.
 */
function ShareButton({
  icon,
  colour,
  label,
  onPress,
  testID,
}: {
  /**
   * The union limits the button to the three icons this screen draws.
   */
  icon: 'whatsapp' | 'send' | 'share-variant';
  colour: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      style={[styles.shareButton, { backgroundColor: colour }]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={26} color="#ffffff" />
    </Pressable>
  );
}

/**
 * On opening, two independent pieces of work start: the user record followed by the stats, whose
 * results are read through the selectors, and the invite link, which is kept in local state. The
 * screen draws before either is finished and fills in as they arrive. The three share buttons send
 * one and the same message, rebuilt on each render from the bonus, the link and the code.
 */
export default function MyReferrals() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  // The hook redraws on rotation, and the layout follows the width. At 414 points the cover is 207
  // high and the content starts at 414 / 2.3 = 180, so the first card overlaps the picture by 27.
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  const bonus = useAppSelector(selectBonus);
  const cover = useAppSelector(selectCover);
  const referrals = useAppSelector(selectReferrals);
  const hasStats = useAppSelector(selectHasStats);
  // Null until a link arrives. The share buttons already work by then, with a message built
  // without it.
  const [inviteLink, setInviteLink] = useState<string | null>(null);
  // Tells the link's callback whether the screen is still there to take the result.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Token and user are read once from the store and not taken from the render. Depending on the
    // selected user would start the effect again whenever the user record is replaced, and this
    // effect itself asks for that record.
    const s = store.getState();
    const jwt = selectToken(s);
    // The user record, then the stats; a failed first request skips the second.
    Promise.resolve(dispatch(getUserData(jwt)))
      .then(() => dispatch(getUserStats(jwt)))
      .catch(() => undefined);
    // The loader covers the wait for the link alone; the user record and the stats load without
    // holding it.
    dispatch(toggleLoader(true));
    void loadInviteLink(s.User?.user ?? {}).then((link) => {
      // Comes before the mounted check on purpose of order: the loader lives in the store and
      // outlasts this screen, so it has to be turned off even when the user has already left.
      dispatch(toggleLoader(false));
      // An empty result leaves the state at null, and the message stays in its form without a
      // link.
      if (mounted.current && link) setInviteLink(link);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch, store]);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and an earlier return would skip some of them once the user is missing.
  if (!user) return <ScreenFrame name="MyReferrals" nav="back" header={{ headerTitle: Strings.referrals }} />;
  // A code that is missing or not a string becomes empty text, so the copy and the message work on
  // a string in any case.
  const code = typeof user.referral_code === 'string' ? user.referral_code : '';
  const message = inviteText(bonus, inviteLink, code);
  // Null selects the "no invited friends" card below, while text becomes the label of the card
  // that opens the list.
  const invited = invitedCountOf(referrals);

  // The confirmation waits for the clipboard write, so a failed write shows the error toast and
  // not "copied".
  const copyCode = async () => {
    try {
      await clipboard.setString(code);
      dispatch(showToast(Strings.copied));
    } catch {
      dispatch(showToast(Strings.somethings_wrong));
    }
  };

  return (
    <ScreenFrame name="MyReferrals" nav="back" header={{ headerTitle: Strings.referrals }} bgImage={bgImage}>
      <View style={styles.root}>
        <AppImage
          type="bannerimage"
          logoURI={typeof cover === 'string' ? cover : ''}
          style={[styles.cover, { width, height: width / 2 }]}
        />
        <View style={[styles.content, { paddingTop: width / 2.3 }]}>
          <Card style={[styles.card, { backgroundColor: theme.colors.background }]} testID="referral-code-card">
            <Card.Content style={styles.codeCard}>
              <Text style={[styles.title, { color: theme.colors.text }]}>{Strings.share_code}</Text>
              <Text style={[styles.hint, { color: theme.colors.disabled }]}>{Strings.your_referral_code}</Text>
              <Pressable
                onPress={() => void copyCode()}
                role="button"
                style={[styles.codeBox, { borderColor: theme.colors.primary }]}
                testID="referral-code-copy"
              >
                <Text style={[styles.code, { color: theme.colors.text }]}>{code}</Text>
                <MaterialCommunityIcons name="content-copy" size={20} color={theme.colors.primary} />
              </Pressable>
              <View style={styles.shareRow}>
                <ShareButton
                  icon="whatsapp"
                  colour="#25d366"
                  label="WhatsApp"
                  onPress={() => void openURL(whatsAppLink(message), Strings.error_whatsapp_share)}
                  testID="invite-whatsapp"
                />
                <ShareButton
                  icon="send"
                  colour="#229ed9"
                  label="Telegram"
                  onPress={() => void openURL(telegramLink(message), Strings.error_telegram_share)}
                  testID="invite-telegram"
                />
                <ShareButton
                  icon="share-variant"
                  colour={theme.colors.primary}
                  label={t('share', 'Share')}
                  onPress={() => void onShare(message)}
                  testID="invite-share"
                />
              </View>
            </Card.Content>
          </Card>
          {hasStats ? (
            invited ? (
              <Pressable onPress={() => navigation.navigate('MyAllReferrals')} role="button" testID="invited-friends">
                <Card style={[styles.card, { backgroundColor: theme.colors.background }]}>
                  <Card.Content style={styles.invitedRow}>
                    <Text
                      style={[styles.title, { color: theme.colors.text }]}
                    >{`${invited} ${Strings.my_invites}`}</Text>
                    <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.text} />
                  </Card.Content>
                </Card>
              </Pressable>
            ) : (
              <Card style={[styles.card, { backgroundColor: theme.colors.background }]} testID="no-invited-friends">
                <Card.Content>
                  <Text style={[styles.hint, { color: theme.colors.text }]}>{Strings.no_reffered_user}</Text>
                </Card.Content>
              </Card>
            )
          ) : null}
        </View>
        <FAB
          icon="account-multiple-plus-outline"
          label={Strings.invite_contacts}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          onPress={() => {
            // The event is recorded before the navigation starts, so it counts the tap and not a
            // successful opening of the contacts.
            engagement.recordEvent('Invite Contacts', { navigating_from: 'My Referrals' });
            navigation.navigate('MyContacts');
          }}
          testID="invite-contacts"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The cover is positioned absolutely and takes no space, which is why the content needs its own
 * top padding. The share buttons are 45 wide with a radius of 23, just over half, which makes them
 * round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0 },
  content: { paddingHorizontal: 14, gap: 12 },
  card: { borderRadius: 10 },
  codeCard: { alignItems: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: 'bold' },
  hint: { fontSize: 13 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginTop: 4,
  },
  code: { fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  shareRow: { flexDirection: 'row', gap: 18, marginTop: 12 },
  shareButton: {
    width: 45,
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  invitedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fab: { position: 'absolute', right: 16, bottom: 50 },
});
