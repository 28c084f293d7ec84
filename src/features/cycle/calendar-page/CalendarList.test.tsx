/*
 * Checks that the list's delayed first scroll happens exactly once, whether React mounts it once
 * or twice. The missing scrollIntoView is replaced by a recorder, the store gets its window of
 * months before the drawing, and the test then waits for the first scroll and past a further
 * delay. The waits use real timeouts, so timers must keep running while the date is fixed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { calendarActions } from '../state/calendarSlice';
import { calendarWindow } from '../state/calendarThunks';
import { CalendarList, FIRST_SCROLL_DELAY_MS } from './CalendarList';

/** Saturday 19 December 2026, 10:00 local time. */
const TODAY = new Date(2026, 11, 19, 10, 0);

// jsdom has no scrolling: record which elements would be brought into view.
const scrolled: Element[] = [];

fixedClock(TODAY);
inDateLocale('es');
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollIntoView', {
    configurable: true,
    value(this: Element) {
      scrolled.push(this);
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});
beforeEach(() => {
  // Emptied in place, because the recorder above pushes into this same array.
  scrolled.length = 0;
});

function drawList(strict: boolean) {
  // The test owns the reference, so it can compare the scrolled element with the block the list
  // attached.
  const currentMonthRef = createRef<HTMLDivElement>();
  renderWithProviders(<CalendarList currentMonthRef={currentMonthRef} />, {
    // The whole tree in StrictMode, as the app starts: React then mounts, unmounts and mounts
    // every component again before the first paint.
    reactStrictMode: strict,
    prepare: (store) => {
      store.dispatch(calendarActions.setRange(calendarWindow('2026-03-15', 3, TODAY)));
    },
  });
  return currentMonthRef;
}

describe('CalendarList first centring', () => {
  it.each([
    ['in StrictMode, which mounts, unmounts and mounts again', true],
    ['mounted once', false],
  ])('brings the current month to the middle once, %s', async (_, strict) => {
    const currentMonthRef = drawList(strict);
    await screen.findAllByRole('button', { name: '19 de diciembre de 2026' });

    await waitFor(() => expect(scrolled).toHaveLength(1), { timeout: FIRST_SCROLL_DELAY_MS * 3 });
    expect(scrolled[0]).toBe(currentMonthRef.current);

    // 700 ms is longer than one whole delay, so a second timer started before the first scroll
    // would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_SCROLL_DELAY_MS + 200)));
    expect(scrolled).toHaveLength(1);
  });
});
