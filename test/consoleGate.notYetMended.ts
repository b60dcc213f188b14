// Test files whose prints are not mended yet: updates outside act (an answer, a lazy screen or a
// list's batched redraw landing while the test awaits something else), some only on a busy
// machine. The console gate lets them print without failing. Mend one (wrap in act, await what
// the answer draws, fake the timers it needs), then take it off this list.
export const NOT_YET_MENDED: ReadonlySet<string> = new Set<string>([
]);
