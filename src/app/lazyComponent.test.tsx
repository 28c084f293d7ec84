/*
 * Tests lazyComponent with loaders that resolve or fail at once and a small stateful button as the
 * loaded piece. The cases follow the two ways of drawing, direct when already preloaded and
 * suspended otherwise, then the wait for the first paint and the retry after a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

// The first paint, as the test tells it; painted from the start unless a test says otherwise.
const paint = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    done: true,
    listeners,
    // The flag changes before the listeners are told, because useSyncExternalStore reads it again
    // when notified.
    happen() {
      paint.done = true;
      for (const listener of listeners) listener();
    },
  };
});
// This mock is hoisted above the imports, so the state it reads is created with vi.hoisted.
vi.mock('@/core/afterFirstPaint', () => ({
  useFirstPaintDone: () =>
    useSyncExternalStore(
      (listener) => {
        paint.listeners.add(listener);
        return () => paint.listeners.delete(listener);
      },
      () => paint.done,
    ),
}));

/**
 * Its count shows whether the piece was mounted anew: a fresh mount starts again from 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyComponent', () => {
  it('draws a preloaded piece in the first drawing, without suspending', async () => {
    const loader = vi.fn(() => Promise.resolve(Counter));
    const Lazy = lazyComponent(loader, { fallback: <p>cargando</p> });
    await Lazy.preload();
    render(<Lazy label="Días" />);
    expect(screen.getByRole('button')).toHaveTextContent('Días 0');
    expect(screen.queryByText('cargando')).toBeNull();
    // Drawing used the component kept by preload, without a second call.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('suspends a piece not loaded yet, then keeps its state across later drawings', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Counter), { fallback: <p>cargando</p> });
    const { rerender } = render(<Lazy label="Días" />);
    expect(screen.getByText('cargando')).toBeInTheDocument();
    const button = await screen.findByRole('button');
    act(() => button.click());
    // By now the piece is loaded, but this mount stays on the suspending path it began with.
    // "Semanas 1" shows both halves: the label is new, the count of 1 survived.
    rerender(<Lazy label="Semanas" />);
    expect(screen.getByRole('button')).toHaveTextContent('Semanas 1');
  });

  it('loads and draws a piece kept for after the first paint only once that paint has come', async () => {
    // Set before rendering; happen() later puts it back to true, so the next test starts painted.
    paint.done = false;
    const loader = vi.fn(() => Promise.resolve(Counter));
    const Lazy = lazyComponent(loader, { afterFirstPaint: true });
    render(<Lazy label="Días" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Not even the load may start early, since the file would compete with those the paint needs.
    expect(loader).not.toHaveBeenCalled();
    act(() => paint.happen());
    expect(await screen.findByRole('button')).toHaveTextContent('Días 0');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('asks again for a piece whose load failed', async () => {
    const loader = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = lazyComponent(loader);
    // The failure clears the kept promise; otherwise the second preload would get the same
    // rejection back.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy label="Días" />);
    expect(screen.getByRole('button')).toHaveTextContent('Días 0');
  });
});
