export { ConfirmDialog, type ConfirmDialogProps, type DialogAction } from './ConfirmDialog';
