import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { FloatingButton } from './FloatingButton';

function Page({ onClick }: { onClick: () => void }) {
  // Null during the first draw and set once the div below is mounted, so the button receives the
  // ref object rather than the element.
  const tabBar = useRef<HTMLDivElement>(null);
  return (
    <main>
      <FloatingButton
        label="Nuevo hilo"
        routerLink="/new-thread"
        onClick={onClick}
        bottomElementRef={tabBar}
        fillerSpaceHeight={65}
      />
      <div ref={tabBar} />
    </main>
  );
}

describe('FloatingButton', () => {
  it('leaves room at the end of the page and leads to its path', async () => {
    const onClick = vi.fn();
    renderWithProviders(<Page onClick={onClick} />, { route: '/community' });

    // The filler is hidden from assistive technology and has no text, so it is found by position:
    // it comes first in the button's fragment. React turns the number 65 into "65px".
    const filler = screen.getByRole('main').firstElementChild as HTMLElement;
    expect(filler.style.height).toBe('65px');

    const link = screen.getByRole('link', { name: 'Nuevo hilo' });
    expect(link.closest('[slot="fixed"]')).not.toBeNull();
    await userEvent.click(link);
    expect(currentPath()).toBe('/new-thread');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
