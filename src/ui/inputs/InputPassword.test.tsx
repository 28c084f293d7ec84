/*
 * Follows the password field through showing and hiding its text, then checks that name, label and
 * error reach the text field it wraps.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createRef } from 'react';
import { InputPassword } from './InputPassword';

describe('InputPassword', () => {
  it('starts hidden; the eye shows and hides the text and keeps the focus in the field', async () => {
    const user = userEvent.setup();
    const ref = createRef<HTMLInputElement>();
    render(<InputPassword ref={ref} name="password" label="Contraseña" />);
    const input = screen.getByLabelText('Contraseña');
    // The forwarded ref must reach the native input, because form code reads the value there.
    expect(ref.current).toBe(input);
    expect(input).toHaveAttribute('type', 'password');

    await user.type(input, 'luna22');
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));

    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('luna22');
    // The button cancels the default of mouse down, which would move the focus, and the toggle
    // focuses the input again.
    expect(input).toHaveFocus();

    // The button's name tells what the next tap does, so it changes with the state.
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));

    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveFocus();
  });

  it('passes its properties on to the field', () => {
    render(<InputPassword name="password" label="Contraseña" error="Demasiado corta" />);

    expect(screen.getByLabelText('Contraseña')).toHaveAttribute('name', 'password');
    expect(screen.getByRole('alert')).toHaveTextContent('Demasiado corta');
  });
});
