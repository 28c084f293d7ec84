import { App } from '@capacitor/app';
import { isNativePlatform } from '@/core/platform';

/**
 * Android's back button: one step back in history, or leave the app on the first page. A browser
 * has no such button: there the plugin's web side is not even loaded.
 */
export function listenToBackButton(): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
