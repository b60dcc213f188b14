export { default, MasterPlayerDialog, type MasterPlayerDialogProps } from './MasterPlayerDialog';
export { masterPlayersOf, pickPlayer } from './masterPlayerRules';
