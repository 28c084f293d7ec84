import { useMemo } from 'react';
import { i18n } from '@/core/i18n';
import type { TtcUnit } from '@/core/session/authSlice';
import { ScrollPicker, type ScrollPickerItem } from '@/ui/pickers/ScrollPicker';
import type { StepWidgetProps } from './stepWidget';
import styles from './steps.module.css';

export type TtcValue = [number, TtcUnit];

const MAX_COUNT = new Map<unknown, number>([
  ['weeks', 4],
  ['months', 11],
  ['years', 12],
]);
export const maxTtcCount = (unit: unknown) => MAX_COUNT.get(unit) ?? 4;

const UNIT_ROWS: readonly ScrollPickerItem<number | TtcUnit>[] = Object.freeze([
  { value: 'weeks', text: i18n.register.weeks },
  { value: 'months', text: i18n.register.months },
  { value: 'years', text: i18n.register.years },
]);

const countRows = (unit: unknown): ScrollPickerItem<number | TtcUnit>[] =>
  Array.from({ length: maxTtcCount(unit) }, (_, index) => ({
    value: index + 1,
    text: String(index + 1).padStart(2, '0'),
  }));

export function TtcSelector({ value, onChange }: StepWidgetProps<TtcValue | undefined>) {
  const [count, unit] = value ?? [1, 'months'];
  // A new list only when the unit changes, so that the drum is not reset on every choice.
  const items = useMemo(() => [countRows(unit), UNIT_ROWS], [unit]);
  return (
    <ScrollPicker
      className={styles.picker}
      aria-label={i18n.register.ttcTitle}
      items={items}
      value={[count, unit]}
      onChange={([nextCount, nextUnit]) => {
        const chosenUnit = nextUnit as TtcUnit;
        const chosenCount = nextCount as number;
        // A count the new unit does not offer falls back to the first row.
        onChange([chosenCount > maxTtcCount(chosenUnit) ? 1 : chosenCount, chosenUnit]);
      }}
    />
  );
}

export default TtcSelector;
