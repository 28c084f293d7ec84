import { IonCol } from '@/ui/ionElements/grid';
import { IonIcon } from '@/ui/ionElements/icon';
import type { MouseEvent } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './IconOption.module.css';

/** Columns of the twelve-column grid row: "4" is a third, "6" a half. */
export type IconOptionSize = '4' | '6';

export interface IconOptionProps {
  /** An icon for the control kit's icon element; none draws the tag alone. */
  icon?: string;
  tag: string;
  size?: IconOptionSize;
  selected?: boolean;
  /** Receives `answerKey`. */
  onSelect?: (answerKey: string | undefined) => void;
  answerKey?: string;
  className?: string;
}

/** A selectable answer tile: an icon above its tag, the tag filled when selected. */
export function IconOption({
  icon,
  tag,
  size = '4',
  selected = false,
  onSelect,
  answerKey,
  className,
}: IconOptionProps) {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    onSelect?.(answerKey);
  };
  return (
    <IonCol size={size} className={cx(styles.column, className)}>
      <button
        type="button"
        className={cx(styles.tile, selected && styles.selected)}
        aria-pressed={selected}
        onClick={handleClick}
      >
        {icon !== undefined && icon !== '' && (
          <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
        )}
        <span className={styles.tag}>{tag}</span>
      </button>
    </IonCol>
  );
}
