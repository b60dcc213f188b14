import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Records that travel in params are owned by their features; here they stay open records.
type Rec = Record<string, unknown>;

/** The signed-out screens, or the signed-in drawer alone. */
export type RootStackParamList = {
  Home: undefined;
  Login: undefined;
  OTPVerify: { mobile?: string } | undefined;
  Registration: { ReferralId?: string[] } | undefined;
  EnterMobile: { isReferralShown?: boolean; ReferralId?: string[] } | undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  /** The component gallery of development builds. */
  Gallery: undefined;
};

/**
 * The drawer `App`. Two of its routes are named by the strings table (`more`, `balance`),
 * so their names are only known at run time.
 */
export type DrawerParamList = {
  Dashboard: NavigatorScreenParams<DashboardParamList> | undefined;
  Referrals: NavigatorScreenParams<ReferralsParamList> | undefined;
  UserSearch: NavigatorScreenParams<UserSearchParamList> | undefined;
  GuruSearch: NavigatorScreenParams<GuruSearchParamList> | undefined;
  Affiliate: NavigatorScreenParams<AffiliateParamList> | undefined;
} & { [translatedRoute: string]: object | undefined };

export type ReferralsParamList = {
  MyReferrals: undefined;
  MyAllReferrals: undefined;
  MyContacts: undefined;
};

export type UserSearchParamList = { 'Find Users': undefined };
export type GuruSearchParamList = { 'Find Gurus': undefined };

export type AffiliateParamList = {
  AffiliateRegistration: undefined;
  AffiliateDashboard: undefined;
  AffilateGameList: { startdate?: string; enddate?: string } | undefined;
  AffiliateContestList: { type?: 'affiliate' | 'super_affiliate' | 'guru'; detail?: Rec } | undefined;
  AffiliateMatchesList: { start_date?: string; end_date?: string } | undefined;
  AffiliateContests: undefined;
  AffiliateContestDetail: { contest?: Rec; meta?: Rec } | undefined;
  WithdrawAffiliateBalance: undefined;
  TDSTransactionHistory: { tds?: boolean } | undefined;
  CommissionTransferHistory: undefined;
  RewardsRecievedHistory: undefined;
};

export type InfoSettingsParamList = {
  InfoandSettings: undefined;
  ChangeEmailMobile: { type?: string } | undefined;
  VerifyChangeEmailMobile: { data?: Rec } | undefined;
};

export type CoinsWalletParamList = {
  MyCoinsBalance: undefined;
  RedeemCoins: undefined;
  RecentCoinsTransactions: undefined;
};

export type MoreGamesParamList = {
  ThirdPartyGames: undefined;
  RMGContests: { game?: Rec; leagueToJoin?: string } | undefined;
};

/** The bottom tabs; every tab's name is a strings-table text. */
export type BottomTabParamList = { [translatedRoute: string]: object | undefined };

/**
 * The opener's sheet to show again once a payment is done (the place-trade or listing sheet): a
 * record that names the sheet and what it showed, since params carry no functions.
 */
export type ReopenSheet = { sheet: string; payload?: Rec };

export type AddBalanceParams = {
  CurrentBalance?: number;
  amountToAdd?: number | string;
  couponCode?: string;
  lowBalance?: boolean;
  entry?: number;
  usableCashBonus?: number;
  discount?: number;
  contestToJoin?: Rec;
  gameToJoin?: Rec;
  stockToJoin?: Rec;
  navigateBack?: boolean;
  showOpinionTradingDialog?: ReopenSheet;
};

/** The payment step: the form's values, the offer text and what the user was buying. */
export type PaymentOptionsParams = {
  AddData: { amount: string; coupon_code: string };
  msg: string;
} & Pick<
  AddBalanceParams,
  'gameToJoin' | 'contestToJoin' | 'stockToJoin' | 'navigateBack' | 'showOpinionTradingDialog'
>;

/** The verification screen: the tab to open first and a contact to verify at once. */
export type VerifyWalletParams = {
  selecttab?: number | string;
  submit?: 'mobile' | 'email';
  mobile?: string;
  email?: string;
  mode?: string | number;
  edit?: boolean;
} & Rec;

export type WebViewerParams = {
  uri?: string;
  html?: string;
  showHeader?: boolean;
  headerTitle?: string;
  exitPrompt?: boolean;
  promptMsg?: string;
  /** "pan" / "aadhaar": a DigiLocker flow whose result is a page message; "phonepe": watch for its return page. */
  handleNavigationState?: 'pan' | 'aadhaar' | 'phonepe';
  /** The key of the opener's switch to its manual form (`registerParamCallback`), called with true. */
  showLegacyVerification?: string;
  cleverTapEventProps?: Rec;
  /** Set by the payment step alone: the request this browser takes the payment of. */
  paymentRequestId?: string;
  navigateBack?: boolean;
  contestToJoin?: Rec;
  gameToJoin?: Rec;
  stockToJoin?: Rec;
  showOpinionTradingDialog?: ReopenSheet;
};

/** The 57 routes of the `Dashboard` stack, in their order, and the payment step after them. */
export type DashboardParamList = {
  BottomTabNavigator: NavigatorScreenParams<BottomTabParamList> | undefined;
  Contests: { initialTab?: string } | undefined;
  CategoryContests: { Tag: string; Filters?: unknown; sortProps?: unknown };
  FavouriteContests: undefined;
  Contest: { Contest: Rec; Game?: Rec };
  AllOpinions: undefined;
  OpinionDetails: { questionObj: Rec };
  OpinionsNewUI: { source?: string } | undefined;
  MyInfoandSettings: NavigatorScreenParams<InfoSettingsParamList> | undefined;
  MyProfile: undefined;
  ViewLeadersProfile: { ProfileID: number | string; TourId?: number | string };
  FollowersList: { user: Rec; tab?: string };
  WithdrawBalance: undefined;
  AddBalance: AddBalanceParams | undefined;
  ViewPromoCodes: undefined;
  CreateTeam: undefined;
  CVCSelection: undefined;
  ChooseBackups: { team: Rec };
  PreviewTeam: { isGuruTeam?: boolean; teamId?: number | string; teamCreation?: boolean } | undefined;
  Lineups: { teamCreation?: boolean } | undefined;
  CompareTeams: { Teams: Rec[] };
  SelectTeam: {
    Game: Rec;
    Contest: Rec;
    UserBalance: Rec;
    myTeamsInContest?: unknown;
    joinMode?: number;
    multiplier?: number | string;
    isPrivate?: boolean;
    groupContest?: boolean;
  };
  /** `refetchKey`: the leaderboard's reload, registered with `registerParamCallback`. */
  SwitchTeam: { Contest: Rec; Game: Rec; Team: Rec; refetchKey?: string };
  ImageView: { images: { url: string }[] };
  WebViewer: WebViewerParams;
  WeeklyLeaderboard: { tour_id?: number | string } | undefined;
  ReferralLeaderboard: undefined;
  InvestmentLeaderboard: undefined;
  AddressVerification: undefined;
  AadhaarVerification: undefined;
  UploadAddressVerificationDoc: undefined;
  VerifyWallet: VerifyWalletParams;
  RecentWithdrawals: { tds?: boolean } | undefined;
  RecentDeposits: { tds?: boolean } | undefined;
  RecentTransactions: undefined;
  TransactionStatement: undefined;
  TDSDashboard: undefined;
  TDSTransactionHistory: { tds?: boolean } | undefined;
  RewardsSentHistory: undefined;
  RewardsRecievedHistory: undefined;
  PlayerProfile: { Player: Rec };
  EnterCode: { joiningCode?: string } | undefined;
  CreateContest: { contestName?: string; groupContest?: boolean } | undefined;
  GuruTeams: { guruId: number | string };
  PrizeBreakup: {
    Name?: string;
    ContestSize?: number | string;
    EntryFee?: number | string;
    MultiEntry?: boolean;
    PrizePool?: number | string;
    groupContest?: boolean;
  };
  SharePrivateContest: { contest: Rec; groupContest?: boolean };
  Support: undefined;
  CreateTicket: undefined;
  SupportChat: { Ticket: Rec };
  ViewOffers: undefined;
  ViewPointsLeaderboard: undefined;
  FAQCategories: undefined;
  QuestionsByCategory: { category: Rec };
  SuperPredictorDetails: { question: Rec };
  Street: { initialTab?: string | null } | undefined;
  StreetReports: undefined;
  MyStreetTeams: undefined;
  PaymentOptions: PaymentOptionsParams;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;
export type DashboardScreenProps<T extends keyof DashboardParamList> = NativeStackScreenProps<DashboardParamList, T>;
export type DrawerRouteProps = DrawerScreenProps<DrawerParamList>;

/**
 * What the sign-in steps and the link router need of a navigation handle. Any screen's
 * handle fits; a name is resolved by the nearest navigator that registers it.
 */

export interface AppNavigation {
  navigate: (...args: any[]) => void;
  reset: (...args: any[]) => void;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
