import { useMemo, useState, type FormEvent, type ReactNode } from 'react';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { CountryPicker } from '@/ui/country/CountryPicker';
import { Checkbox } from '@/ui/inputs/Checkbox';
import { InputPassword } from '@/ui/inputs/InputPassword';
import { InputText, type InputTextProps } from '@/ui/inputs/InputText';
import styles from './FieldListForm.module.css';

export type FormFieldInput = 'text' | 'email' | 'password' | 'country' | 'checkbox';

/** A text field's text, a checkbox's flag, a country's alpha-3 code (absent until chosen). */
export type FormFieldValue = string | boolean | undefined;
export type FormValue = Record<string, FormFieldValue>;

interface FieldRules {
  /** The key of the field in the form value; also its identity. */
  name: string;
  /** Whether an empty value is an error. */
  required?: boolean;
  /** A test of a text value, true when valid. */
  validate?: (value: string) => boolean;
  /** Shown when `validate` fails. */
  errorMessage?: string;
}

/** Further properties of a text field go to its input (callers use `hint`, `disabled`, `onClick`). */
export interface TextFieldConfig
  extends
    FieldRules,
    Omit<InputTextProps, 'name' | 'label' | 'value' | 'onChange' | 'onBlur' | 'error' | 'type'> {
  input: 'text' | 'email' | 'password';
  label: string;
}

export interface CountryFieldConfig extends FieldRules {
  input: 'country';
  label: string;
}

export interface CheckboxFieldConfig extends FieldRules {
  input: 'checkbox';
  /** A text, or any element. */
  label: ReactNode;
}

export type FormFieldConfig = TextFieldConfig | CountryFieldConfig | CheckboxFieldConfig;

export interface FieldListFormProps {
  config: readonly FormFieldConfig[];
  formValue: FormValue;
  onChange: (value: FormFieldValue, name: string) => void;
  onSubmit: (value: FormValue) => void;
  submitText: string;
  isLoading?: boolean;
  /** Called with the name of a field found wrong when it is left. */
  onError?: (name: string) => void;
  /** A test of the whole form that must also pass before it can be sent. */
  formValidator?: (value: FormValue) => boolean;
}

interface FieldCheck {
  valid: boolean;
  /** The text to show; a field may be wrong without one. */
  message?: string;
}

const VALID: FieldCheck = { valid: true };

/**
 * Whether a value passes its field's rules, and what to say when it does not. Validity never
 * depends on a message text being present.
 */
function checkField(value: FormFieldValue, field: FieldRules): FieldCheck {
  const required = field.required === true;
  if (typeof value === 'string') {
    const missing = required && value === '';
    if (field.validate && !field.validate(value)) {
      return {
        valid: false,
        message: field.errorMessage || (missing ? i18n.register.requiredError : undefined),
      };
    }
    return missing ? { valid: false, message: i18n.register.requiredError } : VALID;
  }
  if (required && !value) return { valid: false, message: i18n.register.requiredError };
  return VALID;
}

function valueOf(formValue: FormValue, name: string): FormFieldValue {
  return Object.hasOwn(formValue, name) ? formValue[name] : undefined;
}

/** A form drawn from a list of field descriptions; the caller holds the value. */
export function FieldListForm({
  config,
  formValue,
  onChange,
  onSubmit,
  submitText,
  isLoading = false,
  onError,
  formValidator,
}: FieldListFormProps) {
  // The only state of the form: the errors shown, by field name, set when a field is left.
  const [shownErrors, setShownErrors] = useState<ReadonlyMap<string, string>>(() => new Map());

  const isValid = useMemo(
    () =>
      config.every((field) => checkField(valueOf(formValue, field.name), field).valid) &&
      (formValidator === undefined || formValidator(formValue)),
    [config, formValue, formValidator],
  );

  const setShownError = (name: string, message: string | undefined) => {
    setShownErrors((current) => {
      if (current.get(name) === message) return current;
      const next = new Map(current);
      if (message === undefined) next.delete(name);
      else next.set(name, message);
      return next;
    });
  };

  const change = (field: FormFieldConfig, value: FormFieldValue) => {
    // A change may take a shown error away, never bring one.
    if (shownErrors.has(field.name) && checkField(value, field).valid) {
      setShownError(field.name, undefined);
    }
    onChange(value, field.name);
  };

  const blur = (field: FormFieldConfig, text: string) => {
    const check = checkField(text, field);
    if (!check.valid) onError?.(field.name);
    setShownError(field.name, check.message);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!isValid || isLoading) return;
    // Leaving the focused field closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit(formValue);
  };

  const renderField = (field: FormFieldConfig) => {
    const value = valueOf(formValue, field.name);
    switch (field.input) {
      case 'text':
      case 'email':
      case 'password': {
        const {
          input,
          name,
          label,
          required,
          validate: _validate,
          errorMessage: _errorMessage,
          ...inputProps
        } = field;
        const props: InputTextProps = {
          name,
          required,
          value: typeof value === 'string' ? value : '',
          onChange: (event) => change(field, event.target.value),
          label,
          error: shownErrors.get(name),
          onBlur: (event) => blur(field, event.target.value),
          ...inputProps,
        };
        return input === 'password' ? (
          <InputPassword key={name} {...props} />
        ) : (
          <InputText key={name} type={input} {...props} />
        );
      }
      case 'country':
        return (
          <CountryPicker
            key={field.name}
            name={field.name}
            required={field.required}
            value={typeof value === 'string' && value !== '' ? value : undefined}
            onChange={(code) => change(field, code)}
            label={field.label}
          />
        );
      case 'checkbox':
        return (
          <Checkbox
            key={field.name}
            name={field.name}
            value={value === true}
            onChange={(event) => change(field, event.target.checked)}
            label={field.label}
          />
        );
      default: {
        const unknown: { input: unknown } = field;
        console.error(`Unknown form input type: ${String(unknown.input)}`);
        return null;
      }
    }
  };

  return (
    <form className={styles.form} noValidate onSubmit={submit}>
      <div className={styles.fields}>{config.map(renderField)}</div>
      <Button type="submit" label={submitText} isLoading={isLoading} disabled={!isValid} />
    </form>
  );
}
