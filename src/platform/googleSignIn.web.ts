// Google Sign-In in the browser: the tester chooses an account on the sandbox's page. The access
// token is kept in memory only, until the next sign-out.
import { chooseSandboxAccount } from './sandboxSignInPage';
import type { GoogleSignIn, GoogleUser } from './socialSignIn.types';

interface SandboxGoogleAnswer extends GoogleUser {
  accessToken?: string;
  idToken?: string | null;
}

let configured = false;
let current: SandboxGoogleAnswer | null = null;

export const googleSignIn: GoogleSignIn = {
  configure() {
    configured = true;
  },
  // The browser has no Play services to update.
  hasPlayServices: async () => true,
  async signOut() {
    current = null;
  },
  async signIn() {
    if (!configured) throw new Error('Google Sign-In is not configured');
    const answer = await chooseSandboxAccount<SandboxGoogleAnswer>('google');
    if (!answer.user || typeof answer.user.id !== 'string' || typeof answer.accessToken !== 'string') {
      throw new Error('malformed Google answer');
    }
    current = answer;
    return { user: answer.user };
  },
  async getTokens() {
    if (!current?.accessToken) throw new Error('no Google account is signed in');
    return { accessToken: current.accessToken, idToken: current.idToken ?? null };
  },
};
