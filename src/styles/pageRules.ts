// Rules of the page the app is drawn in: only the browser has one.
export function usePageRules(): void {}
