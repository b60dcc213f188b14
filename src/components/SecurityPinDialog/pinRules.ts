// The rules of the PIN dialogs: which view shows, when Submit is enabled, the outcome of an
// entry and its confirmation, and what an answer says.
import { isFullCode } from '@/components/PinCodeField';

export type PinView = 'set' | 'verify' | 'none';

/** "set_pin" shows the set view, "verify_pin" the check; any other value an empty dialog. */
export function pinViewOf(context: unknown): PinView {
  return context === 'set_pin' ? 'set' : context === 'verify_pin' ? 'verify' : 'none';
}

/**
 * The comparison after a change: two full entries give whether they are equal; otherwise the
 * last comparison holds.
 */
export function entriesMatchAfter(pin: string, confirmation: string, previous: boolean): boolean {
  return isFullCode(pin) && isFullCode(confirmation) ? pin === confirmation : previous;
}

export const canSubmitSet = (pin: string, confirmation: string, match: boolean) =>
  isFullCode(pin) && isFullCode(confirmation) && match;

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** An answer's `success`, exactly true. */
export const answerSucceeded = (answer: unknown) => isRec(answer) && answer.success === true;

/** An answer's text under `field`, when it is a text that is not blank. */
export function answerText(answer: unknown, field = 'message'): string | null {
  const v = isRec(answer) ? answer[field] : undefined;
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The cells' colours after a refused pair of codes: each flag the server names false turns red. */
export function codeFlagsAfter(
  answer: unknown,
  previous: { mobile: boolean; email: boolean },
): { mobile: boolean; email: boolean } {
  const sms = isRec(answer) ? answer.isSMSOTPValid : undefined;
  const email = isRec(answer) ? answer.isEmailOTPValid : undefined;
  if (sms === true && email === true) return previous;
  return { mobile: sms !== false, email: email !== false };
}
