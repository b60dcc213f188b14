// Test files whose prints are not mended yet (updates outside act, mostly late answers of mocked
// or sandbox requests): the console gate lets them print without failing. Mend one (wrap in act,
// await what the answer draws, fake the timers it needs), then take it off this list.
export const NOT_YET_MENDED: ReadonlySet<string> = new Set<string>([
  'src/components/ScreenSettingsSheet/__tests__/ScreenSettingsSheet.test.tsx',
  'src/navigation/__tests__/navigators.test.tsx',
  'src/screens/auth/__tests__/registration.test.tsx',
  'src/screens/contests/__tests__/Contests.test.tsx',
  'src/screens/contests/__tests__/categoryAndFavourites.test.tsx',
  'src/screens/referral/__tests__/affiliateScreens.test.tsx',
  'src/screens/street/__tests__/MarketTab.test.tsx',
  'src/screens/street/__tests__/RMGContests.test.tsx',
  'src/screens/street/__tests__/ThirdPartyGames.test.tsx',
  'src/screens/street/__tests__/streetTabs.test.tsx',
  'src/screens/support/__tests__/supportScreens.test.tsx',
  'src/screens/verification/__tests__/PANVerification.test.tsx',
  'src/screens/wallet/__tests__/WithdrawBalance.test.tsx',
]);
