/*
 * Checks which tint reaches the field's style variable and where the slot text and the hint are
 * drawn.
 */
import { render, screen } from '@testing-library/react';
import { FormInput } from './FormInput';

/**
 * The tint is set on the element directly around `ion-input`, so that parent is returned.
 */
function field(): HTMLElement {
  const host = document.querySelector('ion-input');
  if (!(host?.parentElement instanceof HTMLElement)) throw new Error('no field');
  return host.parentElement;
}

describe('FormInput', () => {
  // The error tint wins over a given tint and also applies without one.
  it.each([
    [{ tint: '#00aabb' }, '#00aabb'],
    [{ tint: '#00aabb', showErrorTint: true }, '#eb6075'],
    [{ showErrorTint: true }, '#eb6075'],
  ])('with %j tints the field %s', (props, tint) => {
    render(<FormInput name="weight" {...props} />);

    expect(field().style.getPropertyValue('--form-input-tint')).toBe(tint);
  });

  it('puts the slot text in the named slot and the hint under the field', () => {
    render(<FormInput name="weight" slotValue="end" slotItemText="kg" hint="Tu peso actual" />);

    expect(screen.getByText('kg')).toHaveAttribute('slot', 'end');
    expect(screen.getByText('Tu peso actual')).toBeInTheDocument();
  });
});
