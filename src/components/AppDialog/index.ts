export { AppDialog, type AppDialogProps, default } from './AppDialog';
