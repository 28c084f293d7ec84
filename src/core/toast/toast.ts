/**
 * The toast notifier: one small facade over the toast library, reached by thunks through the
 * service bag and by pages directly. The host loads on demand, so notices posted before it is
 * drawn (a session that ends during the first load, say) are held back and shown once it is.
 */
import type { ReactNode } from 'react';
import { toast as notify, type ToastPosition } from 'react-toastify';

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

let hostDrawn = false;
const held: (() => void)[] = [];
// The library closes all notices in its next drawing, taking along any posted in the same task:
// a notice posted right after a dismiss waits for that task to end.
let justDismissed = false;

function post(show: () => void): void {
  if (!hostDrawn) held.push(show);
  else if (justDismissed) setTimeout(show, 0);
  else show();
}

/** Called by the host once drawn: shows what was held back, in order. */
export function toastHostDrawn(): () => void {
  hostDrawn = true;
  for (const show of held.splice(0)) show();
  return () => {
    hostDrawn = false;
  };
}

export const toast: Notifier = {
  info: (content, options) => post(() => void notify.info(content, withPosition(options))),
  warn: (content, options) => post(() => void notify.warn(content, withPosition(options))),
  error: (content, options) => post(() => void notify.error(content, withPosition(options))),
  success: (content, options) => post(() => void notify.success(content, withPosition(options))),
  dismiss: () => {
    held.length = 0;
    notify.dismiss();
    if (!justDismissed) {
      justDismissed = true;
      setTimeout(() => {
        justDismissed = false;
      }, 0);
    }
  },
};
