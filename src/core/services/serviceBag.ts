import type { AnalyticsOperations } from '@/core/analytics';
import type { AdvertiseService } from '@/core/api/AdvertiseService';
import type { AuthService } from '@/core/api/AuthService';
import type { CalendarService } from '@/core/api/CalendarService';
import type { CommunityService } from '@/core/api/CommunityService';
import type { DailyLogService } from '@/core/api/DailyLogService';
import type { FeedService } from '@/core/api/FeedService';
import type { HealthProfileService } from '@/core/api/HealthProfileService';
import type { RatingService } from '@/core/api/RatingService';
import type { UserService } from '@/core/api/UserService';
import type { I18n } from '@/core/i18n';
import type { RouteTable } from '@/core/routing';
import type { Notifier } from '@/core/toast/toast';

/** Push set-up as the session uses it; the web and phone variants both offer it. */
export interface SessionMessaging {
  initMessaging(): Promise<void> | void;
  requestPermission(): Promise<unknown>;
  requestToken(): Promise<string>;
}

/** The services handed to every thunk, in this order. Each is a single instance for the page. */
export interface ServiceBag {
  i18n: I18n;
  toast: Notifier;
  paths: RouteTable;
  analyticsService: AnalyticsOperations;
  messagingService: SessionMessaging;
  authService: AuthService;
  userService: UserService;
  healthProfileService: HealthProfileService;
  communityService: CommunityService;
  calendarService: CalendarService;
  dailyLogService: DailyLogService;
  feedService: FeedService;
  ratingService: RatingService;
  advertiseService: AdvertiseService;
}
