/** The single instances of every service, created once at load, and the bag handed to thunks. */
import '@/core/language';
import { i18n } from '@/core/i18n';
import type { ServiceBag } from '@/core/services/serviceBag';
import { unavailable } from '@/core/services/unavailable';
import { toast } from '@/core/toast/toast';

export const services: ServiceBag = {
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
};
