// CleverTap as the app uses it: login identity, profile, named events, push permission and
// primer, the notification channel and push-click links. On phones the vendor SDK plugs in
// behind `Engagement`; on the web the sandbox implementation stands in: it keeps what it is
// told in memory and reports a clicked push message when the page receives a
// "tarvexa:push" event whose detail is the message's data.

export type ProfileFields = Record<string, string | number | boolean | string[]>;
export type EventProps = Record<string, unknown>;

export interface PushPrimer {
  inAppType: string;
  titleText: string;
  messageText: string;
  positiveBtnText: string;
  negativeBtnText: string;
  followDeviceOrientation: boolean;
  fallbackToSettings: boolean;
  btnBorderRadius: string;
  backgroundColor: string;
  btnBackgroundColor: string;
  btnTextColor: string;
  titleTextColor: string;
  messageTextColor: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

/** A clicked push message's data; `wzrk_dl` is its link. */
export type PushClick = { wzrk_dl?: string } & Record<string, unknown>;

export interface Engagement {
  onUserLogin(identity: { Identity: string | number }): void;
  /** Sets profile fields; null clears the profile. */
  setProfile(profile: ProfileFields | null): void;
  recordEvent(name: string, props?: EventProps): void;
  /** Resolves with whether push permission is granted; rejects when it cannot tell. */
  isPushPermissionGranted(): Promise<boolean>;
  registerForPush(): void;
  createNotificationChannel(channel: NotificationChannel): void;
  /** Listens for clicked push messages; returns the way to stop. */
  addPushClickedListener(listener: (click: PushClick) => void): () => void;
  promptPushPrimer(settings: PushPrimer): void;
}

export type EngagementCall =
  | { fn: 'onUserLogin'; identity: { Identity: string | number } }
  | { fn: 'setProfile'; profile: ProfileFields | null }
  | { fn: 'recordEvent'; name: string; props?: EventProps }
  | { fn: 'registerForPush' }
  | { fn: 'createNotificationChannel'; channel: NotificationChannel }
  | { fn: 'promptPushPrimer'; settings: PushPrimer };

/** Keeps the calls and the click listeners; `clickPush` reports a clicked message. */
export function createEngagementRecorder(options: { pushGranted?: boolean | 'error' } = {}) {
  const calls: EngagementCall[] = [];
  const listeners = new Set<(click: PushClick) => void>();
  const recorder = {
    calls,
    listeners,
    clickPush(click: PushClick) {
      for (const l of [...listeners]) l(click);
    },
    onUserLogin(identity: { Identity: string | number }) {
      calls.push({ fn: 'onUserLogin', identity });
    },
    setProfile(profile: ProfileFields | null) {
      calls.push({ fn: 'setProfile', profile });
    },
    recordEvent(name: string, props?: EventProps) {
      calls.push({ fn: 'recordEvent', name, props });
    },
    async isPushPermissionGranted() {
      if (options.pushGranted === 'error') throw new Error('push permission unknown');
      return options.pushGranted ?? true;
    },
    registerForPush() {
      calls.push({ fn: 'registerForPush' });
    },
    createNotificationChannel(channel: NotificationChannel) {
      calls.push({ fn: 'createNotificationChannel', channel });
    },
    addPushClickedListener(listener: (click: PushClick) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    promptPushPrimer(settings: PushPrimer) {
      calls.push({ fn: 'promptPushPrimer', settings });
    },
  } satisfies Engagement & Record<string, unknown>;
  return recorder;
}

/** The sandbox stand-in: a bounded in-memory record, and push clicks from page events. */
function createSandboxEngagement(): Engagement {
  const rec = createEngagementRecorder({ pushGranted: true });
  const target = globalThis as unknown as {
    addEventListener?: (type: string, fn: (e: unknown) => void) => void;
  };
  target.addEventListener?.('tarvexa:push', (e) => {
    const detail = (e as { detail?: unknown }).detail;
    if (detail && typeof detail === 'object') rec.clickPush(detail as PushClick);
  });
  const trim = () => {
    if (rec.calls.length > 200) rec.calls.shift();
  };
  return {
    ...rec,
    onUserLogin: (i) => (rec.onUserLogin(i), trim()),
    setProfile: (p) => (rec.setProfile(p), trim()),
    recordEvent: (n, p) => (rec.recordEvent(n, p), trim()),
  };
}

let impl: Engagement = createSandboxEngagement();

/** Replaces the implementation (tests, or the vendor SDK at start); returns the way back. */
export function setEngagementImplementation(next: Engagement): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

export const engagement: Engagement = {
  onUserLogin: (identity) => impl.onUserLogin(identity),
  setProfile: (profile) => impl.setProfile(profile),
  recordEvent: (name, props) => impl.recordEvent(name, props),
  isPushPermissionGranted: () => impl.isPushPermissionGranted(),
  registerForPush: () => impl.registerForPush(),
  createNotificationChannel: (channel) => impl.createNotificationChannel(channel),
  addPushClickedListener: (listener) => impl.addPushClickedListener(listener),
  promptPushPrimer: (settings) => impl.promptPushPrimer(settings),
};
