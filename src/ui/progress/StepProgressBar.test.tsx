/*
 * Checks that the step counts given to the bar become both its announced value and the width of
 * its fill.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StepProgressBar } from './StepProgressBar';

describe('StepProgressBar', () => {
  // The 0 of 0 row covers the division, where 0 / 0 would be NaN.
  it.each([
    [0, 4, '0%'],
    [1, 4, '25%'],
    [4, 4, '100%'],
    [0, 0, '0%'],
  ])('with %i of %i steps done fills %s', (currentStep, stepCount, width) => {
    render(<StepProgressBar currentStep={currentStep} stepCount={stepCount} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(currentStep));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});
