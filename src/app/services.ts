/** The single instances of every service, created once at load, and the bag handed to thunks. */
import '@/core/language';
import { analyticsService } from '@/core/analytics';
import { advertiseService } from '@/core/api/AdvertiseService';
import { authService } from '@/core/api/AuthService';
import { calendarService } from '@/core/api/CalendarService';
import { communityService } from '@/core/api/CommunityService';
import { dailyLogService } from '@/core/api/DailyLogService';
import { feedService } from '@/core/api/FeedService';
import { healthProfileService } from '@/core/api/HealthProfileService';
import { ratingService } from '@/core/api/RatingService';
import { userService } from '@/core/api/UserService';
import { i18n } from '@/core/i18n';
import { messagingService } from '@/core/messaging';
import type { ServiceBag } from '@/core/services/serviceBag';
import { toast } from '@/core/toast/toast';
import { paths } from './paths';

export const services: ServiceBag = {
  i18n,
  toast,
  paths,
  analyticsService,
  messagingService,
  authService,
  userService,
  healthProfileService,
  communityService,
  calendarService,
  dailyLogService,
  feedService,
  ratingService,
  advertiseService,
};
