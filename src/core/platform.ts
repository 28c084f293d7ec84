import { Capacitor } from '@capacitor/core';

export type Platform = 'web' | 'ios' | 'android';

/** The platform the bridge reports: "web" in a browser, "ios" or "android" in the phone shell. */
export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

export const isNativePlatform = (): boolean => getPlatform() !== 'web';
