import { describe, expect, it, vi } from 'vitest';
import { APPLICATION_NAME } from '@/core/settings';
import { AnalyticsService, type AnalyticsOperations } from './AnalyticsService';
import { createWebCloudAnalytics, type CloudAnalyticsClient } from './cloudAnalytics';
import type { EngagementClient } from './engagement';
import type { DailyLogSummary } from './events';

function setup(options: { platform?: 'web' | 'ios'; engagement?: boolean } = {}) {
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
    now: () => now,
    getLanguage: () => 'es',
  });
  const setNow = (date: Date) => {
    now = date;
  };
  const sentNames = () => cloud.logEvent.mock.calls.map(([name]) => name as string);
  return { service, cloud, engagement, setNow, sentNames };
}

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

describe('event properties', () => {
  const app = APPLICATION_NAME;
  const cases: Array<{
    call: (s: AnalyticsOperations) => void;
    event: string;
    properties: Record<string, unknown>;
  }> = [
    { call: (s) => s.trackLoginSuccess(), event: 'Login_LoginSuccess', properties: {} },
    {
      call: (s) => s.trackOnboardingWarningDOB(),
      event: 'Onboarding_WarningBOD',
      properties: {},
    },
    {
      call: (s) => s.trackArticleLiked('Dormir bien', 'c-12', 'newsfeed'),
      event: 'Article_ArticleLiked',
      properties: { articleTitle: 'Dormir bien', articleId: 'c-12', source: 'newsfeed' },
    },
    {
      call: (s) => s.trackHealthProfileSectionClicked('ct_personal_profile'),
      event: 'HealthProfile_SectionClicked',
      properties: { section: 'sec_personal_profile' },
    },
    {
      call: (s) => s.trackOnboardingSeventhPartSaveButtonClicked(false),
      event: 'Onboarding_SeventhPartSaveButtonClicked',
      properties: { medicalCondition: false },
    },
    {
      call: (s) => s.trackAnnotationCreated('calendar', { phase: 'Fertile', cycleDay: 'Past' }),
      event: 'Calendar_AnnotationCreated',
      properties: { source: 'calendar', phase: 'Fertile', cycleDay: 'Past' },
    },
    {
      call: (s) => s.trackRatingPopupShown({ action: 'sendRating', rating: 4 }),
      event: 'Rating_PopUpShown',
      properties: { action: 'sendRating', rating: 4 },
    },
    {
      call: (s) => s.trackDailyLogSaveButtonClicked(summary),
      event: 'DailyLog_SaveButtonClicked',
      properties: summary,
    },
    {
      call: (s) => s.trackOnboardingLoginButtonClicked(),
      event: 'Login_LoginButtonClicked',
      properties: {},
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
  ];

  it.each(cases)('$event carries its properties, then stage and application', (c) => {
    const { service, cloud, engagement } = setup();
    service.mode = 'FT';
    c.call(service);

    const expected = { ...c.properties, stage: 'FT', application: app };
    expect(cloud.logEvent).toHaveBeenCalledExactlyOnceWith(c.event, expected);
    expect(engagement.recordEvent).toHaveBeenCalledExactlyOnceWith(c.event, expected);
    const [, sent] = cloud.logEvent.mock.calls[0] as [string, object];
    expect(Object.keys(sent).slice(-2)).toEqual(['stage', 'application']);
    expect(cloud.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      engagement.recordEvent.mock.invocationCallOrder[0],
    );
  });

  it('replaces a caller property named stage or application and still puts them last', () => {
    const { service, cloud } = setup();
    service.trackEvent('Login_LoginError', { stage: 'X', application: 'Y', errorMessage: 'm' });
    const [, sent] = cloud.logEvent.mock.calls[0] as [string, object];
    expect(Object.entries(sent)).toEqual([
      ['errorMessage', 'm'],
      ['stage', 'CT'],
      ['application', app],
    ]);
  });

  it('on the web before the cloud support check has passed, the event still reaches engagement', () => {
    const engagement = { recordEvent: vi.fn(), onUserLogin: vi.fn(), pushProfile: vi.fn() };
    const service = new AnalyticsService({
      platform: 'web',
      cloudAnalytics: createWebCloudAnalytics(() => new Promise(() => {})),
      clevertap: engagement,
    });
    service.trackLoadCalendar();
    service.addUserProfileForFirebase('u-1');
    expect(engagement.recordEvent).toHaveBeenCalledWith('Calendar_LoadCalendar', {
      stage: 'CT',
      application: app,
    });
  });
});

describe('trackOnePerDayEvent', () => {
  it('sends an event once per local calendar day', () => {
    const { service, setNow, sentNames } = setup();
    setNow(new Date(2024, 2, 10, 0, 5));
    service.trackOnePerDayEvent('Newsfeed_OpenedNewsfeed');
    setNow(new Date(2024, 2, 10, 23, 55));
    service.trackOnePerDayEvent('Newsfeed_OpenedNewsfeed');
    expect(sentNames()).toEqual(['Newsfeed_OpenedNewsfeed']);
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
    const { service, sentNames } = setup();
    service.trackRetentionDayEvent(days);
    service.trackRetentionDayEvent(days);
    expect(sentNames()).toEqual([event]);
    expect(localStorage.getItem(event)).toBe('2024-03-10');
  });

  it.each([0, 2, 8, 31, 7.5])('day %s sends nothing', (days) => {
    const { service, cloud, engagement } = setup();
    service.trackRetentionDayEvent(days);
    expect(cloud.logEvent).not.toHaveBeenCalled();
    expect(engagement.recordEvent).not.toHaveBeenCalled();
  });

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
  const stored = () => JSON.parse(sessionStorage.getItem('App_Launched') ?? 'null') as unknown;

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
  it('logs the engagement user in, wrapped under "Site" on the web only', () => {
    const web = setup({ platform: 'web' });
    const native = setup({ platform: 'ios' });
    const profile = { name: 'ana', email: 'ana@example.com', Identity: 'u-1' };
    web.service.newUserProfileInfo(profile);
    native.service.newUserProfileInfo(profile);
    expect(web.engagement.onUserLogin).toHaveBeenCalledWith({ Site: profile });
    expect(native.engagement.onUserLogin).toHaveBeenCalledWith(profile);
  });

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

  it('passes profile properties, the analytics user id and the logout on', () => {
    const { service, engagement, cloud } = setup();
    service.addUserProfileInfo({ isCommunityWritter: true });
    service.addUserProfileForFirebase('u-9');
    service.logoutUser();
    expect(engagement.pushProfile).toHaveBeenCalledWith({ Site: { isCommunityWritter: true } });
    expect(cloud.setUserId).toHaveBeenCalledWith('u-9');
    expect(engagement.logout).toHaveBeenCalledOnce();
  });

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
