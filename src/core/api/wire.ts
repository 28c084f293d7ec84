/**
 * Texts of the back-end protocol that both the app and the local stand-in back end use. This file
 * imports nothing, so the stand-in can take it as it is.
 */

/** "range_type" of a calendar range. */
export const RangeType = {
  PERIOD: 'PERIOD',
  FERTILE: 'FERTILE',
  INTELLIGENT_FERTILE: 'INTELLIGENT_FERTILE',
} as const;
export type RangeType = (typeof RangeType)[keyof typeof RangeType];

/** "range_origin" of a calendar range; only the user's own mark is told apart. */
export const RangeOrigin = {
  USER: 'USER',
  PREDICTION: 'PREDICTION',
} as const;
export type RangeOrigin = string;
