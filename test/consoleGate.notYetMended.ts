// Test files whose prints are not mended yet: updates outside act (an answer, a lazy screen or a
// list's batched redraw landing while the test awaits something else), some only on a busy
// machine. The console gate lets them print without failing. Mend one (wrap in act, await what
// the answer draws, fake the timers it needs), then take it off this list.
export const NOT_YET_MENDED: ReadonlySet<string> = new Set<string>([
  'src/app/__tests__/junkState.test.tsx',
  'src/components/CoinsBalanceCard/__tests__/CoinsBalanceCard.test.tsx',
  'src/components/JoinedContestCard/__tests__/JoinedContestCard.test.tsx',
  'src/components/MasterPlayerDialog/__tests__/MasterPlayerDialog.test.tsx',
  'src/components/ScreenSettingsSheet/__tests__/ScreenSettingsSheet.test.tsx',
  'src/components/SideBar/__tests__/SideBar.test.tsx',
  'src/components/SuperPredictorCard/__tests__/predictionBooking.test.tsx',
  'src/components/WalletBalanceCard/__tests__/WalletBalanceCard.test.tsx',
  'src/screens/auth/__tests__/registration.test.tsx',
  'src/screens/auth/__tests__/signInScreens.test.tsx',
]);
