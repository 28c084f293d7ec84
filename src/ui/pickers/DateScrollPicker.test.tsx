/*
 * Checks a three-column date picker: the rows selected for a given day, the rows offered, and the
 * day reported after a tap. The `date` prop stays fixed in each case, so the report is compared
 * rather than the columns after it.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '@/test/clock';
import { DateScrollPicker } from './DateScrollPicker';

// Months count from 0, so this is 15 June 2024; the expected year range hangs on it.
fixedClock(new Date(2024, 5, 15, 10, 30));

/**
 * Positions of the columns in the document; a different column order has to be matched here.
 */
const COLUMNS = { day: 0, month: 1, year: 2 } as const;

function column(name: keyof typeof COLUMNS): HTMLElement {
  return screen.getAllByRole('listbox')[COLUMNS[name]];
}

function selected(): string[] {
  return screen.getAllByRole('option', { selected: true }).map((row) => row.textContent ?? '');
}

describe('DateScrollPicker', () => {
  it.each([
    ['1995-01-01', ['01', 'Enero', '1995']],
    // Read as local days: as UTC midnight these would be the previous day in the Americas.
    ['2024-03-01', ['01', 'Marzo', '2024']],
    ['2000-12-31', ['31', 'Diciembre', '2000']],
  ])('shows %s as %j', (date, expected) => {
    render(<DateScrollPicker date={date} onDateChange={() => {}} />);
    expect(selected()).toEqual(expected);
  });

  it('offers the years from a hundred years ago to the current one', () => {
    render(<DateScrollPicker date="1995-01-01" onDateChange={() => {}} />);
    const years = within(column('year'))
      .getAllByRole('option')
      .map((row) => row.textContent);
    // Both ends count: 2024 - 100 = 1924, which gives 101 rows.
    expect(years).toHaveLength(101);
    expect([years[0], years[100]]).toEqual(['1924', '2024']);
  });

  it.each([
    ['2023-02-10', 28],
    ['2024-02-10', 29],
    ['2024-04-10', 30],
    ['2024-05-10', 31],
  ])('offers as many days as the month of %s has (%i)', (date, count) => {
    render(<DateScrollPicker date={date} onDateChange={() => {}} />);
    const days = within(column('day')).getAllByRole('option');
    expect(days).toHaveLength(count);
    expect(days[count - 1]).toHaveTextContent(String(count));
  });

  // A day that the new month lacks becomes its last one: 31 March to February gives the 28th in
  // 2023 and the 29th in 2024, and 29 February moved to 2023 gives the 28th. A day that fits is
  // kept, as with the 15th.
  it.each([
    ['2023-03-31', 'month', 'Febrero', '2023-02-28'],
    ['2024-03-31', 'month', 'Febrero', '2024-02-29'],
    ['2024-01-31', 'month', 'Abril', '2024-04-30'],
    ['2024-06-15', 'month', 'Febrero', '2024-02-15'],
    ['2024-02-29', 'year', '2023', '2023-02-28'],
    ['2024-12-31', 'year', '1924', '1924-12-31'],
    ['2024-06-15', 'day', '03', '2024-06-03'],
  ] as const)('from %s, choosing the %s %s reports %s', async (date, name, row, expected) => {
    const onDateChange = vi.fn();
    render(<DateScrollPicker date={date} onDateChange={onDateChange} />);

    await userEvent.click(within(column(name)).getByRole('option', { name: row }));

    expect(onDateChange).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
