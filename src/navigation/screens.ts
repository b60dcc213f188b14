// The screen components the navigators register, by route name. Each lives with its feature.
// The landing screen loads with the app; every other screen is its own chunk, fetched on its
// route's first visit (`getComponent`), so start-up does not pay for it. The signed-out screens
// past the landing are fetched once the landing is drawn (`preloadSignInScreens`).
import type { ComponentType } from 'react';

import Home from '@/screens/auth/Home';
import { lazyScreen, type ScreenModule } from '@/utils/lazyScreen';

import type { DashboardParamList } from './types';

/**
 * `any` stands in for the props because each screen takes its own, and one type has to hold them
 * all. The price is that props are not checked through this type, so a screen must declare and
 * check its own route params.
 */
type Screen = ComponentType<any>;
/** Loads a screen's module when its route is first shown. */
export type LazyScreen = () => Screen;

/** The route's screen as its own chunk: `load` is an `import()` of the screen's module. */
function screen(load: () => Promise<ScreenModule<any>>): LazyScreen {
  // `lazyScreen` is called here, once per route while this module loads, and the returned getter
  // hands out that same component on every call. Were it called inside the getter, each call could
  // give React a new component type, and React unmounts a screen whose type changes, losing its
  // state. `load` is passed on uncalled, since calling it here would fetch every chunk at
  // start-up.
  const Lazy = lazyScreen(load);
  return () => Lazy;
}

/**
 * These hold the lazy components themselves, not the getters that `screen` returns, because
 * `preloadSignInScreens` needs the `preload` method, which a getter would hide. A screen added
 * here joins both `authScreens` and the preload without further edits.
 */
const signInScreens = {
  Login: lazyScreen(() => import('@/screens/auth/Login')),
  OTPVerify: lazyScreen(() => import('@/screens/auth/OTPVerify')),
  Registration: lazyScreen(() => import('@/screens/auth/Registration')),
  EnterMobile: lazyScreen(() => import('@/screens/auth/EnterMobile')),
};

/**
 * `Home` is added here and kept out of `signInScreens`: it is a static import, so there is no
 * chunk to preload. The values in this table are components, to be registered as `component`,
 * while the other tables hold getters for `getComponent`; swapping the two forms would make a
 * navigator render a getter as if it were a screen.
 */
export const authScreens = { Home, ...signInScreens };

/** Fetches the signed-out screens past the landing (a failure waits for the screen's own retry). */
export function preloadSignInScreens(): Promise<unknown> {
  // The preloads all start in the same pass and run side by side. `Promise.all` settles as soon as
  // one rejects, but the others carry on, so one failed fetch does not cancel the rest.
  return Promise.all(Object.values(signInScreens).map((s) => s.preload()));
}

/** Every route of `Dashboard` but the two whose content is a navigator. */
export const dashboardScreens: {
  /**
   * The mapped type makes a missing or misspelled route a compile error: a name added to
   * `DashboardParamList` fails here until it has a loader. `dashboardRouteOrder` has no such
   * guard, as an array type rejects unknown names but not absent or repeated ones, so a new route
   * must be added there by hand too.
   */
  [K in Exclude<keyof DashboardParamList, 'BottomTabNavigator' | 'MyInfoandSettings'>]: LazyScreen;
} = {
  Contests: screen(() => import('@/screens/contests/Contests')),
  CategoryContests: screen(() => import('@/screens/contests/CategoryContests')),
  FavouriteContests: screen(() => import('@/screens/contests/FavouriteContests')),
  Contest: screen(() => import('@/screens/contests/Contest')),
  AllOpinions: screen(() => import('@/screens/opinions/AllOpinions')),
  OpinionDetails: screen(() => import('@/screens/opinions/OpinionDetails')),
  OpinionsNewUI: screen(() => import('@/screens/opinions/OpinionsNewUI')),
  MyProfile: screen(() => import('@/screens/social/MyProfile')),
  ViewLeadersProfile: screen(() => import('@/screens/social/ViewLeadersProfile')),
  FollowersList: screen(() => import('@/screens/social/FollowersList')),
  WithdrawBalance: screen(() => import('@/screens/wallet/WithdrawBalance')),
  AddBalance: screen(() => import('@/screens/wallet/AddBalance')),
  ViewPromoCodes: screen(() => import('@/screens/wallet/ViewPromoCodes')),
  CreateTeam: screen(() => import('@/screens/teamBuilder/CreateTeam')),
  CVCSelection: screen(() => import('@/screens/teamBuilder/CVCSelection')),
  ChooseBackups: screen(() => import('@/screens/teamBuilder/ChooseBackups')),
  PreviewTeam: screen(() => import('@/screens/teamBuilder/PreviewTeam')),
  Lineups: screen(() => import('@/screens/teamBuilder/Lineups')),
  CompareTeams: screen(() => import('@/screens/teamBuilder/CompareTeams')),
  SelectTeam: screen(() => import('@/screens/contests/SelectTeam')),
  SwitchTeam: screen(() => import('@/screens/contests/SwitchTeam')),
  ImageView: screen(() => import('./ImageViewRoute')),
  WebViewer: screen(() => import('@/screens/wallet/WebViewer')),
  WeeklyLeaderboard: screen(() => import('@/screens/social/WeeklyLeaderboard')),
  ReferralLeaderboard: screen(() => import('@/screens/social/ReferralLeaderboard')),
  InvestmentLeaderboard: screen(() => import('@/screens/social/InvestmentLeaderboard')),
  AddressVerification: screen(() => import('@/screens/verification/AddressVerification')),
  AadhaarVerification: screen(() => import('@/screens/verification/AadhaarVerification')),
  UploadAddressVerificationDoc: screen(() => import('@/screens/verification/UploadAddressVerificationDoc')),
  VerifyWallet: screen(() => import('@/screens/verification/VerifyWallet')),
  RecentWithdrawals: screen(() => import('@/screens/wallet/RecentWithdrawals')),
  RecentDeposits: screen(() => import('@/screens/wallet/RecentDeposits')),
  RecentTransactions: screen(() => import('@/screens/wallet/RecentTransactions')),
  TransactionStatement: screen(() => import('@/screens/wallet/TransactionStatement')),
  TDSDashboard: screen(() => import('@/screens/wallet/TDSDashboard')),
  TDSTransactionHistory: screen(() => import('@/screens/wallet/TDSTransactionHistory')),
  RewardsSentHistory: screen(() => import('@/screens/wallet/RewardsSentHistory')),
  RewardsRecievedHistory: screen(() => import('@/screens/referral/RewardsRecievedHistory')),
  PlayerProfile: screen(() => import('@/screens/teamBuilder/PlayerProfile')),
  EnterCode: screen(() => import('@/screens/contests/EnterCode')),
  CreateContest: screen(() => import('@/screens/contests/CreateContest')),
  GuruTeams: screen(() => import('@/screens/social/GuruTeams')),
  PrizeBreakup: screen(() => import('@/screens/contests/PrizeBreakup')),
  SharePrivateContest: screen(() => import('@/screens/contests/SharePrivateContest')),
  Support: screen(() => import('@/screens/support/Support')),
  CreateTicket: screen(() => import('@/screens/support/CreateTicket')),
  SupportChat: screen(() => import('@/screens/support/SupportChat')),
  ViewOffers: screen(() => import('@/screens/wallet/ViewOffers')),
  ViewPointsLeaderboard: screen(() => import('@/screens/social/ViewPointsLeaderboard')),
  FAQCategories: screen(() => import('@/screens/support/FAQCategories')),
  QuestionsByCategory: screen(() => import('@/screens/support/QuestionsByCategory')),
  SuperPredictorDetails: screen(() => import('@/screens/opinions/SuperPredictorDetails')),
  Street: screen(() => import('@/screens/street/Street')),
  StreetReports: screen(() => import('@/screens/street/StreetReports')),
  MyStreetTeams: screen(() => import('@/screens/street/MyStreetTeams')),
  PaymentOptions: screen(() => import('@/screens/wallet/PaymentOptions')),
};

/** The order of the `Dashboard` stack: the bottom tabs first, the settings stack ninth, the payment step last. */
export const dashboardRouteOrder: (keyof DashboardParamList)[] = [
  'BottomTabNavigator',
  'Contests',
  'CategoryContests',
  'FavouriteContests',
  'Contest',
  'AllOpinions',
  'OpinionDetails',
  'OpinionsNewUI',
  'MyInfoandSettings',
  'MyProfile',
  'ViewLeadersProfile',
  'FollowersList',
  'WithdrawBalance',
  'AddBalance',
  'ViewPromoCodes',
  'CreateTeam',
  'CVCSelection',
  'ChooseBackups',
  'PreviewTeam',
  'Lineups',
  'CompareTeams',
  'SelectTeam',
  'SwitchTeam',
  'ImageView',
  'WebViewer',
  'WeeklyLeaderboard',
  'ReferralLeaderboard',
  'InvestmentLeaderboard',
  'AddressVerification',
  'AadhaarVerification',
  'UploadAddressVerificationDoc',
  'VerifyWallet',
  'RecentWithdrawals',
  'RecentDeposits',
  'RecentTransactions',
  'TransactionStatement',
  'TDSDashboard',
  'TDSTransactionHistory',
  'RewardsSentHistory',
  'RewardsRecievedHistory',
  'PlayerProfile',
  'EnterCode',
  'CreateContest',
  'GuruTeams',
  'PrizeBreakup',
  'SharePrivateContest',
  'Support',
  'CreateTicket',
  'SupportChat',
  'ViewOffers',
  'ViewPointsLeaderboard',
  'FAQCategories',
  'QuestionsByCategory',
  'SuperPredictorDetails',
  'Street',
  'StreetReports',
  'MyStreetTeams',
  'PaymentOptions',
];

/**
 * From here on the tables have no declared type, so their keys are inferred as written and are not
 * compared with a param list at this point.
 */
export const referralScreens = {
  MyReferrals: screen(() => import('@/screens/referral/MyReferrals')),
  MyAllReferrals: screen(() => import('@/screens/referral/MyAllReferrals')),
  MyContacts: screen(() => import('@/screens/referral/MyContacts')),
};
/**
 * `InfoandSettings` is a screen, while `MyInfoandSettings` in the `Dashboard` order is a route
 * whose content is a navigator. Navigation goes by exact name, so one cannot replace the other.
 */
export const infoSettingsScreens = {
  InfoandSettings: screen(() => import('@/screens/verification/InfoandSettings')),
  ChangeEmailMobile: screen(() => import('@/screens/verification/ChangeEmailMobile')),
  VerifyChangeEmailMobile: screen(() => import('@/screens/verification/VerifyChangeEmailMobile')),
};
/**
 * None of these names is a `Dashboard` route; `RecentCoinsTransactions` and the
 * `RecentTransactions` of that stack are separate screens with separate modules.
 */
export const coinsWalletScreens = {
  MyCoinsBalance: screen(() => import('@/screens/wallet/MyCoinsBalance')),
  RedeemCoins: screen(() => import('@/screens/wallet/RedeemCoins')),
  RecentCoinsTransactions: screen(() => import('@/screens/wallet/RecentCoinsTransactions')),
};
/**
 * `linkRouter` opens `RMGContests` by this name, so renaming the key means changing the router
 * too. For "/rmg-games/abc/77" it passes the active game whose `navigate` is "abc" and
 * `leagueToJoin` "77"; when no game matches, `game` is undefined.
 */
export const moreGamesScreens = {
  ThirdPartyGames: screen(() => import('@/screens/street/ThirdPartyGames')),
  RMGContests: screen(() => import('@/screens/street/RMGContests')),
};
/**
 * `TDSTransactionHistory` and `RewardsRecievedHistory` are also keys of `dashboardScreens`. Each
 * table makes its own lazy component over the same module, so a changed path must be changed in
 * both.
 */
export const affiliateScreens = {
  AffiliateRegistration: screen(() => import('@/screens/referral/AffiliateRegistration')),
  AffiliateDashboard: screen(() => import('@/screens/referral/AffiliateDashboard')),
  AffilateGameList: screen(() => import('@/screens/referral/AffilateGameList')),
  AffiliateContestList: screen(() => import('@/screens/referral/AffiliateContestList')),
  AffiliateMatchesList: screen(() => import('@/screens/referral/AffiliateMatchesList')),
  AffiliateContests: screen(() => import('@/screens/referral/AffiliateContests')),
  AffiliateContestDetail: screen(() => import('@/screens/referral/AffiliateContestDetail')),
  WithdrawAffiliateBalance: screen(() => import('@/screens/referral/WithdrawAffiliateBalance')),
  TDSTransactionHistory: screen(() => import('@/screens/wallet/TDSTransactionHistory')),
  CommissionTransferHistory: screen(() => import('@/screens/referral/CommissionTransferHistory')),
  RewardsRecievedHistory: screen(() => import('@/screens/referral/RewardsRecievedHistory')),
};
/**
 * A main-stack screen opened from one of these goes back to it through `returnToOpener` and
 * `backToOpener`. For example, `Support` opened from `More` is marked with the key of the `More`
 * route; on back the main stack answers null, and the drawer drops `Support` and focuses `More`.
 */
export const drawerScreens = {
  FindUsersScreen: screen(() => import('@/screens/social/FindUsersScreen')),
  FindGurusScreen: screen(() => import('@/screens/social/FindGurusScreen')),
  More: screen(() => import('@/screens/more/More')),
  MyBalanceScreen: screen(() => import('@/screens/wallet/MyBalanceScreen')),
};
/**
 * An entry here is only a getter and becomes a route when a navigator registers it. The link
 * router names its own tab targets through `Strings`, such as `Strings.games`, not through these
 * keys.
 */
export const tabScreens = {
  MyMatchesTab: screen(() => import('@/screens/lobby/MyMatchesTab')),
  MarketTab: screen(() => import('@/screens/street/MarketTab')),
};

/** The development gallery; production builds leave its module out whole. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const galleryScreen: LazyScreen = __DEV__ ? () => require('@/screens/gallery').Gallery : () => () => null;
