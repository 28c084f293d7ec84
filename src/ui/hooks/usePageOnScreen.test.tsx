/*
 * Mounts the hook inside a hand-made ion-page element and changes only that element's classes, so
 * going off screen rests on the hook's class observer, with no leave event.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageOnScreen } from './usePageOnScreen';

function Probe() {
  const ref = useRef<HTMLParagraphElement | null>(null);
  const onScreen = usePageOnScreen(ref);
  return <p ref={ref}>{onScreen ? 'en pantalla' : 'oculta'}</p>;
}

describe('usePageOnScreen', () => {
  it('is off screen once the kit hides its page, even untold by a leave event', async () => {
    const { container } = render(
      <div className="ion-page">
        <Probe />
      </div>,
    );
    expect(screen.getByText('en pantalla')).toBeInTheDocument();
    const page = container.querySelector('.ion-page')!;
    // A class change that does not hide the page leaves it on screen.
    act(() => page.classList.add('can-go-back'));
    expect(screen.getByText('en pantalla')).toBeInTheDocument();
    act(() => page.classList.add('ion-page-hidden'));
    // The observer's callback runs as a microtask after the class changes, so the new text is
    // awaited rather than read at once.
    expect(await screen.findByText('oculta')).toBeInTheDocument();
  });
});
