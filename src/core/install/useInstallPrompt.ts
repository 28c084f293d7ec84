import { useCallback, useEffect, useState } from 'react';
import { PWA_INSTALLED_KEY } from './installDecision';
import { localValues } from '@/core/storage/localValues';

/** The browser's install-prompt event (not in the DOM typings). */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

/**
 * Keeps the browser's install-prompt event while the banner is drawn, so its button can show
 * the browser's own prompt, and records the installation when the browser reports it.
 */
export function useInstallPrompt() {
  const [event, setEvent] = useState<BeforeInstallPromptEvent | null>(null);

  useEffect(() => {
    const onPrompt = (offered: Event) => {
      // The banner offers the installation; the browser's own hint would say it twice.
      offered.preventDefault();
      if (localValues.getItem(PWA_INSTALLED_KEY) === '1') return;
      setEvent(offered as BeforeInstallPromptEvent);
    };
    const onInstalled = () => {
      localValues.setItem(PWA_INSTALLED_KEY, '1');
      setEvent(null);
    };
    window.addEventListener('beforeinstallprompt', onPrompt);
    window.addEventListener('appinstalled', onInstalled);
    return () => {
      window.removeEventListener('beforeinstallprompt', onPrompt);
      window.removeEventListener('appinstalled', onInstalled);
    };
  }, []);

  const promptToInstall = useCallback(async () => {
    if (!event) {
      throw new Error('Tried installing before browser sent "beforeinstallprompt" event');
    }
    localValues.setItem(PWA_INSTALLED_KEY, '0');
    try {
      await event.prompt();
    } finally {
      // A prompt event can be used once: the banner stays until she has answered it, then goes.
      setEvent(null);
    }
  }, [event]);

  return { isInstallable: event !== null, promptToInstall };
}
