/** The route table: where each page lies, who may reach it, and the page, loaded on demand. */
import { ROUTES, type RouteKey, type RouteTable } from '@/core/routing';
import { lazyComponent } from './lazyComponent';

// Pages whose screens have not been built yet draw an empty page until they are.
const pending = lazyComponent(() => import('./pages/PendingPage').then((m) => m.PendingPage));

const calendarPage = lazyComponent(() =>
  import('@/features/cycle/calendar-page/CalendarPage').then((m) => m.CalendarPage),
);

const newsFeedPage = lazyComponent(() =>
  import('@/features/content/news-feed-page/NewsFeedPage').then((m) => m.NewsFeedPage),
);

const pages: Record<RouteKey, RouteTable[RouteKey]['component']> = {
  onboarding: pending,
  login: lazyComponent(() => import('@/features/account/login/LoginPage').then((m) => m.LoginPage)),
  register: pending,
  restorePassword: lazyComponent(() =>
    import('@/features/account/restore-password/RestorePasswordPage').then(
      (m) => m.RestorePasswordPage,
    ),
  ),
  service: pending,
  configuration: pending,
  myAccount: pending,
  newsFeed: newsFeedPage,
  newsFeedSingle: lazyComponent(() =>
    import('@/features/content/news-feed-page/NewsFeedSinglePage').then(
      (m) => m.NewsFeedSinglePage,
    ),
  ),
  calendar: calendarPage,
  calendarDay: calendarPage,
  editPeriod: lazyComponent(() =>
    import('@/features/cycle/edit-period/EditPeriodPage').then((m) => m.EditPeriodPage),
  ),
  community: pending,
  courses: pending,
  courseDetail: pending,
  profile: pending,
  healthProfile: pending,
  dailyLogOverview: pending,
  dailyLog: pending,
  nicknameForm: pending,
  newThread: pending,
  threadDetail: pending,
  communityRules: pending,
  changePassword: pending,
  myFavorites: lazyComponent(() =>
    import('@/features/content/favorites/MyFavoritesPage').then((m) => m.MyFavoritesPage),
  ),
  products: pending,
  offers: pending,
  offersDetail: pending,
};

export const paths: RouteTable = Object.freeze(
  Object.fromEntries(
    (Object.keys(ROUTES) as RouteKey[]).map((key) => [
      key,
      Object.freeze({ ...ROUTES[key], component: pages[key] }),
    ]),
  ) as Record<RouteKey, RouteTable[RouteKey]>,
);
