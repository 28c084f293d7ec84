/*
 * Drives usePageOpening through a life cycle context the tests own: calling the context's methods
 * plays the control kit showing and leaving the page, and the callback's call count tells how many
 * openings were handled.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePageOpening } from './usePageOpening';

function Part({ onOpening }: { onOpening: () => void }) {
  usePageOpening(onOpening);
  return null;
}

/** The part on a page of the control kit, strict mode on, with the page's reports in hand. */
function renderOnPage(onOpening: () => void) {
  const page = new DefaultIonLifeCycleContext();
  const view = render(
    <StrictMode>
      <IonLifeCycleContext.Provider value={page}>
        <Part onOpening={onOpening} />
      </IonLifeCycleContext.Provider>
    </StrictMode>,
  );
  return { page, ...view };
}

describe('usePageOpening', () => {
  it('runs once for the opening that mounts the page, its entry report included', () => {
    const onOpening = vi.fn();
    const { page } = renderOnPage(onOpening);
    // Mounting has already run the callback and set the handled mark, so this entry report finds
    // the mark set and adds no call.
    act(() => page.ionViewWillEnter());
    act(() => page.ionViewDidEnter());
    expect(onOpening).toHaveBeenCalledTimes(1);
  });

  it('runs again each time the page is shown after it was left, and not while it stays', () => {
    const onOpening = vi.fn();
    const { page, rerender } = renderOnPage(onOpening);
    // Each round is the total expected after it: mounting made call 1, leaving keeps it at 1,
    // entering makes it 2, and the next round ends at 3.
    for (const round of [2, 3]) {
      act(() => page.ionViewWillLeave());
      act(() => page.ionViewDidLeave());
      expect(onOpening).toHaveBeenCalledTimes(round - 1);
      act(() => page.ionViewWillEnter());
      expect(onOpening).toHaveBeenCalledTimes(round);
    }

    // A later drawing is no opening; the newest callback serves the next one.
    const later = vi.fn();
    // The same page object and tree keep the part mounted, so its handled mark stays set and the
    // new callback is only remembered.
    rerender(
      <StrictMode>
        <IonLifeCycleContext.Provider value={page}>
          <Part onOpening={later} />
        </IonLifeCycleContext.Provider>
      </StrictMode>,
    );
    act(() => page.ionViewDidLeave());
    act(() => page.ionViewWillEnter());
    expect(onOpening).toHaveBeenCalledTimes(3);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
