// Interfaces of the outside services the app talks to. Features call only these; each service has
// one implementation module here (and a `.web` twin where the browser differs), and tests swap in
// the recorder of ./recorder.
import type { ComponentType } from 'react';

/** A deep-link result as the attribution service delivers it to the deep-link listener. */
export interface AttributionDeepLink {
  status?: string;
  deepLinkStatus?: string;
  type?: string;
  isDeferred?: boolean;
  data?: { deep_link_value?: string; deep_link_sub1?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface AttributionStartOptions {
  isDebug: boolean;
  devKey: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
  appId: string;
}

export interface InviteLinkParams {
  channel: string;
  campaign: string;
  customerID?: string;
  userParams?: Record<string, string>;
}

export interface Attribution {
  /** Registers the deep-link listener; returns its removal. */
  onDeepLink(listener: (result: AttributionDeepLink) => void): () => void;
  setAppInviteOneLinkID(id: string): Promise<void>;
  setCurrentDeviceLanguage(language: string): void;
  /** Starts the SDK; resolves with its success result. */
  initSdk(options: AttributionStartOptions): Promise<unknown>;
  /** This installation's attribution id; fails when the service reports an error. */
  getAppsFlyerUID(): Promise<string>;
  updateServerUninstallToken(token: string): void;
  setCustomerUserId(id: string): void;
  setUserEmails(emails: string[], cryptType: number): Promise<void>;
  generateInviteLink(params: InviteLinkParams): Promise<string>;
}

export interface Messaging {
  /** The push token of this device, or null when there is none. */
  getToken(): Promise<string | null>;
}

export interface BannerAdProps {
  unitId: string;
  onAdLoaded(): void;
  onAdFailedToLoad(error: Error): void;
}

export interface InterstitialAdHandle {
  load(): void;
  show(): void;
  readonly loaded: boolean;
}

export interface InterstitialAdCallbacks {
  onLoaded?(): void;
  onClosed?(): void;
  onError?(error: Error): void;
}

/** A rewarded video: it loads its first ad when created; `show` while none is ready does nothing. */
export interface RewardedAdHandle {
  load(): void;
  show(): void;
  readonly loaded: boolean;
  /** No more events after this. */
  destroy(): void;
}

export interface RewardedAdCallbacks {
  onLoaded?(): void;
  /** The user has earned the reward (the network has called the server's verification). */
  onEarnedReward?(): void;
  onClosed?(): void;
  /** A failed load or show; a message holding "no-fill" means there is no ad to serve. */
  onError?(error: Error): void;
}

/** Server-side verification data handed to the network with each ad request. */
export interface RewardedVerification {
  userId: string;
  customData: string;
}

export interface Ads {
  initialize(): Promise<void>;
  createInterstitial(unitId: string, callbacks: InterstitialAdCallbacks): InterstitialAdHandle;
  createRewarded(unitId: string, verification: RewardedVerification, callbacks: RewardedAdCallbacks): RewardedAdHandle;
  /** The anchored adaptive banner view. */
  BannerAdView: ComponentType<BannerAdProps>;
  /** Where an interstitial draws itself, when the platform needs a place in the tree (web). */
  InterstitialHost: ComponentType;
}

export interface AppleAuth {
  readonly isSupported: boolean;
  /** Listens for a revoked credential; returns its removal. */
  onCredentialRevoked(listener: () => void): () => void;
}

export interface DeviceInfo {
  /** The app's version name. */
  getVersion(): string;
  /** A stable id of this device or installation. */
  getUniqueId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The advertising identifier, or null where there is none. */
  getAdvertisingId(): Promise<string | null>;
}

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

export interface ShareSheet {
  /** Opens the share sheet; resolves when it closes (a cancel is no failure). */
  share(content: ShareContent): Promise<void>;
}

export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export interface UrlOpener {
  /** Whether the system has something that opens the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Asks the system to open the link; fails when it cannot. */
  openURL(url: string): Promise<void>;
}

/** Keeps secrets (the sign-in token) in the platform's secure store where there is one. */
export interface SecretStore {
  readonly secure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One phone contact, as the contacts screen reads it. */
export interface PhoneContact {
  displayName?: string;
  givenName?: string;
  /** A picture address, when the contact has one. */
  thumbnailPath?: string;
}

export interface ContactsPermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The phone's contacts. They are read only once access is granted, and never leave the device. */
export interface PhoneContacts {
  /** Asks for access (on Android in a dialog with the rationale); resolves true when granted. */
  requestAccess(rationale: ContactsPermissionRationale): Promise<boolean>;
  /** Every contact, in the phone's order. Fails when reading fails. */
  readAll(): Promise<PhoneContact[]>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
