import { useState } from 'react';
import { LazyComponents } from '@/app/registries';
import type { StepWidgetProps } from './stepWidget';
import { HEIGHT_UNITS, HEIGHT_VALUES, WEIGHT_UNITS, WEIGHT_VALUES } from './units';
import styles from './steps.module.css';

/** Centimetres, shown in centimetres or in feet and inches; the unit is not kept. */
export function HeightSelector({ value, onChange }: StepWidgetProps<number | undefined>) {
  const [unit, setUnit] = useState('cm');
  return (
    <LazyComponents.ConversionPicker
      className={styles.picker}
      units={HEIGHT_UNITS}
      selectedUnit={unit}
      onSelectedUnitChange={setUnit}
      values={HEIGHT_VALUES}
      value={value}
      onChange={(next) => onChange(next)}
    />
  );
}

/** Kilograms, shown in kilos, pounds or stones; the unit is not kept. */
export function WeightSelector({ value, onChange }: StepWidgetProps<number | undefined>) {
  const [unit, setUnit] = useState('kg');
  return (
    <LazyComponents.ConversionPicker
      className={styles.picker}
      units={WEIGHT_UNITS}
      selectedUnit={unit}
      onSelectedUnitChange={setUnit}
      values={WEIGHT_VALUES}
      value={value}
      onChange={(next) => onChange(next)}
    />
  );
}
