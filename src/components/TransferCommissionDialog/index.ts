export { TransferCommissionDialog, type TransferCommissionDialogProps } from './TransferCommissionDialog';
