import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PossibleAnswer } from '@/core/api/dailyLogRecords';
import { AnswerIconTable, isAnswerIconKey, lookupAnswerIcon } from './answerIconTable';

/**
 * Compared with the table in order, so a key added to the table or moved there has to be added or
 * moved here too.
 */
const KEYS = [
  'mood_happy',
  'mood_changes',
  'mood_nervous',
  'mood_sad',
  'mood_confident',
  'mood_sensitive',
  'no',
  'period_light',
  'period_medium',
  'period_spotted',
  'period_strong',
  'sex_protected',
  'sex_unprotected',
  'sleep_bad',
  'sleep_good',
  'sleep_regular',
  'body_symptoms',
  'sex_orgasm',
  'sex_no_orgasm',
  'sticky',
  'egg_white',
  'watery',
  'creamy',
  'quantity_little',
  'quantity_medium',
  'quantity_much',
  'dry',
  'wet',
  'lubricated',
  'elasticity_nothing',
  'elasticity_little',
  'elasticity_much',
  'ovulation_test_negative',
  'ovulation_test_positive',
  'pregnancy_test_negative',
  'pregnancy_test_positive',
  'no_stress',
  'stress_low',
  'stress_medium',
  'stress_high',
  'temperature',
];

/** How an option's tile draws its picture: the entry of its icon, or nothing. */
function OptionPictures({ options }: { options: PossibleAnswer[] }) {
  return (
    <>
      {options.map((option) => (
        <span key={option.answerKey} data-answer={option.answerKey}>
          {lookupAnswerIcon(option.icon)}
        </span>
      ))}
    </>
  );
}

/**
 * Reads the markup before unmounting, which empties the container. The svg element itself stays
 * readable afterwards, detached but with its attributes and children.
 */
const drawn = (key: string) => {
  const { container, unmount } = render(<>{lookupAnswerIcon(key)}</>);
  const svg = container.querySelector('svg');
  const markup = container.innerHTML;
  unmount();
  return { svg, markup };
};

describe('AnswerIconTable', () => {
  it('holds the 41 keys in order', () => {
    expect([...AnswerIconTable.keys()]).toEqual(KEYS);
  });

  it.each(KEYS)('draws "%s" as a line picture in the current colour', (key) => {
    const { svg } = drawn(key);
    expect(svg).toHaveClass('dl-image');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // These two pictures are drawn on the small grid.
    const units = key === 'body_symptoms' || key === 'temperature' ? 24 : 48;
    expect(svg).toHaveAttribute('viewBox', `0 0 ${units} ${units}`);
    const paints = [svg as Element, ...(svg?.querySelectorAll('*') ?? [])].flatMap((element) =>
      ['fill', 'stroke', 'color', 'style']
        .map((name) => element.getAttribute(name))
        .filter((paint) => paint !== null),
    );
    // The two sets are equal only if no paint was filtered out. A single fill of "red", or any
    // inline style, would stay in the first set and fail the test.
    expect(new Set(paints)).toEqual(new Set(paints.filter((p) => /^(none|currentColor)$/.test(p))));
    expect(svg?.children.length).toBeGreaterThan(0);
  });

  it('gives every key a picture of its own', () => {
    // Compares the drawn markup, so two keys that share a picture make the set smaller than the
    // list.
    const markups = KEYS.map((key) => drawn(key).markup);
    expect(new Set(markups).size).toBe(KEYS.length);
  });
});

describe('lookupAnswerIcon', () => {
  // The last three names exist on every plain object, so a lookup by bare property access would
  // find something for them. Case counts as well: 'Mood_Happy' is not 'mood_happy'.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unknown', 'mood_angry'],
    ['differently written', 'Mood_Happy'],
    ['an inherited name', 'constructor'],
    ['the prototype', '__proto__'],
    ['a method name', 'toString'],
  ])('finds nothing for a %s key', (_case, key) => {
    expect(lookupAnswerIcon(key)).toBeUndefined();
    expect(isAnswerIconKey(key)).toBe(false);
  });

  it('draws tiles without an icon or with an unknown one without a picture', () => {
    const { container } = render(
      <OptionPictures
        options={[
          { answerKey: 'a', value: 'Sin icono' },
          { answerKey: 'b', value: 'Desconocido', icon: 'mood_angry' },
          { answerKey: 'c', value: 'Feliz', icon: 'mood_happy' },
        ]}
      />,
    );
    const pictured = [...container.querySelectorAll('[data-answer]')].map((tile) => [
      tile.getAttribute('data-answer'),
      tile.querySelector('svg.dl-image') !== null,
    ]);
    // The tiles without a picture are still present, so a missing icon does not cost the option
    // its place.
    expect(pictured).toEqual([
      ['a', false],
      ['b', false],
      ['c', true],
    ]);
  });

  it('draws the same picture for every option with the same key', () => {
    const { container } = render(
      <OptionPictures
        options={[
          { answerKey: 'x', value: 'Poco', icon: 'quantity_little' },
          { answerKey: 'y', value: 'Poca', icon: 'quantity_little' },
        ]}
      />,
    );
    const [first, second] = [...container.querySelectorAll('[data-answer]')];
    // Without this check two empty tiles would pass the comparison below.
    expect(first?.querySelector('svg')).not.toBeNull();
    expect(first?.innerHTML).toBe(second?.innerHTML);
  });
});
