/*
 * Checks the rules behind the daily log as plain functions: reading the route's day, comparing and
 * editing answers, badge texts and pictures, the wizard's steps and the week's label. Nothing is
 * rendered and no clock is faked, because the current day, the unit words and the month names are
 * passed in as arguments. Most groups are tables of inputs with the expected result, so a new edge
 * case is one more row. The stored answer formats shown here are the ones the page and its
 * controls write and compare.
 */
import { describe, expect, it } from 'vitest';
import type { DailyLogAnswers, DailyLogQuestion, PossibleAnswer } from '@/core/api/dailyLogRecords';
import {
  answersAgree,
  buildSteps,
  displayText,
  iconKeyOf,
  markedBodyParts,
  questionsOfStep,
  readRouteDay,
  shownWeek,
  toggleMulti,
  toggleSingle,
  toggleSymptom,
  weekText,
} from './dailyLogModel';

const TODAY = '2026-12-19';
/**
 * Singular and plural are separate words because 1 reads '1 hora' and 4 reads '4 horas'.
 */
const HOURS = { hour: 'hora', hours: 'horas' };
/**
 * In calendar order from January, the order the week label relies on to find a name.
 */
const MONTHS = [
  'en.',
  'feb.',
  'mar.',
  'abr.',
  'mayo',
  'jun.',
  'jul.',
  'ag.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
];

/**
 * The given fields are spread last, so they replace the defaults; the id doubles as both names.
 */
const question = (
  fields: Partial<DailyLogQuestion> & Pick<DailyLogQuestion, 'id'>,
): DailyLogQuestion => ({
  name: fields.id,
  shortName: fields.id,
  type: 'single_option',
  sectionIds: ['s1'],
  order: 1,
  ...fields,
});

/**
 * The order of the options matters: the counter's range comes first, then the good, regular and
 * bad pictures.
 */
const SLEEP = question({
  id: 'ct_lq11',
  type: 'int',
  possibleAnswers: [
    { answerKey: 'k0', value: { min: 0, max: 24 } },
    { answerKey: 'k1', value: 'Bien', icon: 'sleep_good' },
    { answerKey: 'k2', value: 'Regular', icon: 'sleep_regular' },
    { answerKey: 'k3', value: 'Mal', icon: 'sleep_bad' },
  ],
});
/**
 * The second option has no icon on purpose, for the row that expects a text with an empty picture
 * key.
 */
const MOOD = question({
  id: 'ct_lq4',
  type: 'multi_option',
  possibleAnswers: [
    { answerKey: 'a', value: 'Feliz', icon: 'mood_happy' },
    { answerKey: 'b', value: 'Triste' },
  ],
});

describe('readRouteDay', () => {
  // Today itself still counts as a day and tomorrow is the future. A date must be complete,
  // zero-padded and real: 30 February has the right shape but is refused, and so is a valid date
  // followed by a time.
  it.each([
    ['2026-12-03', { state: 'day', day: '2026-12-03' }],
    [TODAY, { state: 'day', day: TODAY }],
    ['2026-12-20', { state: 'future', day: '2026-12-20' }],
    ['2026-12-3', { state: 'malformed' }],
    ['2026-02-30', { state: 'malformed' }],
    ['2026-12-03T00:00', { state: 'malformed' }],
    ['03-12-2026', { state: 'malformed' }],
    ['', { state: 'malformed' }],
    [undefined, { state: 'malformed' }],
  ])('reads %j as %j', (segment, expected) => {
    expect(readRouteDay(segment, TODAY)).toEqual(expected);
  });
});

describe('answersAgree', () => {
  // Only the keys of the current answers are compared, and 0, null, undefined, '' and a missing
  // key all count as no answer. A saved key missing from the current ones therefore goes
  // unnoticed, so an edit has to clear an answer by storing an empty value under its key, as the
  // page does. Lists are compared as text, which makes 'a,b' differ from 'b,a'.
  it.each<[string, DailyLogAnswers, DailyLogAnswers, boolean]>([
    ['a counter loaded as a number and moved back', { ct_lq11: 7 }, { ct_lq11: '7' }, true],
    ['a choice made and cleared again', {}, { ct_lq0: '' }, true],
    ['a counter stepped to no value', {}, { ct_lq11: undefined }, true],
    ['zero against nothing', { ct_lq11: 0 }, { ct_lq11: null }, true],
    ['keys only among the saved ones', { ct_lq0: 'x' }, {}, true],
    ['the same keys in another order', { ct_lq4: 'a,b' }, { ct_lq4: 'b,a' }, false],
    ['a cleared choice that was saved', { ct_lq0: 'x' }, { ct_lq0: '' }, false],
    ['a new temperature', { ct_lq10: '36.5' }, { ct_lq10: '36.6' }, false],
  ])('%s: %j against %j agree is %s', (_, saved, current, agree) => {
    expect(answersAgree(saved, current)).toBe(agree);
  });
});

describe('badge texts and pictures', () => {
  // Sleep of 1 or 4 hours gets the bad picture, 5 and 6 the regular one, and 7 the good one.
  // Temperatures are shown with one decimal, so 37 reads '37.0' and 37.27777777777778 reads
  // '37.3'. An unknown option key gives empty text and no picture.
  it.each<[DailyLogQuestion, string, string, string]>([
    [SLEEP, '1', '1 hora', 'sleep_bad'],
    [SLEEP, '4', '4 horas', 'sleep_bad'],
    [SLEEP, '5', '5 horas', 'sleep_regular'],
    [SLEEP, '6', '6 horas', 'sleep_regular'],
    [SLEEP, '7', '7 horas', 'sleep_good'],
    [question({ id: 'ct_lq10', type: 'temperature' }), '37', '37.0', 'temperature'],
    [question({ id: 'ct_lq10', type: 'temperature' }), '37.27777777777778', '37.3', 'temperature'],
    [MOOD, 'a', 'Feliz', 'mood_happy'],
    [MOOD, 'b', 'Triste', ''],
    [MOOD, 'zz', '', ''],
    [question({ id: 'ct_lq12', type: 'free_text' }), 'Hoy bien', 'Hoy bien', ''],
  ])('case %# answered %j reads %j with the picture %j', (q, part, text, icon) => {
    expect(displayText(part, q, HOURS)).toBe(text);
    expect(iconKeyOf(q, [part])).toBe(icon);
  });

  // Three hours needs the bad picture, the fourth option, which none of these lists has. The text
  // needs no options, so it still reads '3 horas'.
  it.each<[PossibleAnswer[] | undefined]>([
    [[]],
    [SLEEP.possibleAnswers?.slice(0, 2)],
    [undefined],
  ])(
    'a sleep question with the option list %j gives no picture rather than failing',
    (possibleAnswers) => {
      const short = { ...SLEEP, possibleAnswers };
      expect(iconKeyOf(short, ['3'])).toBe('');
      expect(displayText('3', short, HOURS)).toBe('3 horas');
    },
  );
});

describe('answer edits', () => {
  it('a single choice clears when tapped again', () => {
    expect(toggleSingle(undefined, 'a')).toBe('a');
    // Clearing gives empty text rather than undefined.
    expect(toggleSingle('a', 'a')).toBe('');
    expect(toggleSingle('a', 'b')).toBe('b');
  });

  // A new key is added at the end, and removing the last one leaves empty text.
  it.each([
    [undefined, 'a', 'a'],
    ['a', 'b', 'a,b'],
    ['a,b', 'a', 'b'],
    ['b', 'b', ''],
  ])('multiple choice %j tapped on %j stores %j', (answer, key, stored) => {
    expect(toggleMulti(answer, key)).toBe(stored);
  });

  // 'ct_dla28' cannot stand beside other symptoms: choosing it drops them, and choosing another
  // drops it. The rest combine freely.
  it.each([
    ['ct_dla34,ct_dla38', 'ct_dla28', 'ct_dla28'],
    ['ct_dla28', 'ct_dla34', 'ct_dla34'],
    ['ct_dla28', 'ct_dla28', ''],
    ['ct_dla34', 'ct_dla38', 'ct_dla34,ct_dla38'],
  ])('symptoms %j tapped on %j store %j', (answer, key, stored) => {
    expect(toggleSymptom(answer, key)).toBe(stored);
  });

  // Two symptoms of the same part give one mark. The '__proto__' row makes sure that a key is not
  // matched against members every object inherits.
  it.each([
    ['ct_dla34', ['stomach']],
    ['ct_dla35,ct_dla30', ['stomach']],
    ['ct_dla44,ct_dla39,ct_dla43', ['head', 'leg']],
    ['ct_dla28,__proto__', []],
  ])('symptoms %j mark %j', (answer, parts) => {
    expect([...markedBodyParts(answer)]).toEqual(parts);
  });
});

describe('steps of the entry page', () => {
  const sections = [
    { id: 's1', name: 'Period' },
    { id: 's2', name: 'Symptoms' },
  ];
  // Parent, child and symptoms question share a section, so the badge case below can show that a
  // badge picks by parent and not by section.
  const parent = question({ id: 'p', type: 'empty_parent', sectionIds: ['s2'] });
  const child = question({ id: 'c', parentQuestionID: 'p', sectionIds: ['s2'] });
  const symptoms = question({ id: 'ct_lq5', type: 'symptoms', sectionIds: ['s2'] });
  const questions = [question({ id: 'a' }), parent, child, symptoms];

  // Earlier steps offer only 'next', so saving is reached at the end of the wizard.
  it('gives one step per section, only the last one saving', () => {
    const steps = buildSteps(sections, undefined);
    expect(steps.map((step) => [step.name, step.bottomButtons])).toEqual([
      ['Period', ['next']],
      ['Symptoms', ['save']],
    ]);
    expect(questionsOfStep(questions, steps[1], undefined).map((q) => q.id)).toEqual([
      'p',
      'c',
      'ct_lq5',
    ]);
  });

  // The step takes its id from the question but its name from the question's section, and the page
  // picks its layout by that name. 'ct_lq5' is in the same section and is still left out.
  it('gives a badge one saving step named after its section, with the parent’s children', () => {
    const steps = buildSteps(sections, [parent]);
    expect(steps).toEqual([{ id: 'p', name: 'Symptoms', bottomButtons: ['save'] }]);
    expect(questionsOfStep(questions, steps[0], [parent]).map((q) => q.id)).toEqual(['p', 'c']);
  });
});

describe('the overview’s week', () => {
  // Weeks run from Monday to Sunday and the offset counts whole weeks. Saturday 19 December lies
  // in the week of the 14th; two weeks on starts on the 28th and ends on 3 January, across the
  // year's end. 30 March 2026 is itself a Monday, so one week back starts on the 23rd.
  it.each([
    ['2023-02-02', 0, '30 en. al 5 feb.'],
    ['2026-12-19', 0, '14 dic. al 20 dic.'],
    ['2026-12-19', 2, '28 dic. al 3 en.'],
    ['2026-03-30', -1, '23 mar. al 29 mar.'],
  ])('the week of %s moved by %i reads %j', (day, offset, text) => {
    expect(weekText(shownWeek(day, offset), MONTHS, 'al')).toBe(text);
  });
});
