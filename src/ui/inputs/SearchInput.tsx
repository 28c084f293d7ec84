import { Keyboard } from '@capacitor/keyboard';
import { IonIcon } from '@/ui/ionElements/icon';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type FocusEvent, type InputHTMLAttributes } from 'react';
import { i18n } from '@/core/i18n';
import { isNativePlatform } from '@/core/platform';
import { cx } from '@/ui/buttons/cx';
import styles from './SearchInput.module.css';

export interface SearchInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'placeholder'
> {
  value: string;
  /** Called with the new text. */
  onChange: (text: string) => void;
  onClear?: () => void;
  placeholder?: string;
}

export function SearchInput({
  value,
  onChange,
  onClear,
  placeholder,
  className,
  onFocus,
  onBlur,
  ...inputProps
}: SearchInputProps) {
  const [focused, setFocused] = useState(false);

  // On a phone the keyboard can be put away without the input losing focus; the field follows
  // the keyboard instead.
  useEffect(() => {
    if (!isNativePlatform()) return;
    const listener = Keyboard.addListener('keyboardDidHide', () => {
      setFocused(false);
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    return () => {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    };
  }, []);

  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
    onBlur?.(event);
  };

  const clear = () => {
    onChange('');
    onClear?.();
  };

  return (
    <div className={cx(styles.box, focused && styles.focused, className)}>
      <IonIcon className={styles.icon} icon={searchOutline} aria-hidden="true" />
      <input
        // A plain text type: the browser's own search cross would double the kit's.
        type="text"
        enterKeyHint="search"
        // The placeholder goes away while typing, so it cannot be the field's only name.
        aria-label={placeholder}
        {...inputProps}
        className={styles.input}
        value={value}
        placeholder={focused ? undefined : placeholder}
        onChange={(event) => onChange(event.target.value)}
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
      {value !== '' ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={i18n.buttons.remove}
          onClick={clear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        <span className={styles.clear} aria-hidden="true" />
      )}
    </div>
  );
}
