/*
 * Tests a question with one chosen answer: which options become tiles or chips, how the chosen one
 * is marked, and which taps are reported. A helper reduces the rendered row to label, kind and
 * selected state, so order and looks are compared in one step.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AnswerOption, IconEntry } from './questionTypes';
import { SingleOptionQuestion } from './SingleOptionQuestion';

/**
 * The key 'constructor' is also a property that plain objects inherit, so finding icons by
 * indexing such an object would give this option a picture it does not have.
 */
const OPTIONS: AnswerOption[] = [
  { key: 'daily', value: 'A diario' },
  { key: 'weekly', value: 'Cada semana' },
  { key: 'constructor', value: 'Nunca' },
];
/**
 * The third option has no entry on purpose, to get tiles and a chip in the same row.
 */
const ICONS: IconEntry[] = [
  { key: 'daily', icon: 'data:image/svg+xml;utf8,<svg id="daily"/>' },
  { key: 'weekly', icon: 'data:image/svg+xml;utf8,<svg id="weekly"/>' },
];

/** Each option's label and whether it is drawn as a tile or a chip, in row order. */
const cells = () =>
  [...document.querySelectorAll('ion-row > ion-col')].map((column) => {
    // The selector matches native buttons only; a chip is an ion-button element, which is a
    // different tag name.
    const tile = column.querySelector('button');
    return tile
      ? [tile.textContent, 'tile', tile.getAttribute('aria-pressed')]
      : [
          column.textContent,
          'chip',
          column.querySelector('ion-button')?.getAttribute('fill') === 'solid' ? 'true' : 'false',
        ];
  });

describe('SingleOptionQuestion', () => {
  it('draws options with an icon entry as tiles and the others as chips, in one row', () => {
    render(
      <SingleOptionQuestion
        icons={ICONS}
        answers={OPTIONS}
        selectedAnswer="constructor"
        onSelect={vi.fn()}
      />,
    );
    expect(document.querySelectorAll('ion-row')).toHaveLength(1);
    expect(cells()).toEqual([
      ['A diario', 'tile', 'false'],
      ['Cada semana', 'tile', 'false'],
      ['Nunca', 'chip', 'true'],
    ]);
  });

  // The null and undefined entries must leave no empty column behind, so two cells are expected
  // from four entries.
  it('draws chips only when there are no icons, skipping missing options', () => {
    render(
      <SingleOptionQuestion
        answers={[OPTIONS[0], null, undefined, OPTIONS[1]]}
        selectedAnswer="daily"
        onSelect={vi.fn()}
      />,
    );
    expect(cells()).toEqual([
      ['A diario', 'chip', 'true'],
      ['Cada semana', 'chip', 'false'],
    ]);
  });

  // Leaves out answers, icons and the selected answer together, covering their absence in one
  // render.
  it('draws an empty row without answers', () => {
    render(<SingleOptionQuestion onSelect={vi.fn()} />);
    expect(cells()).toEqual([]);
  });

  // With the icon list the first two options are tiles; with the empty list all three are chips,
  // and the same taps must give the same reports.
  it.each([
    ['a tile', ICONS, 'A diario', 'weekly'],
    ['a chip', [], 'A diario', 'weekly'],
  ])('reports a newly chosen %s and ignores the chosen one', async (_kind, icons, label) => {
    const onSelect = vi.fn();
    render(
      <SingleOptionQuestion
        icons={icons}
        answers={OPTIONS}
        selectedAnswer="weekly"
        onSelect={onSelect}
      />,
    );
    // Taps the chosen answer first. Its key is missing from the calls below, which shows the tap
    // was ignored.
    await userEvent.click(screen.getByText('Cada semana'));
    await userEvent.click(screen.getByText(label));
    await userEvent.click(screen.getByText('Nunca'));
    // Nothing rerenders with a new answer, so 'weekly' stays the chosen one throughout and both
    // later taps count as new choices.
    expect(onSelect.mock.calls).toEqual([['daily'], ['constructor']]);
  });
});
