/*
 * Drives the change-password page as a user would, against a stubbed back end, and checks the
 * banner shown and the requests sent. Each test opens the page with a signed-in user, fills the
 * three fields and looks at the save button or the banners. The stub's record of requests shows
 * what was sent, or that nothing was.
 */
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/core/api/AuthService';
import { authActions } from '@/core/session/authSlice';
import { json, stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { ChangePasswordPage } from './ChangePasswordPage';

/**
 * Method and path form the stub's key; the 7 must match the id of the user set up in openPage.
 */
const CHANGE = 'PUT /users/7/changepw/';

// The stub replaces globals, which must be restored before the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Without an answer the stub gets no routes, for tests in which no request is expected.
 */
function openPage(answer?: () => Response | Promise<Response>) {
  const backEnd = stubBackEnd(answer ? { [CHANGE]: answer } : {});
  const view = renderWithProviders(<ChangePasswordPage />, {
    services: { authService: new AuthService('https://api.test/v1/api') },
    // Token and user are in the store before the page is rendered, so the request can name user 7.
    prepare: (store) => {
      store.dispatch(authActions.setToken('tok'));
      store.dispatch(authActions.setUserData({ id: '7', mode: 'ct' }));
    },
  });
  return { ...view, backEnd, user: userEvent.setup() };
}

/**
 * Looked up afresh at each call, so it reflects the latest render.
 */
const saveButton = () => screen.getByText('Guardar').closest('button')!;
/**
 * A text may be in the DOM while its banner is closed, so only a match inside an element with
 * aria-hidden "false" counts. Gives undefined when no such banner is open.
 */
const openBanner = (text: string) =>
  screen.queryAllByText(text).find((node) => node.closest('[aria-hidden="false"]'));

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  [old, next, repeat]: [string, string, string],
) {
  // Only the first field is awaited; once it is there, the other two are as well.
  await user.type(await screen.findByLabelText('Contraseña actual'), old);
  await user.type(screen.getByLabelText('Nueva contraseña'), next);
  await user.type(screen.getByLabelText('Respite nueva contraseña'), repeat);
}

describe('ChangePasswordPage', () => {
  // Each row gives a name, the back end's answer and the banner text expected. The last four rows
  // share one text: another code, no body, no answer and an ended session are not told apart.
  it.each([
    ['accepted', json(200, { data: { changed: true } }), 'Contraseña guardada'],
    [
      'refused as the same password (code 4)',
      json(400, { code: 4, field: 'new_pw' }),
      'La nueva contraseña no puede ser la misma que la anterior',
    ],
    [
      'refused as a wrong current password (code 1)',
      json(400, { code: 1, field: 'old_pw' }),
      'Tu contraseña actual no es correcta',
    ],
    [
      'refused with another code',
      json(400, { code: 2 }),
      'No hemos podido cambiar tu contraseña. Prueba de nuevo en unos minutos.',
    ],
    [
      'refused without a body',
      () => new Response('', { status: 502 }),
      'No hemos podido cambiar tu contraseña. Prueba de nuevo en unos minutos.',
    ],
    [
      'unanswered',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'No hemos podido cambiar tu contraseña. Prueba de nuevo en unos minutos.',
    ],
    [
      'ended by a 401',
      json(401, {}),
      'No hemos podido cambiar tu contraseña. Prueba de nuevo en unos minutos.',
    ],
  ])('%s: tells so and keeps the fields', async (_case, answer, text) => {
    const page = openPage(answer);
    await fill(page.user, ['secreto1', 'nuevo123', 'nuevo123']);
    await page.user.click(saveButton());

    await waitFor(() => expect(openBanner(text)).toBeDefined());
    // The success banner must stay closed in every row that fails.
    if (text !== 'Contraseña guardada') expect(openBanner('Contraseña guardada')).toBeUndefined();
    // The repeated password is only compared on the page; the request carries two fields.
    expect(page.backEnd.sent[0]?.body).toEqual({ old_pw: 'secreto1', new_pw: 'nuevo123' });
    expect(screen.getByLabelText('Nueva contraseña')).toHaveValue('nuevo123');
  });

  it('tells of new passwords that differ and sends nothing', async () => {
    // No answer is set up, because the comparison stops the save before any request.
    const page = openPage();
    await fill(page.user, ['secreto1', 'nuevo123', 'nuevo124']);
    await page.user.click(saveButton());

    await waitFor(() =>
      expect(openBanner('Las contraseñas no coinciden, échales un vistazo')).toBeDefined(),
    );
    expect(page.backEnd.sent).toEqual([]);
  });

  it('keeps save disabled for a short current password, without a message on it', async () => {
    const page = openPage();
    // "corto" has five characters, one short of the six required, while the other two fields are
    // valid.
    await fill(page.user, ['corto', 'nuevo123', 'nuevo123']);
    await page.user.tab();
    expect(saveButton()).toBeDisabled();
    // The field is invalid but has no error message configured, so the disabled button is the only
    // sign.
    expect(
      screen.queryByText('Por favor, introduce una contraseña de al menos 6 caracteres'),
    ).toBeNull();
  });

  it('disables save while the change is on its way, so a second tap sends nothing', async () => {
    // Takes the promise's resolver once the request is made, so the test decides when the back end
    // answers.
    let answer: (response: Response) => void = () => {};
    const page = openPage(() => new Promise<Response>((resolve) => (answer = resolve)));
    await fill(page.user, ['secreto1', 'nuevo123', 'nuevo123']);
    await page.user.click(saveButton());

    await waitFor(() => expect(saveButton()).toBeDisabled());
    await page.user.click(saveButton());
    // json gives a function that makes the response, hence the second pair of brackets.
    answer(json(200, { data: { changed: true } })());
    await waitFor(() => expect(openBanner('Contraseña guardada')).toBeDefined());
    expect(page.backEnd.sent).toHaveLength(1);
    // The button comes back after the answer, as the fields still hold valid values.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });
});
