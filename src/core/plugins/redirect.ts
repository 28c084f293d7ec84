/**
 * "Redirect", the app's own bridge plugin of the phone shells: it opens the app's store page and
 * keeps the app's public address on the phone side. The web side only refuses.
 */
import { registerPlugin } from '@capacitor/core';
import { describeFailure } from '@/core/failure';
import { brandingConfig, type BrandingConfig } from '@/core/branding';
import { getPlatform, type Platform } from '@/core/platform';

export interface RedirectPlugin {
  /** The numeric App Store id on iOS, the package name on Android. */
  redirectToStore(options: { storeIdentifier: string }): Promise<void>;
  storeAppUrl(options: { appUrl: string }): Promise<void>;
}

export const Redirect = registerPlugin<RedirectPlugin>('Redirect', {
  web: () => import('./redirectWeb').then(({ RedirectWeb }) => new RedirectWeb()),
});

export type StoreIdentifiers = Pick<
  BrandingConfig,
  'iosStoreIdentifier' | 'androidStoreIdentifier'
>;

/**
 * Opens the app's page in the platform's store without waiting for it. Nothing happens on the
 * web, nor when the edition names no identifier for this platform.
 */
export function openStorePage(
  platform: Platform = getPlatform(),
  identifiers: StoreIdentifiers = brandingConfig,
  plugin: Pick<RedirectPlugin, 'redirectToStore'> = Redirect,
): void {
  if (platform === 'web') return;
  const storeIdentifier =
    platform === 'ios' ? identifiers.iosStoreIdentifier : identifiers.androidStoreIdentifier;
  if (!storeIdentifier) return;
  try {
    plugin.redirectToStore({ storeIdentifier }).catch((error: unknown) => {
      console.warn('Store page could not open:', describeFailure(error));
    });
  } catch (error) {
    // A shell without the plugin throws at once instead of rejecting.
    console.warn('Store page could not open:', describeFailure(error));
  }
}
