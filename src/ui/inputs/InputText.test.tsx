/*
 * Renders the text field in a DOM and checks what a user or a form would notice: the line under
 * the box, the label's link to its input, the filled mark and the focus. The field is mostly left
 * without a `value`, so the native input holds the text and the mark depends on when the field is
 * drawn again.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { InputText } from './InputText';

/**
 * The input's direct parent carries `data-filled`, so a wrapper added between the two would break
 * these checks.
 */
function box(input: HTMLElement): HTMLElement {
  const element = input.parentElement;
  if (!element) throw new Error('no box');
  return element;
}

describe('InputText', () => {
  // An empty error differs from an absent one: '' shows no error text, yet still hides the hint
  // because it is not undefined.
  it.each([
    ['an empty error', '', []],
    ['no error', undefined, ['Min 6 caracteres']],
    ['an error text', 'Por favor, introduzca un valor', ['Por favor, introduzca un valor']],
  ])('with %s shows only the expected line under the field', (_, error, lines) => {
    render(<InputText name="password" label="Contraseña" hint="Min 6 caracteres" error={error} />);

    for (const text of ['Min 6 caracteres', 'Por favor, introduzca un valor']) {
      if (lines.includes(text)) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).not.toBeInTheDocument();
    }
  });

  it('names its own field when a hidden page holds a field of the same name', () => {
    render(
      <>
        <div hidden>
          <InputText name="email" label="Email" error="" />
        </div>
        <InputText
          name="email"
          label="Coreo electrónico"
          error="Por favor, introduce un email válido"
        />
      </>,
    );
    const shown = screen.getByLabelText('Coreo electrónico');
    expect(shown).not.toBe(screen.getByLabelText('Email'));
    expect(shown).toHaveAccessibleDescription('Por favor, introduce un email válido');
    // Covers the note's id as well as the inputs' ids; a repeated id would leave the set smaller
    // than the list.
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('floats the label for text the browser filled in without telling the form', () => {
    const ref = createRef<HTMLInputElement>();
    const { rerender } = render(<InputText ref={ref} name="email" label="Correo" />);
    const input = screen.getByLabelText('Correo');
    expect(box(input)).not.toHaveAttribute('data-filled');

    // A saved password fills the native input; the field only sees it on its next drawing.
    if (!ref.current) throw new Error('reference not set');
    // Setting the property fires no event React handles, so nothing is redrawn until the
    // `rerender` below.
    ref.current.value = 'ana@example.com';
    rerender(<InputText ref={ref} name="email" label="Correo" error="" />);

    // The same node must survive, since a newly mounted input would have lost the text.
    expect(ref.current).toBe(input);
    expect(box(input)).toHaveAttribute('data-filled');
  });

  it('works registered, without a value: typed text reaches the native input', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(<InputText name="email" label="Correo" onChange={onChange} onBlur={onBlur} />);

    await user.type(screen.getByLabelText('Correo'), 'ana');
    await user.tab();

    expect(screen.getByLabelText('Correo')).toHaveValue('ana');
    // One call per typed character: a, n, a.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Typing alone changes no state here; leaving the field redraws it, and that drawing sets the
    // mark.
    expect(box(screen.getByLabelText('Correo'))).toHaveAttribute('data-filled');
  });

  it('with allowFocus false reports the tap but never takes the focus', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    function Field() {
      const [taps, setTaps] = useState(0);
      return (
        <InputText
          name="country"
          label={`País ${taps}`}
          allowFocus={false}
          onClick={() => {
            onClick();
            // Changes the label from "País 0" to "País 1", proving that the tap reached the caller
            // and the field was redrawn.
            setTaps((count) => count + 1);
          }}
        />
      );
    }
    render(<Field />);

    await user.click(screen.getByLabelText('País 0'));

    const input = screen.getByLabelText('País 1');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
    expect(input).toHaveAttribute('readonly');
    expect(box(input)).not.toHaveAttribute('data-filled');
  });
});
