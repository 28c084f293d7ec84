/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are strings fixed at build time and readable in the shipped bundle. A variable left
   * unset is undefined, hence the optional types.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_APPLICATION_NAME?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_DEFAULT_DOMAIN?: string;
  readonly VITE_DEFAULT_LANGUAGE?: string;
  readonly VITE_DAILY_LOG_VERSION_ID?: string;
  readonly VITE_CT_HEALTH_PROFILE_VERSION_ID?: string;
  readonly VITE_FT_HEALTH_PROFILE_VERSION_ID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_COMMUNITY_CONTACT_EMAIL?: string;
  readonly VITE_CONTACT_EMAIL_EN?: string;
  readonly VITE_SERVICES_PHONE_ORVALO_ASISTENCIA?: string;
  readonly VITE_SERVICES_PHONE_ORVALO_ZNV?: string;
  readonly VITE_QUELVIA_URL?: string;
  readonly VITE_OFFERS_PHONE?: string;
  readonly VITE_SPONSOR_SHOP_URL?: string;
}

/**
 * Merges with the global ImportMeta; a top-level import or export in this file would make both
 * interfaces local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
