// The social sign-in steps behind the buttons: each provider's proof of identity, the body sent
// for it, and the one sign-in that sends a body, stores the answer and hands over.
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { socialLogin, submitSignIn, truecallerRegister } from '@/actions/userActions';
import { buildSettings } from '@/config/buildSettings';
import { loginHandler } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { truecaller } from '@/platform/truecaller';
import { setUser } from '@/services/AppStorage';
import type { SignInContext } from '@/services/userServices';
import type { AppAction, AppDispatchOf } from '@/state/types';
import { Strings } from '@/strings';

/** The providers' names: the keys of `socialData` and the words of the sign-in events. */
export const ProviderNames = { google: 'Google', apple: 'Apple', truecaller: 'Truecaller' } as const;
export type ProviderName = (typeof ProviderNames)[keyof typeof ProviderNames];

type Fields = Record<string, unknown>;
type Send = AppDispatchOf<unknown>;
type Call = (body: Fields, context: SignInContext) => Promise<AppAction>;

export interface SignInDeps {
  dispatch: Send;
  /** The `User` slice as it is now. */
  readUser: () => unknown;
  navigation: AppNavigation;
  ctx: SignInContext;
}

/** The field of each provider's body that proves identity; without it the body cannot be sent again. */
export const credentialFields: Record<ProviderName, string> = {
  Google: 'access_token',
  Apple: 'identityToken',
  Truecaller: 'signature',
};

/**
 * Sends one provider's body; on success stores the answer with its `socialData` and hands over.
 * A failed request ends the press without a message of its own.
 */
export function runSocialSignIn(deps: SignInDeps, body: Fields, provider: ProviderName, call: Call): Promise<void> {
  const { dispatch, readUser, navigation, ctx } = deps;
  const socialData = { [provider]: body };
  return dispatch(
    submitSignIn({
      call: () => call(body, ctx),
      loader: handleLoader,
      answerOf: () => readUser(),
      onSuccess: (answer) =>
        setUser({ ...answer, socialData }, () => {
          loginHandler(`LoggedIn With ${provider}`, answer, navigation, null, null, ctx).catch(() => undefined);
        }),
      reportFailure: false,
    }),
  );
}

export async function signInWithGoogle(deps: SignInDeps): Promise<void> {
  let body: Fields;
  try {
    googleSignIn.configure({ offlineAccess: false, iosClientId: buildSettings.googleIosClientId });
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Signed out first, so the account choice shows every time.
    await googleSignIn.signOut();
    const { user } = await googleSignIn.signIn();
    const { accessToken } = await googleSignIn.getTokens();
    if (!user?.id || !accessToken) throw new Error('incomplete Google answer');
    body = { access_token: accessToken, google_id: user.id };
  } catch {
    deps.dispatch(showToast(Strings.somethings_wrong));
    return;
  }
  await runSocialSignIn(deps, body, ProviderNames.google, socialLogin);
}

export async function signInWithApple(deps: SignInDeps): Promise<void> {
  let body: Fields;
  try {
    const response = await appleSignIn.performRequest({
      requestedOperation: 'login',
      requestedScopes: ['email', 'fullName'],
    });
    body = { apple_id: response.user, ...response };
  } catch {
    // A cancelled or failed request ends the press quietly.
    return;
  }
  await runSocialSignIn(deps, body, ProviderNames.apple, socialLogin);
}

export async function signInWithTruecaller(deps: SignInDeps): Promise<void> {
  let result;
  try {
    result = await truecaller.authenticate();
  } catch {
    deps.dispatch(showToast(Strings.truecaller_err));
    return;
  }
  if (!result || result.error) {
    deps.dispatch(showToast(Strings.somethings_wrong));
    return;
  }
  const body = {
    mobileNumber: result.phoneNumber,
    signature: result.signature,
    signature_algorithm: result.signatureAlgorithm,
    payload: result.payload,
  };
  await runSocialSignIn(deps, body, ProviderNames.truecaller, truecallerRegister);
}

/**
 * The body of the one provider in `socialData`, or null when there is none or its proof of
 * identity is gone (it is kept in memory only, so a reload loses it).
 */
export function providerBodyOf(socialData: unknown): Fields | null {
  if (!socialData || typeof socialData !== 'object') return null;
  const entry = Object.entries(socialData as Record<string, unknown>)[0];
  if (!entry) return null;
  const [provider, body] = entry;
  if (!body || typeof body !== 'object') return null;
  const credential = credentialFields[provider as ProviderName];
  if (credential && !(body as Fields)[credential]) return null;
  return body as Fields;
}
