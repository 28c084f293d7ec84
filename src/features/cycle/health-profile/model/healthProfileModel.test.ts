/*
 * Tests the pure functions behind the health profile with small hand-made questions. They follow
 * the data's path: served questions are laid out in sections, defaults are gathered from the
 * question tree, served answers are merged over them section by section, and the result is judged
 * valid or turned into a list to send. Many cases pin down how empty, zero, false and unknown
 * values are treated, since the functions differ on these.
 */
import { describe, expect, it } from 'vitest';
import type { HealthProfileQuestion } from '@/core/api/healthProfileRecords';
import {
  answersToList,
  buildHealthProfileSections,
  findQuestion,
  getAnswersBySection,
  getDefaultAnswers,
  getSubquestionIds,
  hasAnyValidAnswer,
  isValidAnswer,
} from './healthProfileModel';

/**
 * A visible question without `validations`, so any test that needs options, a default or
 * follow-ups adds them through `extra`.
 */
const q = (id: string, extra: Partial<HealthProfileQuestion> = {}): HealthProfileQuestion => ({
  id,
  name: id,
  type: 'string',
  order: 1,
  visible: true,
  section: 'ct_personal_profile',
  maybe_null: true,
  ...extra,
});

/**
 * Each key is also its own text, as these tests look only at keys.
 */
const choice = (id: string, keys: string[], extra: Partial<HealthProfileQuestion> = {}) =>
  q(id, {
    type: 'multi_option',
    validations: { values: keys.map((key) => ({ key, value: key })) },
    ...extra,
  });

describe('buildHealthProfileSections', () => {
  // Mixes what must be kept with what must be dropped: a hidden question, an unknown section, and
  // "__proto__" as a section name. The two personal questions come with their `order` reversed.
  const served = [
    q('ct_hp5', { section: 'ct_health_habits', type: 'weight', placeholder: 'servido' }),
    q('hidden', { section: 'ct_health_habits', visible: false }),
    q('ct_hp6', { section: 'ct_personal_profile', order: 2 }),
    q('other', { section: 'unknown_section' }),
    q('a', { section: 'ct_personal_profile', order: 1 }),
    q('ct_x', { section: '__proto__' }),
  ];

  it('lays out the "ct" sections in order, visible questions only, with fixed placeholders', () => {
    const catalog = buildHealthProfileSections(served, 'ct', false);
    expect(Object.keys(catalog)).toEqual([
      'ct_personal_profile',
      'ct_health_habits',
      'ct_fertility_tests',
      'ct_conditions',
      'ct_interest',
    ]);
    // In the order served; sorting by `order` is the reader's.
    expect(catalog.ct_personal_profile?.questions?.map((x) => x.id)).toEqual(['ct_hp6', 'a']);
    // The served placeholder "servido" is replaced by the fixed one for this id, and the list of
    // one shows that the hidden question is gone.
    expect(catalog.ct_health_habits?.questions).toEqual([
      expect.objectContaining({ id: 'ct_hp5', placeholder: 'Introduce la cantidad en kg' }),
    ]);
    expect(catalog.ct_personal_profile?.questions?.[1]).not.toHaveProperty('placeholder');
    // A section with no served question stays in the catalogue without a `questions` list, so
    // readers must allow for its absence.
    expect(catalog.ct_fertility_tests).toEqual({
      sectionOrder: 3,
      title: 'Exámenes y analíticas',
      sectionAdditionalInfo: '¿Te has realizado recientemente alguna de estas pruebas?',
    });
    expect(catalog.ct_personal_profile?.title).toBe('Perfil personal');
  });

  it('uses the "ct" layout in "ct" even for the partner flag', () => {
    // The mode is decided before the flag, so a caller who wants the partner's layout must pass
    // another mode.
    expect(Object.keys(buildHealthProfileSections([], 'ct', true))[0]).toBe('ct_personal_profile');
  });

  it.each([
    [false, ['covid-19', 'sec_ev', 'sec_fert', 'sec_dem', 'sec_trat']],
    [true, ['sec_p_lifestyle', 'sec_p_him']],
  ])('outside "ct", partner %s gives its layout', (partner, ids) => {
    // The same two questions are served for both flags, one of them from the other layout, and
    // neither adds a section outside the layout asked for.
    const catalog = buildHealthProfileSections(
      [q('p1', { section: 'sec_p_him' }), q('f1', { section: 'sec_ev' })],
      'fertility',
      partner,
    );
    expect(Object.keys(catalog)).toEqual(ids);
    expect(Object.prototype.hasOwnProperty.call(catalog, '__proto__')).toBe(false);
  });

  it('gives the fertility sections their notices and the partner sections their titles', () => {
    const ft = buildHealthProfileSections([], 'fertility', false);
    expect(ft['covid-19']?.disclaimerTitle).toBe('COVID-19: ¡Tu información cuenta!');
    expect(ft.sec_dem?.disclaimerTitle).toBe('Todo tiene un por qué');
    expect(ft.sec_trat).toEqual({ sectionOrder: 5, title: 'Tratamientos' });
    const partner = buildHealthProfileSections([], 'fertility', true);
    expect(partner.sec_p_him?.title).toBe('Sobre Él');
  });
});

describe('defaults', () => {
  it.each<[string, unknown, unknown]>([
    ['0', 0, undefined],
    ['the empty text', '', undefined],
    ['false', false, undefined],
    ['an empty list', [], undefined],
    ['a number', 60, 60],
    ['a text', 'no', 'no'],
    ['true', true, true],
    ['a list of keys', ['a', 'b'], ['a', 'b']],
  ])('a default of %s is kept as given: %j', (_, value, kept) => {
    // `as never` lets the table pass values of many types where the record's type is narrower.
    const defaults = getDefaultAnswers([q('x', { validations: { default: value as never } })]);
    expect(defaults.x).toEqual(kept);
    // `toEqual` cannot tell an absent key from an undefined one, so this checks that a dropped
    // default leaves no key at all.
    expect(Object.hasOwn(defaults, 'x')).toBe(kept !== undefined);
  });

  it('takes follow-up defaults of every branch and depth, follow-ups before the parent', () => {
    const tree = q('p', {
      validations: { default: 'yes' },
      subquestion: {
        yes: [
          q('s1', {
            validations: { default: 'a' },
            subquestion: { a: [q('d', { validations: { default: 3 } })] },
          }),
        ],
        no: [q('s2', { validations: { default: 'b' } })],
      },
    });
    const defaults = getDefaultAnswers([tree]);
    expect(defaults).toEqual({ d: 3, s1: 'a', s2: 'b', p: 'yes' });
    // `toEqual` ignores the order of keys, so it is checked apart: d is under s1, s1 and s2 are
    // under p, and each parent comes after its follow-ups.
    expect(Object.keys(defaults)).toEqual(['d', 's1', 's2', 'p']);
    // The opposite order to the defaults: here a follow-up comes before its own follow-ups, and
    // the root's id is left out.
    expect(getSubquestionIds(tree)).toEqual(['s1', 'd', 's2']);
    expect(getSubquestionIds(undefined)).toEqual([]);
    expect(findQuestion([q('z'), tree], 'd')?.id).toBe('d');
    expect(findQuestion([tree], 'nope')).toBeUndefined();
  });
});

describe('isValidAnswer and hasAnyValidAnswer', () => {
  const multi = choice('m', ['a', 'b']);
  // An answer may be a list or keys joined by commas, in any order, and one unknown key makes it
  // invalid. The empty text passes only where the question has no `values`.
  it.each<[string, HealthProfileQuestion, unknown, boolean]>([
    ['absent', q('t'), undefined, false],
    ['null', q('t'), null, false],
    ['the empty text without values', q('t'), '', true],
    ['the empty text with values', multi, '', false],
    ['known keys joined', multi, 'b,a', true],
    ['an unknown key', multi, 'a,c', false],
    ['a list of known keys', multi, ['a'], true],
    ['"__proto__"', multi, '__proto__', false],
  ])('%s', (_, question, answer, valid) => {
    expect(isValidAnswer(question, answer)).toBe(valid);
  });

  it('looks at the given questions only, and at no map as no answer', () => {
    const parent = q('p', { subquestion: { yes: [q('s')] } });
    expect(hasAnyValidAnswer([parent], undefined)).toBe(false);
    // The answer belongs to a follow-up of p, not to p itself, so it does not count.
    expect(hasAnyValidAnswer([parent], { s: 'x' })).toBe(false);
    // m's "zz" is not an option, but the empty p is valid as it has no `values`, and one valid
    // answer is enough.
    expect(hasAnyValidAnswer([parent, multi], { m: 'zz', p: '' })).toBe(true);
    expect(hasAnyValidAnswer([multi], { m: 'zz' })).toBe(false);
  });
});

describe('getAnswersBySection', () => {
  // ct_hp5 has a default of 60000 and a follow-up with its own default "no", so both levels can be
  // seen kept or replaced.
  const catalog = buildHealthProfileSections(
    [
      choice('ct_hp20', ['ct_hpa72', 'ct_hpa73'], { section: 'ct_conditions' }),
      q('ct_hp5', {
        section: 'ct_health_habits',
        type: 'weight',
        validations: { default: 60000 },
        subquestion: { '1': [q('ct_hp9', { validations: { default: 'no' } })] },
      }),
      q('ct_hp7', {
        section: 'ct_health_habits',
        type: 'single_option',
        validations: { values: [{ key: 'k', value: 'K' }] },
      }),
      q('ct_hidden', { section: 'ct_health_habits', visible: false }),
    ],
    'ct',
    false,
  );

  it('puts each answer in its section, over the defaults', () => {
    // Covers each outcome at once: a list is joined in its served order, the follow-up's "yes"
    // replaces its default "no", and answers to a hidden or unknown question are dropped.
    const answers = getAnswersBySection(catalog, {
      ct_hp20: ['ct_hpa73', 'ct_hpa72'],
      ct_hp5: '',
      ct_hp7: 'unknown',
      ct_hidden: 'x',
      ct_hp9: 'yes',
      stray: 'x',
      ['__proto__']: 'x',
    });
    // Each section of the catalogue gets an entry, in the same order, even when it holds no
    // answers.
    expect(Object.keys(answers)).toEqual(Object.keys(catalog));
    expect(answers.ct_conditions).toEqual({ ct_hp20: 'ct_hpa73,ct_hpa72' });
    // The empty answer leaves the default; a text outside `values` is kept unchecked.
    expect(answers.ct_health_habits).toEqual({ ct_hp9: 'yes', ct_hp5: 60000, ct_hp7: 'unknown' });
    expect(answers.ct_personal_profile).toEqual({});
  });

  it.each<[string, unknown, unknown]>([
    ['a list with an unknown key keeps its valid keys', ['ct_hpa72', 'zz'], 'ct_hpa72'],
    ['a list of unknown keys only leaves no answer', ['zz'], undefined],
    ['an empty list leaves no answer', [], undefined],
  ])('%s', (_, served, stored) => {
    // Unknown keys are filtered from a list, whereas the single text "unknown" above was kept. If
    // nothing is left, the question has no answer.
    const answers = getAnswersBySection(catalog, { ct_hp20: served as never });
    expect(answers.ct_conditions?.ct_hp20).toEqual(stored);
  });

  it.each<[string, unknown, unknown]>([
    ['0 is kept', 0, 0],
    ['true is kept as true', true, true],
    ['false leaves the default', false, 60000],
    ['null leaves the default', null, 60000],
    ['a number text is kept', '64900', '64900'],
  ])('a served answer: %s', (_, served, stored) => {
    // A served 0 is kept, though a default of 0 is dropped by `getDefaultAnswers`. False and null
    // do not override the 60000.
    const answers = getAnswersBySection(catalog, { ct_hp5: served as never });
    expect(answers.ct_health_habits?.ct_hp5).toEqual(stored);
  });
});

describe('answersToList', () => {
  it('lists every key in order, an absent answer without a value, a list joined', () => {
    // The cleared answer "" is listed with its empty text, so it stays distinct from c, which has
    // no value. True and 0 keep their types instead of becoming text.
    expect(answersToList({ b: 'x', a: '', c: undefined, d: ['k1', 'k2'], e: true, f: 0 })).toEqual([
      { question: 'b', answer: 'x' },
      { question: 'a', answer: '' },
      { question: 'c' },
      { question: 'd', answer: 'k1,k2' },
      { question: 'e', answer: true },
      { question: 'f', answer: 0 },
    ]);
  });
});
