/**
 * Build settings and the small constants shared across the app.
 *
 * Settings come from Vite's env (`VITE_*`) at build time. Those with a default take it when the
 * build does not give them; those without one fall back to a value that keeps development and
 * tests working (the stand-in back end on the same origin, for instance), never to a crash.
 */
import { brandingConfig } from '@/core/branding';
import { envValue, IS_DEVELOPMENT, readSetting } from '@/core/env';
import type { AppMode } from '@/core/types';

function setting(name: `VITE_${string}`, fallback: string): string {
  return readSetting(name) || fallback;
}

/** Prefix of every back-end address. Defaults to the stand-in, served beside the app. */
export const API_BASE_URL = setting('VITE_API_BASE_URL', '/v1/api').replace(/\/+$/, '');

/** The app's public web address (HTTPS origin, no trailing slash), from the edition. */
export const SHARE_URL = brandingConfig.SHARE_URL;

export const DATE_FORMAT = 'YYYY-MM-DD';
/** Hours and minutes joined by a hyphen, as stored for the late-period prompt and App_Launched. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH-mm';

export const DAILY_LOG_VERSION_ID = setting('VITE_DAILY_LOG_VERSION_ID', '1');
export const CT_HEALTH_PROFILE_VERSION_ID = setting('VITE_CT_HEALTH_PROFILE_VERSION_ID', '4');
export const FT_HEALTH_PROFILE_VERSION_ID = setting('VITE_FT_HEALTH_PROFILE_VERSION_ID', '1');

export const DEFAULT_DOMAIN: AppMode =
  envValue('VITE_DEFAULT_DOMAIN') === 'fertility' ? 'fertility' : 'ct';

/** "Application" header and the "application" property of analytics events. */
export const APPLICATION_NAME = setting('VITE_APPLICATION_NAME', 'fenu_hybrid');

/** Account of the engagement service's web client; empty keeps that service off. */
export const ENGAGEMENT_ACCOUNT_ID = brandingConfig.messaging.CLEVERTAP_PROJECT_ID_PROD;

export const DEFAULT_LANGUAGE = setting('VITE_DEFAULT_LANGUAGE', 'es');

/** "production" switches on the registration conversion event and the page-head analytics tag. */
export const ENVIRONMENT = setting(
  'VITE_ENVIRONMENT',
  IS_DEVELOPMENT ? 'development' : 'production',
);

/** The maker's support address, shown in the contact texts (an edition setting). */
export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'hola@fenu.app');
/** Contact address of the English texts (an edition setting). */
export const CONTACT_EMAIL_EN = setting('VITE_CONTACT_EMAIL_EN', 'hello@fenu.app');
/** The forum's contact mailbox, which the rules page writes to (an edition setting). */
export const COMMUNITY_CONTACT_EMAIL = setting('VITE_COMMUNITY_CONTACT_EMAIL', SUPPORT_EMAIL);

/** The editions' service numbers, as shown; the defaults stand in for their deployments' own. */
export const SERVICES_PHONE_ORVALO_ASISTENCIA = setting(
  'VITE_SERVICES_PHONE_ORVALO_ASISTENCIA',
  '910 555 101',
);
export const SERVICES_PHONE_ORVALO_ZNV = setting('VITE_SERVICES_PHONE_ORVALO_ZNV', '910 555 202');
/** The partner product's site (an edition setting). */
export const QUELVIA_URL = setting('VITE_QUELVIA_URL', 'https://www.quelvia.example/');
/** The insurance partner's call number (an edition setting). */
export const OFFERS_PHONE = setting('VITE_OFFERS_PHONE', '910 555 303');
/** The sponsor's web shop (an edition setting). */
export const SPONSOR_SHOP_URL = setting('VITE_SPONSOR_SHOP_URL', 'https://tienda.barsk.example');

export const LOADING_SPINNER_NAME = 'bubbles';
/** Months: the calendar window reaches this far past the current month and grows by as much. */
export const CALENDAR_MONTH_STEP = 3;
/** "language" of the registration body and the community language of the forum events. */
export const DEFAULT_USER_LANGUAGE = 'es';

/** Where a feed item was opened; sent as the analytics "source". */
export const PageOpenedFrom = {
  Newsfeed: 'newsfeed',
  ContentDetails: 'contentDetails',
  FavoriteContents: 'favoriteContents',
} as const;
export type PageOpenedFrom = (typeof PageOpenedFrom)[keyof typeof PageOpenedFrom];

/** Names under which the server-state cache keeps its queries. */
export const QueryKey = {
  MeCardMessages: 'me-card-messages',
  NewsFeed: 'news-feed',
  AdvertItems: 'advert-items',
  NewsFeedInfinite: 'news-feed-infinite',
  NewsFeedLikedItems: 'news-feed-liked-items',
  CommunityCategories: 'community-categories',
  CommunityThreads: 'community-threads',
  AppConfig: 'app-config',
  DeveloperStorageList: 'dev_storageList',
} as const;
export type QueryKey = (typeof QueryKey)[keyof typeof QueryKey];
