/**
 * The toast notifier: one small facade over the toast library, reached by thunks through the
 * service bag and by pages directly.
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

export const toast: Notifier = {
  info: (content, options) => void notify.info(content, withPosition(options)),
  warn: (content, options) => void notify.warn(content, withPosition(options)),
  error: (content, options) => void notify.error(content, withPosition(options)),
  success: (content, options) => void notify.success(content, withPosition(options)),
  dismiss: () => notify.dismiss(),
};
