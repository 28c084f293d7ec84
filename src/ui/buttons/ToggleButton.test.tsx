/*
 * Checks the toggle's defaults, what a tap reports and how the selected state reaches the markup,
 * both as the fill and as the pressed attribute.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleButton } from './ToggleButton';

describe('ToggleButton', () => {
  it('reads "Toggle" without a label and ignores taps without onSelect', async () => {
    // With no onSelect the component falls back to a function that does nothing, so the tap must
    // neither throw nor change the fill: selection belongs to the caller.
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

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'selected %s is announced as pressed "%s", never as an empty attribute',
    (selected, pressed) => {
      render(<ToggleButton label="Sí" selected={selected} />);
      const host = screen.getByText('Sí', { selector: 'ion-button' });
      // The control kit may move the attribute from the host to the native button in its shadow
      // root. Both places are tried, so the test holds whether or not that button has been drawn
      // yet.
      const native = host.shadowRoot?.querySelector('button') ?? host;
      expect(native.getAttribute('aria-pressed') ?? host.getAttribute('aria-pressed')).toBe(
        pressed,
      );
    },
  );
});
