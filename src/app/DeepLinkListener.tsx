/*
 * Subscribes to the native appUrlOpen event once per mount and turns an opened address into an
 * in-app navigation.
 */
import { App } from '@capacitor/app';
import { useEffect, useRef } from 'react';
import { deepLinkPath } from './deepLink';
import { useAppNavigate } from '@/core/navigation';

/** Follows the addresses the phone opens the app with. Draws nothing. */
export function DeepLinkListener() {
  const navigate = useAppNavigate();
  const navigateRef = useRef(navigate);
  useEffect(() => {
    // Refreshed after every drawing, so the listener registered once on mount calls the latest
    // navigate.
    navigateRef.current = navigate;
  });

  useEffect(() => {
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
