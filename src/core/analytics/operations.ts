/**
 * The analytics operations pages and thunks call: each stands for one user action and fixes its
 * event and properties. `AnalyticsOperations` holds that list once, so the service, the recording
 * stand-in and the queue that stands for the service until it has loaded never disagree on a name.
 * Nothing here loads the service's own modules (cloud, engagement, dates).
 */
import type { UserData } from '@/core/api/records';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { APPLICATION_NAME } from '@/core/settings';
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

/**
 * Ids go into the event as given: 7 and "7" are not brought to one form, so a page should keep to
 * the form its other calls use.
 */
type Id = string | number;

/**
 * Keyed by exact day, not by range. A new day needs an entry here, and `retentionEventFor` then
 * finds it without further change.
 */
const RETENTION_EVENTS: ReadonlyMap<number, AnalyticsEventName> = new Map([
  [1, E.RETENTION_DAY1],
  [3, E.RETENTION_DAY3],
  [7, E.RETENTION_DAY7],
  [30, E.RETENTION_DAY30],
]);

/** The retention event for a number of days since sign-up, if that day has one. */
export function retentionEventFor(days: number): AnalyticsEventName | undefined {
  // An exact lookup: 7 gives `RETENTION_DAY7`, while 8 or 7.5 gives undefined. Callers therefore
  // pass whole days and handle the days that have no event.
  return RETENTION_EVENTS.get(days);
}

/** The name the install banner's events carry as `source`. */
export function operatingSystemName(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  // The order of these tests matters, and the first match wins. An iPhone's user agent also says
  // "like Mac OS X", so this test must come before the Mac one or iPhones would be counted as "Mac
  // OS".
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'iOS';
  // Android browsers usually name Linux as well ("Linux; Android 14"), so this must stay above the
  // Linux test, or that agent would be reported as "Linux".
  if (/Android/.test(userAgent)) return 'Android';
  if (/Windows/.test(userAgent)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(userAgent)) return 'Mac OS';
  if (/CrOS/.test(userAgent)) return 'Chrome OS';
  if (/Linux/.test(userAgent)) return 'Linux';
  // Reached when no pattern matches, so the result is always a text that can be sent as `source`,
  // never undefined.
  return 'unknown';
}

/** Health-profile sections are reported with their first "ct" spelt "sec". */
const reportedSection = (section: string): string => section.replace('ct', 'sec');

/** Every operation that pages and thunks call, shared by the service and its recording stand-in. */
export abstract class AnalyticsOperations {
  /**
   * Starts as "CT" and keeps that value until the setter is called. Within this class only
   * `advertisement` reads it, to fill the `stage` property.
   */
  protected _mode: AnalyticsStage = 'CT';

  get mode(): AnalyticsStage {
    return this._mode;
  }

  /**
   * Affects advertisement events whose properties are built after the change. The stage is read
   * when `build` runs, not when the tracking method is called, so a `send` that puts off `build`
   * reports the stage of that later moment.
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
   * Supplied by the subclass and read anew each time `advertisement` builds its properties, so a
   * language change shows in the next event built.
   */
  protected abstract currentLanguage(): string;

  /**
   * The operations from here to `logoutUser` have no shared body, and each concrete subclass must
   * write its own. The tracking methods below them are all complete here: each comes down to one
   * `send` call with a fixed event.
   */
  abstract trackAppLaunched(): void;
  abstract trackRetentionDayEvent(days: number): void;
  abstract addUserProfileForFirebase(userId: string): void;
  abstract newUserProfileInfo(profile: EngagementProfile): void;
  /**
   * Asks only for `publicityAcceptance` of the registration data, so a caller need not hold a
   * complete `RegistrationInfo`.
   */
  abstract trackRegisterProfileInfo(
    user: UserData,
    registrationInfo: Pick<RegistrationInfo, 'publicityAcceptance'>,
  ): void;
  abstract addUserProfileInfo(properties: EngagementProfile): void;
  abstract logoutUser(): void;

  /**
   * Adds the context that the advertisement events share. The given fields are spread first, so
   * `language`, `stage` and `APPLICATION` win over a field of the same name. The result is a new
   * object, which leaves `fields` as the caller recorded it.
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
    // The recorded values are positional (title, id, source) and the sent properties are named.
    // The two lists are written separately, so a new parameter has to be added to both.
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
    // Video events use the plain keys `title` and `id`, where article events use `articleTitle`
    // and `articleId`. Reports that read both kinds have to look under different keys.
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
    // An event without details passes an empty list and no `build`. Every `send` implementation
    // must therefore cope with `build` being undefined.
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
    // The answer is recorded as a bare boolean but sent under a key, so false still reaches the
    // event as `medicalCondition: false` instead of being left out.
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
    // This operation and the two after it say "valid" in their names but send the
    // `ONBOARDING_CORRECT_*` events; look for that spelling when tracing them in the event list.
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
    // Shares its event with `trackLoginButtonClicked`, and both send no properties. The methods
    // stay separate because they mark different user actions, but changing the event constant
    // changes both.
    this.send(E.LOGIN_LOGIN_BUTTON_CLICKED, []);
  }
  /** The login form was sent. */
  trackLoginButtonClicked(): void {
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
    // The whole `day` object is recorded, but only `phase` and `cycleDay` are sent. A field added
    // to `DayAnalyticsInfo` stays out of the event until it is named here.
    this.send(E.CALENDAR_DAY_CLICKED, [day], () => ({ phase: day.phase, cycleDay: day.cycleDay }));
  }
  trackDailyLogClickedFromCalendar(day: DayAnalyticsInfo): void {
    this.send(E.CALENDAR_LOG_CLICKED, [day], () => ({ phase: day.phase, cycleDay: day.cycleDay }));
  }
  trackAnnotationCreated(source: string, day?: DayAnalyticsInfo): void {
    // Without a day, the recorded list is `[source]`, not `[source, undefined]`, and the event has
    // no `phase` or `cycleDay` key at all. The written return type lets the two object shapes pass
    // as one.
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
    // The key is `communityLanguage`, which keeps the language given by the caller apart from the
    // `language` that `advertisement` takes from `currentLanguage()`.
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
    // Takes no id, unlike the opened and reply events, so a created post is described by its title
    // and language alone.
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
    // Sends no properties and bypasses `advertisement`, so this event has no language, stage or
    // partner. It is also a different event from the one `trackNewsFeedAddButtonClicked` sends.
    this.send(E.NEWSFEED_AD_CARD_BUTTON_CLICKED, []);
  }
  trackNewsFeedMeCardButtonClicked(source: 'activation'): void {
    // From here on, many operations record one object with named fields instead of positional
    // values. Code that compares recorded calls must expect `[{ source }]`, not `[source]`.
    this.send(E.NEWSFEED_ME_CARD_BUTTON_CLICKED, [{ source }], () => ({ source }));
  }
  trackNewsFeedAddShown(addType: string, partner: string, cardPosition: number): void {
    const fields = { addType, partner, cardPosition };
    // `fields` serves both the record and the event, so the two cannot differ in those values;
    // language, stage and application appear only in the event. The arrow function keeps `this`,
    // so `build` works even when `send` calls it on its own.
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
    // Both positions are plain numbers, so the compiler will not notice them swapped. With 4 and 1
    // as the last arguments, the event carries `cardPosition: 4` and `addPosition: 1`, plus the
    // three shared properties.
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
    // A pop-up has no place in the feed, so its events leave out both position keys instead of
    // sending a filler number.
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
    // The event gets a shallow copy, so adding keys to the sent properties does not touch the
    // caller's summary. The recorded value is the summary object itself, and the copy is taken
    // only when `build` runs, so callers should not alter the summary after passing it.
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
    // Carries no campaign, unlike `trackServicesOfferClicked`, so the event alone does not tell
    // which offer was open.
    this.send(E.OFFER_DETAIL_SCREEN_CTA_BUTTON_CLICKED, []);
  }

  // Install banner; `source` defaults to the device's operating system
  trackInstallationBannerShown(source: string = operatingSystemName()): void {
    // The default is worked out at each call, not when the module loads, and only when `source` is
    // left out or undefined. Any other text is sent unchanged.
    this.send(E.INSTALLATION_BANNER_SHOWN, [{ source }], () => ({ source }));
  }
  trackInstallationBannerClicked(source: string = operatingSystemName()): void {
    this.send(E.INSTALLATION_BANNER_CLICKED, [{ source }], () => ({ source }));
  }
  trackInstallationBannerSuccessfullyInstalled(source: string = operatingSystemName()): void {
    this.send(E.INSTALLATION_BANNER_SUCCESSFULLY_INSTALLED, [{ source }], () => ({ source }));
  }

  trackRatingPopupShown(params: RatingPopupParams): void {
    // Handled like the daily log summary: the object itself is recorded and a shallow copy is
    // sent, so every field of `params` becomes a property without being listed here.
    this.send(E.RATING_POP_UP_SHOWN, [params], () => ({ ...params }));
  }
}
