/*
 * Pins down what AnalyticsService sends to its two destinations, a cloud analytics client and an
 * engagement client. The setup function builds a service on mocks, with a fixed language and a
 * clock the test can move. A table then covers the plain events one by one, and separate groups
 * cover the events limited by time and the user profile calls. Those limits live in browser
 * storage, not in the service: localStorage holds the day an event was last sent, sessionStorage
 * the launch expiry. The tests of these limits therefore depend on starting without such entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { APPLICATION_NAME } from '@/core/settings';
import { AnalyticsService, type AnalyticsOperations } from './AnalyticsService';
import { createWebCloudAnalytics, type CloudAnalyticsClient } from './cloudAnalytics';
import type { EngagementClient } from './engagement';
import type { DailyLogSummary, DayAnalyticsInfo } from './events';

/**
 * Builds a fresh service with its own mocks on every call. Without options it is a web service
 * with an engagement client; passing engagement false hands the service null instead, though the
 * unused mock is still returned.
 */
function setup(options: { platform?: 'web' | 'ios'; engagement?: boolean } = {}) {
  // Months count from zero, so this is 10 March 2024, 10:00:30 local time. The 30 seconds matter
  // in the launch tests, where the stored expiry keeps minutes only.
  let now = new Date(2024, 2, 10, 10, 0, 30);
  const cloud = { logEvent: vi.fn(), setUserId: vi.fn() } satisfies CloudAnalyticsClient;
  const engagement = {
    recordEvent: vi.fn(),
    onUserLogin: vi.fn(),
    pushProfile: vi.fn(),
    logout: vi.fn(),
  } satisfies EngagementClient;
  const service = new AnalyticsService({
    platform: options.platform ?? 'web',
    cloudAnalytics: cloud,
    clevertap: options.engagement === false ? null : engagement,
    // The closure reads the variable at each call, so setNow also moves the clock of a service
    // that already exists. Passing the date itself would freeze it.
    now: () => now,
    getLanguage: () => 'es',
  });
  const setNow = (date: Date) => {
    now = date;
  };
  // Reads the cloud mock's calls afresh each time, so a test can ask again after further tracking.
  // Calls to the engagement client do not show up here.
  const sentNames = () => cloud.logEvent.mock.calls.map(([name]) => name as string);
  return { service, cloud, engagement, setNow, sentNames };
}

/**
 * Serves both as the argument and as the expected properties of the daily log case, which shows
 * that its keys and values go out unchanged.
 */
const summary: DailyLogSummary = {
  spotting: 'filled',
  sex: 'not filled',
  orgasm: 'not filled',
  oral_contraceptive: 'not filled',
  mood: 'filled',
  symptoms: 'not filled',
  vaginal_mucus: 'not filled',
  ovulation_test: 'not filled',
  pregnancy_test: 'not filled',
  basal_temperature_yes_no: 'not filled',
  basal_temp: 'not filled',
  sleep_hours: 'filled',
  others: 'filled',
};

/** Runs `track` with the browser reporting the given user agent. */
function withUserAgent(userAgent: string, track: () => void) {
  // The user agent is a getter, so it has to be spied on as one. The spy is removed as soon as
  // track returns, even if it throws, which means track must read the user agent synchronously.
  const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  try {
    track();
  } finally {
    spy.mockRestore();
  }
}

/**
 * The iPhone string also contains Mac OS X and the Android one Linux. The banner cases expect iOS
 * and Android regardless, so detection must not settle on those broader names.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';

// Every event name of `AnalyticsEvents` except those with their own rules, tested further down:
// "App_Launched" (trackAppLaunched, once per 30 minutes) and "Retention_Day1", "Retention_Day3",
// "Retention_Day7", "Retention_Day30" (trackRetentionDayEvent, once per day).
// "Onboarding_LoginButtonClicked" is a name no operation sends: trackOnboardingLoginButtonClicked
// sends "Login_LoginButtonClicked", as trackLoginButtonClicked does.
describe('event properties', () => {
  const app = APPLICATION_NAME;
  // The three samples differ in both phase and cycleDay, so a value that was fixed or mixed up in
  // the service would fail at least one case.
  const fertile: DayAnalyticsInfo = { phase: 'Fertile', cycleDay: 'Past' };
  const period: DayAnalyticsInfo = { phase: 'Period', cycleDay: 'Today' };
  const flat: DayAnalyticsInfo = { phase: 'Flat', cycleDay: 'Future' };
  // Advertisement events add the current language, es from setup, and the application name under
  // the upper-case key APPLICATION. That key is separate from the lower-case application added to
  // each event in this table, so these events carry the name twice.
  const ad = (fields: Record<string, unknown>) => ({ ...fields, language: 'es', APPLICATION: app });
  // One row per operation: the call to make, the event name it must send and the properties
  // particular to it. Stage and application are left out here because the test adds them to each
  // row. The calls are functions so that they run inside the test, on that test's own service.
  const cases: Array<{
    call: (s: AnalyticsOperations) => void;
    event: string;
    properties: Record<string, unknown>;
  }> = [
    // Article and video
    {
      call: (s) => s.trackArticleLiked('Dormir bien', 'c-12', 'newsfeed'),
      event: 'Article_ArticleLiked',
      properties: { articleTitle: 'Dormir bien', articleId: 'c-12', source: 'newsfeed' },
    },
    {
      // Ids pass through with their type: the number 12 must arrive as a number, while the row
      // above sends the string c-12.
      call: (s) => s.trackArticleViewed('Dormir bien', 12),
      event: 'Article_ArticleViewed',
      properties: { articleTitle: 'Dormir bien', articleId: 12 },
    },
    {
      call: (s) => s.trackArticleShared('Ciclo', 'c-3', 'article'),
      event: 'Article_ArticleShared',
      properties: { articleTitle: 'Ciclo', articleId: 'c-3', source: 'article' },
    },
    {
      call: (s) => s.trackVideoLiked('Yoga', 'v-1', 'newsfeed'),
      event: 'Video_VideoLiked',
      properties: { title: 'Yoga', id: 'v-1', source: 'newsfeed' },
    },
    {
      call: (s) => s.trackVideoViewed('Yoga', 7, 'video'),
      event: 'Video_VideoViewed',
      properties: { title: 'Yoga', id: 7, source: 'video' },
    },
    {
      call: (s) => s.trackVideoShared('Yoga', 'v-2', 'newsfeed'),
      event: 'Video_VideoShared',
      properties: { title: 'Yoga', id: 'v-2', source: 'newsfeed' },
    },
    // Onboarding
    {
      call: (s) => s.trackOnboardingLandingScreenShown(),
      event: 'Onboarding_LandingScreenShown',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingCreateAccountButtonClicked(),
      event: 'Onboarding_CreateAccountButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingFirstRegistration(),
      event: 'Onboarding_FirstRegistration',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingStageSelected(),
      event: 'Onboarding_StageSelected',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingFirstPartSaveButtonClicked(),
      event: 'Onboarding_FirstPartSaveButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingSecondPartSaveButtonClicked('notSure'),
      event: 'Onboarding_SecondPartSaveButtonClicked',
      properties: { source: 'notSure' },
    },
    {
      call: (s) => s.trackOnboardingThirdPartSaveButtonClicked(),
      event: 'Onboarding_ThirdPartSaveButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingFourthPartSaveButtonClicked(),
      event: 'Onboarding_FourthPartSaveButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingFifthPartSaveButtonClicked(),
      event: 'Onboarding_FifthPartSaveButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingSixthPartSaveButtonClicked(),
      event: 'Onboarding_SixthPartSaveButtonClicked',
      properties: {},
    },
    {
      // The answer false is a value to report, so it must not be dropped as if it were absent.
      call: (s) => s.trackOnboardingSeventhPartSaveButtonClicked(false),
      event: 'Onboarding_SeventhPartSaveButtonClicked',
      properties: { medicalCondition: false },
    },
    {
      call: (s) => s.trackOnboardingWarningLastPeriod(),
      event: 'Onboarding_WarningLastPeriod',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingWarningLastPeriodLength(),
      event: 'Onboarding_WarningLastPeriodLength',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingWarningLastPeriodInTheFuture(),
      event: 'Onboarding_WarningLastPeriodInTheFuture',
      properties: {},
    },
    { call: (s) => s.trackOnboardingWarningDOB(), event: 'Onboarding_WarningBOD', properties: {} },
    {
      call: (s) => s.trackOnboardingWarningFertProblem(),
      event: 'Onboarding_WarningFertProblem',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingWarningInvalidName(),
      event: 'Onboarding_WarningInvalidName',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingWarningInvalidEmail(),
      event: 'Onboarding_WarningInvalidEmail',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingWarningInvalidPassword(),
      event: 'Onboarding_WarningInvalidPassword',
      properties: {},
    },
    {
      // The operations say Valid but the names sent say Correct; this row and the next two hold
      // the sent names in place.
      call: (s) => s.trackOnboardingValidUsername(),
      event: 'Onboarding_CorrectUsername',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingValidEmail(),
      event: 'Onboarding_CorrectEmail',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingValidPassword(),
      event: 'Onboarding_CorrectPassword',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingServiceConditionsClicked(),
      event: 'Onboarding_ServiceConditionsClicked',
      properties: {},
    },
    {
      call: (s) => s.trackOnboardingCommercialContentClick(),
      event: 'Onboarding_CommercialContentClicked',
      properties: {},
    },
    // Login
    {
      call: (s) => s.trackForgotPasswordButtonClicked(),
      event: 'Login_ForgotPasswordButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackPasswordReminderButtonClicked(),
      event: 'Login_PasswordReminderButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackLoginError('Contraseña incorrecta'),
      event: 'Login_LoginError',
      properties: { errorMessage: 'Contraseña incorrecta' },
    },
    { call: (s) => s.trackLoginSuccess(), event: 'Login_LoginSuccess', properties: {} },
    {
      call: (s) => s.trackOnboardingLoginButtonClicked(),
      event: 'Login_LoginButtonClicked',
      properties: {},
    },
    { call: (s) => s.trackLoginButtonClicked(), event: 'Login_LoginButtonClicked', properties: {} },
    // Period editor and calendar
    {
      call: (s) => s.trackEditPeriodSaveButtonClicked(),
      event: 'EditPeriod_SaveButtonClicked',
      properties: {},
    },
    { call: (s) => s.trackLoadCalendar(), event: 'Calendar_LoadCalendar', properties: {} },
    {
      call: (s) => s.trackCalendarDayClicked(period),
      event: 'Calendar_DayClicked',
      properties: { phase: 'Period', cycleDay: 'Today' },
    },
    {
      call: (s) => s.trackDailyLogClickedFromCalendar(flat),
      event: 'Calendar_LogClicked',
      properties: { phase: 'Flat', cycleDay: 'Future' },
    },
    {
      call: (s) => s.trackAnnotationCreated('calendar', fertile),
      event: 'Calendar_AnnotationCreated',
      properties: { source: 'calendar', phase: 'Fertile', cycleDay: 'Past' },
    },
    {
      // The day is optional. Without it the event carries its source but no phase or cycleDay
      // value.
      call: (s) => s.trackAnnotationCreated('dailyLog'),
      event: 'Calendar_AnnotationCreated',
      properties: { source: 'dailyLog' },
    },
    {
      call: (s) => s.trackAnnotationDeleted(fertile),
      event: 'Calendar_AnnotationDeleted',
      properties: { phase: 'Fertile', cycleDay: 'Past' },
    },
    // Community
    {
      call: (s) => s.trackOpenedCommunity('pt'),
      event: 'Community_OpenedCommunity',
      properties: { communityLanguage: 'pt' },
    },
    {
      call: (s) => s.trackCommunityPostOpened(41, 'Hola', 'es'),
      event: 'Community_PostOpened',
      properties: { id: 41, title: 'Hola', communityLanguage: 'es' },
    },
    {
      // A search with an empty keyword is still sent, with the empty text as its keyword.
      call: (s) => s.trackCommunitySearchDone('', 'en'),
      event: 'Community_SearchDone',
      properties: { keyword: '', communityLanguage: 'en' },
    },
    {
      // Creating a post or a reply is sent under the PostCreation and PostFullView prefixes,
      // unlike the Community events above.
      call: (s) => s.trackCommunityPostCreated('Mi duda', 'es'),
      event: 'PostCreation_CreatePost',
      properties: { title: 'Mi duda', communityLanguage: 'es' },
    },
    {
      call: (s) => s.trackCommunityPostReplyCreated('t-8', 'Mi duda', 'es'),
      event: 'PostFullView_CreatePostReply',
      properties: { id: 't-8', title: 'Mi duda', communityLanguage: 'es' },
    },
    {
      call: (s) => s.trackUserCountryUpdate('PRT'),
      event: 'CountrySelection_CountryClicked',
      properties: { country: 'PRT' },
    },
    // Health profile: only the first "ct" of the section becomes "sec"
    {
      call: (s) => s.trackHealthProfileViewed(),
      event: 'HealthProfile_LoadHealthProfile',
      properties: {},
    },
    {
      call: (s) => s.trackHealthProfileSaveButtonClicked('ct_habits_ct'),
      event: 'HealthProfile_SaveButtonClicked',
      properties: { section: 'sec_habits_ct' },
    },
    {
      call: (s) => s.trackHealthProfileSectionClicked('ct_personal_profile'),
      event: 'HealthProfile_SectionClicked',
      properties: { section: 'sec_personal_profile' },
    },
    // News feed and advertisements
    { call: (s) => s.trackOpenedNewsfeed(), event: 'Newsfeed_OpenedNewsfeed', properties: {} },
    {
      // Goes out without language and APPLICATION, unlike the advertisement events below that use
      // the ad helper.
      call: (s) => s.trackOpenedAdvertContentDetails(),
      event: 'Newsfeed_AdCardButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackNewsFeedMeCardButtonClicked('activation'),
      event: 'Newsfeed_MeCardButtonClicked',
      properties: { source: 'activation' },
    },
    {
      call: (s) => s.trackNewsFeedAddShown('article', 'Acme', 2),
      event: 'Newsfeed_AdShown',
      properties: ad({ addType: 'article', partner: 'Acme', cardPosition: 2 }),
    },
    {
      call: (s) => s.trackNewsFeedAddButtonClicked('video', 'Acme', 5),
      event: 'Newsfeed_AdButtonClicked',
      properties: ad({ addType: 'video', partner: 'Acme', cardPosition: 5 }),
    },
    {
      // Position 0 is a real position and must be sent; a check for truthiness would lose it. The
      // next row covers the same key with 1.
      call: (s) => s.trackNewsfeedAddCarouselShown('article', 'Acme', 3, 0),
      event: 'Newsfeed_AdCarouselShown',
      properties: ad({ addType: 'article', partner: 'Acme', cardPosition: 3, addPosition: 0 }),
    },
    {
      call: (s) => s.trackNewsfeedAddCarouselButtonClicked('video', 'Acme', 3, 1),
      event: 'Newsfeed_AdCarouselButtonClicked',
      properties: {
        addType: 'video',
        partner: 'Acme',
        cardPosition: 3,
        addPosition: 1,
        language: 'es',
        APPLICATION: app,
      },
    },
    {
      // Popups have no place in the feed to report, so cardPosition and addPosition are absent.
      call: (s) => s.trackPopupAddShown('popup', 'Acme'),
      event: 'Newsfeed_PopupAddShown',
      properties: ad({ addType: 'popup', partner: 'Acme' }),
    },
    {
      call: (s) => s.trackPopupAddButtonClicked('popup', 'Acme'),
      event: 'Newsfeed_PopupAddButtonClicked',
      properties: ad({ addType: 'popup', partner: 'Acme' }),
    },
    // Main menu
    {
      call: (s) => s.trackMyAccountButtonClicked(),
      event: 'MainMenu_MyAccountButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackShareFenuButtonClicked(),
      event: 'MainMenu_ShareFenuButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackNotificationsButtonClicked(),
      event: 'MainMenu_NotificationsButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackCheckTermsButtonClicked(),
      event: 'MainMenu_TermsButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackLogoutButtonClicked(),
      event: 'MainMenu_LogoutButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackHelpButtonClicked(),
      event: 'MainMenu_HelpButtonClicked',
      properties: {},
    },
    // Daily log
    {
      call: (s) => s.trackDailyLogSaveButtonClicked(summary),
      event: 'DailyLog_SaveButtonClicked',
      properties: summary,
    },
    {
      call: (s) => s.trackDailyLogHowDoYouFeelButtonClicked('newsfeed'),
      event: 'DailyLog_HowDoYouFeelButtonClicked',
      properties: { source: 'newsfeed' },
    },
    { call: (s) => s.trackDailyLogCloseScreen(), event: 'DailyLog_CloseScreen', properties: {} },
    {
      call: (s) => s.trackDailyLogPopupShown('dontSaveData'),
      event: 'DailyLog_PopUpShown',
      properties: { action: 'dontSaveData' },
    },
    // Services and offers
    { call: (s) => s.trackOpenedServices(), event: 'Services_OpenedServices', properties: {} },
    {
      call: (s) => s.trackServicesCTAButtonClicked(),
      event: 'Services_CTAButtonClicked',
      properties: {},
    },
    {
      call: (s) => s.trackServicesOfferClicked('spring-24'),
      event: 'Services_OfferClicked',
      properties: { campaign: 'spring-24' },
    },
    {
      call: (s) => s.trackServicesDetailCTAButtonClicked(),
      event: 'OfferDetailScreen_CTAButtonClicked',
      properties: {},
    },
    // Install banner: `source` is the device's operating system
    {
      // The operation is called without arguments and works out the source itself, so the user
      // agent is replaced just around the call. Reading it once when the service is built would
      // miss the replacement and fail here.
      call: (s) => withUserAgent(IPHONE, () => s.trackInstallationBannerShown()),
      event: 'InstallationBanner_Shown',
      properties: { source: 'iOS' },
    },
    {
      call: (s) => withUserAgent(ANDROID, () => s.trackInstallationBannerClicked()),
      event: 'InstallationBanner_Clicked',
      properties: { source: 'Android' },
    },
    {
      call: (s) => withUserAgent(IPHONE, () => s.trackInstallationBannerSuccessfullyInstalled()),
      event: 'InstallationBanner_SuccessfullyInstalled',
      properties: { source: 'iOS' },
    },
    {
      call: (s) => s.trackRatingPopupShown({ action: 'sendRating', rating: 4 }),
      event: 'Rating_PopUpShown',
      properties: { action: 'sendRating', rating: 4 },
    },
  ];

  // Runs once for each row of the table, with a new service and new mocks, and puts the row's
  // event name in the test title.
  it.each(cases)('$event carries its properties, then stage and application', (c) => {
    const { service, cloud, engagement } = setup();
    // FT differs from the initial CT, so a stage fixed when the service was built would be caught.
    // Assigning the mode is enough; events sent afterwards carry the new one.
    service.mode = 'FT';
    c.call(service);

    const expected = { ...c.properties, stage: 'FT', application: app };
    // Both clients must get one call each with equal content. A second call, for instance from an
    // operation that sends twice, fails even if its content is right.
    expect(cloud.logEvent).toHaveBeenCalledExactlyOnceWith(c.event, expected);
    expect(engagement.recordEvent).toHaveBeenCalledExactlyOnceWith(c.event, expected);
    const [, sent] = cloud.logEvent.mock.calls[0] as [string, object];
    // Object equality ignores key order, so the order is checked separately: the last two keys
    // must be stage and then application.
    expect(Object.keys(sent).slice(-2)).toEqual(['stage', 'application']);
    // Call order numbers come from one counter shared by all mocks, so they can be compared across
    // clients. Cloud analytics must be called before engagement.
    expect(cloud.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      engagement.recordEvent.mock.invocationCallOrder[0],
    );
  });

  // Overwriting the two keys in place is not enough. A JavaScript object keeps a key at its first
  // position, so spreading the caller's properties and then setting stage and application would
  // give stage, application, errorMessage. The caller's versions have to be removed before the
  // service adds its own at the end.
  it('replaces a caller property named stage or application and still puts them last', () => {
    const { service, cloud } = setup();
    service.trackEvent('Login_LoginError', { stage: 'X', application: 'Y', errorMessage: 'm' });
    const [, sent] = cloud.logEvent.mock.calls[0] as [string, object];
    // Comparing the entries as an array checks values and order together: X becomes CT, Y becomes
    // the application name, and errorMessage moves to the front.
    expect(Object.entries(sent)).toEqual([
      ['errorMessage', 'm'],
      ['stage', 'CT'],
      ['application', app],
    ]);
  });

  // Uses the real web cloud client with a support check whose promise never settles, so it stays
  // in its waiting state for the whole test. Engagement must receive the event without waiting for
  // that check. This client also has no logout, which the engagement type therefore allows.
  it('on the web before the cloud support check has passed, the event still reaches engagement', () => {
    const engagement = { recordEvent: vi.fn(), onUserLogin: vi.fn(), pushProfile: vi.fn() };
    const service = new AnalyticsService({
      platform: 'web',
      cloudAnalytics: createWebCloudAnalytics(() => new Promise(() => {})),
      clevertap: engagement,
    });
    service.trackLoadCalendar();
    // No result to compare: setting the user id while the check is pending just must not throw.
    service.addUserProfileForFirebase('u-1');
    expect(engagement.recordEvent).toHaveBeenCalledWith('Calendar_LoadCalendar', {
      stage: 'CT',
      application: app,
    });
  });
});

describe('trackOnePerDayEvent', () => {
  // The day is the local calendar day, not a span of 24 hours. 00:05 and 23:55 on 10 March count
  // as one day and send once, while 00:01 on 11 March, six minutes later, sends again.
  it('sends an event once per local calendar day', () => {
    const { service, setNow, sentNames } = setup();
    setNow(new Date(2024, 2, 10, 0, 5));
    service.trackOnePerDayEvent('Newsfeed_OpenedNewsfeed');
    setNow(new Date(2024, 2, 10, 23, 55));
    service.trackOnePerDayEvent('Newsfeed_OpenedNewsfeed');
    expect(sentNames()).toEqual(['Newsfeed_OpenedNewsfeed']);
    // The entry is stored under the event name itself, so renaming an event also makes the service
    // forget that it was sent today.
    expect(localStorage.getItem('Newsfeed_OpenedNewsfeed')).toBe('2024-03-10');

    setNow(new Date(2024, 2, 11, 0, 1));
    service.trackOnePerDayEvent('Newsfeed_OpenedNewsfeed');
    expect(sentNames()).toHaveLength(2);
    expect(localStorage.getItem('Newsfeed_OpenedNewsfeed')).toBe('2024-03-11');
  });
});

describe('trackRetentionDayEvent', () => {
  it.each([
    [1, 'Retention_Day1'],
    [3, 'Retention_Day3'],
    [7, 'Retention_Day7'],
    [30, 'Retention_Day30'],
  ])('day %i sends %s once that day', (days, event) => {
    // The second call on the same day finds the entry written by the first and sends nothing. The
    // date matches the clock's starting day in setup.
    const { service, sentNames } = setup();
    service.trackRetentionDayEvent(days);
    service.trackRetentionDayEvent(days);
    expect(sentNames()).toEqual([event]);
    expect(localStorage.getItem(event)).toBe('2024-03-10');
  });

  // The day must match exactly: 8 is not rounded down to 7, nor is 31 to 30, and 7.5 fits neither
  // neighbour. The title uses the plain string format because the integer one would show 7.5 as 7.
  it.each([0, 2, 8, 31, 7.5])('day %s sends nothing', (days) => {
    const { service, cloud, engagement } = setup();
    service.trackRetentionDayEvent(days);
    expect(cloud.logEvent).not.toHaveBeenCalled();
    expect(engagement.recordEvent).not.toHaveBeenCalled();
  });

  // The two services have their own mocks and share nothing but localStorage. The first one's
  // entry for Retention_Day3 therefore holds back the second, although that service has sent
  // nothing itself.
  it('keys per event, not per user: a second user on day 3 the same day sends nothing', () => {
    const first = setup();
    first.service.trackRetentionDayEvent(3);
    const second = setup();
    second.service.trackRetentionDayEvent(3);
    expect(first.sentNames()).toEqual(['Retention_Day3']);
    expect(second.sentNames()).toEqual([]);
  });
});

describe('trackAppLaunched', () => {
  // With no entry the text null is parsed instead, so the result is null and not a parse error.
  const stored = () => JSON.parse(sessionStorage.getItem('App_Launched') ?? 'null') as unknown;

  // A launch at 10:00:30 stores 10:30 as its expiry, with the seconds cut off. Launches at
  // 10:10:30 and at 10:30:00 send nothing, so the expiry minute itself still counts as covered. At
  // 10:31:30 the event goes out again and the expiry moves to 11:01. The suppressed launches do
  // not extend the time, or the last one would have been held back too.
  it('sends at most once per 30 minutes of a session and moves the expiry', () => {
    const { service, setNow, sentNames } = setup();
    setNow(new Date(2024, 2, 10, 10, 0, 30));
    service.trackAppLaunched();
    expect(sentNames()).toEqual(['App_Launched']);
    expect(stored()).toEqual({ expirationDate: '2024-03-10 10-30' });

    setNow(new Date(2024, 2, 10, 10, 10, 30));
    service.trackAppLaunched();
    setNow(new Date(2024, 2, 10, 10, 30, 0));
    service.trackAppLaunched();
    expect(sentNames()).toHaveLength(1);

    setNow(new Date(2024, 2, 10, 10, 31, 30));
    service.trackAppLaunched();
    expect(sentNames()).toHaveLength(2);
    expect(stored()).toEqual({ expirationDate: '2024-03-10 11-01' });
  });

  // The clock stands still throughout, so the second and third sends are due to the storage alone:
  // first the entry is gone, then it holds text that is not JSON. A broken entry must neither
  // throw nor block the event.
  it('sends at once in a new session, and treats an unreadable entry as none', () => {
    const { service, sentNames } = setup();
    service.trackAppLaunched();
    sessionStorage.clear();
    service.trackAppLaunched();
    sessionStorage.setItem('App_Launched', '{not json');
    service.trackAppLaunched();
    expect(sentNames()).toEqual(['App_Launched', 'App_Launched', 'App_Launched']);
  });
});

describe('profile operations', () => {
  // The same profile goes through a web and an iOS service. The web client expects it nested under
  // Site, the native one takes it flat, so a change to either form should leave the other alone.
  it('logs the engagement user in, wrapped under "Site" on the web only', () => {
    const web = setup({ platform: 'web' });
    const native = setup({ platform: 'ios' });
    const profile = { name: 'ana', email: 'ana@example.com', Identity: 'u-1' };
    web.service.newUserProfileInfo(profile);
    native.service.newUserProfileInfo(profile);
    expect(web.engagement.onUserLogin).toHaveBeenCalledWith({ Site: profile });
    expect(native.engagement.onUserLogin).toHaveBeenCalledWith(profile);
  });

  // The birthdate text must become local midnight of 1 May 1990. Parsing it directly with Date
  // would give midnight UTC, which is still 30 April in time zones behind UTC. The signup date
  // comes from the service's clock and the stage from its current mode. Keys such as Lenguage and
  // Aplication are compared exactly as spelled, so correcting them changes what is sent.
  it('builds the registration profile with local dates and the current stage', () => {
    const { service, engagement } = setup();
    service.mode = 'FT';
    service.trackRegisterProfileInfo(
      {
        id: 'u-1',
        username: 'ana',
        email: 'ana@example.com',
        birthdate: '1990-05-01',
        language: 'es',
        country: 'ESP',
      },
      { publicityAcceptance: true },
    );
    expect(engagement.onUserLogin).toHaveBeenCalledExactlyOnceWith({
      Site: {
        Name: 'ana',
        Email: 'ana@example.com',
        Identity: 'u-1',
        DOB: new Date(1990, 4, 1),
        Lenguage: 'es',
        SignupDate: new Date(2024, 2, 10, 10, 0, 30),
        Country: 'ESP',
        AcceptsCommercialCommunications: true,
        Stage: 'FT',
        Aplication: APPLICATION_NAME,
      },
    });
  });

  // Profile updates are wrapped under Site on the web, as logins are. The user id goes to cloud
  // analytics, while the logout goes to the engagement client.
  it('passes profile properties, the analytics user id and the logout on', () => {
    const { service, engagement, cloud } = setup();
    service.addUserProfileInfo({ isCommunityWritter: true });
    service.addUserProfileForFirebase('u-9');
    service.logoutUser();
    expect(engagement.pushProfile).toHaveBeenCalledWith({ Site: { isCommunityWritter: true } });
    expect(cloud.setUserId).toHaveBeenCalledWith('u-9');
    expect(engagement.logout).toHaveBeenCalledOnce();
  });

  // Both engagement calls throw here, and neither error may reach the caller, since signing in or
  // out must go on without analytics. Two console errors are expected, one per failed call, and
  // the email address must not appear in what is logged.
  it('logs a failing engagement login or logout without the profile and goes on', () => {
    const { service, engagement } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    engagement.onUserLogin.mockImplementation(() => {
      throw new Error('offline');
    });
    engagement.logout.mockImplementation(() => {
      throw new Error('offline');
    });
    expect(() => service.newUserProfileInfo({ email: 'ana@example.com' })).not.toThrow();
    expect(() => service.logoutUser()).not.toThrow();
    expect(error).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(error.mock.calls)).not.toContain('ana@example.com');
    error.mockRestore();
  });

  // A null client turns the profile and logout calls into no-ops. The single cloud call comes from
  // the help button, which also shows that the other three operations do not log events of their
  // own.
  it('without an engagement client, events still reach cloud analytics and nothing throws', () => {
    const { service, cloud } = setup({ engagement: false });
    expect(() => {
      service.newUserProfileInfo({ name: 'ana' });
      service.addUserProfileInfo({ isCommunityWritter: true });
      service.logoutUser();
      service.trackHelpButtonClicked();
    }).not.toThrow();
    expect(cloud.logEvent).toHaveBeenCalledOnce();
  });
});
