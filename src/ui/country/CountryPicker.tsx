import { ModalElement } from '@/ui/ionElements/modal';
import { useOpenedOnce } from '@/ui/hooks/useOpenedOnce';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/ui/ionElements/picker';
import { IonButtons, IonToolbar } from '@/ui/ionElements/toolbar';
import { forwardRef, useState } from 'react';
import { i18n } from '@/core/i18n';
import { getPlatform } from '@/core/platform';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { InputText, type InputTextProps } from '@/ui/inputs/InputText';
import { CountryList, countryName } from './countries';
import styles from './CountryPicker.module.css';

export interface CountryPickerProps extends Omit<
  InputTextProps,
  'value' | 'onChange' | 'type' | 'allowFocus' | 'children'
> {
  /** An ISO 3166-1 alpha-3 code. */
  value?: string;
  onChange: (value: string | undefined) => void;
}

/** A read-only field showing the chosen country; a tap opens a picker over the country table. */
export const CountryPicker = forwardRef<HTMLInputElement, CountryPickerProps>(
  function CountryPicker({ value, onChange, onClick, ...fieldProps }, ref) {
    const [isOpen, setIsOpen] = useState(false);
    const sheetDrawn = useOpenedOnce(isOpen);
    // The sheet's rows stay out of the page until it opens and leave once it has slid away: a
    // few hundred options are not worth drawing for a field that is seldom opened. They sit in a
    // host of our own, which the kit adopts instead of wrapping the rows in one it creates (and
    // which React would then fail to find them in).
    const [hasRows, setHasRows] = useState(false);
    // The row under the selection band during one opening. It starts at the current country, so
    // that accepting without scrolling keeps it.
    const [selected, setSelected] = useState<string | undefined>(undefined);

    const open: InputTextProps['onClick'] = (event) => {
      onClick?.(event);
      if (fieldProps.disabled) return;
      setSelected(value);
      setHasRows(true);
      setIsOpen(true);
    };

    const accept = () => {
      setIsOpen(false);
      onChange(selected);
    };

    return (
      <>
        <InputText
          {...fieldProps}
          ref={ref}
          type="text"
          allowFocus={false}
          value={countryName(value) ?? ''}
          onClick={open}
        />
        {sheetDrawn && (
          <ModalElement
            className={styles.sheet}
            mode={getPlatform() === 'ios' ? 'ios' : 'md'}
            isOpen={isOpen}
            onDismissed={() => {
              setIsOpen(false);
              setHasRows(false);
            }}
          >
            <div className="ion-delegate-host ion-page">
              {hasRows && (
                <>
                  <IonToolbar className={styles.toolbar}>
                    <IonButtons slot="start">
                      <ToolbarButton onClick={() => setIsOpen(false)}>
                        {i18n.buttons.cancel}
                      </ToolbarButton>
                    </IonButtons>
                    <IonButtons slot="end">
                      <ToolbarButton onClick={accept}>{i18n.buttons.accept}</ToolbarButton>
                    </IonButtons>
                  </IonToolbar>
                  <IonPicker>
                    <IonPickerColumn
                      aria-label={fieldProps.label}
                      value={selected}
                      onIonChange={(event) => {
                        const next = event.detail.value;
                        setSelected(next === undefined ? undefined : String(next));
                      }}
                    >
                      {CountryList.map((country, index) => (
                        // The featured countries appear twice, so the value alone is no identity.
                        <IonPickerColumnOption
                          key={`${index}-${country.value}`}
                          value={country.value}
                        >
                          {country.text}
                        </IonPickerColumnOption>
                      ))}
                    </IonPickerColumn>
                  </IonPicker>
                </>
              )}
            </div>
          </ModalElement>
        )}
      </>
    );
  },
);

CountryPicker.displayName = 'CountryPicker';
