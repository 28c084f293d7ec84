import { IonIcon } from '@/ui/ionElements/icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { forwardRef, useState } from 'react';
import { useForwardedRef } from './useForwardedRef';
import { InputText, type InputTextProps } from './InputText';
import styles from './InputPassword.module.css';

export type InputPasswordProps = Omit<InputTextProps, 'type' | 'children'>;

// The kit's own fixed texts, like " caracteres": the eye has no entry in the string tables.
const SHOW_PASSWORD = 'Mostrar contraseña';
const HIDE_PASSWORD = 'Ocultar contraseña';

/** An `InputText` whose text starts hidden, with an eye that shows and hides it. */
export const InputPassword = forwardRef<HTMLInputElement, InputPasswordProps>(
  function InputPassword(props, ref) {
    const [shown, setShown] = useState(false);
    const [inputRef, setInput] = useForwardedRef(ref);

    const toggle = () => {
      setShown((current) => !current);
      inputRef.current?.focus();
    };

    return (
      <InputText {...props} ref={setInput} type={shown ? 'text' : 'password'}>
        <button
          type="button"
          className={styles.eye}
          aria-label={shown ? HIDE_PASSWORD : SHOW_PASSWORD}
          disabled={props.disabled}
          // Keeps the focus in the input, so a tap does not close the keyboard.
          onMouseDown={(event) => event.preventDefault()}
          onClick={toggle}
        >
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      </InputText>
    );
  },
);

InputPassword.displayName = 'InputPassword';
