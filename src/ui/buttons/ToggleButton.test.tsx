import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleButton } from './ToggleButton';

describe('ToggleButton', () => {
  it('reads "Toggle" without a label and ignores taps without onSelect', async () => {
    render(<ToggleButton />);
    await userEvent.click(screen.getByText('Toggle'));
    expect(screen.getByText('Toggle')).toHaveAttribute('fill', 'outline');
  });

  it('calls onSelect with its answer key and is solid when selected', async () => {
    const onSelect = vi.fn();
    render(<ToggleButton label="Sí" answerKey="yes" selected onSelect={onSelect} />);
    await userEvent.click(screen.getByText('Sí'));
    expect(onSelect).toHaveBeenCalledWith('yes');
    expect(screen.getByText('Sí')).toHaveAttribute('fill', 'solid');
  });
});
