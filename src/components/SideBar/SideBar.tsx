/*
 * Draws the signed-in drawer: the user's banner, the balances, the language row and the list of
 * entries. `SideBar` reads the store and hands plain props to the memoised `SideBarView`, which
 * skips most redraws while the drawer is closed. The skipping compares references, so it relies on
 * the selectors returning the same object while the content is equal. Entries lead to screens
 * through one helper that navigates and then closes the drawer; sign-out, the invite and the
 * dialogs have their own handlers.
 */
import { type DrawerContentComponentProps, getDrawerStatusFromState } from '@react-navigation/drawer';
import { memo, useCallback, useContext, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { shallowEqual } from 'react-redux';

import { CoinIcon, LoyalUserBadge } from '@/components/Badges';
import { EditUsernameDialog } from '@/components/EditUsernameDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { MEDIUM_ICON_SIZE, SIDEBAR_IMAGE, SMALL_ICON_SIZE, TVX_COINS_ICON_SIZE } from '@/components/iconSizes';
import { LanguageSheet } from '@/components/LanguageSheet';
import { ProfilePicture } from '@/components/ProfilePicture';
import { sessionClear } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { useOpenAffiliate } from '@/screens/referral/useOpenAffiliate';
import { useAppSelector } from '@/state/hooks';
import { selectConfigurations, selectLanguage } from '@/state/selectors';
import type { UserState } from '@/state/slices/userSlices';
import type { UserBalanceState } from '@/state/slices/walletSlices';
import type { RootState } from '@/state/store';
import { languageNames, Strings, t } from '@/strings';
import type { AppTheme } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { onShare } from '@/utils/feedback';
import { inviteText } from '@/utils/invites';

import { contentEqual } from './contentEqual';
import { addCashParams, coinTotalText, commissionLine, isFlagOn, moneyTotalText, showsEditLink } from './sideBarRules';
import { SideBarStyles as styles } from './SideBarStyles';
import { useSideBarStart } from './useSideBarStart';

/**
 * Ties icon names to the glyph map, so a misspelt one fails the type check instead of drawing a
 * wrong icon.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The values stay `unknown` because nothing here checks them; `commissionLine`, `inviteText` and
 * `isFlagOn` are the places that interpret them.
 */
interface SideBarConfig {
  affiliate_commission?: unknown;
  joining_bonus?: unknown;
  tournament_leaderboard_active?: unknown;
  investment_leaderboard_active?: unknown;
}

/**
 * Picks only the fields the drawer uses, so other configuration changes do not redraw it. It
 * builds a new object on every call and therefore has to be used with `shallowEqual`; with the
 * default comparison each store change would count as a new configuration. A field added to
 * `SideBarConfig` must be copied here too.
 */
const selectConfig = (s: RootState): SideBarConfig => {
  // Before a configuration is present the fields are undefined, and the drawer still draws.
  const c = selectConfigurations(s) ?? {};
  return {
    affiliate_commission: c.affiliate_commission,
    joining_bonus: c.joining_bonus,
    tournament_leaderboard_active: c.tournament_leaderboard_active,
    investment_leaderboard_active: c.investment_leaderboard_active,
  };
};

/** The signed-in drawer's content. */
export function SideBar({ navigation, state }: DrawerContentComponentProps) {
  // Worked out from the navigator's state on each render; it goes into the view only to steer the
  // memo comparison.
  const open = getDrawerStatusFromState(state) === 'open';
  // When `contentEqual` reports no change, the selector hook returns the earlier object. The
  // view's comparison tests `user` and `balance` with `===`, so without this a refresh bringing
  // equal data would redraw the closed drawer.
  const user = useAppSelector((s) => s.User, contentEqual);
  const balance = useAppSelector((s) => s.UserBalance, contentEqual);
  const config = useAppSelector(selectConfig, shallowEqual);
  const language = useAppSelector(selectLanguage);
  // Can be null, and is passed on as it is to `inviteText`.
  const inviteLink = useSideBarStart();
  return (
    <SideBarView
      navigation={navigation as unknown as DrawerNav}
      open={open}
      user={user}
      balance={balance}
      config={config}
      language={language}
      inviteLink={inviteLink}
    />
  );
}

/**
 * Adds the drawer's own `closeDrawer`, which `AppNavigation` lacks here and which both `go` and
 * sign-out call.
 */
type DrawerNav = AppNavigation & { closeDrawer: () => void };

interface ViewProps {
  navigation: DrawerNav;
  /**
   * Read by `sameWhileClosed` alone; the view itself does not use it. Dropping it would leave the
   * comparison unable to tell a closed drawer from an open one.
   */
  open: boolean;
  user: UserState;
  balance: UserBalanceState;
  config: SideBarConfig;
  language: string;
  inviteLink: string | null;
}

// While the drawer is closed only a change of the user or the balances draws again; the
// configuration and the language show when it next opens.
const sameWhileClosed = (prev: ViewProps, next: ViewProps) =>
  !next.open &&
  !prev.open &&
  prev.user === next.user &&
  prev.balance === next.balance &&
  prev.inviteLink === next.inviteLink;

/**
 * The comparison lets a redraw through as soon as the drawer is open before or after the change.
 * Opening therefore always draws with the newest props: a language changed while it was closed
 * appears at that moment. The view's own state and the theme context are not subject to the
 * comparison and redraw it at any time.
 */
const SideBarView = memo(function SideBarView({ navigation, user, balance, config, language, inviteLink }: ViewProps) {
  // Taken from context rather than props, so a theme change reaches the view even while it is
  // closed.
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  // These switches belong to the view and are not reset when the drawer closes, so an unfolded
  // leaderboard list is still unfolded at the next opening while the view stays mounted.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [leaderboardsOpen, setLeaderboardsOpen] = useState(false);
  // Without a user record the banner, the referral entry and the affiliate entry are left out.
  const record = user.user;
  // Null-like until there are balances; the whole balance row, with its add-cash button, waits for
  // it.
  const wallet = balance.wallet;

  // The shared way out of the drawer. Memoised because it is handed to `useOpenAffiliate`, so that
  // hook receives a new function only when `navigation` changes.
  const go = useCallback(
    (name: string, params?: object) => {
      // Some callers pass a `Strings` value as the name, such as `Strings.balance` or
      // `Strings.more`, so the navigator has to know those screens under the very same text.
      navigation.navigate(name, params);
      navigation.closeDrawer();
    },
    [navigation],
  );

  // Receives `go`, so a screen it opens that way closes the drawer like the other entries do.
  const openAffiliate = useOpenAffiliate(go);
  // A language without a listed name falls back to its code: an unlisted `xx` would read "xx -
  // (xx)".
  const languageName = (languageNames as Record<string, string>)[language] ?? language;
  // Becomes the second line of the referral entry; when it is empty or null, `Entry` draws the
  // title alone.
  const commission = commissionLine(config.affiliate_commission);

  return (
    <View style={[styles.container, { backgroundColor: colors.background }]} testID="side-bar">
      {record ? (
        // The picture is a control of its own (its sheet), so it sits beside the banner's press.
        <View style={styles.banner}>
          <ProfilePicture picture={record.picture ?? null} size={SIDEBAR_IMAGE} navigation={navigation} />
          <Pressable
            style={styles.bannerPress}
            onPress={() => go('MyProfile')}
            accessibilityRole="button"
            testID="side-bar-user"
          >
            <View style={styles.nameColumn}>
              {record.name ? (
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {record.name}
                </Text>
              ) : null}
              <View style={styles.usernameRow}>
                <Text style={[styles.username, { color: colors.text }]} numberOfLines={1}>
                  {`@${record.username ?? ''}`}
                </Text>
                <LoyalUserBadge visible={!!record.is_loyal} />
              </View>
              {showsEditLink(record) ? (
                <Text
                  style={[styles.editLink, { color: colors.primary }]}
                  onPress={() => setDialogOpen(true)}
                  accessibilityRole="link"
                >
                  {Strings.edit_username}
                </Text>
              ) : null}
            </View>
            <MaterialCommunityIcons name="chevron-right" size={SMALL_ICON_SIZE} color={colors.icons} />
          </Pressable>
        </View>
      ) : null}

      {wallet ? (
        <View style={styles.balances}>
          <Pressable
            style={[styles.balanceBox, { backgroundColor: colors.card }]}
            onPress={() => go(Strings.balance)}
            accessibilityRole="button"
            testID="side-bar-money"
          >
            <Text style={[styles.balanceLabel, { color: colors.text }]}>{Strings.total_balance}</Text>
            <View style={styles.balanceValueRow}>
              <Text style={[styles.balanceValue, { color: colors.text }]}>{moneyTotalText(wallet)}</Text>
            </View>
          </Pressable>
          <Pressable
            style={[styles.balanceBox, { backgroundColor: colors.card }]}
            onPress={() => go(Strings.tvx_coins)}
            accessibilityRole="button"
            testID="side-bar-coins"
          >
            <Text style={[styles.balanceLabel, { color: colors.text }]}>{Strings.tvx_coins}</Text>
            <View style={styles.balanceValueRow}>
              <CoinIcon width={TVX_COINS_ICON_SIZE} height={TVX_COINS_ICON_SIZE} />
              <Text style={[styles.balanceValue, { color: colors.text }]}>{coinTotalText(wallet)}</Text>
            </View>
          </Pressable>
          <Button
            mode="contained"
            compact
            icon="plus"
            onPress={() => go('AddBalance', addCashParams(wallet))}
            style={styles.addCashButton}
            testID="side-bar-add-cash"
          >
            {Strings.add_cash}
          </Button>
        </View>
      ) : null}

      {/* The row opens the languages for a pointer; its Change button is the control for assistive tools. */}
      <Pressable style={styles.languageRow} onPress={() => setLanguageOpen(true)} accessible={false} tabIndex={-1}>
        <MaterialCommunityIcons
          name="translate"
          size={MEDIUM_ICON_SIZE}
          color={colors.icons}
          style={styles.entryIcon}
        />
        <View style={styles.languageText}>
          <Text style={[styles.entryTitle, { color: colors.text }]}>{Strings.language}</Text>
          <Text style={[styles.entryDescription, { color: colors.disabled }]}>{`${languageName} - (${language})`}</Text>
        </View>
        <Button
          mode="outlined"
          compact
          uppercase={false}
          onPress={() => setLanguageOpen(true)}
          style={styles.changeButton}
        >
          {Strings.change}
        </Button>
      </Pressable>
      <View style={styles.divider} />

      <ScrollView testID="side-bar-entries">
        <Entry icon="home-circle" title={Strings.home} theme={theme} onPress={() => go(Strings.games)} />
        {record ? (
          <Entry
            icon="account-plus"
            title={Strings.Refer_Earn}
            description={commission}
            theme={theme}
            onPress={() => go('Referrals')}
            action={
              <Button
                mode="contained"
                compact
                icon="account-plus-outline"
                onPress={() => void onShare(inviteText(config.joining_bonus, inviteLink, record.referral_code))}
                style={styles.inviteButton}
                testID="side-bar-invite"
              >
                {Strings.invite}
              </Button>
            }
          />
        ) : null}
        {record ? (
          <Entry
            icon="account-star"
            title={balance.is_affiliate ? Strings.affiliate : Strings.become_an_affiliate}
            theme={theme}
            onPress={openAffiliate}
          />
        ) : null}
        <Entry
          icon="counter"
          title={Strings.leaderboard}
          theme={theme}
          onPress={() => setLeaderboardsOpen((o) => !o)}
          right={
            <MaterialCommunityIcons
              name={leaderboardsOpen ? 'chevron-up' : 'chevron-down'}
              size={SMALL_ICON_SIZE}
              color={colors.icons}
            />
          }
          expanded={leaderboardsOpen}
        />
        {leaderboardsOpen ? (
          <View testID="side-bar-leaderboards">
            {isFlagOn(config.tournament_leaderboard_active) ? (
              <SubEntry title={Strings.weekly_leaderboard} theme={theme} onPress={() => go('WeeklyLeaderboard')} />
            ) : null}
            {isFlagOn(config.investment_leaderboard_active) ? (
              <SubEntry
                title={Strings.investment_leaderboard}
                theme={theme}
                onPress={() => go('InvestmentLeaderboard')}
              />
            ) : null}
            <SubEntry title={Strings.ref_leaderboard} theme={theme} onPress={() => go('ReferralLeaderboard')} />
          </View>
        ) : null}
        <Entry icon="account-search" title={Strings.guru_search} theme={theme} onPress={() => go('GuruSearch')} />
        <Entry icon="cogs" title={Strings.info_and_settings} theme={theme} onPress={() => go('MyInfoandSettings')} />
        <Entry icon="more" title={Strings.helpdesk_more} theme={theme} onPress={() => go(Strings.more)} />
        <Entry
          icon="power"
          title={Strings.logOut}
          theme={theme}
          onPress={() => {
            // Closes the drawer before the session is cleared, since clearing is asynchronous and
            // the drawer should not stay open over it. `go` is not used, as there is no screen to
            // name here.
            navigation.closeDrawer();
            // The press handler does not wait for the promise, so a rejection is swallowed here to
            // keep it from surfacing as an unhandled one.
            sessionClear(navigation).catch(() => undefined);
          }}
        />
      </ScrollView>

      <EditUsernameDialog visible={dialogOpen} handleCloseDialog={() => setDialogOpen(false)} navigation={navigation} />
      <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </View>
  );
}, sameWhileClosed);

/**
 * `right` and `action` differ in who gets the press: `right` is drawn inside the row and presses
 * with it, while `action` sits beside the row and handles its own.
 */
interface EntryProps {
  icon: IconName;
  title: string;
  /**
   * Undefined, null and an empty string all leave the second line out.
   */
  description?: string | null;
  theme: AppTheme;
  onPress: () => void;
  right?: React.ReactNode;
  /** A control beside the row (the row's own press stays the row's). */
  action?: React.ReactNode;
  /**
   * Left undefined for a plain entry, which then reports no expanded state to assistive tools;
   * `false` means a list that can be unfolded and is folded now.
   */
  expanded?: boolean;
}

/**
 * Builds the pressable row first and returns it alone, or wraps it with the action when there is
 * one. In the drawer only the referral entry passes an action, its Invite button: pressing it
 * shares the invitation without opening the referral screen.
 */
function Entry({ icon, title, description, theme, onPress, right, action, expanded }: EntryProps) {
  const row = (
    <Pressable
      style={[styles.entry, action ? styles.entryWithAction : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
    >
      <MaterialCommunityIcons name={icon} size={MEDIUM_ICON_SIZE} color={theme.colors.icons} style={styles.entryIcon} />
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: theme.colors.text }]}>{title}</Text>
        {description ? (
          <Text style={[styles.entryDescription, { color: theme.colors.disabled }]}>{description}</Text>
        ) : null}
      </View>
      {right}
    </Pressable>
  );
  // Plain entries skip the wrapper; `entryWithAction` above is applied under the same condition,
  // so the two styles are used together.
  if (!action) return row;
  // A control of its own sits beside the row's press, not inside it.
  return (
    <View style={styles.entryRow}>
      {row}
      {action}
    </View>
  );
}

/**
 * A leaderboard line with its tag. The tag does not depend on any flag here: the caller decides
 * whether the line is drawn, so the weekly and investment boards appear only with their flag on,
 * while the referral board shows whenever the list is unfolded.
 */
function SubEntry({ title, theme, onPress }: { title: string; theme: AppTheme; onPress: () => void }) {
  return (
    <Pressable style={styles.subEntry} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.entryTitle, { color: theme.colors.text }]}>{title}</Text>
      <View style={[styles.tag, { borderColor: theme.colors.primarydark }]}>
        <Text style={[styles.tagText, { color: theme.colors.primarydark }]}>
          {t('leaderboard_active_tag', 'ACTIVE')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The same component as the named export, so either form of import gets the store-connected drawer
 * and not the bare view.
 */
export default SideBar;
