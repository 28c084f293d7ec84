import { i18n } from '@/core/i18n';
import type { ServiceBag } from '@/core/services/serviceBag';
import { unavailable } from '@/core/services/unavailable';
import { toast } from '@/core/toast/toast';

/** A service bag for tests; pass the services a test needs in place of the placeholders. */
export function createTestServices(overrides: Partial<ServiceBag> = {}): ServiceBag {
  return {
    i18n,
    toast,
    paths: unavailable('paths'),
    analyticsService: unavailable('analyticsService'),
    messagingService: unavailable('messagingService'),
    authService: unavailable('authService'),
    userService: unavailable('userService'),
    healthProfileService: unavailable('healthProfileService'),
    communityService: unavailable('communityService'),
    calendarService: unavailable('calendarService'),
    dailyLogService: unavailable('dailyLogService'),
    feedService: unavailable('feedService'),
    ratingService: unavailable('ratingService'),
    advertiseService: unavailable('advertiseService'),
    ...overrides,
  };
}
