// The sign-in providers as the social buttons use them: the calls, in their order, and the result
// fields the buttons read. Each provider has a phone module (where its SDK plugs in) and a web twin.

export interface GoogleSignInOptions {
  offlineAccess: boolean;
  iosClientId: string;
}

export interface GoogleUser {
  user: { id: string; email?: string | null; name?: string | null; photo?: string | null };
}

export interface GoogleSignIn {
  configure(options: GoogleSignInOptions): void;
  /** Fails when the device has no usable Play services (after the update dialog, when asked for). */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signOut(): Promise<void>;
  /** Shows the account choice; fails when the user cancels it. */
  signIn(): Promise<GoogleUser>;
  /** Tokens of the account signed in last; fails when none is. */
  getTokens(): Promise<{ accessToken: string; idToken?: string | null }>;
}

export interface AppleSignInRequest {
  requestedOperation: 'login';
  requestedScopes: ('email' | 'fullName')[];
}

/** The platform's credential; the buttons send every field of it. */
export interface AppleSignInResponse {
  user: string;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
  realUserStatus?: number;
  [field: string]: unknown;
}

export interface AppleSignIn {
  readonly isSupported: boolean;
  /** Fails when the user cancels or the request cannot be served. */
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
}

export interface TruecallerResult {
  phoneNumber?: string;
  signature?: string;
  signatureAlgorithm?: string;
  payload?: string;
  error?: unknown;
}

export interface Truecaller {
  readonly isAvailable: boolean;
  /** Fails when Truecaller is not installed or its user is not signed in. */
  authenticate(): Promise<TruecallerResult>;
}

/** A failure the user caused by closing the choice. */
export class SignInCancelled extends Error {
  constructor() {
    super('sign-in cancelled');
    this.name = 'SignInCancelled';
  }
}
