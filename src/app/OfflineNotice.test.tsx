/*
 * Drives OfflineNotice through a loss and return of the connection by faking what the browser
 * reports. The cases check both outward effects: the status strip and the root element's top
 * inset, each absent online, present offline and gone again afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineNotice } from './OfflineNotice';

const NOTICE = 'Sin conexión: verás tus datos cuando vuelvas a estar en línea.';

/**
 * The getter is replaced before the event goes out, so a listener that reads navigator.onLine sees
 * the new value.
 */
function goOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('OfflineNotice', () => {
  it('shows while the browser has no connection and goes when it is back', () => {
    render(<OfflineNotice />);
    expect(screen.queryByRole('status')).toBeNull();
    goOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent(NOTICE);
    goOnline(true);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('takes the top inset while it shows, so the headers stand below it', () => {
    const inset = () => document.documentElement.style.getPropertyValue('--ion-safe-area-top');
    render(<OfflineNotice />);
    expect(inset()).toBe('');
    goOnline(false);
    // Only the form is checked: the pixel count is whatever offsetHeight the test DOM gives.
    expect(inset()).toMatch(/^calc\(env\(safe-area-inset-top, 0px\) \+ \d+px\)$/);
    goOnline(true);
    expect(inset()).toBe('');
  });
});
