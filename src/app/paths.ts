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
  service: pending,
  configuration: pending,
  myAccount: pending,
  newsFeed: pending,
  newsFeedSingle: pending,
  calendar: calendarPage,
  calendarDay: calendarPage,
  editPeriod: lazyComponent(() =>
    import('@/features/cycle/edit-period/EditPeriodPage').then((m) => m.EditPeriodPage),
  ),
  community: lazyComponent(() =>
    import('@/features/community/list/Community').then((m) => m.Community),
  ),
  courses: pending,
  courseDetail: pending,
  profile: pending,
  healthProfile: pending,
  dailyLogOverview: pending,
  dailyLog: pending,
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
  changePassword: pending,
  myFavorites: pending,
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
