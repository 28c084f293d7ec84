/**
 * The edition of this build: tabs, logos, legal documents, public address, store identifiers and
 * the accounts of the cloud services. Account ids, keys and cloud project values are deployment
 * settings (env); a service whose settings are absent stays off.
 */
import { readSetting as read } from './env';

export const BrandingName = {
  Fenu: 'Fenu',
  OrvaloAsistencia: 'ORVALO Asistencia',
  OrvaloZNV: 'Orvalo ZNV Seguros',
  Tesmir: 'Tesmir',
} as const;
export type BrandingName = (typeof BrandingName)[keyof typeof BrandingName];

export type TabKey =
  'feed' | 'calendar' | 'community' | 'courses' | 'profile' | 'service' | 'products' | 'offers';

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface MessagingConfig {
  FCM_VAPID_KEY: string;
  CLEVERTAP_PROJECT_ID_TEST: string;
  CLEVERTAP_PROJECT_TOKEN_TEST: string;
  CLEVERTAP_PROJECT_ID_PROD: string;
  CLEVERTAP_PROJECT_TOKEN_PROD: string;
  firebaseConfig: FirebaseConfig;
}

export interface ContactCard {
  quote: string;
  info: string;
  email: string;
}

export interface BrandingConfig {
  gradient: boolean;
  features: readonly TabKey[];
  logo_small: string;
  logo_big: string;
  login_background: string;
  terms_and_conditions_url: string;
  privacy_policy_url: string;
  SHARE_URL: string;
  branding_name: string;
  iosStoreIdentifier: string;
  androidStoreIdentifier: string;
  messaging: MessagingConfig;
  customCopy?: { contactUs: readonly ContactCard[] };
}

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';

/**
 * The editions this code base builds, by the id that `VITE_EDITION` names (the main one when it
 * is not given). Each one fixes its name and its tabs; everything else comes from the settings.
 */
export const EDITIONS = Object.freeze({
  fenu: {
    branding_name: BrandingName.Fenu,
    features: ['feed', 'calendar', 'community', 'profile'],
  },
  'orvalo-asistencia': {
    branding_name: BrandingName.OrvaloAsistencia,
    features: ['feed', 'calendar', 'service', 'courses', 'profile'],
  },
  'orvalo-znv': {
    branding_name: BrandingName.OrvaloZNV,
    features: ['feed', 'calendar', 'offers', 'service', 'profile'],
  },
  tesmir: {
    branding_name: BrandingName.Tesmir,
    features: ['feed', 'calendar', 'products', 'service', 'profile'],
  },
} satisfies Record<string, { branding_name: BrandingName; features: readonly TabKey[] }>);
export type EditionId = keyof typeof EDITIONS;

export const isEditionId = (id: string): id is EditionId =>
  Object.prototype.hasOwnProperty.call(EDITIONS, id);

/** The build checks the setting; an unknown id never gets this far, but falls back all the same. */
const editionId = read('VITE_EDITION');
const edition = EDITIONS[isEditionId(editionId) ? editionId : 'fenu'];

export const brandingConfig: BrandingConfig = Object.freeze({
  gradient: true,
  features: Object.freeze([...edition.features]),
  logo_small: '/assets/logo-small.svg',
  logo_big: '/assets/logo-big-onboarding.svg',
  login_background: '/assets/fenu_login_background.svg',
  terms_and_conditions_url: read('VITE_TERMS_URL') || '/legal/terms.html',
  privacy_policy_url: read('VITE_PRIVACY_URL') || '/legal/privacy.html',
  SHARE_URL: (read('VITE_SHARE_URL') || origin).replace(/\/+$/, ''),
  branding_name: read('VITE_BRANDING_NAME') || edition.branding_name,
  iosStoreIdentifier: read('VITE_IOS_STORE_ID'),
  androidStoreIdentifier: read('VITE_ANDROID_PACKAGE'),
  messaging: Object.freeze({
    FCM_VAPID_KEY: read('VITE_FCM_VAPID_KEY'),
    CLEVERTAP_PROJECT_ID_TEST: read('VITE_CLEVERTAP_PROJECT_ID_TEST'),
    CLEVERTAP_PROJECT_TOKEN_TEST: read('VITE_CLEVERTAP_PROJECT_TOKEN_TEST'),
    CLEVERTAP_PROJECT_ID_PROD: read('VITE_CLEVERTAP_PROJECT_ID_PROD'),
    CLEVERTAP_PROJECT_TOKEN_PROD: read('VITE_CLEVERTAP_PROJECT_TOKEN_PROD'),
    firebaseConfig: Object.freeze({
      apiKey: read('VITE_FIREBASE_API_KEY'),
      authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: read('VITE_FIREBASE_APP_ID'),
      measurementId: read('VITE_FIREBASE_MEASUREMENT_ID'),
    }),
  }),
});

/** The cloud project is usable only when its key values are all given. */
export function hasFirebaseConfig(
  config: FirebaseConfig = brandingConfig.messaging.firebaseConfig,
) {
  return Boolean(config.apiKey && config.projectId && config.appId && config.messagingSenderId);
}
