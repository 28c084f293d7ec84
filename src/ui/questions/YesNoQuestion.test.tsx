/*
 * Drives the yes/no question through real renders in its two forms: chips when it has no icons,
 * picture tiles when it has some. The tap tests pass a mock as onSelect and check its calls as a
 * whole, so a surplus call fails just as a wrong value does. The component keeps no answer of its
 * own: a tap changes nothing on screen until value is passed again, which is why one test redraws
 * with a new value to see the mark.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { IconEntry, YesNoValue } from './questionTypes';
import { YesNoQuestion } from './YesNoQuestion';

/**
 * The two addresses differ, so a picture landing on the wrong tile shows up when they are
 * compared.
 */
const YES_PICTURE = 'data:image/svg+xml;utf8,<svg id="yes"/>';
const NO_PICTURE = 'data:image/svg+xml;utf8,<svg id="no"/>';
const ICONS: IconEntry[] = [
  { key: 'yes', icon: YES_PICTURE },
  { key: 'no', icon: NO_PICTURE },
];

/**
 * Chips are found by text and tag name, since they carry no button role here; the empty icon list
 * test relies on that same absence.
 */
const chip = (label: string) => screen.getByText(label, { selector: 'ion-button' });

describe('YesNoQuestion without icons', () => {
  it('draws "No" before "Sí", marking the given answer', () => {
    render(<YesNoQuestion value={false} onSelect={vi.fn()} />);
    const chips = [...document.querySelectorAll('ion-button')];
    expect(chips.map((button) => button.textContent)).toEqual(['No', 'Sí']);
    // Solid marks the chosen chip. The mark needs a strict match with false, so an unanswered null
    // leaves both chips outlined.
    expect(chips.map((button) => button.getAttribute('fill'))).toEqual(['solid', 'outline']);
  });

  // The third column is the value expected in onSelect, with undefined for a tap that must stay
  // silent because it repeats the answer. Null differs from false, so "No" on an unanswered
  // question does report.
  it.each<[YesNoValue, string, boolean | undefined]>([
    [null, 'No', false],
    [null, 'Sí', true],
    [true, 'Sí', undefined],
    [true, 'No', false],
    [false, 'No', undefined],
    [false, 'Sí', true],
  ])('with the answer %s a tap on "%s" reports %s', async (value, label, reported) => {
    const onSelect = vi.fn();
    render(<YesNoQuestion value={value} onSelect={onSelect} />);
    await userEvent.click(chip(label));
    // Comparing with undefined, not testing truthiness, matters here: false is a real report and
    // must give [[false]], not an empty list.
    expect(onSelect.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
  });

  it('takes a tap anywhere in a column, once', async () => {
    const onSelect = vi.fn();
    render(<YesNoQuestion onSelect={onSelect} />);
    // The click handler sits on the column, and a tap on the chip reaches it by bubbling. A second
    // handler on the chip would make the second tap count twice. As value stays null, both taps
    // report true.
    const column = chip('Sí').closest('ion-col');
    expect(column).not.toBeNull();
    await userEvent.click(column as Element);
    await userEvent.click(chip('Sí'));
    expect(onSelect.mock.calls).toEqual([[true], [true]]);
  });

  it('treats an empty icon list as none', () => {
    render(<YesNoQuestion icons={[]} onSelect={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(chip('Sí')).toBeInTheDocument();
  });
});

describe('YesNoQuestion with icons', () => {
  it('draws a yes tile and a no tile with their pictures', () => {
    render(<YesNoQuestion icons={ICONS} value={true} onSelect={vi.fn()} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Sí', 'No']);
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(tiles.map((tile) => (tile.querySelector('ion-icon') as { icon?: string }).icon)).toEqual(
      [YES_PICTURE, NO_PICTURE],
    );
  });

  it.each<[YesNoValue, string, boolean | undefined]>([
    [null, 'Sí', true],
    [null, 'No', false],
    [true, 'Sí', undefined],
    [false, 'No', undefined],
  ])('with the answer %s a tap on "%s" reports %s', async (value, tag, reported) => {
    const onSelect = vi.fn();
    render(<YesNoQuestion icons={ICONS} value={value} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: tag }));
    expect(onSelect.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
  });

  // In the swapped case the entry at index 0 has the key "no", so its tile must answer false;
  // going by position alone would make it true.
  it.each<[string, IconEntry[], string[]]>([
    ['yes first', ICONS, ['Sí', 'No']],
    ['no first', [ICONS[1], ICONS[0]], ['No', 'Sí']],
  ])('with %s each tile reports the answer of its own key', async (_, icons, tags) => {
    const onSelect = vi.fn();
    const { rerender } = render(<YesNoQuestion icons={icons} onSelect={onSelect} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(tags);
    for (const tile of tiles) await userEvent.click(tile);
    // No value is passed yet, so neither tap is a repeat and both are reported: [[true], [false]]
    // for yes first, the reverse for no first.
    expect(onSelect.mock.calls).toEqual(tags.map((tag) => [tag === 'Sí']));
    rerender(<YesNoQuestion icons={icons} value={false} onSelect={onSelect} />);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('No');
    expect(
      (screen.getByRole('button', { name: 'No' }).querySelector('ion-icon') as { icon?: string })
        .icon,
    ).toBe(NO_PICTURE);
  });

  it('draws the no tile without a picture when only one entry is given', async () => {
    const onSelect = vi.fn();
    // The single "yes" entry gives a tile answering true; the component then adds the opposite
    // answer, false, with no entry and so no picture.
    render(<YesNoQuestion icons={[ICONS[0]]} onSelect={onSelect} />);
    const noTile = screen.getByRole('button', { name: 'No' });
    expect(noTile.querySelector('ion-icon')).toBeNull();
    await userEvent.click(noTile);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(false);
  });
});
