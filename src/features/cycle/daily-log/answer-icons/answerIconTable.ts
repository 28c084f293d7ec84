/**
 * The picture of each answer icon key of the daily-log questionnaire. The keys arrive from the back
 * end in the options' `icon` field, so the table is a `Map`: a key such as "constructor" finds
 * nothing rather than an inherited member. Built once, when the daily-log pages first load.
 */
import type { ReactElement } from 'react';
import { AnswerDrawings as D } from './answerDrawings';

const ENTRIES = [
  ['mood_happy', D.moodHappy],
  ['mood_changes', D.moodChanges],
  ['mood_nervous', D.moodNervous],
  ['mood_sad', D.moodSad],
  ['mood_confident', D.moodConfident],
  ['mood_sensitive', D.moodSensitive],
  ['no', D.no],
  ['period_light', D.periodLight],
  ['period_medium', D.periodMedium],
  ['period_spotted', D.periodSpotted],
  ['period_strong', D.periodStrong],
  ['sex_protected', D.sexProtected],
  ['sex_unprotected', D.sexUnprotected],
  ['sleep_bad', D.sleepBad],
  ['sleep_good', D.sleepGood],
  ['sleep_regular', D.sleepRegular],
  // The overview's badge for any symptoms answer.
  ['body_symptoms', D.bodySymptoms],
  ['sex_orgasm', D.sexOrgasm],
  ['sex_no_orgasm', D.sexNoOrgasm],
  ['sticky', D.sticky],
  ['egg_white', D.eggWhite],
  ['watery', D.watery],
  ['creamy', D.creamy],
  ['quantity_little', D.quantityLittle],
  ['quantity_medium', D.quantityMedium],
  ['quantity_much', D.quantityMuch],
  ['dry', D.dry],
  ['wet', D.wet],
  ['lubricated', D.lubricated],
  ['elasticity_nothing', D.elasticityNothing],
  ['elasticity_little', D.elasticityLittle],
  ['elasticity_much', D.elasticityMuch],
  ['ovulation_test_negative', D.ovulationTestNegative],
  ['ovulation_test_positive', D.ovulationTestPositive],
  ['pregnancy_test_negative', D.pregnancyTestNegative],
  ['pregnancy_test_positive', D.pregnancyTestPositive],
  ['no_stress', D.noStress],
  ['stress_low', D.stressLow],
  ['stress_medium', D.stressMedium],
  ['stress_high', D.stressHigh],
  // The overview's badge for any temperature answer.
  ['temperature', D.temperature],
] as const;

export type AnswerIconKey = (typeof ENTRIES)[number][0];

export const AnswerIconTable: ReadonlyMap<AnswerIconKey, ReactElement> = new Map<
  AnswerIconKey,
  ReactElement
>(ENTRIES);

export function isAnswerIconKey(key: unknown): key is AnswerIconKey {
  return typeof key === 'string' && AnswerIconTable.has(key as AnswerIconKey);
}

/** The picture of an option's `icon`; nothing when it is missing or not a key of the table. */
export function lookupAnswerIcon(key: string | null | undefined): ReactElement | undefined {
  return isAnswerIconKey(key) ? AnswerIconTable.get(key) : undefined;
}
