import { RecordingAnalyticsService } from '@/core/analytics';
import { AdvertiseService } from '@/core/api/AdvertiseService';
import { AuthService } from '@/core/api/AuthService';
import { CalendarService } from '@/core/api/CalendarService';
import { CommunityService } from '@/core/api/CommunityService';
import { DailyLogService } from '@/core/api/DailyLogService';
import { FeedService } from '@/core/api/FeedService';
import { HealthProfileService } from '@/core/api/HealthProfileService';
import { RatingService } from '@/core/api/RatingService';
import { UserService } from '@/core/api/UserService';
import { i18n } from '@/core/i18n';
import type { ServiceBag, SessionMessaging } from '@/core/services/serviceBag';
import { ROUTES, type RouteKey, type RouteTable } from '@/core/routing';
import { toast } from '@/core/toast/toast';

/** The route table with empty pages: thunks only read its paths. */
const testPaths = Object.fromEntries(
  (Object.keys(ROUTES) as RouteKey[]).map((key) => [
    key,
    { ...ROUTES[key], component: () => null },
  ]),
) as unknown as RouteTable;

/** Push set-up that succeeds with a fixed token unless a test says otherwise. */
export function createFakeMessaging(token = 'device-token'): SessionMessaging {
  return {
    initMessaging: () => undefined,
    requestPermission: () => Promise.resolve(),
    requestToken: () => Promise.resolve(token),
  };
}

/**
 * A service bag for tests: fresh client instances (their calls go to `fetch`, which tests stub),
 * a recording analytics service and a fake push set-up. Pass what a test needs instead.
 */
export function createTestServices(overrides: Partial<ServiceBag> = {}): ServiceBag {
  const base = 'https://api.test/v1/api';
  return {
    i18n,
    toast,
    paths: testPaths,
    analyticsService: new RecordingAnalyticsService(),
    messagingService: createFakeMessaging(),
    authService: new AuthService(base),
    userService: new UserService(base),
    healthProfileService: new HealthProfileService(base),
    communityService: new CommunityService(base),
    calendarService: new CalendarService(base),
    dailyLogService: new DailyLogService(base),
    feedService: new FeedService(base),
    ratingService: new RatingService(base),
    advertiseService: new AdvertiseService(base),
    ...overrides,
  };
}
