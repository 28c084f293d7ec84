/*
 * Draws one small component through server rendering, a fresh mount and hydration, to check which
 * value the hook gives in each.
 */
import { act, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { useDrawnAtRunTime } from './useDrawnAtRunTime';

/**
 * Gathers the hook's value from every drawing, in order.
 */
const seen: boolean[] = [];

function Today() {
  const drawn = useDrawnAtRunTime();
  seen.push(drawn);
  return <p>{drawn ? 'hoy' : ''}</p>;
}

describe('what is drawn only at run time', () => {
  it('is left out of the HTML drawn ahead, and drawn at once in a page drawn anew', () => {
    expect(renderToString(<Today />)).toBe('<p></p>');
    const { container } = render(<Today />);
    expect(container.textContent).toBe('hoy');
  });

  it('is left out of the drawing that takes the HTML over, and drawn right after it', async () => {
    const host = document.createElement('div');
    host.innerHTML = renderToString(<Today />);
    document.body.append(host);
    // The server drawing above has already pushed false; without this reset seen[0] would be that
    // value, not hydration's first.
    seen.length = 0;
    await act(async () => {
      hydrateRoot(host, <Today />);
      await Promise.resolve();
    });
    expect(seen[0]).toBe(false);
    expect(host.textContent).toBe('hoy');
    host.remove();
  });
});
