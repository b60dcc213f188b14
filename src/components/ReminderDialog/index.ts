export { default, ReminderDialog, type ReminderDialogProps } from './ReminderDialog';
export { reminderProfile, reminderRequest } from './reminderRules';
