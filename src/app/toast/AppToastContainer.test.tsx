/*
 * Tests the toast host together with the real toast module: how notices look, how they close, and
 * what happens to those posted while no host is drawn. The first group runs on a fake clock and
 * ends animations by hand, because the library ties both the countdown and the removal of a toast
 * to animation events. The second group runs on real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToastContainer } from './AppToastContainer';
import { toast } from '@/core/toast/toast';

const alerts = () => screen.queryAllByRole('alert');

// jsdom runs no CSS animations: end them by hand. React listens for the prefixed event there.
function endAnimation(node: Element) {
  act(() => {
    node.dispatchEvent(new Event('animationend', { bubbles: true }));
    node.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

/**
 * Ends whatever animation each toast on the page is in, then moves the clock by 1 s for anything
 * left on timers. It needs the fake clock to be in use.
 */
function finishAnimations() {
  for (const node of document.querySelectorAll('.Toastify__toast')) endAnimation(node);
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

describe('toast host', () => {
  beforeEach(() => {
    // The clock is fake but also moves on with real time, so the async finders can still poll
    // while a test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    act(() => toast.dismiss());
    vi.useRealTimers();
  });

  it('shows each level with its colour class, several at once, and closes each after 5 s', async () => {
    render(<AppToastContainer />);
    act(() => {
      toast.info('uno');
      toast.warn('dos');
      toast.error('tres');
      toast.success('cuatro');
    });
    expect(await screen.findByText('cuatro')).toBeInTheDocument();
    // A toast without a level class gives undefined here and fails the comparison. The class for
    // warn ends in warning, not warn.
    const kinds = ['uno', 'dos', 'tres', 'cuatro'].map((text) =>
      [...(screen.getByText(text).closest('.Toastify__toast')?.classList ?? [])].find((name) =>
        /^Toastify__toast--(info|warning|error|success)$/.test(name),
      ),
    );
    expect(kinds).toEqual([
      'Toastify__toast--info',
      'Toastify__toast--warning',
      'Toastify__toast--error',
      'Toastify__toast--success',
    ]);
    for (const bar of document.querySelectorAll('.Toastify__progress-bar--wrp')) {
      expect(bar).toHaveAttribute('data-hidden', 'true');
    }
    expect(document.querySelector('.Toastify__toast-container--top-center')).not.toBeNull();

    // The countdown is the (hidden) progress bar's animation: 5 s, never paused.
    const first = screen.getByText('uno').closest('.Toastify__toast') as HTMLElement;
    const timer = first.querySelector('[role="progressbar"]') as HTMLElement;
    expect(timer.style.animationDuration).toBe('5000ms');
    endAnimation(first); // the entry animation starts the countdown
    expect(timer.style.animationPlayState).toBe('running');
    // By the library's defaults, hovering and losing window focus would both pause the countdown;
    // the host turns both off.
    fireEvent.mouseEnter(first);
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(timer.style.animationPlayState).toBe('running');

    // Ending the bar's animation stands for the 5 s running out; the exit animation must then end
    // too before the toast leaves the page. The countdown of 'dos' has not been ended, so it
    // stays.
    endAnimation(timer);
    finishAnimations();
    await vi.waitFor(() => expect(screen.queryByText('uno')).toBeNull());
    expect(screen.getByText('dos')).toBeInTheDocument();
  });

  it('places a notice at the bottom centre when asked, and dismiss closes them all', async () => {
    render(<AppToastContainer />);
    act(() => {
      toast.success('abajo', { position: 'bottom-center' });
      toast.error('arriba');
    });
    expect(await screen.findByText('abajo')).toBeInTheDocument();
    expect(
      screen.getByText('abajo').closest('.Toastify__toast-container--bottom-center'),
    ).not.toBeNull();

    act(() => toast.dismiss());
    await vi.waitFor(() => expect(alerts()).toHaveLength(0));
  });

  it('closes one notice with its close button', async () => {
    // user-event waits on timers between its steps, so it is given the fake clock to advance.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<AppToastContainer />);
    act(() => {
      toast.warn('primero');
      toast.warn('segundo');
    });
    await screen.findByText('segundo');
    const first = screen.getByText('primero').closest('.Toastify__toast') as HTMLElement;
    // Both toasts carry a button of this name, hence the search within the first.
    await user.click(within(first).getByRole('button', { name: 'Cerrar aviso' }));
    finishAnimations();
    await vi.waitFor(() => expect(screen.queryByText('primero')).toBeNull());
    expect(screen.getByText('segundo')).toBeInTheDocument();
  });
});

describe('notices posted before the host is drawn', () => {
  it('are held back and shown once it is; a dismiss before then drops them', async () => {
    // No host is drawn yet, so both notices have to wait; the dismiss falls between them and drops
    // only the first.
    toast.error('descartado');
    toast.dismiss();
    toast.warn('retenido');
    render(<AppToastContainer />);
    expect(await screen.findByText('retenido')).toBeInTheDocument();
    expect(screen.queryByText('descartado')).toBeNull();
  });

  it('are shown exactly once by a host that strict mode mounts, takes down and mounts again', async () => {
    // Strict mode runs effects, cleans them up and runs them again, so the host announces itself
    // twice on one mount. Waiting notices handed over both times would appear twice.
    const strictHost = () => (
      <StrictMode>
        <AppToastContainer />
      </StrictMode>
    );
    toast.warn('antes del anfitrión');
    const { unmount } = render(strictHost());
    expect(await screen.findByText('antes del anfitrión')).toBeInTheDocument();

    // One posted while the host is away waits for the next one.
    unmount();
    toast.error('mientras vuelve');
    render(strictHost());
    expect(await screen.findByText('mientras vuelve')).toBeInTheDocument();
    toast.info('con el anfitrión');
    expect(await screen.findByText('con el anfitrión')).toBeInTheDocument();
    for (const text of ['mientras vuelve', 'con el anfitrión']) {
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
  });
});
