export { TransferBonusDialog, type TransferBonusDialogProps } from './TransferBonusDialog';
