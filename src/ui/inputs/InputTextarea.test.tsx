/*
 * Drives the textarea through the DOM and checks the text it shows, the calls to `onChange` and
 * the footer with the count or the error.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { InputTextarea } from './InputTextarea';

describe('InputTextarea', () => {
  it('refuses a change past maxChars without telling the caller, and counts down to 0', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<InputTextarea placeholder="Cuéntanos" maxChars={10} onChange={onChange} />);
    const textarea = screen.getByPlaceholderText('Cuéntanos');
    expect(screen.getByText('10 caracteres')).toBeInTheDocument();

    await user.type(textarea, '0123456789');
    expect(onChange).toHaveBeenCalledTimes(10);
    expect(screen.getByText('0 caracteres')).toBeInTheDocument();

    // An eleventh character would make the length 11, above the limit of 10, so the handler
    // returns before storing or reporting it.
    await user.type(textarea, 'x');
    expect(textarea).toHaveValue('0123456789');
    expect(onChange).toHaveBeenCalledTimes(10);
  });

  it('keeps its own text when the caller later gives another value', () => {
    const { rerender } = render(<InputTextarea placeholder="Cuéntanos" value="Primera" />);

    // The same mounted component gets the new prop, and its state was already seeded with the
    // first value, so the text stays.
    rerender(<InputTextarea placeholder="Cuéntanos" value="Segunda" />);

    expect(screen.getByPlaceholderText('Cuéntanos')).toHaveValue('Primera');
  });

  it('shows no count without a limit, and the error text when given', () => {
    render(<InputTextarea placeholder="Cuéntanos" error="Escribe algo" />);

    expect(screen.queryByText(/caracteres/)).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Escribe algo');
  });
});
