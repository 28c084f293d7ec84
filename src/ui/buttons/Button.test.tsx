/*
 * Checks the button while it loads, in its colours and as a link. The loading cases run on fake
 * timers, because the percentage moves on a timeout, and they follow it through the inline width
 * of the veil, which is 100 minus that percentage. The link cases keep real timers and start from
 * a given route, so the path after a tap shows whether navigation took place.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { Button } from './Button';

/**
 * Gives the text the component wrote into the style, such as "10%" for a progress of 90, not a
 * measured size. A missing veil throws, so it can't pass for an empty width.
 */
function veilWidth(): string {
  const veil = document.querySelector<HTMLElement>('.veil');
  if (!veil) throw new Error('no veil');
  return veil.style.width;
}

/**
 * The timeout sets React state, so it fires inside act to have the redraw and its effects done on
 * return. The next timeout is armed only after that redraw, so one call moves the bar by one step
 * at most: a single advance(9000) does not equal three calls of 3000.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('Button while loading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The link tests use userEvent, which waits on timers by default and would stall on fake ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the loading text, takes no taps and keeps its enabled colours', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button label="Guardar" isLoading onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Cargando…' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveClass('disabled');
    button.click();
    expect(onClick).not.toHaveBeenCalled();

    rerender(<Button label="Guardar" isLoading loadingText="Guardando" onClick={onClick} />);
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeInTheDocument();
  });

  it('fills to 90 % at once, creeps by 2 every 3 s and stops at 99', () => {
    render(<Button label="Enviar" isLoading />);
    const seen = [veilWidth()];
    for (let step = 0; step < 6; step += 1) {
      advance(3000);
      seen.push(veilWidth());
    }
    // Progress runs 90, 92, 94, 96, 98 and then 99, since 98 + 2 is capped; the sixth step finds
    // no timeout to fire.
    expect(seen).toEqual(['10%', '8%', '6%', '4%', '2%', '1%', '1%']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the veil when loading ends and starts again from 90', () => {
    const { rerender } = render(<Button label="Enviar" isLoading />);
    advance(3000);
    advance(3000);
    advance(3000);
    expect(veilWidth()).toBe('4%');

    rerender(<Button label="Enviar" isLoading={false} />);
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    expect(document.querySelector('.veil')).not.toHaveClass('veilActive');
    expect(vi.getTimerCount()).toBe(0);

    rerender(<Button label="Enviar" isLoading />);
    expect(veilWidth()).toBe('10%');
    advance(3000);
    expect(veilWidth()).toBe('8%');
  });
});

describe('Button colours', () => {
  // The last row sets both flags: loading wins, so the grey class stays off.
  it.each([
    { variant: 'primary', disabled: false, isLoading: false, grey: false },
    { variant: 'primary', disabled: true, isLoading: false, grey: true },
    { variant: 'secondary', disabled: true, isLoading: false, grey: true },
    { variant: 'primary', disabled: true, isLoading: true, grey: false },
  ] as const)('$variant, disabled $disabled, loading $isLoading', (row) => {
    render(
      <Button label="Ok" variant={row.variant} disabled={row.disabled} isLoading={row.isLoading} />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveClass(row.variant);
    expect(button.classList.contains('disabled')).toBe(row.grey);
  });
});

describe('Button as a link', () => {
  it('navigates inside the application and calls onClick', async () => {
    const onClick = vi.fn();
    renderWithProviders(<Button label="Nuevo hilo" routerLink="/new-thread" onClick={onClick} />, {
      route: '/community',
    });

    await userEvent.click(screen.getByRole('link', { name: 'Nuevo hilo' }));

    expect(currentPath()).toBe('/new-thread');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // An anchor has no disabled state, so the tap does reach the handler, which must stop both
  // effects itself.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('takes no taps while %s', async (_state, props) => {
    const onClick = vi.fn();
    renderWithProviders(
      <Button label="Ir" routerLink="/new-thread" onClick={onClick} {...props} />,
      { route: '/community' },
    );

    await userEvent.click(screen.getByRole('link'));

    expect(currentPath()).toBe('/community');
    expect(onClick).not.toHaveBeenCalled();
  });
});
