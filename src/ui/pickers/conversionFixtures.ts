/** The callers' units (registration height and weight, daily-log temperature), for tests. */
import type { ConversionUnit } from './conversion';

/**
 * For 170 cm the feet column takes floor(5.58) = 5, worth 152.4 cm, and the remaining 17.6 cm is
 * nearest to 7 inches. Inches stop at 11 because twelve would be another foot.
 */
export const HEIGHT_UNITS: ConversionUnit[] = [
  { value: 'cm', text: 'Centímetros', conversion: { coefficient: 1, suffix: 'cm' } },
  {
    value: 'inch',
    text: 'Pulgadas',
    conversion: [
      { coefficient: 0.0328084, suffix: 'ft', max: 6 },
      { coefficient: 0.393701, suffix: 'in', min: 0, max: 11 },
    ],
  },
];

/**
 * Single columns without limits take them from the allowed values: 40 to 200 kg gives rows from 88
 * to 441 lb.
 */
export const WEIGHT_UNITS: ConversionUnit[] = [
  { value: 'kg', text: 'Kilos', conversion: { coefficient: 1, suffix: 'Kilos' } },
  { value: 'lb', text: 'Libras', conversion: { coefficient: 2.20462, suffix: 'lb' } },
  { value: 'stones', text: 'Stones', conversion: { coefficient: 0.157473, suffix: 'st' } },
];

/**
 * The 32 belongs to the whole degrees alone; the tenths measure a remainder, so adding it again
 * would shift them. 36.6 °C is 97.88 °F: 97 leaves 0.489 °C, nearest to 9 tenths.
 */
export const TEMPERATURE_UNITS: ConversionUnit[] = [
  {
    value: 'celsius',
    text: 'Celsius',
    conversion: [
      { coefficient: 1, undefinedValue: '--' },
      { coefficient: 10, min: 0, max: 9, undefinedValue: '-' },
    ],
  },
  {
    value: 'fahrenheit',
    text: 'Fahrenheit',
    conversion: [
      { coefficient: 1.8, base: 32, undefinedValue: '--' },
      { coefficient: 18, min: 0, max: 9, undefinedValue: '-' },
    ],
  },
];

/**
 * Both ends are included, hence the + 1.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * Ascending order matters, since buildColumns reads its default limits from the first and last
 * entries.
 */
export const HEIGHTS = range(120, 210);
export const WEIGHTS = range(40, 200);
/** 35.0 to 41.9 °C in tenths. */
export const TEMPERATURES = range(350, 419).map((tenths) => tenths / 10);
