/*
 * Runs the pure functions of sectionEdits on one small questionnaire: a yes/no question with a
 * branch for each answer, a multiple choice and an invisible question. The tables follow an answer
 * on its way: which questions it opens, what changing it does to the section's map, what a save
 * sends and which check line shows. The conversions between stored answers and widget values come
 * last. The order of the map's keys is part of the contract, because a save sends the answers in
 * that order.
 */
import { describe, expect, it } from 'vitest';
import type { HealthProfileQuestion, SectionAnswers } from '@/core/api/healthProfileRecords';
import { answersToList } from './healthProfileModel';
import {
  answerProblem,
  answersToSave,
  changeAnswer,
  checkedKeys,
  gramsFromKilograms,
  hasAnswerProblem,
  kilogramsFromGrams,
  shownQuestions,
  yesNoValue,
} from './sectionEdits';

/**
 * Gives a visible, optional text question. `extra` is spread last, so a test names only the fields
 * that matter to it, and no mandatory line can appear unless `maybe_null` is overridden.
 */
const q = (id: string, extra: Partial<HealthProfileQuestion> = {}): HealthProfileQuestion => ({
  id,
  name: id,
  type: 'string',
  order: 1,
  visible: true,
  section: 'ct_health_habits',
  maybe_null: true,
  ...extra,
});

/** Smoking: "yes" opens how many a day (default 10) and a nested follow-up; "no" a note. */
const smoking = q('smokes', {
  type: 'yes_no',
  order: 2,
  subquestion: {
    yes: [
      q('perDay', {
        type: 'int',
        validations: { default: 10, min: 1, max: 100 },
        subquestion: { '20': [q('quit', { type: 'yes_no' })] },
      }),
    ],
    no: [q('note', { validations: { default: 'never' } })],
  },
});
/**
 * Order 1 against the smoking question's 2 puts this one first on screen, although `section` lists
 * it second.
 */
const conditions = q('conditions', {
  type: 'multi_option',
  order: 1,
  validations: { values: [{ key: 'a', value: 'A' }] },
});
/**
 * `gone` has the lowest order, so it would head the list if invisible questions were not left out.
 */
const section = [smoking, conditions, q('gone', { visible: false, order: 0 })];

describe('shownQuestions', () => {
  it.each<[string, SectionAnswers, string[]]>([
    ['unanswered: no follow-up', {}, ['conditions', 'smokes']],
    [
      '"no" opens its own branch only',
      { smokes: 'no', note: 'never' },
      ['conditions', 'smokes', 'note'],
    ],
    ['"yes" opens "yes"', { smokes: 'yes', perDay: 10 }, ['conditions', 'smokes', 'perDay']],
    [
      'an answer opens the next depth',
      { smokes: 'yes', perDay: '20' },
      ['conditions', 'smokes', 'perDay', 'quit'],
    ],
    ['true reads as "yes"', { smokes: true }, ['conditions', 'smokes', 'perDay']],
  ])('%s', (_, answers, ids) => {
    // The text of an answer is the branch key: perDay 10 looks for a branch "10", finds none and
    // ends the walk there, while "20" opens `quit` one level deeper.
    expect(shownQuestions(section, answers).map(({ question }) => question.id)).toEqual(ids);
  });
});

describe('changeAnswer', () => {
  it.each<[string, SectionAnswers, string, SectionAnswers[string], SectionAnswers | undefined]>([
    [
      'choosing a branch fills every follow-up with its default, defaults first',
      { conditions: 'a' },
      'smokes',
      'yes',
      { perDay: 10, note: 'never', conditions: 'a', smokes: 'yes', quit: undefined },
    ],
    [
      'the same answer again brings the defaults back, not the former follow-up answers',
      { smokes: 'yes', perDay: '20', quit: 'yes', note: 'never' },
      'smokes',
      'yes',
      { perDay: 10, note: 'never', smokes: 'yes', quit: undefined },
    ],
    [
      'unchecking the last box marks the choice cleared',
      { conditions: 'a' },
      'conditions',
      '',
      { conditions: undefined },
    ],
    ['an unknown question changes nothing', { conditions: 'a' }, 'nope', 'x', undefined],
    ['clearing what was never answered changes nothing', {}, 'conditions', undefined, undefined],
  ])('%s', (_, answers, id, answer, expected) => {
    // Traced for the first case: `next` becomes conditions, smokes, perDay, quit, note, the last
    // three without a value. perDay and note have defaults, so they are taken out and put in
    // front: perDay, note, conditions, smokes, quit.
    const changed = changeAnswer(section, answers, id, answer);
    expect(changed).toEqual(expected);
    // `toEqual` ignores key order and takes a key holding undefined for an absent one. Both matter
    // to a save, so the key lists are compared on their own.
    if (expected) expect(Object.keys(changed ?? {})).toEqual(Object.keys(expected));
  });
});

describe('answersToSave', () => {
  it.each<[string, SectionAnswers, ReturnType<typeof answersToList>]>([
    [
      'only the open branch is sent; the hidden branch is cleared, never saved with its default',
      { perDay: 12, note: 'never', smokes: 'yes', quit: undefined, conditions: 'a' },
      [
        { question: 'perDay', answer: 12 },
        { question: 'note' },
        { question: 'smokes', answer: 'yes' },
        { question: 'quit' },
        { question: 'conditions', answer: 'a' },
      ],
    ],
    [
      "the map's order, not the screen's: defaults first, then the rest as answered",
      { perDay: 10, smokes: 'yes', conditions: 'a' },
      [
        { question: 'perDay', answer: 10 },
        { question: 'smokes', answer: 'yes' },
        { question: 'conditions', answer: 'a' },
      ],
    ],
    [
      'a cleared question goes out without an answer',
      { conditions: undefined, smokes: 'no', note: 'never', perDay: 10 },
      [
        { question: 'conditions' },
        { question: 'smokes', answer: 'no' },
        { question: 'note', answer: 'never' },
        { question: 'perDay' },
      ],
    ],
    [
      'a list default goes out joined, stray ids stay home',
      { conditions: ['a'], stray: 'x', gone: 'x' },
      [{ question: 'conditions', answer: 'a' }],
    ],
  ])('%s', (_, answers, sent) => {
    // In the first case perDay is 12, which opens nothing, so `quit` is a follow-up off screen and
    // goes out empty, as does `note` under the closed "no". A list passes through answersToSave
    // unchanged and is joined by answersToList.
    expect(answersToList(answersToSave(section, answers))).toEqual(sent);
  });
});

describe('answerProblem', () => {
  // A bound left out stays undefined, and answerProblem checks a number only when both are there;
  // that is why 2.5 passes for an unbounded whole number.
  const bounded = (type: HealthProfileQuestion['type'], min?: number, max?: number) =>
    q('n', { type, validations: { min, max } });
  it.each<[string, HealthProfileQuestion, SectionAnswers[string], unknown]>([
    ['a whole number within bounds', bounded('int', 1, 10), '5', undefined],
    ['2.5 for a whole number', bounded('int', 1, 10), '2.5', { kind: 'whole' }],
    ['11 above the bounds', bounded('int', 1, 10), '11', { kind: 'range', min: 1, max: 10 }],
    ['2.5 without bounds', bounded('int'), '2.5', undefined],
    [
      'the stored number 0 against bounds from 1',
      bounded('height', 1, 10),
      0,
      { kind: 'range', min: 1, max: 10 },
    ],
    ['no number for a float', bounded('float', 1, 10), 'abc', { kind: 'number' }],
    ['a decimal float', bounded('float', 1, 10), '2.5', undefined],
    [
      '30 kg against 40 to 150 kg, in kilograms',
      bounded('weight', 40000, 150000),
      '30000',
      { kind: 'range', min: 40, max: 150 },
    ],
    ['an empty answer', bounded('int', 1, 10), '', undefined],
    [
      'a mandatory question she cleared',
      q('m', { type: 'multi_option', maybe_null: false }),
      undefined,
      { kind: 'mandatory' },
    ],
  ])('%s', (_, question, answer, problem) => {
    // The map holds the question's key even when the answer is undefined. That present but empty
    // key is what makes a question count as cleared; without the key there would be no mandatory
    // line.
    expect(answerProblem(question, { [question.id]: answer })).toEqual(problem);
  });

  it('counts only the questions on screen', () => {
    // 500 is above the maximum of 100 in both maps, but "no" closes the branch that holds perDay,
    // so the number is not looked at.
    expect(hasAnswerProblem(section, { smokes: 'no', perDay: '500' })).toBe(false);
    expect(hasAnswerProblem(section, { smokes: 'yes', perDay: '500' })).toBe(true);
  });

  it('lets an emptied required answer through: its line only informs', () => {
    const required = [
      q('hours', { type: 'int', maybe_null: false, validations: { min: 0, max: 60 } }),
    ];
    // The same empty answer has a problem to show and yet does not hold back the save, since
    // hasAnswerProblem skips the mandatory kind. 61 is over the maximum of 60 and does hold it
    // back.
    expect(answerProblem(required[0], { hours: '' })).toEqual({ kind: 'mandatory' });
    expect(hasAnswerProblem(required, { hours: '' })).toBe(false);
    expect(hasAnswerProblem(required, { hours: '61' })).toBe(true);
  });
});

describe('weights and widget values', () => {
  it.each([
    ['64.9', '64900'],
    ['62.5', '62500'],
    ['0.001', '1'],
    ['', ''],
    ['abc', 'abc'],
  ])('%j kg is stored as %j g', (kilograms, grams) => {
    expect(gramsFromKilograms(kilograms)).toBe(grams);
  });

  it.each<[SectionAnswers[string], string]>([
    ['64900', '64.9'],
    [62500, '62.5'],
    [undefined, ''],
    ['', ''],
  ])('%j g shows as %j kg', (grams, kilograms) => {
    // Stored grams may be text or a number, and both take the same path: 62500 / 1000 gives
    // "62.5".
    expect(kilogramsFromGrams(grams)).toBe(kilograms);
  });

  it.each<[SectionAnswers[string], boolean | null]>([
    ['yes', true],
    [true, true],
    ['no', false],
    [undefined, null],
    ['maybe', null],
  ])('the yes/no answer %j shows %j', (answer, value) => {
    // null stands apart from false, so an unanswered question does not look like a "no".
    expect(yesNoValue(answer)).toBe(value);
  });

  it('reads checked keys from the stored text or a list', () => {
    expect(checkedKeys('a,b')).toEqual(['a', 'b']);
    expect(checkedKeys(['a'])).toEqual(['a']);
    // Splitting the empty text at "," would give one empty key, so it has to be caught before the
    // split.
    expect(checkedKeys('')).toEqual([]);
  });
});
