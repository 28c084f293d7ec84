/*
 * Changes the nickname, the country or both on the account page and checks the banner, the notice,
 * the requests and the stored user after each mix of answers. openAccount stubs the back end,
 * builds real service clients for user 7 and fills the store; the helpers then edit the fields as
 * a user would. The table covers the outcomes of saving, and the remaining tests cover the empty
 * nickname and the read-only e-mail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommunityService } from '@/core/api/CommunityService';
import { UserService } from '@/core/api/UserService';
import { authActions } from '@/core/session/authSlice';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { json, stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { MyAccountPage } from './MyAccountPage';

/**
 * The 7 and the ARG in these keys must agree with the id set in openAccount and the option picked
 * in chooseArgentina, or the request would not match its stubbed answer.
 */
const NICKNAME = 'PUT /users/7/nickname/';
const COUNTRY = 'PUT /users/7/country/ARG/';

const SAVED = 'Datos guardados';
/**
 * A taken nickname is told twice, by the page's banner with this title and by a notice with the
 * next text, so the two are checked apart.
 */
const TAKEN = 'Este alias ya está en uso, por favor elige otro';
const TAKEN_NOTICE = 'El sobrenombre ya está en uso. Por favor selecciona otro.';
const NICKNAME_FAILED = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';
const COUNTRY_FAILED =
  '¡Oh no! No es posible acceder en estos momentos. Prueba de nuevo en unos minutos.';

afterEach(() => {
  vi.unstubAllGlobals();
});

function openAccount(answers: Parameters<typeof stubBackEnd>[0] = {}, nickname = 'Luna') {
  const backEnd = stubBackEnd(answers);
  const base = 'https://api.test/v1/api';
  const communityService = new CommunityService(base);
  const userService = new UserService(base);
  // The clients are built here, so they get their token and user id by hand; the store receives
  // its own copy below.
  for (const client of [communityService, userService]) {
    client.setToken('tok');
    client.setUserId('7');
  }
  const view = renderWithProviders(
    <>
      <MyAccountPage />
      <AppToastContainer />
    </>,
    {
      services: { communityService, userService },
      // The page copies the user into its form on first render, so the account has to be in the
      // store by then.
      prepare: (store) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(
          authActions.setUserData({
            id: '7',
            mode: 'ct',
            username: 'Ana',
            email: 'ana@example.com',
            birthdate: '1990-04-02',
            communityNickname: nickname,
            country: 'ESP',
          }),
        );
      },
    },
  );
  return { ...view, backEnd, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Throws while no "Guardar" text is on the page, for example during loading, and waitFor then
 * simply tries again.
 */
const saveButton = () => screen.getByText('Guardar').closest('button')!;
/**
 * A banner's title can be in the document while the banner is closed, so only a title inside an
 * element marked aria-hidden="false" counts. Gives undefined when none is open.
 */
const openBanner = (title: string) =>
  screen.queryAllByText(title).find((node) => node.closest('[aria-hidden="false"]'));

async function changeNickname(user: User, text: string) {
  const field = await screen.findByLabelText('Alias');
  await user.clear(field);
  if (text) await user.type(field, text);
}

async function chooseArgentina(user: User) {
  await user.click(screen.getByLabelText('País de residencia'));
  // Throwing makes waitFor retry until the picker has opened.
  const modal = await waitFor(() => {
    const element = document.querySelector('ion-modal.show-modal');
    if (!element) throw new Error('the picker did not open');
    return element as HTMLElement;
  });
  // Takes the first option and relies on it being Argentina; with another order the request would
  // go to a different path than COUNTRY.
  const row = modal.querySelectorAll('ion-picker-column-option')[0];
  // The option draws its button inside a shadow root, which queries on screen do not enter, so the
  // search starts from that root.
  await user.click(within(row.shadowRoot as unknown as HTMLElement).getByRole('button'));
  await user.click(screen.getByText('Aceptar'));
  // Waits for the picker to close, so that the following click on save happens on the page itself.
  await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
}

const ok = json(200, { data: {} });
const taken = json(409, { code: 6, field: 'nickname' });
const failed = json(500, { error: 'internal' });

describe('MyAccountPage saves', () => {
  // An undefined nickname or country means that field is neither edited nor stubbed. The stored
  // values show that the two saves are independent: with the nickname accepted and the country
  // failed, "Sol" is kept while the country stays "ESP".
  it.each([
    {
      case: 'nickname accepted',
      nickname: ok,
      country: undefined,
      banner: SAVED,
      notice: undefined,
      stored: { communityNickname: 'Sol', country: 'ESP' },
    },
    {
      case: 'nickname taken',
      nickname: taken,
      country: undefined,
      banner: TAKEN,
      notice: TAKEN_NOTICE,
      stored: { communityNickname: 'Luna', country: 'ESP' },
    },
    {
      case: 'nickname save failed',
      nickname: failed,
      country: undefined,
      banner: undefined,
      notice: NICKNAME_FAILED,
      stored: { communityNickname: 'Luna', country: 'ESP' },
    },
    {
      case: 'country accepted',
      nickname: undefined,
      country: ok,
      banner: SAVED,
      notice: undefined,
      stored: { communityNickname: 'Luna', country: 'ARG' },
    },
    {
      case: 'country save failed',
      nickname: undefined,
      country: failed,
      banner: undefined,
      notice: COUNTRY_FAILED,
      stored: { communityNickname: 'Luna', country: 'ESP' },
    },
    {
      case: 'both accepted',
      nickname: ok,
      country: ok,
      banner: SAVED,
      notice: undefined,
      stored: { communityNickname: 'Sol', country: 'ARG' },
    },
    {
      case: 'nickname accepted, country failed',
      nickname: ok,
      country: failed,
      banner: undefined,
      notice: COUNTRY_FAILED,
      stored: { communityNickname: 'Sol', country: 'ESP' },
    },
    {
      case: 'nickname taken, country accepted',
      nickname: taken,
      country: ok,
      banner: TAKEN,
      notice: TAKEN_NOTICE,
      stored: { communityNickname: 'Luna', country: 'ARG' },
    },
  ])('$case', async ({ nickname, country, banner, notice, stored }) => {
    const page = openAccount({
      ...(nickname ? { [NICKNAME]: nickname } : {}),
      ...(country ? { [COUNTRY]: country } : {}),
    });
    if (nickname) await changeNickname(page.user, 'Sol');
    if (country) await chooseArgentina(page.user);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await page.user.click(saveButton());

    if (notice) expect(await screen.findByText(notice)).toBeInTheDocument();
    // One request per edited field: two when both changed, otherwise one. An unchanged field must
    // not be sent.
    await waitFor(() => expect(page.backEnd.sent).toHaveLength(nickname && country ? 2 : 1));
    // The outcome is shown only after all requests have settled, so the state is awaited before
    // the banners are judged, above all before checking that one is absent.
    await waitFor(() => expect(page.store.getState().auth.isFetching).toBe(false));
    // The button leaves its loading state in the same step that opens the outcome's banner.
    await waitFor(() => expect(screen.queryByText(/Cargando/)).toBeNull());
    if (banner) await waitFor(() => expect(openBanner(banner)).toBeDefined());
    // "Saved" only when every change was accepted.
    if (banner !== SAVED) expect(openBanner(SAVED)).toBeUndefined();
    expect(page.store.getState().auth.userData).toMatchObject(stored);
  });

  it('refuses to empty a set nickname and keeps save disabled', async () => {
    const page = openAccount();
    await changeNickname(page.user, '');
    // Leaves the field before the message is looked for.
    await page.user.tab();

    expect(await screen.findByText('Tu alias no puede quedar vacío')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    expect(page.backEnd.sent).toEqual([]);
  });

  it('accepts an empty nickname field when none is stored', async () => {
    openAccount({}, '');
    await screen.findByLabelText('Alias');
    expect(screen.queryByText('Tu alias no puede quedar vacío')).toBeNull();
    // The empty field equals the empty stored nickname, so there is no change to save.
    expect(saveButton()).toBeDisabled();
  });

  it('tapping the e-mail opens the info banner instead of editing', async () => {
    const page = openAccount();
    const email = await screen.findByLabelText('Coreo electrónico');
    await page.user.click(email);

    // The e-mail is shown read-only, and the tap has to explain why rather than do nothing.
    expect(email).toHaveValue('ana@example.com');
    expect(email).toHaveAttribute('readonly');
    await waitFor(() => expect(openBanner('No es posible editar este dato')).toBeDefined());
  });
});
