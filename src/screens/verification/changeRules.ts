// The rules of the change of a verified e-mail or mobile: the type of the change, its entry, the
// request and the resend line.
import { isRecord } from '@/actions/errors';
import { Strings } from '@/strings';
import { validateEmail, validateMobile } from '@/utils/validate';

export type ChangeType = 'email' | 'mobile';

/** The change's type from the route; anything but "mobile" changes the e-mail. */
export const changeTypeOf = (type: unknown): ChangeType => (type === 'mobile' ? 'mobile' : 'email');

/** The entry is not empty and fits the type: ten digits, or an e-mail address. */
export function changeEntryValid(type: ChangeType, value: string): boolean {
  if (value === '') return false;
  return type === 'mobile' ? validateMobile(value) : validateEmail(value);
}

export const changeEntryProblem = (type: ChangeType) =>
  type === 'mobile' ? Strings.errorMobileValidation : Strings.errorEmailValidation;

/** The request of the first call, and the `data` of the verification screen. */
export const changeRequest = (type: ChangeType, value: string): Record<string, string> => ({ type, [type]: value });

/** The `result` of a stored answer of either call. */
export function changeResult(answer: unknown): { success: boolean; message: string } {
  const r = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
  return { success: r.success === true, message: typeof r.message === 'string' ? r.message : '' };
}

/** A code of five or more characters is sent. */
export const codeValid = (code: string) => code !== '' && code.length >= 5;

/** The resend line: the count while the timer runs, otherwise the offer to send again. */
export const resendLine = (running: boolean, seconds: number) =>
  running ? `${Strings.resend} in ${seconds}s` : `${Strings.didnotReceivePass} ${Strings.resend}`;
