/*
 * Covers the two things a caller relies on in the group: which entry is marked as pressed, and
 * which value each tap reports.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonGroup } from './ButtonGroup';

const UNITS = [
  { value: 'cm', text: 'Centímetros' },
  { value: 'in', text: 'Pulgadas' },
];

describe('ButtonGroup', () => {
  // No entry is picked as a fallback: "kg" equals neither "cm" nor "in", so both stay unpressed.
  it('shows every entry inactive when the selected value matches none', () => {
    render(<ButtonGroup buttons={UNITS} selectedValue="kg" onChange={() => {}} />);
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveAttribute('aria-pressed', 'false');
    }
  });

  it('reports the tapped value, the selected entry included', async () => {
    const onChange = vi.fn();
    render(<ButtonGroup buttons={UNITS} selectedValue="cm" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Centímetros' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Centímetros' }));
    await userEvent.click(screen.getByRole('button', { name: 'Pulgadas' }));

    // The mock never changes `selectedValue`, so "cm" is still the selected entry when it is
    // tapped. Its tap is reported all the same, and the calls keep the order of the taps.
    expect(onChange.mock.calls).toEqual([['cm'], ['in']]);
  });
});
