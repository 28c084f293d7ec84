/**
 * The usage events the app reports, and the records some of them carry. The names are what the
 * cloud analytics and the engagement service show in their reports: never rename one.
 */

export const AnalyticsEvents = {
  APP_LAUNCHED: 'App_Launched',

  ARTICLE_ARTICLE_LIKED: 'Article_ArticleLiked',
  ARTICLE_ARTICLE_VIEWED: 'Article_ArticleViewed',
  ARTICLE_ARTICLE_SHARED: 'Article_ArticleShared',

  VIDEO_VIDEO_LIKED: 'Video_VideoLiked',
  VIDEO_VIDEO_VIEWED: 'Video_VideoViewed',
  VIDEO_VIDEO_SHARED: 'Video_VideoShared',

  ONBOARDING_LOGIN_BUTTON_CLICKED: 'Onboarding_LoginButtonClicked',
  ONBOARDING_LANDING_SCREEN_SHOWN: 'Onboarding_LandingScreenShown',
  ONBOARDING_CREATE_ACCOUNT_BUTTON_CLICKED: 'Onboarding_CreateAccountButtonClicked',
  ONBOARDING_FIRST_REGISTRATION: 'Onboarding_FirstRegistration',
  ONBOARDING_STAGE_SELECTED: 'Onboarding_StageSelected',
  ONBOARDING_FIRST_PART_SAVE_BUTTON_CLICKED: 'Onboarding_FirstPartSaveButtonClicked',
  ONBOARDING_SECOND_PART_SAVE_BUTTON_CLICKED: 'Onboarding_SecondPartSaveButtonClicked',
  ONBOARDING_THIRD_PART_SAVE_BUTTON_CLICKED: 'Onboarding_ThirdPartSaveButtonClicked',
  ONBOARDING_FOURTH_PART_SAVE_BUTTON_CLICKED: 'Onboarding_FourthPartSaveButtonClicked',
  ONBOARDING_FIFTH_PART_SAVE_BUTTON_CLICKED: 'Onboarding_FifthPartSaveButtonClicked',
  ONBOARDING_SIXTH_PART_SAVE_BUTTON_CLICKED: 'Onboarding_SixthPartSaveButtonClicked',
  ONBOARDING_SEVENTH_PART_SAVE_BUTTON_CLICKED: 'Onboarding_SeventhPartSaveButtonClicked',
  ONBOARDING_WARNING_LAST_PERIOD: 'Onboarding_WarningLastPeriod',
  ONBOARDING_WARNING_LAST_PERIOD_LENGTH: 'Onboarding_WarningLastPeriodLength',
  ONBOARDING_WARNING_LAST_PERIOD_IN_THE_FUTURE: 'Onboarding_WarningLastPeriodInTheFuture',
  ONBOARDING_WARNING_BOD: 'Onboarding_WarningBOD',
  ONBOARDING_WARNING_FERT_PROBLEM: 'Onboarding_WarningFertProblem',
  ONBOARDING_WARNING_INVALID_NAME: 'Onboarding_WarningInvalidName',
  ONBOARDING_WARNING_INVALID_EMAIL: 'Onboarding_WarningInvalidEmail',
  ONBOARDING_WARNING_INVALID_PASSWORD: 'Onboarding_WarningInvalidPassword',
  ONBOARDING_CORRECT_USERNAME: 'Onboarding_CorrectUsername',
  ONBOARDING_CORRECT_EMAIL: 'Onboarding_CorrectEmail',
  ONBOARDING_CORRECT_PASSWORD: 'Onboarding_CorrectPassword',
  ONBOARDING_SERVICE_CONDITIONS_CLICKED: 'Onboarding_ServiceConditionsClicked',
  ONBOARDING_COMMERCIAL_CONTENT_CLICKED: 'Onboarding_CommercialContentClicked',

  LOGIN_FORGOT_PASSWORD_BUTTON_CLICKED: 'Login_ForgotPasswordButtonClicked',
  LOGIN_PASSWORD_REMINDER_BUTTON_CLICKED: 'Login_PasswordReminderButtonClicked',
  LOGIN_LOGIN_ERROR: 'Login_LoginError',
  LOGIN_LOGIN_SUCCESS: 'Login_LoginSuccess',
  LOGIN_LOGIN_BUTTON_CLICKED: 'Login_LoginButtonClicked',

  EDIT_PERIOD_SAVE_BUTTON_CLICKED: 'EditPeriod_SaveButtonClicked',

  CALENDAR_LOAD_CALENDAR: 'Calendar_LoadCalendar',
  CALENDAR_DAY_CLICKED: 'Calendar_DayClicked',
  CALENDAR_LOG_CLICKED: 'Calendar_LogClicked',
  CALENDAR_ANNOTATION_CREATED: 'Calendar_AnnotationCreated',
  CALENDAR_ANNOTATION_DELETED: 'Calendar_AnnotationDeleted',

  COMMUNITY_OPENED_COMMUNITY: 'Community_OpenedCommunity',
  COMMUNITY_POST_OPENED: 'Community_PostOpened',
  COMMUNITY_SEARCH_DONE: 'Community_SearchDone',
  POST_CREATION_CREATE_POST: 'PostCreation_CreatePost',
  POST_FULL_VIEW_CREATE_POST_REPLY: 'PostFullView_CreatePostReply',

  COUNTRY_SELECTION_COUNTRY_CLICKED: 'CountrySelection_CountryClicked',

  HEALTH_PROFILE_LOAD_HEALTH_PROFILE: 'HealthProfile_LoadHealthProfile',
  HEALTH_PROFILE_SAVE_BUTTON_CLICKED: 'HealthProfile_SaveButtonClicked',
  HEALTH_PROFILE_SECTION_CLICKED: 'HealthProfile_SectionClicked',

  NEWSFEED_OPENED_NEWSFEED: 'Newsfeed_OpenedNewsfeed',
  NEWSFEED_AD_CARD_BUTTON_CLICKED: 'Newsfeed_AdCardButtonClicked',
  NEWSFEED_ME_CARD_BUTTON_CLICKED: 'Newsfeed_MeCardButtonClicked',
  NEWSFEED_AD_SHOWN: 'Newsfeed_AdShown',
  NEWSFEED_AD_BUTTON_CLICKED: 'Newsfeed_AdButtonClicked',
  NEWSFEED_AD_CAROUSEL_SHOWN: 'Newsfeed_AdCarouselShown',
  NEWSFEED_AD_CAROUSEL_BUTTON_CLICKED: 'Newsfeed_AdCarouselButtonClicked',
  NEWSFEED_POPUP_ADD_SHOWN: 'Newsfeed_PopupAddShown',
  NEWSFEED_POPUP_ADD_BUTTON_CLICKED: 'Newsfeed_PopupAddButtonClicked',

  MAIN_MENU_MY_ACCOUNT_BUTTON_CLICKED: 'MainMenu_MyAccountButtonClicked',
  MAIN_MENU_SHARE_FENU_BUTTON_CLICKED: 'MainMenu_ShareFenuButtonClicked',
  MAIN_MENU_NOTIFICATIONS_BUTTON_CLICKED: 'MainMenu_NotificationsButtonClicked',
  MAIN_MENU_TERMS_BUTTON_CLICKED: 'MainMenu_TermsButtonClicked',
  MAIN_MENU_LOGOUT_BUTTON_CLICKED: 'MainMenu_LogoutButtonClicked',
  MAIN_MENU_HELP_BUTTON_CLICKED: 'MainMenu_HelpButtonClicked',

  RETENTION_DAY1: 'Retention_Day1',
  RETENTION_DAY3: 'Retention_Day3',
  RETENTION_DAY7: 'Retention_Day7',
  RETENTION_DAY30: 'Retention_Day30',

  DAILY_LOG_SAVE_BUTTON_CLICKED: 'DailyLog_SaveButtonClicked',
  DAILY_LOG_HOW_DO_YOU_FEEL_BUTTON_CLICKED: 'DailyLog_HowDoYouFeelButtonClicked',
  DAILY_LOG_CLOSE_SCREEN: 'DailyLog_CloseScreen',
  DAILY_LOG_POP_UP_SHOWN: 'DailyLog_PopUpShown',

  SERVICES_OPENED_SERVICES: 'Services_OpenedServices',
  SERVICES_CTA_BUTTON_CLICKED: 'Services_CTAButtonClicked',
  SERVICES_OFFER_CLICKED: 'Services_OfferClicked',
  OFFER_DETAIL_SCREEN_CTA_BUTTON_CLICKED: 'OfferDetailScreen_CTAButtonClicked',

  INSTALLATION_BANNER_SHOWN: 'InstallationBanner_Shown',
  INSTALLATION_BANNER_CLICKED: 'InstallationBanner_Clicked',
  INSTALLATION_BANNER_SUCCESSFULLY_INSTALLED: 'InstallationBanner_SuccessfullyInstalled',

  RATING_POP_UP_SHOWN: 'Rating_PopUpShown',
} as const;

/**
 * Indexing the object type by its own keys gives the union of the values, not of the keys:
 * 'App_Launched' is accepted and 'APP_LAUNCHED' is not. This depends on `as const` above. Without
 * it each value would widen to `string`, and a misspelt event name would compile. A new entry in
 * the table joins the union by itself.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The stage every event carries: cycle tracking or fertility. */
export type AnalyticsStage = 'CT' | 'FT';

/**
 * Flat values only: under strict null checks an absent value, a list or a nested record does not
 * fit. A `Date` is admitted by the profile type further down, not by event properties, so a date
 * in an event has to be turned into text or a number first.
 */
export type EventValue = string | number | boolean;
/**
 * `Readonly` stops assignment through this type while compiling; it does not freeze the object at
 * run time. The keys are open, so a misspelt property name is not caught here, and an empty record
 * is valid.
 */
export type EventProperties = Readonly<Record<string, EventValue>>;

/** The engagement service's user profile; dates go as date values. */
export type EngagementProfile = Readonly<Record<string, EventValue | Date>>;

/** How a tapped calendar day is described to analytics. */
export type DayAnalyticsInfo = {
  /**
   * The literals are matched with their capitals, and the set is closed: another phase has to be
   * added here before code using it compiles. Because this is a type alias and not an interface, a
   * value of it can be passed where `EventProperties` is expected; an interface would lack the
   * index signature that needs.
   */
  phase: 'Fertile' | 'Period' | 'Flat';
  /**
   * Tells where the day lies relative to today. It is not a number counted within the cycle,
   * whatever the name suggests.
   */
  cycleDay: 'Today' | 'Past' | 'Future';
};

/**
 * Both states are non-empty texts and therefore truthy: `if (summary.mood)` also passes for 'not
 * filled'. Compare with the whole text, including its space.
 */
export type FilledState = 'filled' | 'not filled';

/** Which daily-log questions a save answered; `others` only when the free question was. */
export type DailyLogSummary = {
  /**
   * The keys from here to `sleep_hours` are required, so an unanswered question is written as 'not
   * filled' and not left out. A summary that omits one does not compile.
   */
  spotting: FilledState;
  sex: FilledState;
  orgasm: FilledState;
  oral_contraceptive: FilledState;
  mood: FilledState;
  symptoms: FilledState;
  vaginal_mucus: FilledState;
  ovulation_test: FilledState;
  pregnancy_test: FilledState;
  /**
   * A separate key from `basal_temp`, and the type does not tie the two together: one may be
   * 'filled' while the other is 'not filled'.
   */
  basal_temperature_yes_no: FilledState;
  /**
   * Carries only whether the question was answered, never the reading itself; the same holds for
   * `sleep_hours` and the number of hours.
   */
  basal_temp: FilledState;
  sleep_hours: FilledState;
  /**
   * The odd one out: its only value is 'filled', so an unanswered free question shows as a missing
   * key. Code that looks for 'not filled' here would never match.
   */
  others?: 'filled';
};

/**
 * `action` decides the shape. `rating` can be read only after narrowing to 'sendRating', where it
 * is required, so `{ action: 'sendRating' }` alone does not compile. The type sets no range for
 * the number.
 */
export type RatingPopupParams =
  { action: 'sendRating'; rating: number } | { action: 'postponePopUp' | 'closedPopUp' };

/**
 * The spelling differs from the rating pop-up's actions: 'closePopup' here, 'closedPopUp' there.
 * The two are distinct texts, and the compiler refuses one in place of the other.
 */
export type DailyLogPopupAction = 'saveData' | 'dontSaveData' | 'closePopup';
