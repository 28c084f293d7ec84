/*
 * Checks the step widgets through what the user sees: option rows, units and buttons. The widgets
 * are controlled, so most tests pass a fixed value and look at what onChange reports; the height
 * test needs a parent that keeps the value. The height and weight pickers are loaded lazily, so
 * their tests first wait for the content with findBy queries.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { CycleLengthSelector } from './CycleLengthSelector';
import { FertilityProblemsSelector } from './FertilityProblemsSelector';
import { HeightSelector, WeightSelector } from './MeasureSelector';
import { TtcSelector, type TtcValue } from './TtcSelector';

const option = (name: string) => screen.getByRole('option', { name });

describe('step widgets', () => {
  // The limits are 4 weeks, 11 months and 12 years. Thus 11 months turned to weeks gives 1, as 11
  // > 4; 3 weeks turned to months stays 3; and 12 years turned to months gives 1, as 12 > 11.
  it.each<[string, TtcValue, string, TtcValue]>([
    ['a count the new unit lacks falls back to 1', [11, 'months'], 'Semanas', [1, 'weeks']],
    ['a count the new unit offers stays', [3, 'weeks'], 'Meses', [3, 'months']],
    ['years offer twelve', [12, 'years'], 'Meses', [1, 'months']],
  ])('time trying: %s', async (_, value, unitText, expected) => {
    const onChange = vi.fn();
    renderWithProviders(<TtcSelector value={value} onChange={onChange} />);
    await userEvent.click(option(unitText));
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it("time trying shows two-digit counts up to the unit's limit", () => {
    renderWithProviders(<TtcSelector value={[1, 'weeks']} onChange={() => {}} />);
    expect(option('04')).toBeInTheDocument();
    // Weeks stop at 4, so the absence of 05 shows that the rows follow the unit and not the
    // longest list.
    expect(screen.queryByRole('option', { name: '05' })).not.toBeInTheDocument();
  });

  it('cycle length rows stop at 19 and 55 days', async () => {
    const onChange = vi.fn();
    renderWithProviders(<CycleLengthSelector value={28} onChange={onChange} />);
    const rows = screen.getAllByRole('option');
    // The first and last rows prove both limits are included.
    expect([rows[0].textContent, rows.at(-1)?.textContent]).toEqual(['19 dias', '55 dias']);
    await userEvent.click(option('30 dias'));
    expect(onChange).toHaveBeenCalledWith(30);
  });

  // 165 × 0.393701 is about 64.96, rounded to 65 inches, or 5 ft 5 in. Going back, 6 ft 11 in is
  // 83 inches, and 83 / 0.393701 is about 210.82.
  it('height in inches: 165 cm shows 5 ft 5 in, and 6 ft 11 in is about 210.82 cm', async () => {
    const onChange = vi.fn();
    // Feeds each choice back as the new value. With a fixed 165 the click on 11 in would not build
    // on the 6 ft chosen just before.
    function Height() {
      const [value, setValue] = useState<number | undefined>(165);
      return (
        <HeightSelector
          value={value}
          onChange={(next) => {
            setValue(next);
            onChange(next);
          }}
        />
      );
    }
    renderWithProviders(<Height />);
    await userEvent.click(await screen.findByText('Pulgadas'));
    expect(await screen.findByRole('option', { name: '5 ft' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(option('5 in')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('option', { name: /ft$/ }).map((row) => row.textContent)).toEqual([
      '4 ft',
      '5 ft',
      '6 ft',
    ]);
    await userEvent.click(option('6 ft'));
    await userEvent.click(option('11 in'));
    // Compared to one decimal, since the conversion yields a fraction and not a whole number of
    // centimetres.
    expect(onChange.mock.lastCall?.[0]).toBeCloseTo(210.82, 1);
  });

  // The ends come from 40 and 200 kg: 40 × 2.20462 is about 88.18 and 200 × 2.20462 about 440.92,
  // shown as 88 and 441.
  it('weight in pounds runs from 88 to 441 lb', async () => {
    renderWithProviders(<WeightSelector value={65} onChange={() => {}} />);
    expect(await screen.findByRole('option', { name: '65 Kilos' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Libras'));
    const rows = await screen.findAllByRole('option', { name: / lb$/ });
    expect([rows[0].textContent, rows.at(-1)?.textContent]).toEqual(['88 lb', '441 lb']);
  });

  it('fertility problems: the chosen answer is marked and can be changed', async () => {
    const onChange = vi.fn();
    const { rerender } = renderWithProviders(
      <FertilityProblemsSelector value={undefined} onChange={onChange} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'No, nada' }));
    expect(onChange).toHaveBeenLastCalledWith('no');
    // The click alone marks nothing; the new value has to come from the parent, which this second
    // render plays.
    rerender(<FertilityProblemsSelector value="no" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'No, nada' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Sí, algo nos han dicho' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
