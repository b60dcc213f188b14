export { ContestJoiningDialog, type ContestJoiningDialogProps, default } from './ContestJoiningDialog';
