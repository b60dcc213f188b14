/*
 * Builds the navigator tree of the signed-in app: a drawer at the root, whose Dashboard route is a
 * native stack holding the bottom tabs and the feature screens, beside smaller stacks and single
 * screens. The router depends on the level: backToOpener for the drawer, returnToOpener for the
 * Dashboard stack and returnToExistingRoute for the small stacks. RootNavigator loads this module
 * on demand, so what is imported directly, such as BottomTabNavigator, comes with that load, while
 * screens given as getComponent are asked for when their route is rendered.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';

import { BottomTabNavigator } from './BottomTabNavigator';
import { DrawerContent } from './DrawerContent';
import {
  affiliateScreens,
  dashboardRouteOrder,
  dashboardScreens,
  drawerScreens,
  infoSettingsScreens,
  referralScreens,
} from './screens';
import { backToOpener, returnToExistingRoute, returnToOpener } from './stackRouting';
import type {
  AffiliateParamList,
  DashboardParamList,
  DrawerParamList,
  GuruSearchParamList,
  InfoSettingsParamList,
  ReferralsParamList,
  UserSearchParamList,
} from './types';

/**
 * The navigators are created once at module level. Creating one during a render would give React a
 * new component type each time and remount everything below it.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const Dashboard = createNativeStackNavigator<DashboardParamList>();
const InfoSettings = createNativeStackNavigator<InfoSettingsParamList>();
const Referrals = createNativeStackNavigator<ReferralsParamList>();
const UserSearch = createNativeStackNavigator<UserSearchParamList>();
const GuruSearch = createNativeStackNavigator<GuruSearchParamList>();
const Affiliate = createNativeStackNavigator<AffiliateParamList>();

const noHeader = { headerShown: false } as const;
/** The picture viewer opens over the screen it was opened from, which stays drawn beneath it. */
const overCurrentScreen = { presentation: 'transparentModal' } as const;

/**
 * DashboardStack registers this as the single route MyInfoandSettings, so the steps of an email or
 * mobile change pile up inside it, not as Dashboard routes of their own.
 */
function MyInfoandSettingsStack() {
  return (
    <InfoSettings.Navigator
      UNSTABLE_router={returnToExistingRoute}
      initialRouteName="InfoandSettings"
      screenOptions={noHeader}
    >
      <InfoSettings.Screen name="InfoandSettings" getComponent={infoSettingsScreens.InfoandSettings} />
      <InfoSettings.Screen name="ChangeEmailMobile" getComponent={infoSettingsScreens.ChangeEmailMobile} />
      <InfoSettings.Screen name="VerifyChangeEmailMobile" getComponent={infoSettingsScreens.VerifyChangeEmailMobile} />
    </InfoSettings.Navigator>
  );
}

/** Every feature screen of the signed-in app, over the bottom tabs. */
export function DashboardStack() {
  // The routes come from dashboardRouteOrder, so a name missing there has no screen in this stack.
  // BottomTabNavigator has to stay in that list because it is the initial route.
  return (
    <Dashboard.Navigator
      UNSTABLE_router={returnToOpener}
      initialRouteName="BottomTabNavigator"
      screenOptions={noHeader}
    >
      {dashboardRouteOrder.map((name) => {
        // The tabs and the settings stack are components already at hand; the names left after
        // these two checks are looked up in dashboardScreens.
        if (name === 'BottomTabNavigator') {
          return <Dashboard.Screen key={name} name={name} component={BottomTabNavigator} />;
        }
        if (name === 'MyInfoandSettings') {
          return <Dashboard.Screen key={name} name={name} component={MyInfoandSettingsStack} />;
        }
        // Only ImageView gets the transparent modal. The other routes receive undefined and keep
        // the navigator's screenOptions.
        return (
          <Dashboard.Screen
            key={name}
            name={name}
            getComponent={dashboardScreens[name]}
            options={name === 'ImageView' ? overCurrentScreen : undefined}
          />
        );
      })}
    </Dashboard.Navigator>
  );
}

function ReferralsStack() {
  return (
    <Referrals.Navigator
      UNSTABLE_router={returnToExistingRoute}
      initialRouteName="MyReferrals"
      screenOptions={noHeader}
    >
      <Referrals.Screen name="MyReferrals" getComponent={referralScreens.MyReferrals} />
      <Referrals.Screen name="MyAllReferrals" getComponent={referralScreens.MyAllReferrals} />
      <Referrals.Screen name="MyContacts" getComponent={referralScreens.MyContacts} />
    </Referrals.Navigator>
  );
}

/**
 * With no initialRouteName the stack opens on its first screen. The route name contains a space,
 * and a navigation by name must spell it the same way.
 */
function UserSearchStack() {
  return (
    <UserSearch.Navigator UNSTABLE_router={returnToExistingRoute} screenOptions={noHeader}>
      <UserSearch.Screen name="Find Users" getComponent={drawerScreens.FindUsersScreen} />
    </UserSearch.Navigator>
  );
}

function GuruSearchStack() {
  return (
    <GuruSearch.Navigator UNSTABLE_router={returnToExistingRoute} screenOptions={noHeader}>
      <GuruSearch.Screen name="Find Gurus" getComponent={drawerScreens.FindGurusScreen} />
    </GuruSearch.Navigator>
  );
}

/** The affiliate programme: its dashboard and reports for an affiliate, else the sign-up. */
export function AffiliateStack() {
  // A missing UserBalance counts as not being an affiliate, so the sign-up shows until a balance
  // with the flag is in the store.
  const isAffiliate = useAppSelector((s) => Boolean(s.UserBalance?.is_affiliate));
  if (!isAffiliate) {
    return (
      <Affiliate.Navigator UNSTABLE_router={returnToExistingRoute} screenOptions={noHeader}>
        <Affiliate.Screen name="AffiliateRegistration" getComponent={affiliateScreens.AffiliateRegistration} />
      </Affiliate.Navigator>
    );
  }
  // Both returns put the same Affiliate.Navigator in the same place, so when is_affiliate changes
  // React keeps the navigator and only its set of routes is swapped. AffiliateDashboard stands
  // first because, without an initialRouteName, the first screen is the one that opens.
  const s = affiliateScreens;
  return (
    <Affiliate.Navigator UNSTABLE_router={returnToExistingRoute} screenOptions={noHeader}>
      <Affiliate.Screen name="AffiliateDashboard" getComponent={s.AffiliateDashboard} />
      <Affiliate.Screen name="AffilateGameList" getComponent={s.AffilateGameList} />
      <Affiliate.Screen name="AffiliateContestList" getComponent={s.AffiliateContestList} />
      <Affiliate.Screen name="AffiliateMatchesList" getComponent={s.AffiliateMatchesList} />
      <Affiliate.Screen name="AffiliateContests" getComponent={s.AffiliateContests} />
      <Affiliate.Screen name="AffiliateContestDetail" getComponent={s.AffiliateContestDetail} />
      <Affiliate.Screen name="WithdrawAffiliateBalance" getComponent={s.WithdrawAffiliateBalance} />
      <Affiliate.Screen name="TDSTransactionHistory" getComponent={s.TDSTransactionHistory} />
      <Affiliate.Screen name="CommissionTransferHistory" getComponent={s.CommissionTransferHistory} />
      <Affiliate.Screen name="RewardsRecievedHistory" getComponent={s.RewardsRecievedHistory} />
    </Affiliate.Navigator>
  );
}

/** The signed-in drawer `App`; it opens only when a screen asks. */
export function MainNavigators() {
  // With swiping off, a sideways drag inside a screen cannot pull the drawer open. The history
  // setting asks for the previously visited drawer route on back, where the drawer's default is
  // the first route. The last two routes are named by Strings entries, so callers must navigate
  // with those same entries.
  return (
    <Drawer.Navigator
      UNSTABLE_router={backToOpener}
      backBehavior="history"
      initialRouteName="Dashboard"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: false }}
    >
      <Drawer.Screen name="Dashboard" component={DashboardStack} />
      <Drawer.Screen name="Referrals" component={ReferralsStack} />
      <Drawer.Screen name="UserSearch" component={UserSearchStack} />
      <Drawer.Screen name="GuruSearch" component={GuruSearchStack} />
      <Drawer.Screen name="Affiliate" component={AffiliateStack} />
      <Drawer.Screen name={Strings.more} getComponent={drawerScreens.More} />
      <Drawer.Screen name={Strings.balance} getComponent={drawerScreens.MyBalanceScreen} />
    </Drawer.Navigator>
  );
}
