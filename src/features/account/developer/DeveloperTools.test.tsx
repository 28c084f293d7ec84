/*
 * Exercises the masking of stored values, the developer panel with its DEV button, and the contact
 * modal whose picture switches developer mode on. The groups meet in storage: a test writes or
 * reads `developer_mode` and `lastShown_rating` through Preferences, while the code under test
 * goes through its own store to the same entries. Preferences are therefore emptied before each
 * test, and the clearing is awaited so that an old flag cannot decide whether the button is drawn.
 */
import { Preferences } from '@capacitor/preferences';
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { ContactModal } from '@/features/account/contact/ContactModal';
import { makeRatingDue } from './developerMode';
import { DeveloperTools } from './DeveloperTools';
import { shownValue } from './maskCredentials';

/**
 * Written out here because maskCredentials keeps its own constant private; a different mask there
 * makes these tests fail.
 */
const MASK = '••••••••';

/** The stored session as the persistence layer writes it: each field is JSON text itself. */
const session = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
  );

beforeEach(async () => {
  await Preferences.clear();
});

afterEach(() => {
  // Gives `window.alert` back after openContact has spied on it, so the next test counts its calls
  // from zero.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('shownValue', () => {
  // Each row holds a case name, a storage key, the raw value and the text the panel should show.
  // Session rows are masked field by field, so userData stays readable beside a masked token. A
  // session that cannot be parsed is masked whole, because nothing tells which part is secret.
  // `fcmToken` is caught by its name, which is matched without regard to case.
  it.each([
    [
      'the stored session',
      'persist:auth',
      session({ token: 'abc.def', refreshToken: 'r1', deviceId: 'push-1', userData: { id: '7' } }),
      session({ token: MASK, refreshToken: MASK, deviceId: MASK, userData: { id: '7' } }),
    ],
    [
      'the stored session under the bridge prefix',
      'CapacitorStorage.persist:auth',
      session({ token: 'abc.def', activeNotifications: true }),
      session({ token: MASK, activeNotifications: true }),
    ],
    ['a stored session that is not JSON', 'persist:auth', 'Bearer abc', MASK],
    ['a token under a key of its own', 'fcmToken', 'push-1', MASK],
    ['any other value', 'lastShown_rating', '2026-03-01T10:15:00.000Z', '2026-03-01T10:15:00.000Z'],
  ])('masks the credentials of %s', (_case, key, value, shown) => {
    const masked = shownValue(key, value);
    expect(masked).toBe(shown);
    // Independent of the expected text: none of the sample secrets may survive in any row, even if
    // a row's expectation were written wrongly.
    for (const secret of ['abc.def', 'r1', 'push-1']) expect(masked).not.toContain(secret);
  });
});

describe('the developer actions', () => {
  it('put the rating prompt back by its own period of 30 days', async () => {
    const alert = vi.fn();
    // The clock and the alert are passed in, so the result does not depend on today's date and no
    // window is needed.
    await makeRatingDue(new Date('2026-03-31T12:00:00.000Z'), alert);

    // A calendar month back from 31 March would be 28 February, 31 days; the period is 30.
    expect((await Preferences.get({ key: 'lastShown_rating' })).value).toBe(
      '2026-03-01T12:00:00.000Z',
    );
    expect(alert).toHaveBeenCalledWith(
      'Last shown date changed to last month. Reload to see rating modal.',
    );
  });

  // `undefined` stands for a flag that was never written; 'on' shows that only the exact text
  // 'enabled' counts.
  it.each([
    [undefined, false],
    ['on', false],
    ['enabled', true],
  ])('with developer_mode %j the DEV button shows: %s', async (value, shown) => {
    if (value) await Preferences.set({ key: 'developer_mode', value });
    renderWithProviders(<DeveloperTools />);
    // The flag is read asynchronously after mounting, so DEV is missing at first in every case.
    // Without this pause the negative rows would pass before the read had a chance to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (shown) expect(await screen.findByText('DEV')).toBeInTheDocument();
    else expect(screen.queryByText('DEV')).toBeNull();
  });

  it('lists both storages with the session token masked', async () => {
    await Preferences.set({ key: 'developer_mode', value: 'enabled' });
    // Goes straight to local storage under its bare key, whereas the flag above goes through
    // Preferences.
    localStorage.setItem('persist:auth', session({ token: 'abc.def', userData: { id: '7' } }));
    const user = userEvent.setup();
    renderWithProviders(<DeveloperTools />);
    await user.click(await screen.findByText('DEV'));

    expect(await screen.findByText('Local Storage List')).toBeInTheDocument();
    // On the web Preferences keeps its entries in local storage with this prefix, so the flag also
    // turns up in the local list under the longer name.
    expect(await screen.findByText('CapacitorStorage.developer_mode')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('abc.def');
    expect(document.body.textContent).toContain(MASK);
  });
});

describe('ContactModal', () => {
  function openContact(isOpen = true) {
    // The default alert in developerMode looks up `window.alert` at the time of the call, so a spy
    // set after that module was loaded is still the one called.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const view = renderWithProviders(<ContactModal isOpen={isOpen} onClickClose={() => {}} />);
    return { ...view, alert, user: userEvent.setup() };
  }

  // Looked up anew on each call, since reopening the modal may draw another element. The `!` only
  // satisfies the type checker: the result can be null while the modal is closed.
  const picture = () => document.querySelector<HTMLImageElement>('ion-content > img')!;

  it('shows the fixed cards with their mail links', async () => {
    openContact();
    expect(await screen.findByText('Nos tienes a tu disposición.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'hola@fenu.app' })).toHaveAttribute(
      'href',
      'mailto:hola@fenu.app',
    );
    expect(screen.getByRole('link', { name: 'hello@fenu.app' })).toBeInTheDocument();
  });

  it("puts the edition's cards first, then the fixed ones", async () => {
    renderWithProviders(
      <ContactModal
        isOpen
        onClickClose={() => {}}
        cards={[
          { quote: 'Una', info: 'Primera', email: 'uno@example.com' },
          { quote: 'Otra', info: 'Segunda', email: 'dos@example.com' },
        ]}
      />,
    );
    await screen.findByText('Primera');
    // Leaves the info line of each card in document order by dropping paragraphs that open with a
    // quotation mark and the two sample quotes.
    const infos = [...document.querySelectorAll('ion-content p')]
      .map((node) => node.textContent)
      .filter((text) => !text?.startsWith('"') && text !== 'Una' && text !== 'Otra');
    expect(infos).toEqual([
      'Primera',
      'Segunda',
      'Nos tienes a tu disposición.',
      'Feel free, nos encanta saber de nuestras usuarias.',
    ]);
  });

  it('turns developer mode on at the 20th tap and again at each later one, across reopenings', async () => {
    const contact = openContact();
    await screen.findByText('Nos tienes a tu disposición.');
    for (let tap = 0; tap < 10; tap += 1) await contact.user.click(picture());
    // A rerender with `isOpen` false keeps the same component mounted, so the 10 taps made so far
    // have to count after reopening: 10 + 9 = 19 gives no alert, and the next tap is the 20th.
    contact.rerender(<ContactModal isOpen={false} onClickClose={() => {}} />);
    contact.rerender(<ContactModal isOpen onClickClose={() => {}} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    for (let tap = 0; tap < 9; tap += 1) await contact.user.click(picture());
    expect(contact.alert).not.toHaveBeenCalled();

    await contact.user.click(picture());
    // activateDeveloperMode writes the flag before it alerts, so once the alert has been seen the
    // stored value can be read without further waiting.
    await waitFor(() => expect(contact.alert).toHaveBeenCalledTimes(1));
    expect(contact.alert).toHaveBeenCalledWith(
      'Activated developer mode. Reload app to see changes.',
    );
    expect((await Preferences.get({ key: 'developer_mode' })).value).toBe('enabled');
    await contact.user.click(picture());
    await waitFor(() => expect(contact.alert).toHaveBeenCalledTimes(2));
  });
});
