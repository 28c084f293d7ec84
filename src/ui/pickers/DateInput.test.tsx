/*
 * Drives `DateInput` as a user would: the field is tapped, the kit's wheels are turned in their
 * sheet, and a button accepts or cancels. The kit draws inside shadow roots, which `screen` does
 * not search, so the helpers walk from the date element into its root and, for an option, into the
 * option's own root as well. Opening and closing are asynchronous: a test first awaits
 * `openWheels`, passes the element it returns to the other helpers, and awaits `waitClosed` before
 * looking at the result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { inDateLocale } from '@/test/locale';
import { DateInput, type DateInputChangeEvent, type DateInputProps } from './DateInput';

const LABEL = 'Fecha de la última revisión';

inDateLocale('es');

afterEach(() => {
  vi.restoreAllMocks();
});

type User = ReturnType<typeof userEvent.setup>;

/** A caller that stores the chosen day, as the health-profile questions do. */
function Harness({
  initial,
  onChange,
  ...props
}: Omit<DateInputProps, 'value' | 'onChange'> & {
  initial?: string;
  onChange: (value: string | undefined) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <DateInput
      {...props}
      label={LABEL}
      value={value}
      onChange={(event: DateInputChangeEvent) => {
        const next = event.detail.value;
        // The kit's value may be something other than a single text; anything else counts as no
        // day.
        const day = typeof next === 'string' ? next : undefined;
        onChange(day);
        // Handing the day back as `value` is what changes the field's text, since `DateInput`
        // keeps no date of its own.
        setValue(day);
      }}
    />
  );
}

/**
 * A function, so that each use looks the button up anew. The label is its accessible name whether
 * it shows a date or the placeholder.
 */
const field = () => screen.getByRole('button', { name: LABEL });

async function openWheels(user: User): Promise<HTMLIonDatetimeElement> {
  await user.click(field());
  const datetime = await waitFor(() => {
    // A sheet stays in the document once it has been opened, so the `show-modal` class, not the
    // presence of `ion-modal`, tells that it is open.
    const element = document.querySelector<HTMLIonDatetimeElement>(
      'ion-modal.show-modal ion-datetime',
    );
    // Throwing makes `waitFor` try again: the sheet can be showing before the date element has
    // drawn its wheels.
    if (!element?.shadowRoot?.querySelector('ion-picker-column')) throw new Error('not open yet');
    return element;
  });
  return datetime;
}

/** The control kit draws its wheels and buttons in the date field's shadow root. */
function wheels(datetime: HTMLIonDatetimeElement): HTMLElement {
  return datetime.shadowRoot as unknown as HTMLElement;
}

/**
 * One list of texts per wheel, in the order the wheels are drawn, so a caller can take them apart
 * as days, months and years.
 */
function columnTexts(datetime: HTMLIonDatetimeElement): string[][] {
  return [...wheels(datetime).querySelectorAll('ion-picker-column')].map((column) =>
    [...column.querySelectorAll('ion-picker-column-option')].map(
      (option) => option.textContent ?? '',
    ),
  );
}

/** The wheels' buttons, by their text (their native buttons lie in shadow roots of their own). */
function wheelButton(datetime: HTMLIonDatetimeElement, text: string): HTMLElement {
  const button = [...wheels(datetime).querySelectorAll<HTMLElement>('ion-button')].find(
    (candidate) => candidate.textContent === text,
  );
  if (!button) throw new Error(`no button ${text}`);
  return button;
}

function wheelButtonTexts(datetime: HTMLIonDatetimeElement): string[] {
  return [...wheels(datetime).querySelectorAll('ion-button')].map((b) => b.textContent ?? '');
}

async function tapOption(user: User, datetime: HTMLIonDatetimeElement, text: string) {
  const option = [...wheels(datetime).querySelectorAll('ion-picker-column-option')].find(
    (candidate) => candidate.textContent === text,
  );
  // Fails both when no option has this text and when the option has no shadow root yet, as the
  // native button to tap lies in there.
  if (!option?.shadowRoot) throw new Error(`no option ${text}`);
  await user.click(within(option.shadowRoot as unknown as HTMLElement).getByRole('button'));
}

/**
 * Waits for the class to go, not the element, which remains after closing.
 */
async function waitClosed() {
  await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
}

describe('DateInput field', () => {
  // An undefined format takes the component's default, `DD MMMM YYYY`, so 2024-03-05 becomes "05
  // marzo 2024". The last row shows that a format given by the caller replaces it.
  it.each([
    ['2024-03-05', undefined, '05 marzo 2024'],
    // A local day: as UTC midnight it would be the 29th of February in the Americas.
    ['2024-03-01', undefined, '01 marzo 2024'],
    ['2024-03-01T00:00:00', undefined, '01 marzo 2024'],
    ['2024-12-31', 'DD/MM/YYYY', '31/12/2024'],
  ])('shows %s (format %s) as %j', (value, displayFormat, shown) => {
    renderWithProviders(<DateInput label={LABEL} value={value} displayFormat={displayFormat} />);
    expect(field()).toHaveTextContent(shown);
  });

  it('shows the placeholder and the hint while no date is chosen', () => {
    renderWithProviders(
      <DateInput
        label={LABEL}
        placeholder="Pulsa aquí para seleccionar una fecha"
        hint="Aproximada"
        value={null}
      />,
    );
    expect(field()).toHaveTextContent('Pulsa aquí para seleccionar una fecha');
    expect(screen.getByText('Aproximada')).toBeInTheDocument();
  });

  it('opens nothing while disabled', async () => {
    renderWithProviders(<DateInput label={LABEL} value="2024-03-05" disabled />);
    await userEvent.click(field());
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();
  });
});

describe('DateInput wheels', () => {
  it('open at the date, in Spanish, within the latest day, with "Cancelar" and "Aceptar"', async () => {
    const user = userEvent.setup();
    // Set before the first drawing, so that errors logged while drawing or opening count too. The
    // spy still lets messages through to the console, and the `afterEach` above removes it.
    const errors = vi.spyOn(console, 'error');
    renderWithProviders(<Harness initial="2024-03-05" max="2024-06-15" onChange={() => {}} />);

    const datetime = await openWheels(user);

    expect(datetime.value).toBe('2024-03-05');
    // The names are put on by an effect of `DateInput` and again when the kit redraws its wheels,
    // so they can arrive after the wheels themselves.
    await waitFor(() =>
      expect(
        [...wheels(datetime).querySelectorAll('ion-picker-column')].map((column) =>
          column.getAttribute('aria-label'),
        ),
      ).toEqual(['Día', 'Mes', 'Año']),
    );
    // The latest day, 2024-06-15, cuts the months to six and ends the years at 2024. The days stay
    // at 31 because the date shown is in March, which lies wholly before that limit.
    const [days, months, years] = columnTexts(datetime);
    expect(days).toHaveLength(31);
    expect(months).toEqual(['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio']);
    expect(years[years.length - 1]).toBe('2024');
    expect(wheelButtonTexts(datetime)).toEqual(['Cancelar', 'Aceptar']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('"Aceptar" reports the chosen day and closes the wheels', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithProviders(<Harness initial="2024-03-05" onChange={onChange} />);

    const datetime = await openWheels(user);
    await tapOption(user, datetime, 'abril');
    await user.click(wheelButton(datetime, 'Aceptar'));
    await waitClosed();

    // Turning the wheel to April reports nothing by itself: the only call comes from "Aceptar".
    // The day of the month is kept, so 5 March becomes 5 April.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('2024-04-05');
    expect(field()).toHaveTextContent('05 abril 2024');
  });

  it('draws its sheet from its first opening on, and keeps it after closing', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Harness initial="2024-03-05" onChange={() => {}} />);
    // Looks for any `ion-modal`, open or not: before the first tap there is none, and after
    // closing the same query finds the one that was kept.
    expect(document.querySelector('ion-modal')).toBeNull();

    const datetime = await openWheels(user);
    await user.click(wheelButton(datetime, 'Cancelar'));
    await waitClosed();
    expect(document.querySelector('ion-modal')).not.toBeNull();
  });

  it('"Cancelar" closes the wheels and changes nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithProviders(<Harness initial="2024-03-05" onChange={onChange} />);

    const datetime = await openWheels(user);
    // An option is tapped first so that "Cancelar" has a pending choice to drop; without it the
    // test would pass even if cancelling reported the wheels' date only when it had changed.
    await tapOption(user, datetime, 'abril');
    await user.click(wheelButton(datetime, 'Cancelar'));
    await waitClosed();

    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('05 marzo 2024');
  });
});
