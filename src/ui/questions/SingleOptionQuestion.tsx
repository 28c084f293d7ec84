import { IonRow } from '@/ui/ionElements/grid';
import { cx } from '@/ui/buttons/cx';
import { OptionCell, iconFor, presentOptions } from './optionCells';
import type { AnswerOption, IconEntry } from './questionTypes';
import styles from './questions.module.css';

export interface SingleOptionQuestionProps {
  /** Pictures by answer key; an option without one is drawn as a chip. */
  icons?: readonly IconEntry[];
  answers?: readonly (AnswerOption | null | undefined)[];
  selectedAnswer?: string;
  /** Called with the key of a newly chosen option; never for the chosen one. */
  onSelect: (key: string) => void;
  className?: string;
}

/** A question with one answer out of several options. */
export function SingleOptionQuestion({
  icons = [],
  answers = [],
  selectedAnswer,
  onSelect,
  className,
}: SingleOptionQuestionProps) {
  const handleTap = (key: string) => {
    if (key !== selectedAnswer) onSelect(key);
  };
  return (
    <IonRow className={cx(styles.row, icons.length > 0 && styles.ruled, className)}>
      {presentOptions(answers).map((option, index) => (
        <OptionCell
          key={`${index}:${option.key}`}
          option={option}
          icon={iconFor(icons, option.key)}
          tileSize="4"
          selected={option.key === selectedAnswer}
          onTap={handleTap}
        />
      ))}
    </IonRow>
  );
}
