/*
 * Checks that a number kept in one base unit is shown and reported correctly through columns of
 * rows, with temperature and height units as examples. A stateful caller feeds reports back in as
 * props, while the cases compare the reported arguments and the selected rows. Cases about a
 * caller that holds its props still, or passes fresh lists, render the picker directly.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '@/app/lazyComponent';
import { ConversionPicker } from './ConversionPicker';
import type { ConversionUnit } from './conversion';
import { HEIGHTS, HEIGHT_UNITS, TEMPERATURES, TEMPERATURE_UNITS } from './conversionFixtures';

interface HarnessProps {
  units: ConversionUnit[];
  values: number[];
  unit: string;
  initial?: number;
  onChange?: (value: number | undefined, partlySet: boolean) => void;
  onSelectedUnitChange?: (unit: string) => void;
}

/** A caller that holds the value and the unit, as the registration and daily-log pages do. */
function Harness({ units, values, unit, initial, onChange, onSelectedUnitChange }: HarnessProps) {
  const [selectedUnit, setSelectedUnit] = useState(unit);
  const [value, setValue] = useState(initial);
  return (
    <ConversionPicker
      units={units}
      values={values}
      selectedUnit={selectedUnit}
      onSelectedUnitChange={(next) => {
        onSelectedUnitChange?.(next);
        setSelectedUnit(next);
      }}
      value={value}
      onChange={(next, partlySet) => {
        onChange?.(next, partlySet);
        setValue(next);
      }}
    />
  );
}

function selected(): string[] {
  // One text per selected row, in column order. getAllByRole throws when nothing is selected, so
  // this cannot be used to assert that there are no columns.
  return screen.getAllByRole('option', { selected: true }).map((row) => row.textContent ?? '');
}

function tapRow(columnIndex: number, name: string) {
  const column = screen.getAllByRole('listbox')[columnIndex];
  // The search stays inside one column, since columns can share a text. A string name has to match
  // in full, so '-' does not pick the '--' row.
  return userEvent.click(within(column).getByRole('option', { name }));
}

describe('ConversionPicker', () => {
  it('reports a temperature only once both columns are set, and the partly-set flag meanwhile', async () => {
    const onChange = vi.fn();
    render(
      <Harness
        units={TEMPERATURE_UNITS}
        values={TEMPERATURES}
        unit="celsius"
        onChange={onChange}
      />,
    );
    expect(selected()).toEqual(['--', '-']);

    await tapRow(0, '37');
    expect(onChange).toHaveBeenLastCalledWith(undefined, true);
    expect(selected()).toEqual(['37', '-']);

    await tapRow(1, '5');
    expect(onChange).toHaveBeenLastCalledWith(37.5, false);
    expect(selected()).toEqual(['37', '5']);

    // Unsetting a column keeps the other one shown until every column is set again.
    await tapRow(0, '--');
    // The caller now holds undefined, so the '5' still shown comes from the partial choice that
    // the picker keeps itself.
    expect(onChange).toHaveBeenLastCalledWith(undefined, true);
    expect(selected()).toEqual(['--', '5']);

    await tapRow(1, '-');
    // With nothing set at all the flag is false again: it marks a mix, not just an absent value.
    expect(onChange).toHaveBeenLastCalledWith(undefined, false);
    expect(selected()).toEqual(['--', '-']);
  });

  // 37 has to read '37' and '0', not '-', because a whole number is a fully set choice. 36.6 - 36
  // is not exactly 0.6 in floating point, yet the tenths must land on '6'.
  it.each([
    [36.6, ['36', '6']],
    [37, ['37', '0']],
    [undefined, ['--', '-']],
  ])('shows %s °C as %j', (value, expected) => {
    render(
      <Harness units={TEMPERATURE_UNITS} values={TEMPERATURES} unit="celsius" initial={value} />,
    );
    expect(selected()).toEqual(expected);
  });

  it('switching the unit keeps the base value and shows it in the new columns', async () => {
    const onChange = vi.fn();
    const onSelectedUnitChange = vi.fn();
    render(
      <Harness
        units={HEIGHT_UNITS}
        values={HEIGHTS}
        unit="cm"
        initial={170}
        onChange={onChange}
        onSelectedUnitChange={onSelectedUnitChange}
      />,
    );
    expect(selected()).toEqual(['170 cm']);
    expect(screen.getByRole('button', { name: 'Centímetros' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Pulgadas' }));

    expect(onSelectedUnitChange).toHaveBeenCalledExactlyOnceWith('inch');
    // 170 / 2.54 is about 66.9 in, shown as the nearest whole 67 in, which is 5 ft 7 in.
    expect(selected()).toEqual(['5 ft', '7 in']);
    expect(within(screen.getAllByRole('listbox')[0]).getAllByRole('option')).toHaveLength(3);
    // The base value stays 170; reporting on a unit switch would turn it into 67 * 2.54 = 170.18
    // without the user choosing a row.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the sum of both columns in the base unit: 5 ft and 7 in is about 170.18 cm', async () => {
    const onChange = vi.fn();
    render(
      <Harness
        units={HEIGHT_UNITS}
        values={HEIGHTS}
        unit="inch"
        initial={165}
        onChange={onChange}
      />,
    );
    expect(selected()).toEqual(['5 ft', '5 in']);

    await tapRow(1, '7 in');

    expect(onChange).toHaveBeenCalledTimes(1);
    const [value, partlySet] = onChange.mock.calls[0] as [number, boolean];
    // (5 * 12 + 7) * 2.54 = 170.18; the closeness check allows for floating-point error.
    expect(value).toBeCloseTo(170.18, 2);
    expect(partlySet).toBe(false);
    expect(selected()).toEqual(['5 ft', '7 in']);
  });

  it('never changes the unit itself: a caller that keeps it keeps the columns', async () => {
    const onSelectedUnitChange = vi.fn();
    // Rendered without the stateful caller, which would accept the new unit; here `selectedUnit`
    // stays 'cm' whatever is reported.
    render(
      <ConversionPicker
        units={HEIGHT_UNITS}
        values={HEIGHTS}
        selectedUnit="cm"
        onSelectedUnitChange={onSelectedUnitChange}
        value={170}
        onChange={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Pulgadas' }));
    expect(onSelectedUnitChange).toHaveBeenCalledExactlyOnceWith('inch');
    expect(selected()).toEqual(['170 cm']);
  });

  it('draws no columns for a unit that is not among its units', () => {
    render(<Harness units={HEIGHT_UNITS} values={HEIGHTS} unit="yards" initial={170} />);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('keeps the drum where it is when a caller passes new lists of units and values', async () => {
    const props = { selectedUnit: 'cm', onSelectedUnitChange: () => {}, onChange: () => {} };
    const { rerender } = render(
      <ConversionPicker {...props} units={[...HEIGHT_UNITS]} values={[...HEIGHTS]} value={170} />,
    );
    const column = screen.getByRole('listbox');
    // Waits for the drum to rest at 3000 before moving it by hand; otherwise a late placing could
    // overwrite the 3010 set below.
    await waitFor(() => expect(column.scrollTop).toBe(50 * 60));

    // The user is halfway through a scroll when the caller draws again.
    column.scrollTop = 3010;
    rerender(
      <ConversionPicker {...props} units={[...HEIGHT_UNITS]} values={[...HEIGHTS]} value={170} />,
    );
    // Equal contents in new arrays must not count as new rows; a jump back to the value's row
    // would give 3000.
    expect(column.scrollTop).toBe(3010);
  });

  it('loads through the registry of lazily loaded components by its named export', async () => {
    // The loader has to resolve to the component itself, so the named export is picked from the
    // module. Loading is asynchronous, hence the findBy query below.
    const LazyConversionPicker = lazyComponent(() =>
      import('./ConversionPicker').then((m) => m.ConversionPicker),
    );
    render(
      <LazyConversionPicker
        units={HEIGHT_UNITS}
        values={HEIGHTS}
        selectedUnit="inch"
        onSelectedUnitChange={() => {}}
        value={165}
        onChange={() => {}}
      />,
    );
    expect(await screen.findByRole('option', { name: '5 ft', selected: true })).toBeInTheDocument();
  });
});
