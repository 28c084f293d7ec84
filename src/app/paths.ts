/** The route table: where each page lies, who may reach it, and the page, loaded on demand. */
import { ROUTES, type RouteKey, type RouteTable } from '@/core/routing';
import { lazyComponent } from './lazyComponent';
import { AppComponents, LazyComponents } from './registries';

// The calendar's list and grids load with its page, side by side: loaded one after the other as
// each is first drawn, every level would suspend the page and draw it again at its opening.
const calendarPage = lazyComponent(() =>
  Promise.all([
    import('@/features/cycle/calendar-page/CalendarPage'),
    AppComponents.CalendarList.preload(),
    LazyComponents.CalendarMonth.preload(),
    LazyComponents.CalendarYear.preload(),
  ]).then(([m]) => m.CalendarPage),
);

/**
 * The import sits inside the function, so building the table fetches nothing; the code comes when
 * the page is preloaded or first drawn. Unlike the calendar's loader, this one brings only the
 * page itself. The feed's header and list are listed under `newsFeed` in `FIRST_SCREEN_PIECES`,
 * and `preloadPageAt` loads them beside it.
 */
const newsFeedPage = lazyComponent(() =>
  import('@/features/content/news-feed-page/NewsFeedPage').then((m) => m.NewsFeedPage),
);

/**
 * The record type asks for a page under every route name, so a name added to `RouteKey` without
 * one here fails to type-check. `calendar` and `calendarDay` share one lazy component: once
 * '/calendar' has loaded, a move to '/calendar/2026-03-02' finds its page loaded already.
 * `calendarDay` has no entry in `FIRST_SCREEN_PIECES`, so its list and grids come through that
 * shared loader; giving it a plain page import would make them suspend again at a start on a day's
 * address.
 */
const pages: Record<RouteKey, RouteTable[RouteKey]['component']> = {
  onboarding: lazyComponent(() =>
    import('@/features/account/onboarding/OnboardingPage').then((m) => m.OnboardingPage),
  ),
  login: lazyComponent(() => import('@/features/account/login/LoginPage').then((m) => m.LoginPage)),
  register: lazyComponent(() =>
    import('@/features/account/register/RegisterPage').then((m) => m.RegisterPage),
  ),
  restorePassword: lazyComponent(() =>
    import('@/features/account/restore-password/RestorePasswordPage').then(
      (m) => m.RestorePasswordPage,
    ),
  ),
  service: lazyComponent(() =>
    import('@/features/content/services/ServicesPage').then((m) => m.ServicesPage),
  ),
  configuration: lazyComponent(() =>
    import('@/features/account/settings/ConfigurationPage').then((m) => m.ConfigurationPage),
  ),
  myAccount: lazyComponent(() =>
    import('@/features/account/my-account/MyAccountPage').then((m) => m.MyAccountPage),
  ),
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
  community: lazyComponent(() =>
    import('@/features/community/list/Community').then((m) => m.Community),
  ),
  courses: lazyComponent(() =>
    import('@/features/content/courses/CoursesPage').then((m) => m.CoursesPage),
  ),
  courseDetail: lazyComponent(() =>
    import('@/features/content/courses/CourseDetailPage').then((m) => m.CourseDetailPage),
  ),
  profile: lazyComponent(() =>
    import('@/features/cycle/health-profile/ProfilePage').then((m) => m.ProfilePage),
  ),
  healthProfile: lazyComponent(() =>
    import('@/features/cycle/health-profile/section/HealthProfilePage').then(
      (m) => m.HealthProfilePage,
    ),
  ),
  dailyLogOverview: lazyComponent(() =>
    import('@/features/cycle/daily-log/DailyLogOverviewPage').then((m) => m.DailyLogOverviewPage),
  ),
  dailyLog: lazyComponent(() =>
    import('@/features/cycle/daily-log/DailyLogPage').then((m) => m.DailyLogPage),
  ),
  nicknameForm: lazyComponent(() =>
    import('@/features/account/nickname/NicknameForm').then((m) => m.NicknameForm),
  ),
  newThread: lazyComponent(() =>
    import('@/features/community/new-thread/NewThread').then((m) => m.NewThread),
  ),
  threadDetail: lazyComponent(() =>
    import('@/features/community/thread/ThreadDetail').then((m) => m.ThreadDetail),
  ),
  communityRules: lazyComponent(() =>
    import('@/features/community/welcome/CommunityRulesPage').then((m) => m.CommunityRulesPage),
  ),
  changePassword: lazyComponent(() =>
    import('@/features/account/change-password/ChangePasswordPage').then(
      (m) => m.ChangePasswordPage,
    ),
  ),
  myFavorites: lazyComponent(() =>
    import('@/features/content/favorites/MyFavoritesPage').then((m) => m.MyFavoritesPage),
  ),
  products: lazyComponent(() =>
    import('@/features/content/products/ProductsPage').then((m) => m.ProductsPage),
  ),
  offers: lazyComponent(() =>
    import('@/features/content/offers/OffersPage').then((m) => m.OffersPage),
  ),
  offersDetail: lazyComponent(() =>
    import('@/features/content/offers/OfferDetailPage').then((m) => m.OfferDetailPage),
  ),
};

/**
 * Joins each route's settings with its page under the same name. `Object.freeze` reaches one level
 * only, so the entries are frozen as well as the table. Each name gets an entry object of its own,
 * even where two share a component: `openingPage.ts` finds a route's name by comparing entries by
 * identity, and so tells `calendar` from `calendarDay`. The cast is needed because
 * `Object.fromEntries` forgets which names it was given.
 */
export const paths: RouteTable = Object.freeze(
  Object.fromEntries(
    (Object.keys(ROUTES) as RouteKey[]).map((key) => [
      key,
      Object.freeze({ ...ROUTES[key], component: pages[key] }),
    ]),
  ) as Record<RouteKey, RouteTable[RouteKey]>,
);
