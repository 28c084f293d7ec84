import { App } from '@capacitor/app';
import { useEffect, useRef } from 'react';
import { deepLinkPath } from './deepLink';
import { useAppNavigate } from '@/core/navigation';
import { isNativePlatform } from '@/core/platform';

/**
 * Follows the addresses the phone opens the app with. Draws nothing. A browser opens the app at
 * its address itself: there the plugin's web side is not even loaded.
 */
export function DeepLinkListener() {
  const navigate = useAppNavigate();
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  });

  useEffect(() => {
    if (!isNativePlatform()) return;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      const path = deepLinkPath(url);
      if (path) navigateRef.current(path);
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }, []);

  return null;
}
