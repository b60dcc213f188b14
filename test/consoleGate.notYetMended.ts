// Test files whose prints are not mended yet: updates outside act (an answer, a lazy screen or a
// list's batched redraw landing while the test awaits something else), some only on a busy
// machine. The console gate lets them print without failing. Mend one (wrap in act, await what
// the answer draws, fake the timers it needs), then take it off this list.
export const NOT_YET_MENDED: ReadonlySet<string> = new Set<string>([
  'src/screens/contests/__tests__/Contests.test.tsx',
  'src/screens/contests/__tests__/CreateContest.test.tsx',
  'src/screens/contests/__tests__/categoryAndFavourites.test.tsx',
  'src/screens/contests/__tests__/contestTabs.test.tsx',
  'src/screens/lobby/__tests__/GamesTab.test.tsx',
  'src/screens/matchCentre/__tests__/matchCentreTabs.test.tsx',
  'src/screens/opinions/__tests__/AllOpinions.test.tsx',
  'src/screens/opinions/__tests__/OpinionDetails.test.tsx',
  'src/screens/opinions/__tests__/predictorScreens.test.tsx',
  'src/screens/referral/__tests__/referralScreens.test.tsx',
  'src/screens/social/__tests__/ViewLeadersProfile.test.tsx',
  'src/screens/social/__tests__/guruScreens.test.tsx',
  'src/screens/social/__tests__/leaderboardScreens.test.tsx',
  'src/screens/street/__tests__/MarketTab.test.tsx',
  'src/screens/street/__tests__/RMGContests.test.tsx',
  'src/screens/street/__tests__/StockTabs.test.tsx',
  'src/screens/street/__tests__/ThirdPartyGames.test.tsx',
  'src/screens/street/__tests__/streetPositions.test.tsx',
  'src/screens/street/__tests__/streetTabs.test.tsx',
  'src/screens/teamBuilder/__tests__/CreateTeam.test.tsx',
  'src/screens/wallet/__tests__/AddBalance.test.tsx',
]);
