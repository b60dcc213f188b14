import { ActionTypes } from './actionTypes';
import { perUserSlices, type SliceName, slices } from './slices';
import type { AppAction } from './types';

type Slices = typeof slices;

export type RootState = { [K in SliceName]: ReturnType<Slices[K]> };

type Updater = ((state: unknown, action: AppAction) => unknown) & { handles?: readonly string[] };

const entries = Object.entries(slices) as [SliceName, Updater][];
const resetOnLogout = new Set<SliceName>(perUserSlices);

// Which slices handle each type, in state order. An updater leaves its slice as it is for a type it
// does not handle, so only these need to run; a slice that does not declare its types always runs.
const alwaysRun = entries.filter(([, updater]) => !updater.handles);
const byType = new Map<string, [SliceName, Updater][]>();
for (const entry of entries) {
  for (const type of entry[1].handles ?? []) {
    if (!byType.has(type)) byType.set(type, []);
  }
}
// In state order: each slice joins the lists of the types it handles, or of every type.
for (const entry of entries) {
  const types = entry[1].handles ?? byType.keys();
  for (const type of types) {
    const list = byType.get(type) as [SliceName, Updater][];
    if (list[list.length - 1] !== entry) list.push(entry);
  }
}

/**
 * A copy of the state record. Written out member by member: engines copy a literal of this size many
 * times faster than a spread of it, and every action that changes a slice copies the record once.
 */
function copyState(s: RootState): RootState {
  return {
    Configuration: s.Configuration,
    Themes: s.Themes,
    Toast: s.Toast,
    User: s.User,
    Games: s.Games,
    SubscriptionList: s.SubscriptionList,
    Contests: s.Contests,
    MyContest: s.MyContest,
    MyTeams: s.MyTeams,
    CopiedTeams: s.CopiedTeams,
    MatchStats: s.MatchStats,
    PrizeDistributions: s.PrizeDistributions,
    ContestLeaderBoard: s.ContestLeaderBoard,
    LeaderBoardProfile: s.LeaderBoardProfile,
    WeeklyLeaderboard: s.WeeklyLeaderboard,
    ReferralLeaderboard: s.ReferralLeaderboard,
    InvestmentLeaderboard: s.InvestmentLeaderboard,
    UserProfile: s.UserProfile,
    GameDetails: s.GameDetails,
    Team: s.Team,
    TeamNotes: s.TeamNotes,
    Players: s.Players,
    MyMatches: s.MyMatches,
    UserBalance: s.UserBalance,
    UserTransactions: s.UserTransactions,
    CoinsTransactions: s.CoinsTransactions,
    AffiliateReport: s.AffiliateReport,
    AffiliateChannels: s.AffiliateChannels,
    AllGames: s.AllGames,
    CommissionPerMatch: s.CommissionPerMatch,
    TransactionHistory: s.TransactionHistory,
    Coupons: s.Coupons,
    PaymentOptions: s.PaymentOptions,
    Offers: s.Offers,
    Tournaments: s.Tournaments,
    PointsLeaderboard: s.PointsLeaderboard,
    UploadStatus: s.UploadStatus,
    VerifyAccountStatus: s.VerifyAccountStatus,
    Payments: s.Payments,
    Misc: s.Misc,
    CategoryContests: s.CategoryContests,
    MyTeamsInContest: s.MyTeamsInContest,
    UserBankDetails: s.UserBankDetails,
    UserWithdrawals: s.UserWithdrawals,
    UserDeposits: s.UserDeposits,
    NewWithdrawal: s.NewWithdrawal,
    RefferedUsers: s.RefferedUsers,
    PlayerProfile: s.PlayerProfile,
    MyContestTeams: s.MyContestTeams,
    OTP: s.OTP,
    ContestByCode: s.ContestByCode,
    WithdrawalDetails: s.WithdrawalDetails,
    WithdrawalPolicy: s.WithdrawalPolicy,
    FavouriteContests: s.FavouriteContests,
    FavouriteContestTemplates: s.FavouriteContestTemplates,
    CompareTeams: s.CompareTeams,
    AllFilters: s.AllFilters,
    Support: s.Support,
    PrivateContestDetails: s.PrivateContestDetails,
    DiscountedEntries: s.DiscountedEntries,
    SearchedUser: s.SearchedUser,
    FollowList: s.FollowList,
    GuruFeed: s.GuruFeed,
    GuruTeams: s.GuruTeams,
    TopGuru: s.TopGuru,
    TeamsPerLeague: s.TeamsPerLeague,
    ConvertBalance: s.ConvertBalance,
    MasterPlayers: s.MasterPlayers,
    ActiveQuizes: s.ActiveQuizes,
    Questions: s.Questions,
    UserScores: s.UserScores,
    UserAnswers: s.UserAnswers,
    UserSelectedAnswer: s.UserSelectedAnswer,
    PredictionAllContests: s.PredictionAllContests,
    PredictionCategoryContests: s.PredictionCategoryContests,
    PredictionMyContests: s.PredictionMyContests,
    PredictionAllUserAnswers: s.PredictionAllUserAnswers,
    MyPredictions: s.MyPredictions,
    Scorecard: s.Scorecard,
    LiveScore: s.LiveScore,
    Stocks: s.Stocks,
    VerifyEmail: s.VerifyEmail,
    FAQ: s.FAQ,
    KYCBonusStatus: s.KYCBonusStatus,
    SecurityPin: s.SecurityPin,
    SuperPredictor: s.SuperPredictor,
    RMG: s.RMG,
    LocationStatus: s.LocationStatus,
    AadhaarVerification: s.AadhaarVerification,
    TDS: s.TDS,
    ComputeTDS: s.ComputeTDS,
    TDSTransactions: s.TDSTransactions,
    AffiliateBalance: s.AffiliateBalance,
    AffiliateCommissions: s.AffiliateCommissions,
    RewardsRecieved: s.RewardsRecieved,
    RewardsSent: s.RewardsSent,
    Groups: s.Groups,
    ChatEnabledContests: s.ChatEnabledContests,
    Opinions: s.Opinions,
    Street: s.Street,
    MarketPlace: s.MarketPlace,
    Translations: s.Translations,
  };
}

/** The state with every slice at its initial value. */
export function initialRootState(): RootState {
  return fullPass(undefined, { type: '' });
}

function fullPass(state: RootState | undefined, action: AppAction): RootState {
  const current = (state ?? {}) as Record<SliceName, unknown>;
  const logout = action.type === ActionTypes.LOGOUT;
  const next = {} as Record<SliceName, unknown>;
  let changed = state === undefined;
  for (const [name, updater] of entries) {
    const before = current[name];
    const after = updater(logout && resetOnLogout.has(name) ? undefined : before, action);
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? copyState(next as RootState) : (current as RootState);
}

/**
 * Every slice updater in the state's order, with the record. `LOGOUT` first takes the per-user slices
 * out, so they start again from their initial values. When no slice changes, the same state object
 * comes back, so nothing that reads the state draws again.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (state === undefined || action.type === ActionTypes.LOGOUT || action.type.startsWith('@@redux/')) {
    return fullPass(state, action);
  }
  const concerned = byType.get(action.type) ?? alwaysRun;
  const current = state as Record<SliceName, unknown>;
  let next: Record<SliceName, unknown> | null = null;
  for (const [name, updater] of concerned) {
    const before = current[name];
    const after = updater(before, action);
    if (after !== before) {
      next ??= copyState(state) as Record<SliceName, unknown>;
      next[name] = after;
    }
  }
  return (next ?? current) as RootState;
}
