/**
 * Usage events and the engagement user profile.
 *
 * Callers never pass an event name: each tracking operation stands for one user action and fixes
 * its event and properties. `AnalyticsOperations` holds that list once, so the service and the
 * recording stand-in of the analytics context can never disagree on a name.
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
  type AnalyticsStage,
  type DailyLogPopupAction,
  type DailyLogSummary,
  type DayAnalyticsInfo,
  type EngagementProfile,
  type EventProperties,
  type EventValue,
  type RatingPopupParams,
} from './events';

type Id = string | number;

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
 * Matching is exact, not "at least": day 7 finds an event, while days 6 and 8 find none and
 * nothing is sent. A user who is not seen on day 7 is not reported for it on a later day.
 */
const RETENTION_EVENTS: ReadonlyMap<number, AnalyticsEventName> = new Map([
  [1, E.RETENTION_DAY1],
  [3, E.RETENTION_DAY3],
  [7, E.RETENTION_DAY7],
  [30, E.RETENTION_DAY30],
]);

/** The retention event for a number of days since sign-up, if that day has one. */
export function retentionEventFor(days: number): AnalyticsEventName | undefined {
  return RETENTION_EVENTS.get(days);
}

/** The name the install banner's events carry as `source`. */
export function operatingSystemName(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  // The order of these tests matters. iPhone and iPad browsers describe themselves as "like Mac OS
  // X", so testing for Mac first would report them as "Mac OS".
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'iOS';
  // Android user agents also contain "Linux", so this test has to stay ahead of the Linux one.
  if (/Android/.test(userAgent)) return 'Android';
  if (/Windows/.test(userAgent)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(userAgent)) return 'Mac OS';
  if (/CrOS/.test(userAgent)) return 'Chrome OS';
  if (/Linux/.test(userAgent)) return 'Linux';
  return 'unknown';
}

/** Health-profile sections are reported with their first "ct" spelt "sec". */
const reportedSection = (section: string): string => section.replace('ct', 'sec');

/** Every operation that pages and thunks call, shared by the service and its recording stand-in. */
export abstract class AnalyticsOperations {
  /**
   * The stage shared by every event of this instance. It is read at the moment properties are
   * built, so a change affects later events and leaves those already sent as they were.
   */
  protected _mode: AnalyticsStage = 'CT';

  get mode(): AnalyticsStage {
    return this._mode;
  }

  /**
   * Set the stage before the tracking call that should carry it; setting it sends nothing by
   * itself.
   */
  set mode(mode: AnalyticsStage) {
    this._mode = mode;
  }

  /**
   * One call of a tracking operation: `values` are what the recording stand-in keeps, `build`
   * gives the properties the service sends.
   */
  protected abstract send(
    name: AnalyticsEventName,
    values: readonly unknown[],
    build?: () => EventProperties,
  ): void;

  /**
   * Needed only for the advertisement properties, which carry the user's language. The service
   * asks its language source on each call, while the recording class returns a fixed value because
   * it never builds properties.
   */
  protected abstract currentLanguage(): string;

  /**
   * The operations declared abstract here are the ones that do more than pass a single event to
   * `send`: they limit how often something is sent, or deal with the user and the profile. The
   * service and the recording class therefore each implement them.
   */
  abstract trackAppLaunched(): void;
  abstract trackRetentionDayEvent(days: number): void;
  abstract addUserProfileForFirebase(userId: string): void;
  abstract newUserProfileInfo(profile: EngagementProfile): void;
  abstract trackRegisterProfileInfo(
    user: UserData,
    registrationInfo: Pick<RegistrationInfo, 'publicityAcceptance'>,
  ): void;
  abstract addUserProfileInfo(properties: EngagementProfile): void;
  abstract logoutUser(): void;

  /**
   * Adds the context that the advertisement events share. The spread comes first, so `language`,
   * `stage` and `APPLICATION` win over fields of the same name. In the service, `trackEvent` then
   * replaces `stage` with the same value and adds its own lower-case `application`; the upper-case
   * key is a different property and stays, so these events carry both.
   */
  private advertisement(fields: Readonly<Record<string, EventValue>>): EventProperties {
    return {
      ...fields,
      language: this.currentLanguage(),
      stage: this._mode,
      APPLICATION: APPLICATION_NAME,
    };
  }

  // Article and video
  trackArticleLiked(title: string, id: Id, source: string): void {
    // The pattern for the operations below: the array holds the arguments as the recording class
    // keeps them, and the function builds the named properties. Only the service calls that
    // function, so changing the array affects recordings and changing the function affects what is
    // sent.
    this.send(E.ARTICLE_ARTICLE_LIKED, [title, id, source], () => ({
      articleTitle: title,
      articleId: id,
      source,
    }));
  }
  trackArticleViewed(title: string, id: Id): void {
    this.send(E.ARTICLE_ARTICLE_VIEWED, [title, id], () => ({
      articleTitle: title,
      articleId: id,
    }));
  }
  trackArticleShared(title: string, id: Id, source: string): void {
    this.send(E.ARTICLE_ARTICLE_SHARED, [title, id, source], () => ({
      articleTitle: title,
      articleId: id,
      source,
    }));
  }
  trackVideoLiked(title: string, id: Id, source: string): void {
    // Video events use the plain keys `title` and `id`, unlike the article events with
    // `articleTitle` and `articleId`. Reports that combine both kinds have to map the names.
    this.send(E.VIDEO_VIDEO_LIKED, [title, id, source], () => ({ title, id, source }));
  }
  trackVideoViewed(title: string, id: Id, source: string): void {
    this.send(E.VIDEO_VIDEO_VIEWED, [title, id, source], () => ({ title, id, source }));
  }
  trackVideoShared(title: string, id: Id, source: string): void {
    this.send(E.VIDEO_VIDEO_SHARED, [title, id, source], () => ({ title, id, source }));
  }

  // Onboarding and registration
  trackOnboardingLandingScreenShown(): void {
    this.send(E.ONBOARDING_LANDING_SCREEN_SHOWN, []);
  }
  trackOnboardingCreateAccountButtonClicked(): void {
    this.send(E.ONBOARDING_CREATE_ACCOUNT_BUTTON_CLICKED, []);
  }
  trackOnboardingFirstRegistration(): void {
    this.send(E.ONBOARDING_FIRST_REGISTRATION, []);
  }
  trackOnboardingStageSelected(): void {
    this.send(E.ONBOARDING_STAGE_SELECTED, []);
  }
  trackOnboardingFirstPartSaveButtonClicked(): void {
    this.send(E.ONBOARDING_FIRST_PART_SAVE_BUTTON_CLICKED, []);
  }
  trackOnboardingSecondPartSaveButtonClicked(source: 'next' | 'notSure'): void {
    this.send(E.ONBOARDING_SECOND_PART_SAVE_BUTTON_CLICKED, [source], () => ({ source }));
  }
  trackOnboardingThirdPartSaveButtonClicked(): void {
    this.send(E.ONBOARDING_THIRD_PART_SAVE_BUTTON_CLICKED, []);
  }
  trackOnboardingFourthPartSaveButtonClicked(): void {
    this.send(E.ONBOARDING_FOURTH_PART_SAVE_BUTTON_CLICKED, []);
  }
  trackOnboardingFifthPartSaveButtonClicked(): void {
    this.send(E.ONBOARDING_FIFTH_PART_SAVE_BUTTON_CLICKED, []);
  }
  trackOnboardingSixthPartSaveButtonClicked(): void {
    this.send(E.ONBOARDING_SIXTH_PART_SAVE_BUTTON_CLICKED, []);
  }
  /** `medicalCondition`: whether the fertility-problems answer was "yes". */
  trackOnboardingSeventhPartSaveButtonClicked(medicalCondition: boolean): void {
    this.send(E.ONBOARDING_SEVENTH_PART_SAVE_BUTTON_CLICKED, [medicalCondition], () => ({
      medicalCondition,
    }));
  }
  trackOnboardingWarningLastPeriod(): void {
    this.send(E.ONBOARDING_WARNING_LAST_PERIOD, []);
  }
  trackOnboardingWarningLastPeriodLength(): void {
    this.send(E.ONBOARDING_WARNING_LAST_PERIOD_LENGTH, []);
  }
  trackOnboardingWarningLastPeriodInTheFuture(): void {
    this.send(E.ONBOARDING_WARNING_LAST_PERIOD_IN_THE_FUTURE, []);
  }
  trackOnboardingWarningDOB(): void {
    this.send(E.ONBOARDING_WARNING_BOD, []);
  }
  trackOnboardingWarningFertProblem(): void {
    this.send(E.ONBOARDING_WARNING_FERT_PROBLEM, []);
  }
  trackOnboardingWarningInvalidName(): void {
    this.send(E.ONBOARDING_WARNING_INVALID_NAME, []);
  }
  trackOnboardingWarningInvalidEmail(): void {
    this.send(E.ONBOARDING_WARNING_INVALID_EMAIL, []);
  }
  trackOnboardingWarningInvalidPassword(): void {
    this.send(E.ONBOARDING_WARNING_INVALID_PASSWORD, []);
  }
  trackOnboardingValidUsername(): void {
    this.send(E.ONBOARDING_CORRECT_USERNAME, []);
  }
  trackOnboardingValidEmail(): void {
    this.send(E.ONBOARDING_CORRECT_EMAIL, []);
  }
  trackOnboardingValidPassword(): void {
    this.send(E.ONBOARDING_CORRECT_PASSWORD, []);
  }
  trackOnboardingServiceConditionsClicked(): void {
    this.send(E.ONBOARDING_SERVICE_CONDITIONS_CLICKED, []);
  }
  trackOnboardingCommercialContentClick(): void {
    this.send(E.ONBOARDING_COMMERCIAL_CONTENT_CLICKED, []);
  }

  // Login
  trackForgotPasswordButtonClicked(): void {
    this.send(E.LOGIN_FORGOT_PASSWORD_BUTTON_CLICKED, []);
  }
  trackPasswordReminderButtonClicked(): void {
    this.send(E.LOGIN_PASSWORD_REMINDER_BUTTON_CLICKED, []);
  }
  /** `message`: the text of the toast the user was shown. */
  trackLoginError(message: string): void {
    this.send(E.LOGIN_LOGIN_ERROR, [message], () => ({ errorMessage: message }));
  }
  trackLoginSuccess(): void {
    this.send(E.LOGIN_LOGIN_SUCCESS, []);
  }
  /** The login page (or a page that leads to it) was opened. */
  trackOnboardingLoginButtonClicked(): void {
    this.send(E.LOGIN_LOGIN_BUTTON_CLICKED, []);
  }
  /** The login form was sent. */
  trackLoginButtonClicked(): void {
    // This is the same event name as for opening the login page, so a recording or a report cannot
    // tell the two actions apart by name.
    this.send(E.LOGIN_LOGIN_BUTTON_CLICKED, []);
  }

  // Calendar and period editor
  trackEditPeriodSaveButtonClicked(): void {
    this.send(E.EDIT_PERIOD_SAVE_BUTTON_CLICKED, []);
  }
  trackLoadCalendar(): void {
    this.send(E.CALENDAR_LOAD_CALENDAR, []);
  }
  trackCalendarDayClicked(day: DayAnalyticsInfo): void {
    // Only the phase and the cycle day leave the app, whatever else the day object holds. The
    // recording class keeps the whole object.
    this.send(E.CALENDAR_DAY_CLICKED, [day], () => ({ phase: day.phase, cycleDay: day.cycleDay }));
  }
  trackDailyLogClickedFromCalendar(day: DayAnalyticsInfo): void {
    this.send(E.CALENDAR_LOG_CLICKED, [day], () => ({ phase: day.phase, cycleDay: day.cycleDay }));
  }
  trackAnnotationCreated(source: string, day?: DayAnalyticsInfo): void {
    // Without a day, the `phase` and `cycleDay` keys are left out instead of being sent as
    // undefined, and the recording has one argument instead of two. A call with only "calendar" as
    // source records ["calendar"] and sends { source: "calendar" } plus the common properties.
    this.send(E.CALENDAR_ANNOTATION_CREATED, day ? [source, day] : [source], (): EventProperties =>
      day ? { source, phase: day.phase, cycleDay: day.cycleDay } : { source },
    );
  }
  trackAnnotationDeleted(day: DayAnalyticsInfo): void {
    this.send(E.CALENDAR_ANNOTATION_DELETED, [day], () => ({
      phase: day.phase,
      cycleDay: day.cycleDay,
    }));
  }

  // Community
  trackOpenedCommunity(language: string): void {
    this.send(E.COMMUNITY_OPENED_COMMUNITY, [language], () => ({ communityLanguage: language }));
  }
  trackCommunityPostOpened(id: Id, title: string, language: string): void {
    this.send(E.COMMUNITY_POST_OPENED, [id, title, language], () => ({
      id,
      title,
      communityLanguage: language,
    }));
  }
  trackCommunitySearchDone(keyword: string, language: string): void {
    this.send(E.COMMUNITY_SEARCH_DONE, [keyword, language], () => ({
      keyword,
      communityLanguage: language,
    }));
  }
  trackCommunityPostCreated(title: string, language: string): void {
    this.send(E.POST_CREATION_CREATE_POST, [title, language], () => ({
      title,
      communityLanguage: language,
    }));
  }
  trackCommunityPostReplyCreated(id: Id, title: string, language: string): void {
    this.send(E.POST_FULL_VIEW_CREATE_POST_REPLY, [id, title, language], () => ({
      id,
      title,
      communityLanguage: language,
    }));
  }

  /** `country`: ISO 3166-1 alpha-3. */
  trackUserCountryUpdate(country: string): void {
    this.send(E.COUNTRY_SELECTION_COUNTRY_CLICKED, [country], () => ({ country }));
  }

  // Health profile; `section` is the section id as the questionnaire names it
  trackHealthProfileViewed(): void {
    this.send(E.HEALTH_PROFILE_LOAD_HEALTH_PROFILE, []);
  }
  trackHealthProfileSaveButtonClicked(section: string): void {
    // The rewritten section goes only into the sent properties; the recording keeps the id as the
    // caller gave it. An id of "ct1" would be recorded as "ct1" and sent as "sec1".
    this.send(E.HEALTH_PROFILE_SAVE_BUTTON_CLICKED, [section], () => ({
      section: reportedSection(section),
    }));
  }
  trackHealthProfileSectionClicked(section: string): void {
    this.send(E.HEALTH_PROFILE_SECTION_CLICKED, [section], () => ({
      section: reportedSection(section),
    }));
  }

  // News feed and advertisements
  trackOpenedNewsfeed(): void {
    this.send(E.NEWSFEED_OPENED_NEWSFEED, []);
  }
  trackOpenedAdvertContentDetails(): void {
    this.send(E.NEWSFEED_AD_CARD_BUTTON_CLICKED, []);
  }
  trackNewsFeedMeCardButtonClicked(source: 'activation'): void {
    // From here on, several operations record one object instead of separate values, so code that
    // inspects recordings must expect [{ source }] here and not [source].
    this.send(E.NEWSFEED_ME_CARD_BUTTON_CLICKED, [{ source }], () => ({ source }));
  }
  trackNewsFeedAddShown(addType: string, partner: string, cardPosition: number): void {
    // One object serves both paths: it is recorded as it is, and `advertisement` copies it before
    // adding the context. Recordings therefore lack the language, stage and application.
    const fields = { addType, partner, cardPosition };
    this.send(E.NEWSFEED_AD_SHOWN, [fields], () => this.advertisement(fields));
  }
  trackNewsFeedAddButtonClicked(addType: string, partner: string, cardPosition: number): void {
    const fields = { addType, partner, cardPosition };
    this.send(E.NEWSFEED_AD_BUTTON_CLICKED, [fields], () => this.advertisement(fields));
  }
  trackNewsfeedAddCarouselShown(
    addType: string,
    partner: string,
    cardPosition: number,
    addPosition: number,
  ): void {
    // `cardPosition` and `addPosition` are separate values, and both are sent, so a single
    // advertisement inside a carousel can be told from the carousel card.
    const fields = { addType, partner, cardPosition, addPosition };
    this.send(E.NEWSFEED_AD_CAROUSEL_SHOWN, [fields], () => this.advertisement(fields));
  }
  trackNewsfeedAddCarouselButtonClicked(
    addType: string,
    partner: string,
    cardPosition: number,
    addPosition: number,
  ): void {
    const fields = { addType, partner, cardPosition, addPosition };
    this.send(E.NEWSFEED_AD_CAROUSEL_BUTTON_CLICKED, [fields], () => this.advertisement(fields));
  }
  trackPopupAddShown(addType: string, partner: string): void {
    const fields = { addType, partner };
    this.send(E.NEWSFEED_POPUP_ADD_SHOWN, [fields], () => this.advertisement(fields));
  }
  trackPopupAddButtonClicked(addType: string, partner: string): void {
    const fields = { addType, partner };
    this.send(E.NEWSFEED_POPUP_ADD_BUTTON_CLICKED, [fields], () => this.advertisement(fields));
  }

  // Main menu
  trackMyAccountButtonClicked(): void {
    this.send(E.MAIN_MENU_MY_ACCOUNT_BUTTON_CLICKED, []);
  }
  trackShareFenuButtonClicked(): void {
    this.send(E.MAIN_MENU_SHARE_FENU_BUTTON_CLICKED, []);
  }
  trackNotificationsButtonClicked(): void {
    this.send(E.MAIN_MENU_NOTIFICATIONS_BUTTON_CLICKED, []);
  }
  trackCheckTermsButtonClicked(): void {
    this.send(E.MAIN_MENU_TERMS_BUTTON_CLICKED, []);
  }
  trackLogoutButtonClicked(): void {
    this.send(E.MAIN_MENU_LOGOUT_BUTTON_CLICKED, []);
  }
  trackHelpButtonClicked(): void {
    this.send(E.MAIN_MENU_HELP_BUTTON_CLICKED, []);
  }

  // Daily log
  trackDailyLogSaveButtonClicked(summary: DailyLogSummary): void {
    // The service sends a copy made during the call. The recording class keeps the caller's own
    // object, so changing the summary afterwards would also change what was recorded.
    this.send(E.DAILY_LOG_SAVE_BUTTON_CLICKED, [summary], () => ({ ...summary }));
  }
  trackDailyLogHowDoYouFeelButtonClicked(source: 'activation' | 'newsfeed'): void {
    this.send(E.DAILY_LOG_HOW_DO_YOU_FEEL_BUTTON_CLICKED, [{ source }], () => ({ source }));
  }
  trackDailyLogCloseScreen(): void {
    this.send(E.DAILY_LOG_CLOSE_SCREEN, []);
  }
  trackDailyLogPopupShown(action: DailyLogPopupAction): void {
    this.send(E.DAILY_LOG_POP_UP_SHOWN, [{ action }], () => ({ action }));
  }

  // Services and offers
  trackOpenedServices(): void {
    this.send(E.SERVICES_OPENED_SERVICES, []);
  }
  trackServicesCTAButtonClicked(): void {
    this.send(E.SERVICES_CTA_BUTTON_CLICKED, []);
  }
  trackServicesOfferClicked(campaign: string): void {
    this.send(E.SERVICES_OFFER_CLICKED, [campaign], () => ({ campaign }));
  }
  trackServicesDetailCTAButtonClicked(): void {
    this.send(E.OFFER_DETAIL_SCREEN_CTA_BUTTON_CLICKED, []);
  }

  // Install banner; `source` defaults to the device's operating system
  trackInstallationBannerShown(source: string = operatingSystemName()): void {
    // The default source is worked out on each call that omits the argument or passes undefined;
    // an explicit source is used unchanged.
    this.send(E.INSTALLATION_BANNER_SHOWN, [{ source }], () => ({ source }));
  }
  trackInstallationBannerClicked(source: string = operatingSystemName()): void {
    this.send(E.INSTALLATION_BANNER_CLICKED, [{ source }], () => ({ source }));
  }
  trackInstallationBannerSuccessfullyInstalled(source: string = operatingSystemName()): void {
    this.send(E.INSTALLATION_BANNER_SUCCESSFULLY_INSTALLED, [{ source }], () => ({ source }));
  }

  trackRatingPopupShown(params: RatingPopupParams): void {
    this.send(E.RATING_POP_UP_SHOWN, [params], () => ({ ...params }));
  }
}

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
