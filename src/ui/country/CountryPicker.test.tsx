/*
 * Drives the country field through its picker: open, tap a row, accept or cancel, then look at the
 * reported code and the name shown. The helpers wait for the sheet to open and to close, since
 * neither is done when the click returns. A small stateful wrapper plays the part of a form,
 * because the field shows only the value it is given.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithProviders } from '@/test/render';
import { CountryPicker } from './CountryPicker';

const LABEL = 'País de residencia';

/**
 * Feeds each accepted value back into the field. Without that, the field would go on showing the
 * initial country after "Aceptar".
 */
function Country({ initial, onChange }: { initial?: string; onChange: (v?: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CountryPicker
      name="country"
      label={LABEL}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The column is a custom element whose `value` is a property, which HTMLElement does not declare.
 */
type PickerColumn = HTMLElement & { value?: string };

/**
 * Returns the column of the open sheet. The rows are drawn only while the sheet is in use, so the
 * column has to be looked up again after each opening.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>): Promise<PickerColumn> {
  await user.click(screen.getByLabelText(LABEL));
  const modal = await waitFor(() => {
    const element = document.querySelector('ion-modal.show-modal');
    if (!element) {
      throw new Error(
        'the picker did not open: the control kit must receive its properties in tests (the ' +
          'browser build of its React bindings)',
      );
    }
    return element as HTMLElement;
  });
  const column = modal.querySelector<PickerColumn>('ion-picker-column');
  if (!column) throw new Error('no column');
  return column;
}

/** The control kit draws each row's tap target in a shadow root. */
async function tapRow(
  user: ReturnType<typeof userEvent.setup>,
  column: PickerColumn,
  index: number,
) {
  // `index` counts from 0 over every row, featured ones included. The cast is there because
  // `within` expects an HTMLElement and a shadow root is not one.
  const row = column.querySelectorAll('ion-picker-column-option')[index];
  await user.click(within(row.shadowRoot as unknown as HTMLElement).getByRole('button'));
}

/**
 * Waits for the class to go, so that assertions made afterwards see the state once the sheet has
 * closed.
 */
async function waitClosed() {
  await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
}

describe('CountryPicker', () => {
  // An unknown code and a missing one both give an empty text, never undefined, which keeps the
  // input controlled.
  it.each([
    ['ARG', 'Argentina'],
    ['ESP', 'España'],
    ['MEX', 'México'],
    ['FRA', 'France'],
    ['ZZZ', ''],
    [undefined, ''],
  ])('with the value %j shows %j in a field that takes no focus', (value, name) => {
    renderWithProviders(
      <CountryPicker label={LABEL} name="country" value={value} onChange={() => {}} />,
    );

    const field = screen.getByLabelText(LABEL);
    expect(field).toHaveValue(name);
    expect(field).toHaveAttribute('readonly');
  });

  it('opens at the current country, and "Aceptar" without scrolling keeps it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithProviders(<Country initial="FRA" onChange={onChange} />);

    const column = await openPicker(user);
    expect(column.value).toBe('FRA');
    // The featured rows are repeated in the full list: 4 + 249 = 253.
    expect(column.querySelectorAll('ion-picker-column-option')).toHaveLength(253);

    await user.click(screen.getByText('Aceptar'));
    await waitClosed();

    // Accepting reports the value even when it has not changed, and does so once.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('FRA');
    expect(screen.getByLabelText(LABEL)).toHaveValue('France');
  });

  it('reports the code of the chosen row; the second Argentina row gives "ARG" too', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithProviders(<Country initial="FRA" onChange={onChange} />);

    const column = await openPicker(user);
    // Row 14: the four featured rows, then Afghanistan ... Antigua and Barbuda, Argentina.
    await tapRow(user, column, 14);
    await user.click(screen.getByText('Aceptar'));
    await waitClosed();

    expect(onChange).toHaveBeenCalledExactlyOnceWith('ARG');
    expect(screen.getByLabelText(LABEL)).toHaveValue('Argentina');
  });

  it('"Cancelar" changes nothing, and the next opening starts again at the current value', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithProviders(<Country initial="COL" onChange={onChange} />);

    const column = await openPicker(user);
    // Moves the selection from Colombia to the first row, so that cancelling has something to
    // discard.
    await tapRow(user, column, 0);
    expect(column.value).toBe('ARG');
    await user.click(screen.getByText('Cancelar'));
    await waitClosed();

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText(LABEL)).toHaveValue('Colombia');
    // The picker copies the field's value into its selection on each opening. Without that copy,
    // the discarded "ARG" would still be under the band here.
    expect((await openPicker(user)).value).toBe('COL');
  });
});
