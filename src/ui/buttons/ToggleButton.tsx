import { IonButton } from '@/ui/ionElements/button';
import type { MouseEvent } from 'react';
import { cx } from './cx';
import styles from './ToggleButton.module.css';

export interface ToggleButtonProps {
  label?: string;
  selected?: boolean;
  /** Receives `answerKey`. */
  onSelect?: (answerKey: string | undefined) => void;
  answerKey?: string;
  className?: string;
}

const doNothing = () => {};

/** An answer chip: solid when selected, outlined otherwise. */
export function ToggleButton({
  label = 'Toggle',
  selected = false,
  onSelect = doNothing,
  answerKey,
  className,
}: ToggleButtonProps) {
  const handleClick = (event: MouseEvent<HTMLIonButtonElement>) => {
    event.preventDefault();
    onSelect(answerKey);
  };
  return (
    <IonButton
      mode="ios"
      shape="round"
      expand="block"
      fill={selected ? 'solid' : 'outline'}
      className={cx(styles.toggle, selected && styles.selected, className)}
      // A text: React gives a custom element `true` as an empty attribute, which the control kit
      // hands to its inner button as it is, and "" is not a pressed state.
      aria-pressed={selected ? 'true' : 'false'}
      onClick={handleClick}
    >
      {label}
    </IonButton>
  );
}
