/**
 * The page's own advertising pixel and web-analytics tag. Both are optional: without their
 * settings, or when the page does not define them, every call here does nothing.
 */
import { readSetting } from '@/core/env';
import { ENVIRONMENT } from '@/core/settings';

type TagFunction = (...args: unknown[]) => void;
type TagWindow = Window & { gtag?: TagFunction; fbq?: TagFunction; dataLayer?: unknown[] };

/** The web-analytics tag's id and the maker's advertising conversion target. */
export const ANALYTICS_TAG_ID = readSetting('VITE_ANALYTICS_TAG_ID');
export const CONVERSION_TARGET = readSetting('VITE_CONVERSION_TARGET');

const page = (): TagWindow | undefined => (typeof window === 'undefined' ? undefined : window);

/** Defines the tag's function in production when its id is given; its library loads later. */
export function installAnalyticsTag(): void {
  const w = page();
  if (!w || ENVIRONMENT !== 'production' || !ANALYTICS_TAG_ID || w.gtag) return;
  const dataLayer = (w.dataLayer ??= []);
  w.gtag = (...args: unknown[]) => void dataLayer.push(args);
  w.gtag('js', new Date());
  w.gtag('config', ANALYTICS_TAG_ID);
}

/** The registration's conversion, for the pixel and (in production) the tag. */
export function reportRegistrationConversion(): void {
  const w = page();
  if (typeof w?.fbq === 'function') w.fbq('track', 'CompleteRegistration');
  if (ENVIRONMENT === 'production' && CONVERSION_TARGET && typeof w?.gtag === 'function') {
    w.gtag('event', 'conversion', { send_to: CONVERSION_TARGET });
  }
}
