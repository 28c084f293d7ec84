/**
 * Columns of the conversion picker: a number kept in a base unit (centimetres, kilograms,
 * degrees Celsius) and shown in whole numbers of another unit, one column per part (feet and
 * inches; whole degrees and tenths).
 *
 * Each row's value is the base value of its shown number, computed by one function, so that a
 * value read back from the stored sum finds the very same rows by strict equality.
 */
import type { ScrollPickerItem } from './ScrollPicker';

/** One column of a unit. */
export interface UnitConversion {
  /** Shown units per base unit. */
  coefficient: number;
  /** Added after the multiplication (32 for Fahrenheit). */
  base?: number;
  /** A word after each shown number. */
  suffix?: string;
  /** First shown number; by default the rounded shown number of the first allowed value. */
  min?: number;
  /** Last shown number; by default the rounded shown number of the last allowed value. */
  max?: number;
  /** Label of a first row that means the column is not set. */
  undefinedValue?: string;
}

export interface ConversionUnit {
  /** The unit's key. */
  value: string;
  /** Label of its switch button. */
  text: string;
  /** One column, or one per column from the most to the least significant. */
  conversion: UnitConversion | ReadonlyArray<UnitConversion>;
}

/** A column's value: a base value, or absent while the column is not set. */
export type ColumnValue = number | undefined;

export interface ConversionColumn {
  conversion: UnitConversion;
  /** The first shown number (not the "not set" row). */
  first: number;
  rows: Array<ScrollPickerItem<ColumnValue>>;
}

// Floating point can land a hair below the whole number: (2 − 32) / 1.8 × 1.8 + 32 is
// 1.9999999999999964, and without this allowance 2.0 °F would read back as 1.9 °F.
const FLOOR_TOLERANCE = 1e-9;

function shownNumber(baseValue: number, { coefficient, base = 0 }: UnitConversion): number {
  return baseValue * coefficient + base;
}

/** The base value of the shown number s. */
export function baseValueOf(s: number, { coefficient, base = 0 }: UnitConversion): number {
  return (s - base) / coefficient;
}

function conversionsOf(unit: ConversionUnit): ReadonlyArray<UnitConversion> {
  return Array.isArray(unit.conversion)
    ? (unit.conversion as ReadonlyArray<UnitConversion>)
    : [unit.conversion as UnitConversion];
}

/** The columns of the unit `unitKey`; an unknown key gives none. */
export function buildColumns(
  units: ReadonlyArray<ConversionUnit>,
  unitKey: string,
  values: ReadonlyArray<number>,
): ConversionColumn[] {
  const unit = units.find((candidate) => candidate.value === unitKey);
  if (!unit) return [];
  return conversionsOf(unit).map((conversion) => {
    const first =
      conversion.min ??
      (values.length > 0 ? Math.round(shownNumber(values[0], conversion)) : Number.NaN);
    const last =
      conversion.max ??
      (values.length > 0
        ? Math.round(shownNumber(values[values.length - 1], conversion))
        : Number.NaN);
    const rows: Array<ScrollPickerItem<ColumnValue>> = [];
    if (conversion.undefinedValue !== undefined) {
      rows.push({ value: undefined, text: conversion.undefinedValue });
    }
    for (let s = first; s <= last; s += 1) {
      rows.push({
        value: baseValueOf(s, conversion),
        text: conversion.suffix ? `${s} ${conversion.suffix}` : String(s),
      });
    }
    return { conversion, first, rows };
  });
}

/**
 * The column values that show a base value: every column but the last takes the whole shown
 * number of what remains (at least its first number) and passes the rest on; the last takes
 * its row nearest to the rest, the later row on a tie.
 */
export function columnValuesOf(
  value: number,
  columns: ReadonlyArray<ConversionColumn>,
): ColumnValue[] {
  let rest = value;
  return columns.map((column, index) => {
    if (index < columns.length - 1) {
      const s = Math.max(
        column.first,
        Math.floor(shownNumber(rest, column.conversion) + FLOOR_TOLERANCE),
      );
      const columnValue = baseValueOf(s, column.conversion);
      rest -= columnValue;
      return columnValue;
    }
    let nearest: ColumnValue;
    let distance = Number.POSITIVE_INFINITY;
    for (const row of column.rows) {
      if (row.value === undefined) continue;
      const candidate = Math.abs(row.value - rest);
      if (candidate <= distance) {
        nearest = row.value;
        distance = candidate;
      }
    }
    return nearest;
  });
}

/** The base value of fully set columns: the sum of their values. */
export function sumOfColumns(columnValues: ReadonlyArray<number>): number {
  return columnValues.reduce((sum, columnValue) => sum + columnValue, 0);
}
