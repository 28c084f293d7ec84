import { IonCol } from '@/ui/ionElements/grid';
import { ToggleButton } from '@/ui/buttons/ToggleButton';
import { IconOption, type IconOptionSize } from './IconOption';
import type { AnswerOption, IconEntry } from './questionTypes';
import styles from './questions.module.css';

/** The options that are there, skipping holes in the list. */
export const presentOptions = (answers: readonly (AnswerOption | null | undefined)[]) =>
  answers.filter((option): option is AnswerOption => option != null);

interface OptionCellProps {
  option: AnswerOption;
  /** The picture of the option's key, or none for a chip. */
  icon: string | undefined;
  tileSize: IconOptionSize;
  selected: boolean;
  onTap: (key: string) => void;
}

/** One option: a picture tile when it has an icon, otherwise a half-width chip. */
export function OptionCell({ option, icon, tileSize, selected, onTap }: OptionCellProps) {
  if (icon !== undefined) {
    return (
      <IconOption
        size={tileSize}
        icon={icon}
        tag={option.value}
        answerKey={option.key}
        selected={selected}
        onSelect={() => onTap(option.key)}
      />
    );
  }
  return (
    <IonCol size="6" className={styles.chipColumn}>
      <ToggleButton
        label={option.value}
        answerKey={option.key}
        selected={selected}
        onSelect={() => onTap(option.key)}
      />
    </IonCol>
  );
}

/** The icon of the entry for `key`; none when `icons` is empty or has no entry for it. */
export const iconFor = (icons: readonly IconEntry[], key: string) =>
  icons.find((entry) => entry.key === key)?.icon;
