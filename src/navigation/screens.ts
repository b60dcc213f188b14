// The screen components the navigators register, by route name. Each lives with its feature.
// The signed-out screens and the first tab load with the app; every other screen's module is
// loaded on its route's first visit (`getComponent`), so start-up does not pay for them.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import EnterMobile from '@/screens/auth/EnterMobile';
import Home from '@/screens/auth/Home';
import Login from '@/screens/auth/Login';
import OTPVerify from '@/screens/auth/OTPVerify';
import Registration from '@/screens/auth/Registration';
import GamesTab from '@/screens/lobby/GamesTab';

import type { DashboardParamList } from './types';

type Screen = ComponentType<any>;
/** Loads a screen's module when its route is first shown. */
export type LazyScreen = () => Screen;

export const authScreens = { Home, Login, OTPVerify, Registration, EnterMobile };
export { GamesTab };

/** Every route of `Dashboard` but the two whose content is a navigator. */
export const dashboardScreens: {
  [K in Exclude<keyof DashboardParamList, 'BottomTabNavigator' | 'MyInfoandSettings'>]: LazyScreen;
} = {
  Contests: () => require('@/screens/contests/Contests').default,
  CategoryContests: () => require('@/screens/contests/CategoryContests').default,
  FavouriteContests: () => require('@/screens/contests/FavouriteContests').default,
  Contest: () => require('@/screens/contests/Contest').default,
  AllOpinions: () => require('@/screens/opinions/AllOpinions').default,
  OpinionDetails: () => require('@/screens/opinions/OpinionDetails').default,
  OpinionsNewUI: () => require('@/screens/opinions/OpinionsNewUI').default,
  MyProfile: () => require('@/screens/social/MyProfile').default,
  ViewLeadersProfile: () => require('@/screens/social/ViewLeadersProfile').default,
  FollowersList: () => require('@/screens/social/FollowersList').default,
  WithdrawBalance: () => require('@/screens/wallet/WithdrawBalance').default,
  AddBalance: () => require('@/screens/wallet/AddBalance').default,
  ViewPromoCodes: () => require('@/screens/wallet/ViewPromoCodes').default,
  CreateTeam: () => require('@/screens/teamBuilder/CreateTeam').default,
  CVCSelection: () => require('@/screens/teamBuilder/CVCSelection').default,
  ChooseBackups: () => require('@/screens/teamBuilder/ChooseBackups').default,
  PreviewTeam: () => require('@/screens/teamBuilder/PreviewTeam').default,
  Lineups: () => require('@/screens/teamBuilder/Lineups').default,
  CompareTeams: () => require('@/screens/teamBuilder/CompareTeams').default,
  SelectTeam: () => require('@/screens/contests/SelectTeam').default,
  SwitchTeam: () => require('@/screens/contests/SwitchTeam').default,
  ImageView: () => require('./ImageViewRoute').default,
  WebViewer: () => require('@/screens/wallet/WebViewer').default,
  WeeklyLeaderboard: () => require('@/screens/social/WeeklyLeaderboard').default,
  ReferralLeaderboard: () => require('@/screens/social/ReferralLeaderboard').default,
  InvestmentLeaderboard: () => require('@/screens/social/InvestmentLeaderboard').default,
  AddressVerification: () => require('@/screens/verification/AddressVerification').default,
  AadhaarVerification: () => require('@/screens/verification/AadhaarVerification').default,
  UploadAddressVerificationDoc: () => require('@/screens/verification/UploadAddressVerificationDoc').default,
  VerifyWallet: () => require('@/screens/verification/VerifyWallet').default,
  RecentWithdrawals: () => require('@/screens/wallet/RecentWithdrawals').default,
  RecentDeposits: () => require('@/screens/wallet/RecentDeposits').default,
  RecentTransactions: () => require('@/screens/wallet/RecentTransactions').default,
  TransactionStatement: () => require('@/screens/wallet/TransactionStatement').default,
  TDSDashboard: () => require('@/screens/wallet/TDSDashboard').default,
  TDSTransactionHistory: () => require('@/screens/wallet/TDSTransactionHistory').default,
  RewardsSentHistory: () => require('@/screens/wallet/RewardsSentHistory').default,
  RewardsRecievedHistory: () => require('@/screens/referral/RewardsRecievedHistory').default,
  PlayerProfile: () => require('@/screens/teamBuilder/PlayerProfile').default,
  EnterCode: () => require('@/screens/contests/EnterCode').default,
  CreateContest: () => require('@/screens/contests/CreateContest').default,
  GuruTeams: () => require('@/screens/social/GuruTeams').default,
  PrizeBreakup: () => require('@/screens/contests/PrizeBreakup').default,
  SharePrivateContest: () => require('@/screens/contests/SharePrivateContest').default,
  Support: () => require('@/screens/support/Support').default,
  CreateTicket: () => require('@/screens/support/CreateTicket').default,
  SupportChat: () => require('@/screens/support/SupportChat').default,
  ViewOffers: () => require('@/screens/wallet/ViewOffers').default,
  ViewPointsLeaderboard: () => require('@/screens/social/ViewPointsLeaderboard').default,
  FAQCategories: () => require('@/screens/support/FAQCategories').default,
  QuestionsByCategory: () => require('@/screens/support/QuestionsByCategory').default,
  SuperPredictorDetails: () => require('@/screens/opinions/SuperPredictorDetails').default,
  Street: () => require('@/screens/street/Street').default,
  StreetReports: () => require('@/screens/street/StreetReports').default,
  MyStreetTeams: () => require('@/screens/street/MyStreetTeams').default,
};

/** The order of the `Dashboard` stack: the bottom tabs first, the settings stack ninth. */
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
];

export const referralScreens = {
  MyReferrals: () => require('@/screens/referral/MyReferrals').default,
  MyAllReferrals: () => require('@/screens/referral/MyAllReferrals').default,
  MyContacts: () => require('@/screens/referral/MyContacts').default,
};
export const infoSettingsScreens = {
  InfoandSettings: () => require('@/screens/verification/InfoandSettings').default,
  ChangeEmailMobile: () => require('@/screens/verification/ChangeEmailMobile').default,
  VerifyChangeEmailMobile: () => require('@/screens/verification/VerifyChangeEmailMobile').default,
};
export const coinsWalletScreens = {
  MyCoinsBalance: () => require('@/screens/wallet/MyCoinsBalance').default,
  RedeemCoins: () => require('@/screens/wallet/RedeemCoins').default,
  RecentCoinsTransactions: () => require('@/screens/wallet/RecentCoinsTransactions').default,
};
export const moreGamesScreens = {
  ThirdPartyGames: () => require('@/screens/street/ThirdPartyGames').default,
  RMGContests: () => require('@/screens/street/RMGContests').default,
};
export const affiliateScreens = {
  AffiliateRegistration: () => require('@/screens/referral/AffiliateRegistration').default,
  AffiliateDashboard: () => require('@/screens/referral/AffiliateDashboard').default,
  AffilateGameList: () => require('@/screens/referral/AffilateGameList').default,
  AffiliateContestList: () => require('@/screens/referral/AffiliateContestList').default,
  AffiliateMatchesList: () => require('@/screens/referral/AffiliateMatchesList').default,
  AffiliateContests: () => require('@/screens/referral/AffiliateContests').default,
  AffiliateContestDetail: () => require('@/screens/referral/AffiliateContestDetail').default,
  WithdrawAffiliateBalance: () => require('@/screens/referral/WithdrawAffiliateBalance').default,
  TDSTransactionHistory: () => require('@/screens/wallet/TDSTransactionHistory').default,
  CommissionTransferHistory: () => require('@/screens/referral/CommissionTransferHistory').default,
  RewardsRecievedHistory: () => require('@/screens/referral/RewardsRecievedHistory').default,
};
export const drawerScreens = {
  FindUsersScreen: () => require('@/screens/social/FindUsersScreen').default,
  FindGurusScreen: () => require('@/screens/social/FindGurusScreen').default,
  More: () => require('@/screens/more/More').default,
  MyBalanceScreen: () => require('@/screens/wallet/MyBalanceScreen').default,
};
export const tabScreens = {
  MyMatchesTab: () => require('@/screens/lobby/MyMatchesTab').default,
  MarketTab: () => require('@/screens/street/MarketTab').default,
};

/** The development gallery; production builds leave its module out whole. */
export const galleryScreen: LazyScreen = __DEV__ ? () => require('@/screens/gallery').Gallery : () => () => null;
