// The back key of an open dialog, sheet or menu. On phones the system back button reaches them
// through their own modal (the toolkit's dialog and the modal of a sheet); nothing is added here.
export function useBackKey(_active: boolean, _onBack: () => void): void {}
