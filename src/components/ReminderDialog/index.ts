export { default, ReminderDialog, type ReminderDialogProps } from './ReminderDialog';
export { failureMessage, reminderProfile, reminderRequest } from './reminderRules';
