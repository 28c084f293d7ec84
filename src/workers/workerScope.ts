/**
 * The few parts of a service worker's global scope the workers use, typed here so the workers
 * compile beside the pages (whose type library is the DOM's, not the worker's) and so tests can
 * hand them a small fake scope.
 */

export interface WaitableEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface FetchLikeEvent extends WaitableEvent {
  readonly request: Request;
  respondWith(answer: Response | Promise<Response>): void;
}

export interface MessageLikeEvent {
  readonly data: unknown;
}

export interface NotificationLike {
  readonly data: unknown;
  close(): void;
}

export interface NotificationClickLikeEvent extends WaitableEvent {
  readonly notification: NotificationLike;
}

export interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
}

export interface WorkerEvents {
  install: WaitableEvent;
  activate: WaitableEvent;
  fetch: FetchLikeEvent;
  message: MessageLikeEvent;
  notificationclick: NotificationClickLikeEvent;
}

export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  readonly registration: {
    showNotification(title: string, options: { body?: string; data?: unknown }): Promise<void>;
  };
  addEventListener<K extends keyof WorkerEvents>(
    type: K,
    listener: (event: WorkerEvents[K]) => void,
  ): void;
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
}
