/*
 * Drives the counter through its two buttons and checks what it reports, what it shows and which
 * button is disabled. A stateful caller puts each report back in as the value; the case about the
 * limits renders the counter directly with fixed values instead.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Counter, type CounterProps } from './Counter';

type Limits = Pick<CounterProps, 'min' | 'max' | 'step' | 'defaultValue'>;

/** A caller that takes every change, as the daily log does. */
function Harness({
  initial,
  onChange,
  ...limits
}: Limits & { initial?: number; onChange: (value?: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Counter
      {...limits}
      placeholder="Horas de sueño"
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Found by the Spanish aria-labels and looked up at each call, so a render has to come first.
 */
const minus = () => screen.getByRole('button', { name: 'Menos' });
const plus = () => screen.getByRole('button', { name: 'Más' });

describe('Counter', () => {
  it('without a value shows "-" and the placeholder; minus is disabled, plus gives the default', async () => {
    const onChange = vi.fn();
    render(<Harness defaultValue={7} onChange={onChange} />);
    expect(screen.getByText('Horas de sueño')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(minus()).toBeDisabled();

    await userEvent.click(plus());

    // The first tap gives the default itself, not the default plus a step.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(minus()).toBeEnabled();
  });

  it('from min + step, minus clears the value', async () => {
    const onChange = vi.fn();
    render(<Harness initial={3} min={1} step={2} onChange={onChange} />);
    await userEvent.click(minus());
    // 3 - 2 = 1 is min itself, which counts as cleared and is not reported as 1.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  // 9 + 3 = 12 is cut to the maximum 10, while 2 - 3 = -1 falls under the default minimum 0 and
  // clears the value; 4 moves freely to 7 or 1.
  it.each([
    { initial: 9, max: 10, step: 3, button: 'plus', next: 10 },
    { initial: 4, max: 10, step: 3, button: 'plus', next: 7 },
    { initial: 4, max: 10, step: 3, button: 'minus', next: 1 },
    { initial: 2, max: 10, step: 3, button: 'minus', next: undefined },
  ] as const)(
    'with max $max and step $step, $button from $initial gives $next',
    async ({ initial, max, step, button, next }) => {
      const onChange = vi.fn();
      render(<Harness initial={initial} max={max} step={step} onChange={onChange} />);
      await userEvent.click(button === 'plus' ? plus() : minus());
      expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
    },
  );

  it('at max, plus is disabled; at min, minus is', () => {
    const { rerender } = render(<Counter value={10} max={10} onChange={() => {}} />);
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();

    // No `min` is given, so 0 is the minimum; plus stays enabled because only a value equal to max
    // disables it.
    rerender(<Counter value={0} max={10} onChange={() => {}} />);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();
  });
});
