/** The route table: where each page lies, who may reach it, and the page, loaded on demand. */
import { ROUTES, type RouteKey, type RouteTable } from '@/core/routing';
import { lazyComponent } from './lazyComponent';

// Pages whose screens have not been built yet draw an empty page until they are.
const pending = lazyComponent(() => import('./pages/PendingPage').then((m) => m.PendingPage));

const calendarPage = lazyComponent(() =>
  import('@/features/cycle/calendar-page/CalendarPage').then((m) => m.CalendarPage),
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
  service: lazyComponent(() =>
    import('@/features/content/services/ServicesPage').then((m) => m.ServicesPage),
  ),
  configuration: lazyComponent(() =>
    import('@/features/account/settings/ConfigurationPage').then((m) => m.ConfigurationPage),
  ),
  myAccount: lazyComponent(() =>
    import('@/features/account/my-account/MyAccountPage').then((m) => m.MyAccountPage),
  ),
  newsFeed: pending,
  newsFeedSingle: pending,
  calendar: calendarPage,
  calendarDay: calendarPage,
  editPeriod: lazyComponent(() =>
    import('@/features/cycle/edit-period/EditPeriodPage').then((m) => m.EditPeriodPage),
  ),
  community: pending,
  courses: lazyComponent(() =>
    import('@/features/content/courses/CoursesPage').then((m) => m.CoursesPage),
  ),
  courseDetail: lazyComponent(() =>
    import('@/features/content/courses/CourseDetailPage').then((m) => m.CourseDetailPage),
  ),
  profile: pending,
  healthProfile: pending,
  dailyLogOverview: pending,
  dailyLog: pending,
  nicknameForm: pending,
  newThread: pending,
  threadDetail: pending,
  communityRules: pending,
  changePassword: lazyComponent(() =>
    import('@/features/account/change-password/ChangePasswordPage').then(
      (m) => m.ChangePasswordPage,
    ),
  ),
  myFavorites: pending,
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

export const paths: RouteTable = Object.freeze(
  Object.fromEntries(
    (Object.keys(ROUTES) as RouteKey[]).map((key) => [
      key,
      Object.freeze({ ...ROUTES[key], component: pages[key] }),
    ]),
  ) as Record<RouteKey, RouteTable[RouteKey]>,
);
