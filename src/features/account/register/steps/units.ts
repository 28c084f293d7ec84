/** The units the height and weight steps offer, and the base values they choose among. */
import { i18n } from '@/core/i18n';
import type { ConversionUnit } from '@/ui/pickers/conversion';

const texts = i18n.register;

const wholeNumbers = (from: number, to: number) =>
  Object.freeze(Array.from({ length: to - from + 1 }, (_, index) => from + index));

/** Centimetres. */
export const HEIGHT_VALUES = wholeNumbers(120, 210);
/** Kilograms. */
export const WEIGHT_VALUES = wholeNumbers(40, 200);

export const HEIGHT_UNITS: readonly ConversionUnit[] = Object.freeze([
  {
    value: 'cm',
    text: texts.centimeters,
    conversion: { coefficient: 1, suffix: texts.centimetersSuffix },
  },
  {
    value: 'inch',
    text: texts.inches,
    conversion: [
      { coefficient: 0.0328084, suffix: 'ft', max: 6 },
      { coefficient: 0.393701, suffix: texts.inchesSuffix, min: 0, max: 11 },
    ],
  },
]);

export const WEIGHT_UNITS: readonly ConversionUnit[] = Object.freeze([
  // The label's word, not the "kg" abbreviation, follows each number.
  { value: 'kg', text: texts.kilograms, conversion: { coefficient: 1, suffix: texts.kilograms } },
  {
    value: 'lb',
    text: texts.libras,
    conversion: { coefficient: 2.20462, suffix: texts.librasSuffix },
  },
  {
    value: 'stones',
    text: texts.stones,
    conversion: { coefficient: 0.157473, suffix: texts.stonesSuffix },
  },
]);
