/*
 * Tests how the question splits its options into a visible part and a folded one, how each part is
 * drawn, and what taps report. The folded options stay in the document, so the tests tell the
 * parts apart by the aria-hidden wrapper and not by presence. Selection is owned by the caller, so
 * taps are checked through onSelect alone.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MultiOptionQuestion } from './MultiOptionQuestion';
import type { AnswerOption, IconEntry } from './questionTypes';

const OPTIONS: AnswerOption[] = [
  { key: 'a', value: 'Asma' },
  { key: 'b', value: 'Bronquitis' },
  { key: 'c', value: 'Celiaquía' },
  { key: 'd', value: 'Diabetes' },
  { key: 'e', value: 'Eccema' },
  { key: 'f', value: 'Fibromialgia' },
];
const LABELS = OPTIONS.map((option) => option.value);
/**
 * Every option gets an icon, so a chip in the folded part shows that its position, not a missing
 * picture, decided it.
 */
const ICONS: IconEntry[] = OPTIONS.map((option) => ({
  key: option.key,
  icon: `data:image/svg+xml;utf8,<svg id="${option.key}"/>`,
}));

/** The labels a user can reach: those outside the folded area. */
const reachable = () =>
  LABELS.filter((label) => {
    const element = screen.queryByText(label);
    // Looks through all ancestors, because the attribute sits on the wrapper and not on the label.
    return element !== null && element.closest('[aria-hidden="true"]') === null;
  });

describe('MultiOptionQuestion', () => {
  it('shows four options and unfolds the rest with "Ver más", folding them with "Ver menos"', async () => {
    render(<MultiOptionQuestion answers={OPTIONS} onSelect={vi.fn()} />);
    expect(reachable()).toEqual(LABELS.slice(0, 4));
    const link = screen.getByRole('button', { name: 'Ver más' });
    expect(link).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(link);
    expect(reachable()).toEqual(LABELS);
    expect(screen.getByRole('button', { name: 'Ver menos' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Ver menos' }));
    expect(reachable()).toEqual(LABELS.slice(0, 4));
  });

  // 10 exceeds the six options and simply shows them all. −1 must count as 0: passed straight to
  // slice(0, −1) it would show the first five.
  it.each([
    [2, LABELS.slice(0, 2)],
    [10, LABELS],
    [-1, []],
  ])('with visibleAnswersNum %s shows %j at first', (visibleAnswersNum, shown) => {
    render(
      <MultiOptionQuestion
        answers={OPTIONS}
        visibleAnswersNum={visibleAnswersNum}
        onSelect={vi.fn()}
      />,
    );
    expect(reachable()).toEqual(shown);
    // The link is there even when nothing is left to unfold, as with 10.
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeInTheDocument();
  });

  it('draws the first options as half-width tiles when they have icons, the rest as chips', () => {
    render(<MultiOptionQuestion icons={ICONS} answers={OPTIONS} onSelect={vi.fn()} />);
    // Matches only buttons that carry aria-pressed="false" and are not hidden, so neither the "Ver
    // más" link nor the folded chips are included.
    const tiles = screen.getAllByRole('button', { pressed: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual(LABELS.slice(0, 4));
    expect(tiles.map((tile) => tile.closest('ion-col')?.size)).toEqual(Array(4).fill('6'));
    // A plain selector ignores aria-hidden and so finds the two folded chips.
    expect(document.querySelectorAll('ion-button')).toHaveLength(2);
  });

  it('marks every selected option and reports every tap, chosen or not', async () => {
    const onSelect = vi.fn();
    render(
      <MultiOptionQuestion
        icons={ICONS}
        answers={OPTIONS}
        selectedAnswers={['b', 'f']}
        onSelect={onSelect}
      />,
    );
    // Only the tile is found by role; the other selected option is a folded chip, checked by its
    // solid fill instead.
    expect(screen.getAllByRole('button', { pressed: true }).map((t) => t.textContent)).toEqual([
      'Bronquitis',
    ]);
    expect(screen.getByText('Fibromialgia')).toHaveAttribute('fill', 'solid');

    await userEvent.click(screen.getByRole('button', { name: 'Bronquitis' }));
    await userEvent.click(screen.getByRole('button', { name: 'Asma' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ver más' }));
    await userEvent.click(screen.getByText('Fibromialgia'));
    // 'b' was already selected and is reported like the others; the component leaves adding or
    // removing to the caller.
    expect(onSelect.mock.calls).toEqual([['b'], ['a'], ['f']]);
  });
});
