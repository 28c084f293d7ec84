import type { Notifier } from '@/core/toast/toast';
import type { PushMessageData } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The toast text of a foreground push: title and body ("t" and "m", or the engagement
 * service's "nt" and "nm"). Null for a message without data or with nothing to show.
 */
export function foregroundMessageText(message: unknown): string | null {
  if (typeof message !== 'object' || message === null || !('data' in message)) return null;
  const { data } = message as { data?: unknown };
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<keyof PushMessageData, unknown>;
  const title = text(fields.t) || text(fields.nt);
  const body = text(fields.m) || text(fields.nm);
  const shown = [title, body].filter(Boolean).join(' ');
  return shown || null;
}

/** Shows a push received while the page is in front as an info toast (plain text). */
export function createForegroundHandler(notifier: Pick<Notifier, 'info'>) {
  return (message: unknown): void => {
    const shown = foregroundMessageText(message);
    if (shown === null) return;
    console.log('message in messaging service');
    notifier.info(shown);
  };
}
