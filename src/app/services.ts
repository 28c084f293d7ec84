/**
 * The single instances of every service, created once at load, and the bag handed to thunks. Loaded
 * on demand (`./pageServices`), never with a first screen.
 */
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
import { messagingService } from '@/core/messaging/onDemand';
import { queryClient } from '@/core/queryClient';
import { remoteConfigService } from '@/core/remoteConfig';
import type { ServiceBag } from '@/core/services/serviceBag';
import type { AppServices } from '@/core/services/useServices';
import { toast } from '@/core/toast/toast';
import { paths } from './paths';

/**
 * The store in store.ts receives this object and appServices spreads the same members, so thunks
 * and components work on identical instances, and replacing a member here replaces it for both.
 * The bare language import runs for its side effects and stands first because modules are
 * evaluated in import order, ahead of the services listed after it. The query client and remote
 * configuration are not in the bag, so a thunk can't reach them through it; appServices adds them
 * for components.
 */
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

/** What components reach through `useServices()`: the bag, the one cache, remote configuration. */
export const appServices: AppServices = {
  ...services,
  queryClient,
  remoteConfig: remoteConfigService,
};

// The root provides the cache's context itself (the cache arrives after the first drawing), so the
// provider's own subscription to the window's focus and the network is made here, for good.
queryClient.mount();
// Past the first screen: the analytics service's own modules load now, with what waits for them.
void analyticsService.load();
