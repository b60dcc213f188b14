// Google Sign-In on phones. The vendor SDK plugs in here; without it every sign-in fails, which
// the buttons report like any Google failure.
import type { GoogleSignIn } from './socialSignIn.types';

const unavailable = () => Promise.reject(new Error('Google Sign-In is not part of this build'));

export const googleSignIn: GoogleSignIn = {
  configure() {},
  hasPlayServices: unavailable,
  signOut: () => Promise.resolve(),
  signIn: unavailable,
  getTokens: unavailable,
};
