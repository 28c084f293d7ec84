/*
 * Offers the whole numbers of days from 19 to 55 in a scroll picker and reports the chosen number
 * to the wizard.
 */
import { i18n } from '@/core/i18n';
import { ScrollPicker, type ScrollPickerItem } from '@/ui/pickers/ScrollPicker';
import type { StepWidgetProps } from './stepWidget';
import styles from './steps.module.css';

export const CYCLE_LENGTH_MIN = 19;
export const CYCLE_LENGTH_MAX = 55;

/**
 * Both limits are offered, hence the + 1: 55 - 19 + 1 gives 37 rows, index 0 being 19 and index 36
 * being 55. Built once at load, so each render passes the same list.
 */
const ROWS: readonly ScrollPickerItem<number>[] = Object.freeze(
  Array.from({ length: CYCLE_LENGTH_MAX - CYCLE_LENGTH_MIN + 1 }, (_, index) => {
    const days = CYCLE_LENGTH_MIN + index;
    return { value: days, text: `${days} ${i18n.register.days}` };
  }),
);

export function CycleLengthSelector({ value, onChange }: StepWidgetProps<number>) {
  return (
    <ScrollPicker
      className={styles.picker}
      aria-label={i18n.register.cycleLengthTitle}
      items={ROWS}
      value={value}
      onChange={(days) => onChange(days)}
    />
  );
}

export default CycleLengthSelector;
