import { IonCol, IonRow } from '@ionic/react';
import { ToggleButton } from '@/ui/buttons/ToggleButton';
import { cx } from '@/ui/buttons/cx';
import { IconOption } from './IconOption';
import type { IconEntry, YesNoValue } from './questionTypes';
import styles from './questions.module.css';

// Fixed in the kit, not localised.
const YES = 'Sí';
const NO = 'No';

export interface YesNoQuestionProps {
  /** Two pictures, the yes answer first; without them the answers are two chips. */
  icons?: readonly IconEntry[];
  questionId?: string;
  value?: YesNoValue;
  /** Called with the new answer; never with the answer already given. */
  onSelect: (value: boolean) => void;
  className?: string;
}

const tagOf = (entry: IconEntry | undefined) => (entry?.key === 'yes' ? YES : NO);

/** A yes/no question: two picture tiles when given icons, otherwise "No" and "Sí" chips. */
export function YesNoQuestion({
  icons,
  questionId,
  value = null,
  onSelect,
  className,
}: YesNoQuestionProps) {
  const choose = (answer: boolean) => {
    if (value !== answer) onSelect(answer);
  };

  if (icons !== undefined && icons.length > 0) {
    const [yes, no] = icons;
    return (
      <IonRow
        className={cx(styles.row, styles.ruled, styles.centered, className)}
        data-question-id={questionId}
      >
        <IconOption
          size="4"
          icon={yes?.icon}
          tag={tagOf(yes)}
          selected={value === true}
          onSelect={() => choose(true)}
        />
        <IconOption
          size="4"
          icon={no?.icon}
          tag={tagOf(no)}
          selected={value === false}
          onSelect={() => choose(false)}
        />
      </IonRow>
    );
  }

  // The whole column takes the tap, not only the chip inside it.
  return (
    <IonRow className={cx(styles.row, className)} data-question-id={questionId}>
      <IonCol size="6" className={styles.chipColumn} onClick={() => choose(false)}>
        <ToggleButton label={NO} selected={value === false} />
      </IonCol>
      <IonCol size="6" className={styles.chipColumn} onClick={() => choose(true)}>
        <ToggleButton label={YES} selected={value === true} />
      </IonCol>
    </IonRow>
  );
}
