/*
 * Holds the address and access flags of each route in one table and builds concrete addresses from
 * it. The route keys are derived from that table, and RouteTable demands a component for each key,
 * so a route added here without a page becomes a type error where the table is built.
 */
import type { ComponentType } from 'react';

/** Where each route lies and who may reach it; the pages are attached by the app's route table. */
export interface RouteDefinition {
  path: string;
  isPublic?: boolean;
  redirectLoggedInUsers?: boolean;
  /**
   * Set on /health-profile and /daily-log, whose paths are also the beginning of a longer route's
   * path.
   */
  exact?: boolean;
}

/**
 * The satisfies check validates each entry without widening the object, so the exact key names
 * remain available to RouteKey.
 */
export const ROUTES = Object.freeze({
  onboarding: { path: '/onboarding', isPublic: true, redirectLoggedInUsers: true },
  login: { path: '/login', isPublic: true },
  register: { path: '/register', isPublic: true, redirectLoggedInUsers: true },
  restorePassword: { path: '/restore-password', isPublic: true },
  service: { path: '/service' },
  configuration: { path: '/configuration' },
  myAccount: { path: '/my-account' },
  newsFeed: { path: '/news-feed' },
  newsFeedSingle: { path: '/news-feed-single/:cmsId' },
  calendar: { path: '/calendar' },
  calendarDay: { path: '/calendar/:day' },
  editPeriod: { path: '/edit-period' },
  community: { path: '/community' },
  courses: { path: '/courses' },
  courseDetail: { path: '/course-detail/:id' },
  profile: { path: '/health-profile', exact: true },
  healthProfile: { path: '/health-profile/:section' },
  dailyLogOverview: { path: '/daily-log', exact: true },
  dailyLog: { path: '/daily-log/:date' },
  nicknameForm: { path: '/nickname' },
  newThread: { path: '/new-thread' },
  threadDetail: { path: '/thread/:id' },
  communityRules: { path: '/community-rules' },
  changePassword: { path: '/change-password' },
  myFavorites: { path: '/my-favorites' },
  products: { path: '/products' },
  offers: { path: '/offers' },
  offersDetail: { path: '/offers-detail/:offerId' },
} satisfies Record<string, RouteDefinition>);

export type RouteKey = keyof typeof ROUTES;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the keys come from ROUTES
 * itself.
 */
export const ROUTE_KEYS = Object.keys(ROUTES) as RouteKey[];

export interface RouteEntry extends RouteDefinition {
  // Pages take the router's properties; the table does not constrain them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

export type RouteTable = Readonly<Record<RouteKey, Readonly<RouteEntry>>>;

/** The address of a route with its parameters filled in, each one percent-encoded. */
export function routePath(
  route: RouteDefinition,
  params: Readonly<Record<string, string | number>>,
): string {
  // For /thread/:id with the id "a/b?c" the match ":id" becomes "a%2Fb%3Fc", so the slash and
  // question mark cannot change the address structure.
  return route.path.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    // Only undefined is refused, so an id of 0 still gives /offers-detail/0.
    if (value === undefined) throw new Error(`No value for ":${name}" in ${route.path}`);
    return encodeURIComponent(String(value));
  });
}
