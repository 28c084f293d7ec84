import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { asDate, dayjs } from '@/core/dates';
import { i18n, type Language } from '@/core/i18n';
import { getPlatform } from '@/core/platform';
import { cx } from '@/ui/buttons/cx';
import { DatetimeElement, type DatetimeChangeEvent } from '@/ui/ionElements/datetime';
import { ModalElement } from '@/ui/ionElements/modal';
import { useOpenedOnce } from '@/ui/hooks/useOpenedOnce';
import styles from './DateInput.module.css';

/** What the control kit reports when a date is accepted. */
export type DateInputChangeEvent = DatetimeChangeEvent;

export interface DateInputProps {
  /** Floating label, drawn only when given. */
  label?: string;
  placeholder?: string;
  name?: string;
  /** A day "YYYY-MM-DD" (local), or the control kit's ISO text of one. */
  value?: string | null;
  /**
   * Given to the control kit's change event. Its `detail.value` is the kit's ISO text: read it
   * with the dates module (`formatDay`), never with `new Date`.
   */
  onChange?: (event: DateInputChangeEvent) => void;
  /** A format of the dates module, in its current locale. */
  displayFormat?: string;
  /** The earliest and latest days "YYYY-MM-DD" that can be chosen. */
  min?: string;
  max?: string;
  disabled?: boolean;
  className?: string;
  /** A line under the field. */
  hint?: string;
  /** "light" makes the placeholder white. */
  color?: string;
  /** Colour of the underline, the focus highlight and the focused label. */
  tint?: string;
}

// The kit names its wheels in English in its own code ("Select a day"); these are the app's.
const WHEEL_NAMES: Record<Language, Record<string, string>> = {
  es: { 'day-column': 'Día', 'month-column': 'Mes', 'year-column': 'Año' },
  en: { 'day-column': 'Day', 'month-column': 'Month', 'year-column': 'Year' },
};

/** Names the wheels of a date field in the app's language, now and whenever the kit redraws them. */
function nameWheels(datetime: HTMLElement): () => void {
  const names = Object.entries(WHEEL_NAMES[i18n.getLanguage()]);
  let observer: MutationObserver | undefined;
  let stopped = false;
  const name = (root: ShadowRoot) => {
    for (const [column, label] of names) {
      const wheel = root.querySelector(`ion-picker-column.${column}`);
      if (wheel && wheel.getAttribute('aria-label') !== label) {
        wheel.setAttribute('aria-label', label);
      }
    }
  };
  const start = () => {
    const root = datetime.shadowRoot;
    if (stopped || !root) return;
    name(root);
    observer = new MutationObserver(() => name(root));
    observer.observe(root, { childList: true, subtree: true });
  };
  if (datetime.shadowRoot) start();
  else void customElements.whenDefined('ion-datetime').then(start);
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

/** A field showing the chosen day; a tap opens the control kit's date wheels in a sheet. */
export function DateInput({
  label,
  placeholder,
  name,
  value,
  onChange,
  displayFormat = 'DD MMMM YYYY',
  min,
  max,
  disabled = false,
  className,
  hint,
  color,
  tint,
}: DateInputProps) {
  // An id of its own, never the name: a page the kit keeps hidden may hold a field of that name.
  const id = useId();
  const [isOpen, setIsOpen] = useState(false);
  const datetimeRef = useRef<HTMLIonDatetimeElement>(null);

  useEffect(() => {
    const datetime = datetimeRef.current;
    if (!isOpen || !datetime) return;
    return nameWheels(datetime);
  }, [isOpen]);
  const sheetDrawn = useOpenedOnce(isOpen);

  // Texts in the stored form are read as local days: "2024-03-05" is never UTC midnight.
  const date = value ? asDate(value) : null;
  const shownDate = date?.isValid() ? date.format(displayFormat) : null;
  const hasLabel = label !== undefined && label !== '';
  const floated = shownDate !== null || Boolean(placeholder) || isOpen;
  const style = tint ? ({ '--date-input-tint': tint } as CSSProperties) : undefined;

  return (
    <div
      className={cx(
        styles.field,
        color === 'light' && styles.light,
        isOpen && styles.focused,
        disabled && styles.disabled,
        className,
      )}
      style={style}
    >
      <button
        type="button"
        id={id}
        className={styles.control}
        disabled={disabled}
        aria-label={hasLabel ? label : undefined}
        aria-haspopup="dialog"
        onClick={() => setIsOpen(true)}
      >
        {hasLabel && (
          <span className={cx(styles.label, floated && styles.floated)} aria-hidden="true">
            {label}
          </span>
        )}
        {shownDate !== null ? (
          <span className={styles.value}>{shownDate}</span>
        ) : (
          <span className={styles.placeholder}>{placeholder}</span>
        )}
      </button>
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
      {sheetDrawn && (
        <ModalElement
          className={styles.sheet}
          mode={getPlatform() === 'ios' ? 'ios' : 'md'}
          isOpen={isOpen}
          onDismissed={() => setIsOpen(false)}
        >
          <DatetimeElement
            ref={datetimeRef}
            className={styles.datetime}
            presentation="date"
            preferWheel
            showDefaultButtons
            doneText={i18n.buttons.accept}
            cancelText={i18n.buttons.cancel}
            // Month names come from the dates module's language, Spanish unless changed.
            locale={dayjs.locale()}
            name={name}
            value={date?.isValid() ? date.format('YYYY-MM-DD') : undefined}
            min={min}
            max={max}
            onIonChange={onChange}
          />
        </ModalElement>
      )}
    </div>
  );
}
