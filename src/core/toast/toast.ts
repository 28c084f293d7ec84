/**
 * The toast notifier: one small facade over the toast library, reached by thunks through the
 * service bag and by pages directly. The host is drawn at the first notice and brings the library
 * with it, so notices posted before it is drawn (a session that ends during the first load, say)
 * are held back and shown once it is.
 */
import type { ReactNode } from 'react';
import type { toast as ToastLibrary, ToastPosition } from 'react-toastify';

export type ToastLevel = 'info' | 'warn' | 'error' | 'success';

/** The only position asked for is bottom centre; none (or empty) means the host's top centre. */
export interface ToastOptions {
  position?: Extract<ToastPosition, 'bottom-center' | 'top-center'>;
}

export type ToastContent = ReactNode;

export interface Notifier {
  info(content: ToastContent, options?: ToastOptions): void;
  warn(content: ToastContent, options?: ToastOptions): void;
  error(content: ToastContent, options?: ToastOptions): void;
  success(content: ToastContent, options?: ToastOptions): void;
  /** Closes every notice shown. */
  dismiss(): void;
}

const withPosition = (options?: ToastOptions) =>
  options?.position ? { position: options.position } : undefined;

type Library = typeof ToastLibrary;

let library: Library | undefined;
const held: ((notify: Library) => void)[] = [];
let noticePosted = false;
const postListeners = new Set<() => void>();
// The library closes all notices in its next drawing, taking along any posted in the same task:
// a notice posted right after a dismiss waits for that task to end.
let justDismissed = false;

/** Whether any notice was ever posted: the host is worth drawing from then on. */
export const hasNoticeBeenPosted = (): boolean => noticePosted;

/** Calls the listener at the first notice posted; gives its unsubscription. */
export function onFirstNotice(listener: () => void): () => void {
  postListeners.add(listener);
  return () => void postListeners.delete(listener);
}

function post(show: (notify: Library) => void): void {
  if (!noticePosted) {
    noticePosted = true;
    for (const listener of [...postListeners]) listener();
  }
  const notify = library;
  if (!notify) held.push(show);
  else if (justDismissed) setTimeout(() => show(notify), 0);
  else show(notify);
}

/**
 * Called by the host once drawn, with the library it loaded: shows what was held back. The
 * library's container only keeps its notices while it stays mounted, and strict mode mounts the
 * host, takes it down and mounts it again in one go: the held notices are handed over once that
 * has settled, to the container that stays, and a host taken down before then hands over none.
 */
export function toastHostDrawn(notify: Library): () => void {
  let mounted = true;
  let handedOver = false;
  queueMicrotask(() => {
    if (!mounted) return;
    handedOver = true;
    library = notify;
    for (const show of held.splice(0)) show(notify);
  });
  return () => {
    mounted = false;
    if (handedOver) library = undefined;
  };
}

export const toast: Notifier = {
  info: (content, options) => post((notify) => void notify.info(content, withPosition(options))),
  warn: (content, options) => post((notify) => void notify.warn(content, withPosition(options))),
  error: (content, options) => post((notify) => void notify.error(content, withPosition(options))),
  success: (content, options) =>
    post((notify) => void notify.success(content, withPosition(options))),
  dismiss: () => {
    held.length = 0;
    library?.dismiss();
    if (!justDismissed) {
      justDismissed = true;
      setTimeout(() => {
        justDismissed = false;
      }, 0);
    }
  },
};
