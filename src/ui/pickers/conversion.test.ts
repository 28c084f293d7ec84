/*
 * Checks how a stored base value is split over picker columns and summed back from them.
 * `buildColumns` makes the rows for a unit, `columnValuesOf` picks one row value per column, and
 * `sumOfColumns` adds the picks into a base value again. Fixed examples pin down the rows and the
 * rounding, then the round trips run through whole tables to show that displaying and storing a
 * value does not make it drift.
 */
import { describe, expect, it } from 'vitest';
import {
  buildColumns,
  columnValuesOf,
  sumOfColumns,
  type ColumnValue,
  type ConversionColumn,
  type ConversionUnit,
} from './conversion';
import {
  HEIGHTS,
  HEIGHT_UNITS,
  TEMPERATURES,
  TEMPERATURE_UNITS,
  WEIGHTS,
  WEIGHT_UNITS,
} from './conversionFixtures';

/** The labels of the rows that show the column values. */
function shownTexts(columns: ConversionColumn[], values: ColumnValue[]): string[] {
  // Rows are matched by strict equality, so a value must be exactly the one its row holds. An
  // undefined value finds the "not set" row if the column has one.
  return columns.map((column, index) => {
    const row = column.rows.find((candidate) => candidate.value === values[index]);
    return row ? String(row.text) : '(none)';
  });
}

/**
 * Leaves out "not set" rows, which have no number to add.
 */
function numberRows(column: ConversionColumn): number[] {
  return column.rows.flatMap((row) => (row.value === undefined ? [] : [row.value]));
}

/** Every combination of one number row per column. */
function combinations(columns: ConversionColumn[]): number[][] {
  // Starts from one empty choice and extends it column by column: 3 foot rows and 12 inch rows
  // give 36 lists.
  return columns.reduce<number[][]>(
    (lists, column) => lists.flatMap((list) => numberRows(column).map((row) => [...list, row])),
    [[]],
  );
}

const TABLES: Array<[string, ConversionUnit[], string, number[]]> = [
  ['height', HEIGHT_UNITS, 'cm', HEIGHTS],
  ['height', HEIGHT_UNITS, 'inch', HEIGHTS],
  ['weight', WEIGHT_UNITS, 'kg', WEIGHTS],
  ['weight', WEIGHT_UNITS, 'lb', WEIGHTS],
  ['weight', WEIGHT_UNITS, 'stones', WEIGHTS],
  ['temperature', TEMPERATURE_UNITS, 'celsius', TEMPERATURES],
  ['temperature', TEMPERATURE_UNITS, 'fahrenheit', TEMPERATURES],
];

describe('buildColumns', () => {
  // Each expected entry is a column's first label, last label and row count. Pounds from 88 to 441
  // make 354 rows; the whole Fahrenheit degrees from 95 to 107 make 13, plus the "not set" row.
  it.each([
    [
      'inch',
      HEIGHT_UNITS,
      HEIGHTS,
      [
        ['4 ft', '6 ft', 3],
        ['0 in', '11 in', 12],
      ],
    ],
    ['cm', HEIGHT_UNITS, HEIGHTS, [['120 cm', '210 cm', 91]]],
    ['kg', WEIGHT_UNITS, WEIGHTS, [['40 Kilos', '200 Kilos', 161]]],
    ['lb', WEIGHT_UNITS, WEIGHTS, [['88 lb', '441 lb', 354]]],
    ['stones', WEIGHT_UNITS, WEIGHTS, [['6 st', '31 st', 26]]],
    [
      'celsius',
      TEMPERATURE_UNITS,
      TEMPERATURES,
      [
        ['--', '42', 9],
        ['-', '9', 11],
      ],
    ],
    [
      'fahrenheit',
      TEMPERATURE_UNITS,
      TEMPERATURES,
      [
        ['--', '107', 14],
        ['-', '9', 11],
      ],
    ],
  ] as const)(
    '"%s" rows run from the bounds or the allowed values',
    (unit, units, values, expected) => {
      const columns = buildColumns(units, unit, values);
      expect(
        columns.map((column) => [
          column.rows[0].text,
          column.rows[column.rows.length - 1].text,
          column.rows.length,
        ]),
      ).toEqual(expected);
    },
  );

  it('gives each row the base value of its number, and a "not set" row no value', () => {
    const [pounds] = buildColumns(WEIGHT_UNITS, 'lb', WEIGHTS);
    expect(pounds.rows[0].value).toBeCloseTo(39.916, 3);
    expect(pounds.rows[pounds.rows.length - 1].value).toBeCloseTo(200.034, 3);

    const [whole, tenths] = buildColumns(TEMPERATURE_UNITS, 'fahrenheit', TEMPERATURES);
    expect(whole.rows[0].value).toBeUndefined();
    // Row 1 is 95 °F, and (95 − 32) / 1.8 = 35. The offset of 32 belongs to this column alone, so
    // a tenth in the next one is just 0.1 / 1.8 = 1 / 18.
    expect(whole.rows[1].value).toBe(35);
    expect(tenths.rows.map((row) => row.value).slice(0, 3)).toEqual([undefined, 0, 1 / 18]);
  });

  it('gives no columns for a unit key that is not among the units', () => {
    expect(buildColumns(HEIGHT_UNITS, 'yards', HEIGHTS)).toEqual([]);
    // `__proto__` is a name that plain objects inherit, so a careless lookup by key would find
    // something for it.
    expect(buildColumns(HEIGHT_UNITS, '__proto__', HEIGHTS)).toEqual([]);
  });
});

describe('columnValuesOf', () => {
  // Earlier columns round down and the last takes the nearest row. 170 cm is 66.93 in, so 5 ft and
  // 6.93 in, shown as 7; 36.6 °C is 97.88 °F, shown as 97 and 9.
  it.each([
    ['inch', HEIGHT_UNITS, HEIGHTS, 170, ['5 ft', '7 in']],
    ['inch', HEIGHT_UNITS, HEIGHTS, 165, ['5 ft', '5 in']],
    ['inch', HEIGHT_UNITS, HEIGHTS, 210.82, ['6 ft', '11 in']],
    // Below the first foot row the feet stay at 4 and the inches take the nearest row.
    ['inch', HEIGHT_UNITS, HEIGHTS, 100, ['4 ft', '0 in']],
    ['cm', HEIGHT_UNITS, HEIGHTS, 170, ['170 cm']],
    ['celsius', TEMPERATURE_UNITS, TEMPERATURES, 36.6, ['36', '6']],
    ['fahrenheit', TEMPERATURE_UNITS, TEMPERATURES, 36.6, ['97', '9']],
    ['lb', WEIGHT_UNITS, WEIGHTS, 60, ['132 lb']],
  ] as const)('in "%s" shows %s as %j', (unit, units, values, value, expected) => {
    const columns = buildColumns(units, unit, values);
    expect(shownTexts(columns, columnValuesOf(value, columns))).toEqual(expected);
  });

  it('takes the later row when the last column has two nearest rows', () => {
    const columns = buildColumns(
      [{ value: 'u', text: 'U', conversion: { coefficient: 1, min: 0, max: 2 } }],
      'u',
      [],
    );
    // The rows are 0, 1 and 2, so 0.5 lies equally far from the first two.
    expect(columnValuesOf(0.5, columns)).toEqual([1]);
    expect(columnValuesOf(1.5, columns)).toEqual([2]);
  });

  it('reads a whole number that floating point puts a hair below it as that number', () => {
    // (2 − 32) / 1.8 × 1.8 + 32 is 1.9999999999999964.
    const units: ConversionUnit[] = [
      {
        value: 'fahrenheit',
        text: 'Fahrenheit',
        conversion: [
          { coefficient: 1.8, base: 32, min: -40, max: 40 },
          { coefficient: 18, min: 0, max: 9 },
        ],
      },
    ];
    const columns = buildColumns(units, 'fahrenheit', []);
    const [whole, tenths] = columns;
    // Rows start at −40, so index 42 is the number 2.
    const chosen = [whole.rows[42].value, tenths.rows[0].value] as number[];
    expect(shownTexts(columns, chosen)).toEqual(['2', '0']);
    // Plain rounding down would read 1.9999999999999964 as 1 and then fill the tenths with 9.
    expect(shownTexts(columns, columnValuesOf(sumOfColumns(chosen), columns))).toEqual(['2', '0']);
  });

  it('reports about 170.18 cm for 5 ft and 7 in', () => {
    const columns = buildColumns(HEIGHT_UNITS, 'inch', HEIGHTS);
    // 5 × 30.48 + 7 × 2.54 = 170.18, so a stored 170 comes back slightly changed once its rows are
    // reported.
    expect(sumOfColumns(columnValuesOf(170, columns) as number[])).toBeCloseTo(170.18, 2);
  });
});

describe('round trips between the stored base value and the rows', () => {
  it.each(TABLES)(
    '%s in "%s": every choice of rows, once summed and stored, shows the same rows again',
    (_, units, unit, values) => {
      const columns = buildColumns(units, unit, values);
      // Failing choices are collected rather than asserted one by one, so a failure lists the
      // labels of all of them.
      const drifted = combinations(columns).filter((chosen) => {
        // Stored as its shortest decimal text, as the daily log does, and read back.
        const stored = Number(String(sumOfColumns(chosen)));
        return columnValuesOf(stored, columns).some((value, index) => value !== chosen[index]);
      });
      expect(drifted.map((chosen) => shownTexts(columns, chosen))).toEqual([]);
    },
  );

  it.each(TABLES)(
    '%s in "%s": showing an allowed value and taking its rows settles after one step',
    (_, units, unit, values) => {
      const columns = buildColumns(units, unit, values);
      for (const value of values) {
        const shown = columnValuesOf(value, columns);
        // The sum may differ from the allowed value, as 170 cm becomes 170.18 in feet and inches;
        // what must hold is that it leads to the same rows.
        const reported = sumOfColumns(shown as number[]);
        expect(columnValuesOf(reported, columns)).toEqual(shown);
      }
    },
  );

  it.each([
    ['cm', HEIGHT_UNITS, HEIGHTS],
    ['kg', WEIGHT_UNITS, WEIGHTS],
    ['celsius', TEMPERATURE_UNITS, TEMPERATURES],
  ] as const)('in "%s" every allowed value is reported back unchanged', (unit, units, values) => {
    const columns = buildColumns(units, unit, values);
    for (const value of values) {
      // Compared to nine decimals because adding whole degrees and tenths can leave a
      // floating-point remainder.
      expect(sumOfColumns(columnValuesOf(value, columns) as number[])).toBeCloseTo(value, 9);
    }
  });
});
