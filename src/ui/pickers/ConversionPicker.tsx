import { useState } from 'react';
import { ButtonGroup } from '@/ui/buttons/ButtonGroup';
import { cx } from '@/ui/buttons/cx';
import {
  buildColumns,
  columnValuesOf,
  sumOfColumns,
  type ColumnValue,
  type ConversionColumn,
  type ConversionUnit,
} from './conversion';
import { ScrollPicker } from './ScrollPicker';
import styles from './ConversionPicker.module.css';

export type { ConversionUnit, UnitConversion } from './conversion';

export interface ConversionPickerProps {
  units: ReadonlyArray<ConversionUnit>;
  /** The key of the unit shown. The picker never changes it itself. */
  selectedUnit: string;
  onSelectedUnitChange: (unit: string) => void;
  /** Ascending allowed base values; the first and last bound the columns without min or max. */
  values: ReadonlyArray<number>;
  /** The base value, or absent. */
  value?: number;
  /**
   * Receives the new base value, or the absent value while some column is not set; `partlySet`
   * is true when some but not all columns are set.
   */
  onChange: (value: number | undefined, partlySet: boolean) => void;
  /** Names the columns for assistive technology. */
  'aria-label'?: string;
  columnLabels?: ReadonlyArray<string | undefined>;
  className?: string;
}

interface BuiltColumns {
  unit: string;
  columns: ConversionColumn[];
  /** The rows of each column, one list kept for as long as the unit. */
  rows: Array<ConversionColumn['rows']>;
  /** The columns of a partly set choice, kept until every column is set. */
  partial: ColumnValue[] | null;
}

function build(
  units: ReadonlyArray<ConversionUnit>,
  unit: string,
  values: ReadonlyArray<number>,
): BuiltColumns {
  const columns = buildColumns(units, unit, values);
  return { unit, columns, rows: columns.map((column) => column.rows), partial: null };
}

/** A number kept in a base unit, chosen in the columns of the selected unit. */
export function ConversionPicker({
  units,
  selectedUnit,
  onSelectedUnitChange,
  values,
  value,
  onChange,
  'aria-label': ariaLabel,
  columnLabels,
  className,
}: ConversionPickerProps) {
  // The columns follow the selected unit only: callers pass new lists of units and values on
  // every drawing, and new rows would make the drum jump back to the value's row each time.
  const [built, setBuilt] = useState(() => build(units, selectedUnit, values));
  let current = built;
  if (built.unit !== selectedUnit) {
    // A partial choice made in another unit's columns means nothing in the new ones.
    current = build(units, selectedUnit, values);
    setBuilt(current);
  }
  const { columns, rows, partial } = current;

  const shown: ColumnValue[] =
    value !== undefined
      ? columnValuesOf(value, columns)
      : (partial ?? columns.map(() => undefined));

  const handleChange = (next: ColumnValue[]) => {
    if (next.some((columnValue) => columnValue === undefined)) {
      setBuilt((state) => ({ ...state, partial: next }));
      onChange(
        undefined,
        next.some((columnValue) => columnValue !== undefined),
      );
      return;
    }
    setBuilt((state) => ({ ...state, partial: null }));
    onChange(sumOfColumns(next as number[]), false);
  };

  return (
    <div className={cx(styles.conversionPicker, className)}>
      <ButtonGroup
        buttons={units.map((unit) => ({ value: unit.value, text: unit.text }))}
        selectedValue={selectedUnit}
        onChange={onSelectedUnitChange}
      />
      {columns.length > 0 && (
        <div className={styles.drum}>
          <ScrollPicker<ColumnValue>
            items={rows}
            value={shown}
            onChange={handleChange}
            aria-label={ariaLabel}
            columnLabels={
              columnLabels ??
              columns.map(
                (column) =>
                  column.conversion.suffix ?? units.find((u) => u.value === selectedUnit)?.text,
              )
            }
          />
        </div>
      )}
    </div>
  );
}
