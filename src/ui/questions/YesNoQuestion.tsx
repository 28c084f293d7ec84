import { IonCol, IonRow } from '@/ui/ionElements/grid';
import { ToggleButton } from '@/ui/buttons/ToggleButton';
import { cx } from '@/ui/buttons/cx';
import { IconOption } from './IconOption';
import type { IconEntry, YesNoValue } from './questionTypes';
import styles from './questions.module.css';

// Fixed in the kit, not localised.
const YES = 'Sí';
const NO = 'No';

export interface YesNoQuestionProps {
  /** Two pictures keyed "yes" and "no"; without them the answers are two chips. */
  icons?: readonly IconEntry[];
  questionId?: string;
  value?: YesNoValue;
  /** Called with the new answer; never with the answer already given. */
  onSelect: (value: boolean) => void;
  className?: string;
}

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
    // Each tile stands for the answer its own key names, whatever order the entries come in;
    // an entry without a known key keeps its place (the first yes, the second no).
    const tiles: { entry: IconEntry | undefined; answer: boolean }[] = icons
      .slice(0, 2)
      .map((entry, index) => ({
        entry,
        answer: entry?.key === 'yes' ? true : entry?.key === 'no' ? false : index === 0,
      }));
    if (tiles.length === 1) tiles.push({ entry: undefined, answer: !tiles[0].answer });
    return (
      <IonRow
        className={cx(styles.row, styles.ruled, styles.centered, className)}
        data-question-id={questionId}
      >
        {tiles.map(({ entry, answer }, index) => (
          <IconOption
            key={index}
            size="4"
            icon={entry?.icon}
            tag={answer ? YES : NO}
            selected={value === answer}
            onSelect={() => choose(answer)}
          />
        ))}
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
