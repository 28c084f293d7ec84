/**
 * Usage events and the engagement user profile: the service behind the operations of
 * `AnalyticsOperations` (`./operations`).
 */
import type { UserData } from '@/core/api/records';
import { dayjs } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { getPlatform, type Platform } from '@/core/platform';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { APPLICATION_NAME, DATE_FORMAT, DATE_TIME_FORMAT } from '@/core/settings';
import { BrowserStorage } from '@/core/storage/BrowserStorage';
import { createCloudAnalytics, type CloudAnalyticsClient } from './cloudAnalytics';
import { createEngagement, type EngagementClient, type EngagementPayload } from './engagement';
import {
  AnalyticsEvents as E,
  type AnalyticsEventName,
  type EngagementProfile,
  type EventProperties,
  type EventValue,
} from './events';
import { AnalyticsOperations, retentionEventFor } from './operations';

export { AnalyticsOperations, operatingSystemName, retentionEventFor } from './operations';

/**
 * Session-storage key of the launch window. The entry is a JSON object whose `expirationDate` is
 * text in `DATE_TIME_FORMAT`; `trackAppLaunched` writes it and `readLaunchExpiry` parses it, so
 * both must change together.
 */
export const APP_LAUNCHED_KEY = 'App_Launched';
/**
 * The window runs from the last launch event that was sent. Suppressed calls do not extend it.
 */
const APP_LAUNCHED_MINUTES = 30;

/**
 * Everything is optional, and an omitted entry gets the real dependency in the constructor.
 * Passing a clock, a storage or clients makes the time limits and the sent events controllable
 * from outside.
 */
export interface AnalyticsServiceOptions {
  /** The bridge's platform; read once, here. */
  platform?: Platform;
  cloudAnalytics?: CloudAnalyticsClient;
  /** The engagement client; null keeps the engagement service out. */
  clevertap?: EngagementClient | null;
  storage?: BrowserStorage;
  /**
   * The clock behind the daily limit, the launch window and the sign-up date. It is called each
   * time a date is needed, so it may return a different moment on every call.
   */
  now?: () => Date;
  getLanguage?: () => string;
}

/**
 * Drops only undefined entries. Null, false and 0 are kept, which matters for consent: a
 * `publicityAcceptance` of false is still sent, while a missing birth date leaves no `DOB` key at
 * all.
 */
function withoutUndefined(
  record: Record<string, EventValue | Date | undefined>,
): EngagementProfile {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as EngagementProfile;
}

/**
 * Gives just the message for the log. A thrown value that is not an Error is reduced to fixed
 * text, so its contents are not printed.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** Sends the usage events to the cloud analytics and the engagement service, and keeps the profile. */
export class AnalyticsService extends AnalyticsOperations {
  /**
   * Null means that there is no engagement service; the methods below then skip that step and the
   * cloud analytics still gets the events.
   */
  readonly clevertap: EngagementClient | null;
  readonly storage: BrowserStorage;
  private readonly platform: Platform;
  private readonly cloudAnalytics: CloudAnalyticsClient;
  private readonly now: () => Date;
  private readonly getLanguage: () => string;

  constructor(options: AnalyticsServiceOptions = {}) {
    super();
    // The platform has to be settled first because both default clients are chosen from it. On a
    // configured web build, creating those clients already starts loading their SDKs, so
    // constructing the service has that side effect.
    this.platform = options.platform ?? getPlatform();
    this.cloudAnalytics = options.cloudAnalytics ?? createCloudAnalytics(this.platform);
    // Compares with undefined and does not use `??`, because null is a meaningful choice here: it
    // switches the engagement service off. With `??`, a null would be replaced by a real client.
    this.clevertap =
      options.clevertap !== undefined ? options.clevertap : createEngagement(this.platform);
    this.storage = options.storage ?? new BrowserStorage();
    this.now = options.now ?? (() => new Date());
    // Wrapped in a function so that the language is looked up per event; a language switch shows
    // in the next advertisement event without a new service.
    this.getLanguage = options.getLanguage ?? (() => i18n.getLanguage());
  }

  protected send(
    name: AnalyticsEventName,
    _values: readonly unknown[],
    build?: () => EventProperties,
  ): void {
    // The recorded values are ignored here. An operation without a `build` function passes
    // undefined, and `trackEvent` then sends only the stage and the application.
    this.trackEvent(name, build?.());
  }

  protected currentLanguage(): string {
    return this.getLanguage();
  }

  /** Sends one event to both services; `stage` and `application` always come last. */
  trackEvent(name: AnalyticsEventName, properties?: EventProperties): void {
    // Takes the two reserved names out of the caller's properties, so a caller cannot override
    // them. Overwriting them in place would not be enough for the order, because an existing key
    // of an object keeps its original position.
    const { stage: _stage, application: _application, ...own } = properties ?? {};
    const params: EventProperties = { ...own, stage: this._mode, application: APPLICATION_NAME };
    // Each service has its own try block, so a failure of the first does not keep the event from
    // the second.
    try {
      this.cloudAnalytics.logEvent(name, params);
    } catch {
      // Tracking never fails its caller.
    }
    try {
      this.clevertap?.recordEvent(name, params);
    } catch {
      // As above.
    }
  }

  /** Sends the event at most once per local calendar day (per event, not per user). */
  trackOnePerDayEvent(name: AnalyticsEventName, properties?: EventProperties): void {
    // The event name itself is the local-storage key, and the value is the day it was last sent.
    // An event sent at 23:50 may go out again at 00:10, because the day counts and not the elapsed
    // time.
    const today = dayjs(this.now()).format(DATE_FORMAT);
    if (this.readLocal(name) === today) return;
    // `trackEvent` swallows failures of the clients, so the day is marked even when neither
    // service took the event; it is not retried until the next day.
    this.trackEvent(name, properties);
    this.writeLocal(name, today);
  }

  trackRetentionDayEvent(days: number): void {
    const name = retentionEventFor(days);
    // Days without a retention event end here. For the others the daily limit makes it harmless to
    // call this on every start of the app.
    if (name) this.trackOnePerDayEvent(name);
  }

  /** "App_Launched" at most once per 30 minutes of a browser tab's session. */
  trackAppLaunched(): void {
    const now = dayjs(this.now());
    const expiry = this.readLaunchExpiry();
    // The limit is inclusive: after an event at 10:00, calls up to and including 10:30 are
    // suppressed, and the first one after that sends again and opens a new window. With no
    // readable expiry the event is sent.
    if (expiry && !now.isAfter(expiry)) return;
    const expirationDate = now.add(APP_LAUNCHED_MINUTES, 'minute').format(DATE_TIME_FORMAT);
    this.writeSession(APP_LAUNCHED_KEY, JSON.stringify({ expirationDate }));
    this.trackEvent(E.APP_LAUNCHED);
  }

  addUserProfileForFirebase(userId: string): void {
    try {
      // Reaches only the cloud analytics; the engagement user is set separately through
      // `newUserProfileInfo`.
      this.cloudAnalytics.setUserId(userId);
    } catch {
      // Tracking never fails its caller.
    }
  }

  /** The engagement service's user login; the web client takes the profile under "Site". */
  newUserProfileInfo(profile: EngagementProfile): void {
    // Without an engagement client there is no user to switch, so no payload is built.
    if (!this.clevertap) return;
    const payload: EngagementPayload = this.platform === 'web' ? { Site: profile } : profile;
    try {
      // This catch sees only failures thrown at once; the clients handle rejected promises
      // themselves. Unlike ordinary tracking, a failed login is logged, with its message but
      // without the profile, which can contain an e-mail address.
      this.clevertap.onUserLogin(payload);
    } catch (error) {
      console.error('Engagement login failed:', failureMessage(error));
    }
  }

  trackRegisterProfileInfo(
    user: UserData,
    registrationInfo: Pick<RegistrationInfo, 'publicityAcceptance'>,
  ): void {
    // A missing or unparsable birth date ends up as undefined, and `withoutUndefined` then removes
    // the key. The rest of the profile is still sent.
    const birthdate = user.birthdate ? dayjs(user.birthdate, DATE_FORMAT) : undefined;
    // Registration goes through the same login path as any other profile, with `Identity` carrying
    // the user id. The sign-up date is the moment of this call, so it belongs right after a
    // successful registration. The keys go out exactly as spelt, so renaming one changes which
    // property receives the value.
    this.newUserProfileInfo(
      withoutUndefined({
        Name: user.username,
        Email: user.email,
        Identity: user.id,
        DOB: birthdate?.isValid() ? birthdate.toDate() : undefined,
        Lenguage: user.language,
        SignupDate: this.now(),
        Country: user.country,
        AcceptsCommercialCommunications: registrationInfo.publicityAcceptance,
        Stage: this._mode,
        Aplication: APPLICATION_NAME,
      }),
    );
  }

  addUserProfileInfo(properties: EngagementProfile): void {
    try {
      // Adds to whichever user the engagement service currently holds, so a new user has to be
      // logged in before this is called. Failures stay silent here.
      this.clevertap?.pushProfile({ Site: properties });
    } catch {
      // Tracking never fails its caller.
    }
  }

  logoutUser(): void {
    try {
      // Two things may be absent: the client itself, and its `logout`, which the phone client does
      // not have. In both cases this does nothing. The stage, the daily marks and the launch
      // window are left in place, so they carry over to the next user.
      this.clevertap?.logout?.();
    } catch (error) {
      console.error('Engagement logout failed:', failureMessage(error));
    }
  }

  /** The stored expiry; an unreadable entry counts as none, so the tab is not muted for good. */
  private readLaunchExpiry() {
    const stored = this.readSession(APP_LAUNCHED_KEY);
    if (!stored) return undefined;
    try {
      // Stored text can hold any JSON, including null or a bare number, so the shape is checked
      // before `expirationDate` is read, and anything but a string counts as no expiry.
      const parsed: unknown = JSON.parse(stored);
      const text =
        typeof parsed === 'object' && parsed !== null
          ? (parsed as { expirationDate?: unknown }).expirationDate
          : undefined;
      if (typeof text !== 'string') return undefined;
      // Strict parsing accepts only text in exactly the format `trackAppLaunched` writes. If that
      // format changes, older entries become invalid and the next launch event is sent.
      const expiry = dayjs(text, DATE_TIME_FORMAT, true);
      return expiry.isValid() ? expiry : undefined;
    } catch {
      return undefined;
    }
  }

  // Storage that refuses (private browsing, quota) must not break tracking.
  private readLocal(key: string): string | null {
    try {
      return this.storage.localStorageGetItem(key);
    } catch {
      // The same answer as for a missing entry, so unreadable storage leads to sending the event
      // again and not to suppressing it.
      return null;
    }
  }

  private writeLocal(key: string, value: string): void {
    // A refused write leaves no mark, so the daily limit does not hold and the next call sends the
    // event again.
    try {
      this.storage.localStorageSetItem(key, value);
    } catch {
      // See above.
    }
  }

  private readSession(key: string): string | null {
    try {
      return this.storage.sessionStorageGetItem(key);
    } catch {
      // Null makes `readLaunchExpiry` report no window, so the launch event goes out.
      return null;
    }
  }

  private writeSession(key: string, value: string): void {
    // When this fails, the launch event is still sent, but without a stored window the next call
    // sends another.
    try {
      this.storage.sessionStorageSetItem(key, value);
    } catch {
      // See above.
    }
  }
}
