/**
 * Whether the install banner may show on this opening of the news feed: at most once per 24
 * hours, never once the app is installed or already runs from the home screen.
 */
import { dayjs } from '@/core/dates';

export const PWA_INSTALLED_KEY = 'pwaInstalled';
export const PWA_INSTALL_SHOWN_DATE_KEY = 'pwaInstallShownDate';

export interface InstallContext {
  now: Date;
  /** "pwaInstallShownDate" as stored, if any. */
  lastShown: string | null;
  /** "pwaInstalled" as stored, if any; only "1" counts as installed. */
  installed: string | null;
  /** The page is displayed as a stand-alone application. */
  standalone: boolean;
  /** iOS reports a home-screen application. */
  iosHomeScreen: boolean;
}

/** The time-and-installation part of the decision, taken once per opening of the page. */
export function mayOfferInstall({
  now,
  lastShown,
  installed,
  standalone,
  iosHomeScreen,
}: InstallContext): boolean {
  if (installed === '1' || standalone || iosHomeScreen) return false;
  const last = lastShown ? dayjs(lastShown) : dayjs(now).subtract(1, 'day');
  // A stored time that cannot be read does not keep the banner away for good.
  if (!last.isValid()) return true;
  // Whole days, cut toward zero: a time less than a day in the future also keeps it hidden.
  return Math.abs(Math.trunc(dayjs(now).diff(last, 'day', true))) >= 1;
}

export type InstallDevice = 'ios' | 'android' | 'other';

export function installDevice(userAgent: string): InstallDevice {
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'other';
}
