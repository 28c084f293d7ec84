/**
 * Push in the phone shells: the phone's push system through @capacitor/push-notifications, and
 * the shell's engagement plugin for campaign pushes.
 *
 * The push token arrives in a "registration" event some time after `register()` resolves, so
 * `requestToken` waits for that event (or its "registrationError") instead of reading a field
 * that may still be empty. The two listeners are added once for the life of the page.
 */
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { getEngagementPlugin, type CleverTapPlugin } from '@/core/analytics/engagement';
import { Redirect, type RedirectPlugin } from '@/core/plugins/redirect';
import { SHARE_URL } from '@/core/settings';
import { logFailure, PERMISSIONS_REJECTED, type MessagingService } from './types';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'createChannel' | 'register' | 'requestPermissions'
>;

export type EngagementPushPlugin = Pick<
  CleverTapPlugin,
  'registerPush' | 'createNotificationChannel' | 'getCleverTapID' | 'setPushToken'
>;

/** Long enough for a slow network; past it the caller hears that push could not be set up. */
export const REGISTRATION_TIMEOUT_MS = 30_000;

export const ENGAGEMENT_CHANNEL = Object.freeze({
  channelId: 'FENU',
  channelName: 'General',
  channelDescription: 'General notifications',
  importance: 3,
  showBadge: true,
});

export const PUSH_CHANNEL = Object.freeze({
  id: 'FENU',
  name: 'FENU',
  description: 'A TEST channel',
  importance: 1,
} as const);

export interface NativeMessagingOptions {
  push?: PushPlugin;
  engagement?: () => EngagementPushPlugin;
  redirect?: Pick<RedirectPlugin, 'storeAppUrl'>;
  appUrl?: string;
  registrationTimeoutMs?: number;
}

interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

export class NativeMessagingService implements MessagingService {
  /** The token of the last "registration" event; empty until one has come. */
  token = '';

  private readonly platform: 'ios' | 'android';
  private readonly push: PushPlugin;
  private readonly engagement: () => EngagementPushPlugin;
  private readonly redirect: Pick<RedirectPlugin, 'storeAppUrl'>;
  private readonly appUrl: string;
  private readonly registrationTimeoutMs: number;
  private listening: Promise<void> | undefined;
  private readonly waiters = new Set<Waiter>();

  constructor(platform: 'ios' | 'android', options: NativeMessagingOptions = {}) {
    this.platform = platform;
    this.push = options.push ?? PushNotifications;
    this.engagement = options.engagement ?? getEngagementPlugin;
    this.redirect = options.redirect ?? Redirect;
    this.appUrl = options.appUrl ?? SHARE_URL;
    this.registrationTimeoutMs = options.registrationTimeoutMs ?? REGISTRATION_TIMEOUT_MS;
  }

  async initMessaging(): Promise<void> {
    await this.registerClevertap();
    try {
      await this.setAppUrl();
    } catch (error) {
      logFailure('App address not handed to the shell', error);
    }
  }

  async registerClevertap(): Promise<void> {
    try {
      const plugin = this.engagement();
      await plugin.registerPush();
      if (this.platform === 'android') await plugin.createNotificationChannel(ENGAGEMENT_CHANNEL);
      const { value: id } = await plugin.getCleverTapID();
      if (!id) throw new Error('Clevertap ID is empty');
    } catch (error) {
      logFailure('Engagement service could not start', error);
    }
  }

  setAppUrl(): Promise<void> {
    return this.redirect.storeAppUrl({ appUrl: this.appUrl });
  }

  async registerPushNotifications(): Promise<void> {
    await this.listen();
    if (this.platform === 'android') await this.push.createChannel(PUSH_CHANNEL);
    await this.push.register();
  }

  /** Registers with the phone's push system and gives the token of the event that follows. */
  async requestToken(): Promise<string> {
    let waiter!: Waiter;
    const registered = new Promise<string>((resolve, reject) => {
      waiter = { resolve, reject };
    });
    // Without a new event in time, the token of an earlier one still holds.
    const timer = setTimeout(
      () => this.settle(waiter, this.token || new Error('Push registration timed out')),
      this.registrationTimeoutMs,
    );
    this.waiters.add(waiter);
    try {
      await this.registerPushNotifications();
      return await registered;
    } catch (error) {
      this.waiters.delete(waiter);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async requestPermission(): Promise<void> {
    const { receive } = await this.push.requestPermissions();
    if (receive !== 'granted') throw new Error(PERMISSIONS_REJECTED);
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.push.addListener('registration', ({ value }) => this.onRegistration(value)),
      this.push.addListener('registrationError', ({ error }) =>
        this.settleAll(new Error(`Push registration failed: ${error}`)),
      ),
    ]).then(
      () => undefined,
      (error: unknown) => {
        // Let a later login try again.
        this.listening = undefined;
        throw error;
      },
    );
    return this.listening;
  }

  private onRegistration(value: string): void {
    if (!value) {
      this.settleAll(new Error('Push registration gave an empty token'));
      return;
    }
    // The token itself is never written to the console.
    console.log('Push registration success.');
    this.token = value;
    try {
      this.engagement()
        .setPushToken({ token: value })
        .catch((error: unknown) =>
          logFailure('Push token not handed to the engagement service', error),
        );
    } catch (error) {
      logFailure('Push token not handed to the engagement service', error);
    }
    this.settleAll(value);
  }

  private settleAll(outcome: string | Error): void {
    for (const waiter of [...this.waiters]) this.settle(waiter, outcome);
  }

  private settle(waiter: Waiter, outcome: string | Error): void {
    if (!this.waiters.delete(waiter)) return;
    if (outcome instanceof Error) waiter.reject(outcome);
    else waiter.resolve(outcome);
  }
}
