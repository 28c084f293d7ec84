/*
 * Drives the form as a user would, by typing, tabbing and clicking, and checks when errors appear,
 * when the button is enabled and what is sent. The form keeps no value of its own, so a small
 * stateful wrapper plays the caller and feeds each change back in. Two results are followed
 * separately throughout: validity, worked out from the current values, and the shown error, which
 * is set only when a text field is left.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithProviders } from '@/test/render';
import {
  FieldListForm,
  type FieldListFormProps,
  type FormFieldConfig,
  type FormValue,
} from './FieldListForm';
import { isValidEmail, isValidPassword } from './validators';

/**
 * Must equal the form's built-in text for a missing value; the other two messages are handed in
 * through the field configs.
 */
const REQUIRED = 'Por favor, introduzca un valor';
const EMAIL_ERROR = 'Por favor, introduce un email válido';
const PASSWORD_ERROR = 'Por favor, introduce una contraseña de al menos 6 caracteres';

const nameField: FormFieldConfig = { input: 'text', name: 'name', label: 'Nombre', required: true };
const emailField: FormFieldConfig = {
  input: 'email',
  name: 'email',
  label: 'Correo electrónico',
  required: true,
  validate: isValidEmail,
  errorMessage: EMAIL_ERROR,
};
const passwordField: FormFieldConfig = {
  input: 'password',
  name: 'password',
  label: 'Contraseña',
  required: true,
  validate: isValidPassword,
  errorMessage: PASSWORD_ERROR,
  hint: 'Min 6 caracteres',
};
const countryField: FormFieldConfig = {
  input: 'country',
  name: 'country',
  label: 'País de residencia',
  required: true,
};
const policyField: FormFieldConfig = {
  input: 'checkbox',
  name: 'policy',
  label: 'Acepto las condiciones',
  required: true,
};

type HarnessProps = Partial<Omit<FieldListFormProps, 'formValue'>> & { initial?: FormValue };

/**
 * The wrapper stores each change, without which typed text would not stay in the inputs. Extra
 * props are spread last, so passing `onChange` or `onSubmit` here would replace the wrapper's
 * handlers and leave the returned spies uncalled. `submit` is a function so that the button is
 * looked up afresh at each use.
 */
function renderForm({ initial = {}, config = [nameField], ...props }: HarnessProps = {}) {
  const onChange = vi.fn();
  const onSubmit = vi.fn();
  function Harness() {
    const [value, setValue] = useState<FormValue>(initial);
    return (
      <FieldListForm
        config={config}
        formValue={value}
        onChange={(next, name) => {
          onChange(next, name);
          setValue((current) => ({ ...current, [name]: next }));
        }}
        onSubmit={onSubmit}
        submitText="Crear cuenta"
        {...props}
      />
    );
  }
  renderWithProviders(<Harness />);
  return { onChange, onSubmit, submit: () => screen.getByRole('button', { name: 'Crear cuenta' }) };
}

/**
 * Passes the rules of all five fields; "luna22" has exactly the six characters a password needs.
 * Tests spoil one entry at a time.
 */
const filled: FormValue = {
  name: 'Ana',
  email: 'ana@example.com',
  password: 'luna22',
  country: 'ESP',
  policy: true,
};
const everyField = [nameField, emailField, passwordField, countryField, policyField];

describe('FieldListForm', () => {
  // A null last column means no alert. The empty e-mail expects its own message rather than the
  // general one, because a field's `errorMessage` wins when its validator fails; the name field
  // has neither, so it falls back to the general text.
  it.each([
    ['a required e-mail left empty', emailField, '', EMAIL_ERROR],
    ['a required e-mail with a wrong address', emailField, 'ana@example', EMAIL_ERROR],
    ['a required e-mail with a good address', emailField, 'ana@example.com', null],
    ['a required name left empty', nameField, '', REQUIRED],
    ['a required name with text', nameField, 'Ana', null],
    ['a short password', passwordField, 'luna', PASSWORD_ERROR],
  ])('on leaving %s shows %j', async (_, field, text, shown) => {
    const user = userEvent.setup();
    const onError = vi.fn();
    renderForm({ config: [field], onError });
    const input = screen.getByLabelText(String(field.label));

    // The empty case still needs focus, or the tab below would not leave the field and no check
    // would run.
    if (text) await user.type(input, text);
    else await user.click(input);
    await user.tab();

    if (shown === null) {
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(onError).toHaveBeenCalledExactlyOnceWith(field.name);
    }
  });

  it('shows nothing on a field never left, but keeps the button disabled', async () => {
    const user = userEvent.setup();
    const { submit } = renderForm({ config: [emailField] });

    // "ana@" is invalid at once, which disables the button, but the error text waits for the field
    // to be left.
    await user.type(screen.getByLabelText('Correo electrónico'), 'ana@');

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('takes a shown error away at the first valid text, and never brings it back on typing', async () => {
    const user = userEvent.setup();
    renderForm({ config: [emailField] });
    const input = screen.getByLabelText('Correo electrónico');
    await user.type(input, 'ana@example');
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent(EMAIL_ERROR);

    await user.type(input, '.es');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Back to "ana@example", which is wrong again. Typing can only remove an error, so the alert
    // returns only after the next tab.
    await user.type(input, '{Backspace}{Backspace}{Backspace}');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent(EMAIL_ERROR);
  });

  // False and undefined are not strings, so they skip the text rules and fail just for being empty
  // in a required field.
  it.each<[string, FormValue]>([
    ['an unchecked required checkbox', { ...filled, policy: false }],
    ['a required country never chosen', { ...filled, country: undefined }],
    ['a required name that is absent', { ...filled, name: undefined }],
  ])('with %s keeps the button disabled and shows no error', (_, initial) => {
    const { submit } = renderForm({ config: everyField, initial });

    expect(submit()).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('counts a field whose validator fails as invalid even without a message', async () => {
    const user = userEvent.setup();
    const nickname: FormFieldConfig = {
      input: 'text',
      name: 'nickname',
      label: 'Apodo',
      // With no `errorMessage` and no `required`, "luna mar" yields an invalid result without a
      // text: the button is disabled though there is nothing to show.
      validate: (text) => !text.includes(' '),
    };
    const { submit } = renderForm({ config: [nickname] });
    const input = screen.getByLabelText('Apodo');

    await user.type(input, 'luna mar');
    await user.tab();

    expect(submit()).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await user.clear(input);
    await user.type(input, 'lunamar');
    expect(submit()).toBeEnabled();
  });

  it('keeps the button disabled while the whole-form test fails', () => {
    // The form test runs only once each field has passed, so it needs the complete `filled` value
    // to be called at all. It then fails because the name is "Ana".
    const formValidator = vi.fn((value: FormValue) => value.name === 'Luna');
    const { submit } = renderForm({ config: everyField, initial: filled, formValidator });

    expect(submit()).toBeDisabled();
    expect(formValidator).toHaveBeenCalledWith(filled);
  });

  it('draws nothing for an unknown input, logs it, and still counts it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The type is outside the config union, hence the cast below. Nothing is drawn for it, but its
    // required value is absent, so the form can't become valid.
    const unknown = { input: 'date', name: 'birth', label: 'Nacimiento', required: true };
    const { submit } = renderForm({
      config: [nameField, unknown as unknown as FormFieldConfig],
      initial: { name: 'Ana' },
    });

    expect(screen.queryByText('Nacimiento')).not.toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Unknown form input type: date');
    expect(submit()).toBeDisabled();
    error.mockRestore();
  });

  it('reports each change with its field name, then sends the whole value', async () => {
    const user = userEvent.setup();
    // Only the checkbox is wrong at the start, so ticking it makes the form valid.
    const { onChange, onSubmit, submit } = renderForm({
      config: everyField,
      initial: { ...filled, policy: false },
    });
    expect(submit()).toBeDisabled();
    expect(screen.getByText('Min 6 caracteres')).toBeInTheDocument();
    expect(screen.getByLabelText('País de residencia')).toHaveValue('España');

    await user.click(screen.getByRole('checkbox', { name: 'Acepto las condiciones' }));
    expect(onChange).toHaveBeenLastCalledWith(true, 'policy');

    await user.click(screen.getByLabelText('Nombre'));
    await user.type(screen.getByLabelText('Nombre'), 'a');
    expect(onChange).toHaveBeenLastCalledWith('Anaa', 'name');

    // The name input still has focus, so Enter sends the form from there; submitting also takes
    // the focus away, as checked below.
    await user.keyboard('{Enter}');

    const sent = { ...filled, name: 'Anaa' };
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(sent);
    expect(screen.getByLabelText('Nombre')).not.toHaveFocus();

    // The form does not lock itself after sending: a second click sends again unless the caller
    // sets `isLoading`.
    await user.click(submit());
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('does not send on the keyboard while the form is invalid', async () => {
    const user = userEvent.setup();
    const { onSubmit } = renderForm({ config: [nameField, emailField], initial: { name: 'Ana' } });

    // The name is valid but "ana" is not an address, so one wrong field is enough to stop Enter.
    await user.type(screen.getByLabelText('Correo electrónico'), 'ana{Enter}');

    expect(onSubmit).not.toHaveBeenCalled();
  });
});
