/*
 * Tests the banner's auto-close timer and its look. The first group runs on fake timers and steps
 * the clock to the millisecond around the 5-second limit; the second renders each type and checks
 * classes, role and picture.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBanner, type MessageBannerType } from './MessageBanner';

/**
 * Wrapped in act so that state changes caused by a firing timer are applied before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MessageBanner auto-close', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes itself 5 s after it opened', () => {
    const onClose = vi.fn();
    render(<MessageBanner type="success" title="Datos guardados" isOpen onClose={onClose} />);
    // One millisecond short of 5000, then the last one, which pins the limit from both sides.
    advance(4999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by its cross after 2 s, reports the close once', async () => {
    // Testing Library waits on a real zero-delay timer after each user event.
    vi.useRealTimers();
    // The clock from beforeEach is replaced by one that also moves with real time, so the waits
    // around a user event can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onClose = vi.fn();
    render(<MessageBanner type="error" title="¡Ups!" isOpen onClose={onClose} />);
    advance(2000);
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    // The caller here leaves isOpen true after the click, so only the cancelled timer keeps a
    // second call from coming at 5 s.
    advance(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by its caller at 2 s and opened again at 3 s, stays open until 8 s', () => {
    const onClose = vi.fn();
    const banner = (isOpen: boolean) => (
      <MessageBanner type="info" title="Aviso" isOpen={isOpen} onClose={onClose} />
    );
    const { rerender } = render(banner(true));
    advance(2000);
    rerender(banner(false));
    advance(1000);
    rerender(banner(true));
    // The second opening at 3 s starts a full 5 s of its own: 3000 + 4999 is still open, and one
    // more millisecond reaches 8 s. A timer left from the first opening would have fired at 5 s.
    advance(4999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never calls a removed banner back', () => {
    const onClose = vi.fn();
    const { unmount } = render(<MessageBanner type="info" isOpen onClose={onClose} />);
    advance(1000);
    unmount();
    advance(10000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays in the page while closed, hidden and with no timer running', () => {
    render(<MessageBanner type="success" title="Hecho" isOpen={false} onClose={() => {}} />);
    expect(screen.getByText('Hecho')).toBeInTheDocument();
    // The text is still in the DOM, but aria-hidden takes the banner out of role queries.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MessageBanner look', () => {
  // The last two rows pass types outside the union. "__proto__" would find an inherited value on a
  // plain object, whereas the Map lookup misses and gives the fallback.
  it.each([
    ['info', 'fertility', 'infoFertility', true],
    ['info', 'ct', 'info', true],
    ['error', 'ct', 'error', true],
    ['unknown', 'ct', 'success', false],
    ['__proto__', 'ct', 'success', false],
  ] as const)('type %s in mode %s has surface %s', (type, mode, surface, hasPicture) => {
    render(
      <MessageBanner
        type={type as MessageBannerType}
        mode={mode}
        title="Título"
        text="Texto"
        isOpen
        onClose={() => {}}
      />,
    );
    // Class names are matched literally, so the style module's names must reach the DOM unchanged
    // in tests.
    const banner = screen.getByText('Título').closest('.banner');
    expect(banner).toHaveClass(surface);
    if (surface !== 'infoFertility') expect(banner).not.toHaveClass('infoFertility');
    // The picture's container is drawn for every type; only the svg inside it tells whether the
    // look has a picture.
    expect(banner?.querySelector('.picture svg') !== null).toBe(hasPicture);
  });

  it('sets the title of an error in red, other titles not', () => {
    const { rerender } = render(
      <MessageBanner type="error" title="¡Ups!" isOpen onClose={() => {}} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('¡Ups!');
    expect(screen.getByText('¡Ups!')).toHaveClass('errorTitle');
    // Rerendering the same banner shows that the red title goes away when the type changes.
    rerender(<MessageBanner type="success" title="Bien" isOpen onClose={() => {}} />);
    expect(screen.getByText('Bien')).not.toHaveClass('errorTitle');
  });
});
