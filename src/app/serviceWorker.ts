/**
 * Registers the offline cache worker of the web build and lets a new version take over as soon
 * as it has installed, instead of waiting for every tab of the old one to close. Development
 * servers and the phone shell go without it: a cached start page there would only get in the way.
 */
import { IS_PRODUCTION_BUILD } from '@/core/env';
import { isNativePlatform } from '@/core/platform';
import { SKIP_WAITING as SKIP_WAITING_TYPE } from '@/workers/offlineCache';

export const OFFLINE_WORKER_URL = '/pwa-sw.js';
const SKIP_WAITING = { type: SKIP_WAITING_TYPE } as const;

export interface WorkerContainer {
  register(url: string): Promise<ServiceWorkerRegistration>;
}

function skipWaitingWhenInstalled(registration: ServiceWorkerRegistration): void {
  registration.waiting?.postMessage(SKIP_WAITING);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') installing.postMessage(SKIP_WAITING);
    });
  });
}

export async function registerOfflineWorker(
  // Absent where the page is not a secure context.
  container: WorkerContainer | undefined = 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
): Promise<void> {
  if (!container || isNativePlatform()) return;
  try {
    skipWaitingWhenInstalled(await container.register(OFFLINE_WORKER_URL));
  } catch (failure) {
    console.warn('The offline cache worker could not be registered', failure);
  }
}

/** Registers after the page has loaded, so the worker's downloads never slow the first screen. */
export function registerOfflineWorkerOnLoad(): void {
  if (!IS_PRODUCTION_BUILD) return;
  if (document.readyState === 'complete') void registerOfflineWorker();
  else window.addEventListener('load', () => void registerOfflineWorker(), { once: true });
}
