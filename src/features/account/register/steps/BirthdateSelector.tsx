/*
 * Shows a date picker for one step and hands the wizard the picked day alone, without the optional
 * field name.
 */
import { DateScrollPicker } from '@/ui/pickers/DateScrollPicker';
import type { StepWidgetProps } from './stepWidget';
import styles from './steps.module.css';

export function BirthdateSelector({ value, onChange }: StepWidgetProps<string>) {
  return (
    <DateScrollPicker
      className={styles.picker}
      date={value}
      onDateChange={(day) => onChange(day)}
    />
  );
}

export default BirthdateSelector;
