// Truecaller in the browser: the button is not shown (only Android has it), but the flow can be
// driven through the sandbox's account-choice page, which signs the payload like Truecaller does.
import { chooseSandboxAccount } from './sandboxSignInPage';
import type { Truecaller, TruecallerResult } from './socialSignIn.types';

export const truecaller: Truecaller = {
  isAvailable: false,
  authenticate: () => chooseSandboxAccount<TruecallerResult>('truecaller'),
};
