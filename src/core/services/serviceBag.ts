import type { I18n } from '@/core/i18n';
import type { Notifier } from '@/core/toast/toast';
import type { Unavailable } from './unavailable';

/** The services handed to every thunk, in this order. Each is a single instance for the page. */
export interface ServiceBag {
  i18n: I18n;
  toast: Notifier;
  paths: Unavailable<'paths'>;
  analyticsService: Unavailable<'analyticsService'>;
  messagingService: Unavailable<'messagingService'>;
  authService: Unavailable<'authService'>;
  userService: Unavailable<'userService'>;
  healthProfileService: Unavailable<'healthProfileService'>;
  communityService: Unavailable<'communityService'>;
  calendarService: Unavailable<'calendarService'>;
  dailyLogService: Unavailable<'dailyLogService'>;
  feedService: Unavailable<'feedService'>;
  ratingService: Unavailable<'ratingService'>;
  advertiseService: Unavailable<'advertiseService'>;
}
