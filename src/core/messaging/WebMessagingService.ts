/**
 * Push in the browser: web push through the cloud messaging client, campaign pushes through the
 * engagement web client. Both are loaded on first use and may be absent (no settings, or a
 * browser without cloud messaging).
 */
import type { CleverTapWebClient } from 'clevertap-web-sdk';
import { loadEngagementWebClient } from '@/core/analytics/engagement';
import { brandingConfig } from '@/core/branding';
import { cloudClients, type WebMessagingClient } from '@/core/firebase';
import { toast, type Notifier } from '@/core/toast/toast';
import { createForegroundHandler } from './foregroundMessage';
import { logFailure, PERMISSIONS_REJECTED, type MessagingService } from './types';

export const NO_NOTIFICATION_FACILITY = 'Notification not in window object';
export const NO_WEB_PUSH_TOKEN =
  'No Instance ID token available. Request permission to generate one.';
export const NO_CLOUD_MESSAGING = 'Cloud messaging is not supported in this browser';

export interface WebMessagingOptions {
  loadEngagement?: () => Promise<CleverTapWebClient | null>;
  loadMessaging?: () => Promise<WebMessagingClient | null>;
  notifier?: Pick<Notifier, 'info'>;
  vapidKey?: string;
}

export class WebMessagingService implements MessagingService {
  /** The engagement web client, once loaded; null without an engagement account. */
  clevertap: CleverTapWebClient | null = null;

  private readonly loadEngagement: () => Promise<CleverTapWebClient | null>;
  private readonly loadMessaging: () => Promise<WebMessagingClient | null>;
  private readonly notifier: Pick<Notifier, 'info'>;
  private readonly vapidKey: string;
  private started: Promise<void> | undefined;

  constructor(options: WebMessagingOptions = {}) {
    this.loadEngagement = options.loadEngagement ?? (() => loadEngagementWebClient());
    this.loadMessaging = options.loadMessaging ?? (() => cloudClients.getWebMessaging());
    this.notifier = options.notifier ?? toast;
    this.vapidKey = options.vapidKey ?? brandingConfig.messaging.FCM_VAPID_KEY;
  }

  /** Installs the foreground handler once, however often the app asks. */
  initMessaging(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    await this.registerClevertap();
    const onForeground = createForegroundHandler(this.notifier);
    try {
      const messaging = await this.loadMessaging();
      messaging?.onForegroundMessage(onForeground);
    } catch (error) {
      logFailure('Web push could not start', error);
    }
    if (this.clevertap) this.clevertap.notificationCallback = onForeground;
  }

  /**
   * The shared loader sets the client up (account, privacy settings, single-page mode) exactly
   * once; the analytics sink uses the same client.
   */
  async registerClevertap(): Promise<void> {
    try {
      this.clevertap = await this.loadEngagement();
    } catch (error) {
      logFailure('Engagement service could not start', error);
    }
  }

  async requestPermission(): Promise<void> {
    if (typeof window === 'undefined' || !('Notification' in window) || !window.Notification) {
      throw new Error(NO_NOTIFICATION_FACILITY);
    }
    const permission = await window.Notification.requestPermission();
    if (permission !== 'granted') throw new Error(PERMISSIONS_REJECTED);
  }

  async requestToken(): Promise<string> {
    const messaging = await this.loadMessaging();
    if (!messaging) throw new Error(NO_CLOUD_MESSAGING);
    const token = await messaging.getToken(this.vapidKey || undefined);
    if (!token) throw new Error(NO_WEB_PUSH_TOKEN);
    return token;
  }
}
