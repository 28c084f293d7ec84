/*
 * Follows the notifier's module-level state through one life: a dismissal, two notices posted
 * without a host, then the host's arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasNoticeBeenPosted, onFirstNotice, toast, toastHostDrawn } from './toast';

describe('toast', () => {
  it('asks for the host at the first notice only, and shows what it held once the host is drawn', async () => {
    const wanted = vi.fn();
    const unsubscribe = onFirstNotice(wanted);
    toast.dismiss();
    expect(hasNoticeBeenPosted()).toBe(false);
    expect(wanted).not.toHaveBeenCalled();

    toast.error('Sin conexión');
    toast.info('Guardado');
    expect(hasNoticeBeenPosted()).toBe(true);
    expect(wanted).toHaveBeenCalledTimes(1);
    unsubscribe();

    const library = { error: vi.fn(), info: vi.fn() };
    const gone = toastHostDrawn(library as unknown as Parameters<typeof toastHostDrawn>[0]);
    // toastHostDrawn hands over in a microtask queued before this one, so awaiting once is enough.
    // Without options the library gets undefined as second argument.
    await Promise.resolve();
    expect(library.error).toHaveBeenCalledWith('Sin conexión', undefined);
    expect(library.info).toHaveBeenCalledWith('Guardado', undefined);
    gone();
  });
});
