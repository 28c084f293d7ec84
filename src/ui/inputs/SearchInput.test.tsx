/*
 * Checks when the search field shows its cross and its placeholder, and what it reports while
 * typing and clearing. The input is found by its accessible name, which stays when the placeholder
 * goes away on focus.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { SearchInput } from './SearchInput';

describe('SearchInput', () => {
  it('shows no cross while empty', () => {
    render(<SearchInput value="" onChange={() => {}} placeholder="¿Qué estás buscando?" />);

    expect(screen.queryByRole('button', { name: 'Borrar' })).not.toBeInTheDocument();
  });

  it('reports each text, and the cross reports the empty text before onClear', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    // The field draws the `value` it is given, so this wrapper feeds each reported text back. With
    // a fixed empty value the second key would report "é" instead of "té".
    function Search() {
      const [text, setText] = useState('');
      return (
        <SearchInput
          value={text}
          onChange={(next) => {
            calls.push(`change:${next}`);
            setText(next);
          }}
          onClear={() => calls.push('clear')}
          placeholder="¿Qué estás buscando?"
        />
      );
    }
    render(<Search />);
    const input = screen.getByRole('textbox', { name: '¿Qué estás buscando?' });

    await user.type(input, 'té');
    await user.click(screen.getByRole('button', { name: 'Borrar' }));

    // Two keys give two changes; the cross then gives the empty text and, after it, the clear
    // call.
    expect(calls).toEqual(['change:t', 'change:té', 'change:', 'clear']);
    expect(input).toHaveValue('');
  });

  it('hides the placeholder while focused', async () => {
    const user = userEvent.setup();
    render(<SearchInput value="" onChange={() => {}} placeholder="¿Qué estás buscando?" />);
    const input = screen.getByRole('textbox', { name: '¿Qué estás buscando?' });

    await user.click(input);
    expect(input).not.toHaveAttribute('placeholder');

    await user.tab();
    expect(input).toHaveAttribute('placeholder', '¿Qué estás buscando?');
  });
});
