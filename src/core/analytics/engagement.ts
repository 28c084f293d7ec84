/**
 * The customer-engagement sink. On the web the engagement SDK is a separate chunk, fetched only
 * when the build names an engagement account; on the phones the shell's "CleverTapPlugin" does
 * the work. Without an account on the web there is no client at all (`createEngagement` gives
 * null) and the analytics service skips the engagement step.
 *
 * Web calls made while the SDK is still loading are queued (at most `MAX_QUEUED_CALLS`) and run
 * in order once it is ready; when it cannot be loaded the queue is dropped and the sink goes
 * quiet.
 */
import { registerPlugin } from '@capacitor/core';
import type { CleverTapWebClient } from 'clevertap-web-sdk';
import type { Platform } from '@/core/platform';
import { ENGAGEMENT_ACCOUNT_ID } from '@/core/settings';
import type { EventProperties } from './events';

export type EngagementPayload = Readonly<Record<string, unknown>>;

export interface EngagementClient {
  recordEvent(name: string, properties: EventProperties): void;
  /** Switches the engagement user to the one the profile identifies. */
  onUserLogin(profile: EngagementPayload): void;
  /** Adds properties to the current engagement user. */
  pushProfile(profile: EngagementPayload): void;
  /** Only the web client has a logout. */
  logout?(): void;
}

export const MAX_QUEUED_CALLS = 100;

/** Writes a failure without its payload: profiles hold e-mail addresses. */
function reportFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, error instanceof Error ? error.message : 'unknown error');
}

function attempt(call: () => unknown, failure?: string): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        if (failure) reportFailure(failure, error);
      });
    }
  } catch (error) {
    if (failure) reportFailure(failure, error);
  }
}

let webLoad: Promise<CleverTapWebClient | null> | undefined;

/**
 * Loads and sets up the engagement web client once; null when no account is configured or the
 * SDK cannot be fetched. Push messaging uses the same client, so it is set up in one place.
 */
export function loadEngagementWebClient(
  accountId: string = ENGAGEMENT_ACCOUNT_ID,
): Promise<CleverTapWebClient | null> {
  if (!accountId) return Promise.resolve(null);
  webLoad ??= (async () => {
    try {
      const { default: clevertap } = await import('clevertap-web-sdk');
      // Errors only: the more verbose levels print the profiles sent, e-mail addresses included.
      clevertap.setLogLevel(1);
      clevertap.privacy.push({ optOut: false });
      clevertap.privacy.push({ useIP: false });
      clevertap.init(accountId);
      clevertap.spa = true;
      return clevertap;
    } catch {
      return null;
    }
  })();
  return webLoad;
}

/** The web sink over a lazily loaded client. */
export function createWebEngagement(
  load: () => Promise<CleverTapWebClient | null>,
): EngagementClient {
  let client: CleverTapWebClient | null = null;
  let state: 'loading' | 'ready' | 'off' = 'loading';
  let queue: Array<(ready: CleverTapWebClient) => void> = [];

  void load().then(
    (loaded) => {
      const pending = queue;
      queue = [];
      if (!loaded) {
        state = 'off';
        return;
      }
      client = loaded;
      state = 'ready';
      pending.forEach((call) => call(loaded));
    },
    () => {
      state = 'off';
      queue = [];
    },
  );

  const run = (call: (ready: CleverTapWebClient) => unknown, failure?: string): void => {
    if (state === 'ready' && client) {
      const ready = client;
      attempt(() => call(ready), failure);
    } else if (state === 'loading' && queue.length < MAX_QUEUED_CALLS) {
      queue.push((ready) => attempt(() => call(ready), failure));
    }
  };

  return {
    recordEvent: (name, properties) => run((c) => c.event.push(name, properties)),
    onUserLogin: (profile) => run((c) => c.onUserLogin.push(profile), 'Engagement login'),
    pushProfile: (profile) => run((c) => c.profile.push(profile)),
    logout: () => run((c) => c.logout(), 'Engagement logout'),
  };
}

/** The shell's engagement plugin; push messaging uses the last four operations. */
export interface CleverTapPlugin {
  recordEventWithNameAndProps(options: {
    evtName: string;
    evtData: EventProperties;
  }): Promise<void>;
  onUserLogin(options: { profile: EngagementPayload }): Promise<void>;
  profileSet(options: { profile: EngagementPayload }): Promise<void>;
  registerPush(): Promise<void>;
  /** Android only. */
  createNotificationChannel(options: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: number;
    showBadge: boolean;
  }): Promise<void>;
  getCleverTapID(): Promise<{ value?: string | null }>;
  /** Hands the phone's push token to the engagement service. */
  setPushToken(options: { token: string }): Promise<void>;
}

let nativePlugin: CleverTapPlugin | undefined;

/** The shell's engagement plugin, registered with the bridge once. */
export function getEngagementPlugin(): CleverTapPlugin {
  nativePlugin ??= registerPlugin<CleverTapPlugin>('CleverTapPlugin');
  return nativePlugin;
}

/** The phone sink, through the shell's engagement plugin. */
export function createNativeEngagement(): EngagementClient {
  const plugin = getEngagementPlugin();
  return {
    recordEvent: (name, properties) =>
      attempt(() => plugin.recordEventWithNameAndProps({ evtName: name, evtData: properties })),
    onUserLogin: (profile) => attempt(() => plugin.onUserLogin({ profile }), 'Engagement login'),
    pushProfile: (profile) => attempt(() => plugin.profileSet({ profile })),
  };
}

/** The engagement client for this platform, or null when the web build names no account. */
export function createEngagement(platform: Platform): EngagementClient | null {
  if (platform !== 'web') return createNativeEngagement();
  if (!ENGAGEMENT_ACCOUNT_ID) return null;
  return createWebEngagement(() => loadEngagementWebClient());
}
