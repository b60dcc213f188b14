// The browser's stand-in for the providers' own sign-in sheets: the sandbox's account-choice page
// opens in a small window and posts the chosen account's answer back. Only a message from that
// window, from the page's own origin and carrying this request's random state is taken.
import { buildSettings, resolveHost } from '@/config/buildSettings';

import { randomId } from './randomId';
import { SignInCancelled } from './socialSignIn.types';

export type SandboxProvider = 'google' | 'apple' | 'truecaller';

interface ChoiceMessage {
  kind?: unknown;
  state?: unknown;
  provider?: unknown;
  cancelled?: unknown;
  error?: unknown;
  result?: unknown;
}

const CLOSED_POLL_MS = 400;
/** A choice left open this long counts as cancelled. */
const CHOICE_TIMEOUT_MS = 10 * 60 * 1000;

export function chooseSandboxAccount<T>(provider: SandboxProvider): Promise<T> {
  const win = globalThis as unknown as Window;
  if (typeof win.open !== 'function' || !win.location) return Promise.reject(new Error('no browser window'));
  const state = randomId();
  const base = resolveHost(buildSettings.signInProviderHost);
  const url = `${base}/choose?provider=${provider}&state=${encodeURIComponent(state)}&origin=${encodeURIComponent(win.location.origin)}`;
  const pageOrigin = new URL(url, win.location.href).origin;
  const popup = win.open(url, `tarvexa-${provider}-signin`, 'popup,width=420,height=640');
  if (!popup) return Promise.reject(new Error('the sign-in window was blocked'));

  return new Promise<T>((resolve, reject) => {
    const started = Date.now();
    const finish = () => {
      win.removeEventListener('message', onMessage);
      clearInterval(poll);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== pageOrigin || event.source !== popup) return;
      const data = (event.data ?? {}) as ChoiceMessage;
      if (data.kind !== 'tarvexa-signin' || data.state !== state || data.provider !== provider) return;
      finish();
      if (data.cancelled === true) reject(new SignInCancelled());
      else if (data.result && typeof data.result === 'object') resolve(data.result as T);
      else reject(new Error(typeof data.error === 'string' ? data.error : 'sign-in failed'));
    };
    const poll = setInterval(() => {
      if (popup.closed || Date.now() - started > CHOICE_TIMEOUT_MS) {
        finish();
        reject(new SignInCancelled());
      }
    }, CLOSED_POLL_MS);
    win.addEventListener('message', onMessage);
  });
}
