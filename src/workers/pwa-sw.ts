/**
 * `pwa-sw.js`: the offline cache worker. The build writes the cache's name (after its time stamp)
 * and the list of files the start page needs; the engagement service's web-push script is taken
 * in only when the deployment names one on this origin.
 */
import { installOfflineCacheWorker } from './offlineCache';
import type { WorkerScope } from './workerScope';

declare const __CACHE_NAME__: string;
declare const __URLS_TO_CACHE__: readonly string[];
declare const __ENGAGEMENT_WORKER_URL__: string;

declare function importScripts(...urls: string[]): void;

if (__ENGAGEMENT_WORKER_URL__) importScripts(__ENGAGEMENT_WORKER_URL__);

const CACHE_NAME = __CACHE_NAME__;

installOfflineCacheWorker(self as unknown as WorkerScope, {
  cacheName: CACHE_NAME,
  urlsToCache: __URLS_TO_CACHE__,
});
