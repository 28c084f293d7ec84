/*
 * Checks the picker in jsdom under a fake clock, where a column's position is its `scrollTop` and
 * one row is 60 px. A test draws a picker, lets the first measure run, then moves a column by
 * scroll event, click or key and compares positions, marked rows and `onChange` calls. Timing is
 * part of the contract: a snap waits 300 ms and glides for 100, and a tap glides for 250.
 * `finishStart` has to come before any movement, because that measure puts the columns at their
 * values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollPicker, type ScrollPickerItem } from './ScrollPicker';

/**
 * Values run from 19 to 55, so value v stands at row v − 19: 28 is row 9, at 9 × 60 = 540 px.
 */
const DAYS: ScrollPickerItem<number>[] = Array.from({ length: 37 }, (_, index) => ({
  value: 19 + index,
  text: `${19 + index} dias`,
}));
const COUNTS: ScrollPickerItem<number | string>[] = [1, 2, 3, 4].map((value) => ({
  value,
  text: `0${value}`,
}));
const UNITS: ScrollPickerItem<number | string>[] = [
  { value: 'weeks', text: 'Semanas' },
  { value: 'months', text: 'Meses' },
];

// jsdom lays nothing out: the picker is given a height of 300 px, so that its spacing is 120 px.
const PICKER_HEIGHT = 300;

// The spacing is half the height less half a row: 300 / 2 − 60 / 2 = 120. The spy sits on the
// prototype because the element does not exist yet.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.getAttribute('role') === 'group' ? PICKER_HEIGHT : 0;
  });
});

// Waiting snaps and frames run while the fake clock is still installed, so none is left over for
// the next test.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the picker take its first measure (a zero-delay timer after drawing). */
function finishStart() {
  // `act` also flushes the drawing that the measured spacing causes, and the layout effect that
  // then positions the columns.
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

/**
 * Glides read `performance.now` and run on animation frames, so the fake clock has to drive both
 * of these as well as timeouts.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Setting `scrollTop` in jsdom fires no scroll event, so the event is sent by hand.
 */
function scrollTo(column: HTMLElement, top: number) {
  column.scrollTop = top;
  fireEvent.scroll(column);
}

function selectedTexts(): string[] {
  return screen
    .queryAllByRole('option', { selected: true })
    .map((option) => option.textContent ?? '');
}

/** A caller that takes every new value, as the registration steps do. */
function CycleLength({ initial, onChange }: { initial: number; onChange: (v: number) => void }) {
  // Feeding the value back matters: a row is reported when it differs from the current value, so
  // with a fixed value every scroll event on another row would report again.
  const [value, setValue] = useState(initial);
  return (
    <ScrollPicker
      items={DAYS}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('ScrollPicker start', () => {
  it('stands at the row of its value once drawn, with room for every row to reach the middle', () => {
    render(<ScrollPicker items={DAYS} value={28} onChange={() => {}} />);
    finishStart();

    const column = screen.getByRole('listbox');
    expect(column.scrollTop).toBe(9 * 60);
    const spacers = column.querySelectorAll<HTMLElement>('[aria-hidden="true"]');
    expect([...spacers].map((spacer) => spacer.style.height)).toEqual(['120px', '120px']);
    expect(selectedTexts()).toEqual(['28 dias']);
  });

  it('with a value that is not among its rows starts at the first row and marks none', () => {
    const onChange = vi.fn();
    render(<ScrollPicker items={DAYS} value={99} onChange={onChange} />);
    finishStart();

    // The search for 99 gives −1, which is raised to row 0 for the position only; no row equals
    // the value, so none is marked.
    expect(screen.getByRole('listbox').scrollTop).toBe(0);
    expect(selectedTexts()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('puts the columns back at their values for a new list of rows, but not for a new value', () => {
    const { rerender } = render(<ScrollPicker items={DAYS} value={28} onChange={() => {}} />);
    finishStart();
    const column = screen.getByRole('listbox');

    rerender(<ScrollPicker items={DAYS} value={30} onChange={() => {}} />);
    // `DAYS` is the same array as before, so the positioning effect does not run: the mark moves
    // to 30 while the column stays at row 9.
    expect(column.scrollTop).toBe(9 * 60);
    expect(selectedTexts()).toEqual(['30 dias']);

    // The copy has equal rows but a new identity, and identity is what the effect compares. A
    // caller that builds its rows on every drawing would therefore reset the columns each time.
    rerender(<ScrollPicker items={[...DAYS]} value={30} onChange={() => {}} />);
    expect(column.scrollTop).toBe(11 * 60);
  });
});

describe('ScrollPicker scrolling', () => {
  it('scrolled slowly past three rows reports each new row once, then glides onto the last', () => {
    const onChange = vi.fn();
    render(<CycleLength initial={19} onChange={onChange} />);
    finishStart();
    const column = screen.getByRole('listbox');

    // Nearest rows are 0, 1, 1, 2, 3, 3: 40 / 60 rounds to 1, and 150 / 60 = 2.5 rounds up to 3.
    // Row 0 is the starting value, so three reports remain.
    for (const top of [20, 40, 70, 100, 150, 170]) {
      scrollTo(column, top);
      // Each gap is shorter than 300 ms, so every scroll event replaces the pending snap before it
      // can fire.
      advance(50);
    }
    expect(onChange.mock.calls).toEqual([[20], [21], [22]]);
    expect(selectedTexts()).toEqual(['22 dias']);

    // 300 ms after the last scroll event (50 ms have passed already) the glide starts...
    advance(249);
    expect(column.scrollTop).toBe(170);
    advance(1);
    // ...and takes 100 ms.
    advance(50);
    expect(column.scrollTop).toBeGreaterThan(170);
    expect(column.scrollTop).toBeLessThan(180);
    // Steps come once per frame, so the last one may fall a little after 100 ms; 120 ms in total
    // leaves room for it.
    advance(70);
    expect(column.scrollTop).toBe(180);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('keeps its rows within the column at both ends', () => {
    const onChange = vi.fn();
    render(<CycleLength initial={20} onChange={onChange} />);
    finishStart();
    const column = screen.getByRole('listbox');

    // Both positions lie outside the rows and are clamped to rows 0 and 36, values 19 and 55.
    // Starting at 20 makes the first row a change worth reporting.
    scrollTo(column, -45);
    scrollTo(column, 99_999);
    expect(onChange.mock.calls).toEqual([[19], [55]]);
  });

  it('reports the whole list of a several-column picker, with the scrolled column replaced', () => {
    const onChange = vi.fn();
    render(<ScrollPicker items={[COUNTS, UNITS]} value={[3, 'weeks']} onChange={onChange} />);
    finishStart();
    const [counts, units] = screen.getAllByRole('listbox');
    expect(counts.scrollTop).toBe(120);
    expect(selectedTexts()).toEqual(['03', 'Semanas']);

    scrollTo(units, 65);
    expect(onChange).toHaveBeenLastCalledWith([3, 'months']);
  });

  it.each([
    ['two pickers', false],
    ['two columns of one picker', true],
  ])('snaps each column on its own across %s', (_, oneMultiColumnPicker) => {
    render(
      oneMultiColumnPicker ? (
        <ScrollPicker items={[DAYS, DAYS]} value={[19, 19]} onChange={() => {}} />
      ) : (
        <>
          <ScrollPicker items={DAYS} value={19} onChange={() => {}} />
          <ScrollPicker items={DAYS} value={19} onChange={() => {}} />
        </>
      ),
    );
    finishStart();
    const [first, second] = screen.getAllByRole('listbox');

    scrollTo(first, 20);
    // The second column scrolls while the first still has 200 ms to wait. With one shared timer
    // the first would stay at 20 instead of returning to 0.
    advance(100);
    scrollTo(second, 40);
    advance(500);

    expect(first.scrollTop).toBe(0);
    expect(second.scrollTop).toBe(60);
  });
});

describe('ScrollPicker taps', () => {
  // User events wait on timers of their own: let the fake clock follow the real one too.
  beforeEach(() => {
    // The outer `beforeEach` has already installed a plain fake clock; this replaces it with one
    // that also moves by itself.
    vi.useRealTimers();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('a tap on a row reports it and glides its column there in 250 ms, reporting nothing else', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onChange = vi.fn();
    render(<CycleLength initial={19} onChange={onChange} />);
    finishStart();
    const column = screen.getByRole('listbox');

    await user.click(within(column).getByRole('option', { name: '25 dias' }));
    expect(onChange.mock.calls).toEqual([[25]]);

    // Halfway through 250 ms the column is near 180 of 360 px. The bounds are wide because real
    // time moves this clock too.
    advance(125);
    expect(column.scrollTop).toBeGreaterThan(100);
    expect(column.scrollTop).toBeLessThan(260);
    // The glide passes over other rows; a browser reports those scroll positions too.
    fireEvent.scroll(column);
    advance(150);
    expect(column.scrollTop).toBe(6 * 60);
    // The glide is over, so this event is handled like a user's scroll: row 6 already holds the
    // value 25, so nothing is reported, and the snap it schedules finds the column in place.
    fireEvent.scroll(column);
    advance(500);

    expect(onChange.mock.calls).toEqual([[25]]);
    expect(selectedTexts()).toEqual(['25 dias']);
  });

  it('a tap in one column of several reports the whole list', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onChange = vi.fn();
    render(<ScrollPicker items={[COUNTS, UNITS]} value={[1, 'months']} onChange={onChange} />);
    finishStart();

    await user.click(screen.getByRole('option', { name: '04' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith([4, 'months']);
  });

  // `End` from 3 and `ArrowDown` from 3 both reach 4. From 4, `ArrowDown` is clamped to the row it
  // is on, which counts as no change and reports nothing.
  it.each([
    ['ArrowDown', 3, [[4, 'months']]],
    ['ArrowUp', 3, [[2, 'months']]],
    ['Home', 3, [[1, 'months']]],
    ['End', 3, [[4, 'months']]],
    ['ArrowDown', 4, []],
  ] as const)('a named column steps with %s from %i', async (key, count, reported) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onChange = vi.fn();
    render(
      <ScrollPicker
        items={[COUNTS, UNITS]}
        value={[count, 'months']}
        onChange={onChange}
        aria-label="Duración"
        columnLabels={['Cantidad']}
      />,
    );
    finishStart();
    const counts = screen.getByRole('listbox', { name: 'Cantidad' });
    // Only the first column has a label of its own, so the second falls back to the picker's name.
    expect(screen.getByRole('listbox', { name: 'Duración' })).toBeInTheDocument();
    counts.focus();
    await user.keyboard(`{${key}}`);
    expect(onChange.mock.calls.map((call: unknown[]) => call[0])).toEqual(reported);
  });
});
