export { default, EditUsernameDialog, type EditUsernameDialogProps } from './EditUsernameDialog';
export { MAX_USERNAME_LENGTH, usernameField, usernameView } from './usernameRules';
