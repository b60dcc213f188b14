// Sign in with Apple in the browser: the button is not shown (only iOS has it), but the request
// can be driven through the sandbox's account-choice page.
import { chooseSandboxAccount } from './sandboxSignInPage';
import type { AppleSignIn, AppleSignInResponse } from './socialSignIn.types';

export const appleSignIn: AppleSignIn = {
  isSupported: false,
  async performRequest() {
    const answer = await chooseSandboxAccount<AppleSignInResponse>('apple');
    if (typeof answer.user !== 'string' || !answer.user) throw new Error('malformed Apple answer');
    return answer;
  },
};
