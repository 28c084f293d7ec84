/**
 * iOS asks the user once whether the app may track her. The permission plugin belongs to the
 * phone shell; on other platforms, or when the shell lacks it, nothing happens.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { getPlatform } from '@/core/platform';

interface AppTrackingTransparencyPlugin {
  requestPermission(): Promise<unknown>;
}

const AppTrackingTransparency =
  registerPlugin<AppTrackingTransparencyPlugin>('AppTrackingTransparency');

export function requestTrackingPermission(): void {
  if (getPlatform() !== 'ios' || !Capacitor.isPluginAvailable('AppTrackingTransparency')) return;
  AppTrackingTransparency.requestPermission().catch(() => undefined);
}
