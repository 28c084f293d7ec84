/** Push set-up; the web and phone variants both offer it. */
export interface MessagingService {
  /** At every start; never fails (its failures are logged). */
  initMessaging(): Promise<void>;
  /** Sets the engagement service up; never fails (its failures are logged). */
  registerClevertap(): Promise<void>;
  /** Completes when push notifications are allowed. */
  requestPermission(): Promise<void>;
  /** The device's push token, never empty. */
  requestToken(): Promise<string>;
}

/** The data of a push message. Engagement pushes carry "nt" and "nm" instead of "t" and "m". */
export interface PushMessageData {
  t?: string;
  m?: string;
  /** A path of the app, relative to its public address. */
  adl?: string;
  nt?: string;
  nm?: string;
}

export const PERMISSIONS_REJECTED = 'Notification permissions rejected';

/** Writes a failure without its details beyond the message: payloads may hold personal data. */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what}:`, error instanceof Error ? error.message : 'unknown error');
}
