// The user-name field's rules: lengths are counted in UTF-16 code units.
import { Strings, t } from '@/strings';
import { type FormField, validate } from '@/utils/validate';

/**
 * Inclusive: a name of exactly this many units can be saved.
 */
export const MAX_USERNAME_LENGTH = 15;

export type UsernameField = FormField<string | undefined>;

const rules = { isRequired: true } as const;

/**
 * Undefined means "not set yet" and is marked invalid without running the rules, so Save is
 * blocked. An empty string goes through validate and fails isRequired.
 */
export const usernameField = (value: string | undefined): UsernameField => ({
  value,
  valid: value === undefined ? false : validate(value, rules),
  type: 'textinput',
  rules,
});

/**
 * showError covers both an emptied and an overlong field, inputError only a set field that fails
 * its rules. For 16 units showError is true, inputError false and canSave false.
 */
export interface UsernameView {
  errorText: string;
  showError: boolean;
  inputError: boolean;
  counter: string;
  canSave: boolean;
}

/** What the dialog draws for a field, given the user's current name. */
export function usernameView(field: UsernameField, current: string | undefined): UsernameView {
  const length = field.value?.length ?? 0;
  const set = field.value !== undefined;
  return {
    errorText:
      length >= MAX_USERNAME_LENGTH
        ? `${Strings.errorMaxUsername}${t('errorMaxUsernameSuffix', ' 15 characters!')}`
        : Strings.errorUsername,
    showError: (!field.valid && set) || length > MAX_USERNAME_LENGTH,
    inputError: !field.valid && set,
    counter: `${length}/${MAX_USERNAME_LENGTH}`,
    canSave: field.valid && field.value !== current && length <= MAX_USERNAME_LENGTH,
  };
}
