import { IonRow } from '@/ui/ionElements/grid';
import { useId, useState } from 'react';
import { cx } from '@/ui/buttons/cx';
import { OptionCell, iconFor, presentOptions } from './optionCells';
import type { AnswerOption, IconEntry } from './questionTypes';
import styles from './MultiOptionQuestion.module.css';
import rowStyles from './questions.module.css';

// Fixed in the kit, not localised.
const SHOW_MORE = 'Ver más';
const SHOW_LESS = 'Ver menos';

const NO_ICONS: readonly IconEntry[] = [];
const NO_KEYS: readonly string[] = [];

export interface MultiOptionQuestionProps {
  /** Pictures by answer key, for the options shown at first; the others are always chips. */
  icons?: readonly IconEntry[];
  answers?: readonly (AnswerOption | null | undefined)[];
  /** How many options show before "Ver más" unfolds the rest. */
  visibleAnswersNum?: number;
  selectedAnswers?: readonly string[];
  /** Called with the tapped key on every tap; adding or removing it is the caller's task. */
  onSelect: (key: string) => void;
  className?: string;
}

/** A question with any number of answers; options past the first few fold away. */
export function MultiOptionQuestion({
  icons = NO_ICONS,
  answers = [],
  visibleAnswersNum = 4,
  selectedAnswers = NO_KEYS,
  onSelect,
  className,
}: MultiOptionQuestionProps) {
  const [open, setOpen] = useState(false);
  const moreId = useId();
  const options = presentOptions(answers);
  // A negative count would take options from the end of the list.
  const shown = Math.max(0, Math.floor(visibleAnswersNum));
  const isSelected = (key: string) => selectedAnswers.includes(key);

  return (
    <div className={className}>
      <IonRow className={cx(rowStyles.row, icons.length > 0 && rowStyles.ruled)}>
        {options.slice(0, shown).map((option, index) => (
          <OptionCell
            key={`${index}:${option.key}`}
            option={option}
            icon={iconFor(icons, option.key)}
            tileSize="6"
            selected={isSelected(option.key)}
            onTap={onSelect}
          />
        ))}
      </IonRow>
      <div
        id={moreId}
        className={cx(styles.more, open && styles.open)}
        aria-hidden={!open}
        inert={!open}
      >
        <div className={styles.moreInner}>
          <IonRow className={rowStyles.row}>
            {options.slice(shown).map((option, index) => (
              <OptionCell
                key={`${index}:${option.key}`}
                option={option}
                icon={undefined}
                tileSize="6"
                selected={isSelected(option.key)}
                onTap={onSelect}
              />
            ))}
          </IonRow>
        </div>
      </div>
      <button
        type="button"
        className={styles.moreLink}
        aria-expanded={open}
        aria-controls={moreId}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      >
        {open ? SHOW_LESS : SHOW_MORE}
      </button>
    </div>
  );
}
