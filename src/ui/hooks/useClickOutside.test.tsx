/*
 * Runs the hook in a small panel with a button inside it and, on a test page, another beside it.
 * The page is a lifecycle context that the tests hold themselves, so they can play leaving and
 * coming back without a router. Real clicks then show when the document listener is in place.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useClickOutside } from './useClickOutside';

function Panel({ onClickOutside }: { onClickOutside: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useClickOutside(ref, onClickOutside);
  return (
    <div ref={ref}>
      <button type="button">Dentro</button>
    </div>
  );
}

/** The panel on a page of the control kit, with the page's enter and leave reports in hand. */
function renderOnPage(onClickOutside: () => void) {
  // The hook's leave and enter callbacks register with the nearest lifecycle context, so calling
  // this object's methods triggers them.
  const page = new DefaultIonLifeCycleContext();
  const view = render(
    <>
      <IonLifeCycleContext.Provider value={page}>
        <Panel onClickOutside={onClickOutside} />
      </IonLifeCycleContext.Provider>
      <button type="button">Fuera</button>
    </>,
  );
  return { page, ...view };
}

describe('useClickOutside', () => {
  it('reports clicks outside the element only', async () => {
    const onClickOutside = vi.fn();
    renderOnPage(onClickOutside);

    await userEvent.click(screen.getByRole('button', { name: 'Dentro' }));
    expect(onClickOutside).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Fuera' }));
    expect(onClickOutside).toHaveBeenCalledTimes(1);
  });

  it('stops listening while its page is left and again once it comes back', async () => {
    const onClickOutside = vi.fn();
    const { page } = renderOnPage(onClickOutside);

    // `act` applies the state change and runs the effect's cleanup, so the listener is gone before
    // the next click.
    act(() => page.ionViewDidLeave());
    await userEvent.click(screen.getByRole('button', { name: 'Fuera' }));
    expect(onClickOutside).not.toHaveBeenCalled();

    act(() => page.ionViewWillEnter());
    await userEvent.click(screen.getByRole('button', { name: 'Fuera' }));
    expect(onClickOutside).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the component goes away', async () => {
    const onClickOutside = vi.fn();
    // Unmounting removes the listener and also empties the ref; either is enough to keep the
    // callback silent.
    render(<Panel onClickOutside={onClickOutside} />).unmount();
    await userEvent.click(document.body);
    expect(onClickOutside).not.toHaveBeenCalled();
  });
});
