/*
 * Runs the nickname form against a stubbed back end to check which texts enable its button, what
 * an accepted save changes and what a failed one leaves alone. One helper opens the form beside
 * the community route and the toast container, so both the move to the forum and the notices
 * appear in the document. Saves go through a real CommunityService, so the request sent and the
 * status answered are exercised too.
 */
import { IonRouterOutlet } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommunityService } from '@/core/api/CommunityService';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { NicknameForm } from './NicknameForm';

/**
 * The 7 is the user id handed to the service below; the two must agree for the stub to answer the
 * save.
 */
const SAVE = 'PUT /users/7/nickname/';

afterEach(() => {
  vi.unstubAllGlobals();
});

function openForm(answer: () => Response = json(200, { data: { nickname: 'x' } })) {
  const backEnd = stubBackEnd({ [SAVE]: answer });
  const communityService = new CommunityService('https://api.test/v1/api');
  communityService.setToken('tok');
  communityService.setUserId('7');
  const view = renderWithProviders(
    <>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.nicknameForm.path} element={<NicknameForm />} />
        <Route path={ROUTES.community.path} element={<p>Foro</p>} />
      </IonRouterOutlet>
      <AppToastContainer />
    </>,
    {
      route: ROUTES.nicknameForm.path,
      services: { communityService },
      // The session holds the same user 7 with an empty nickname, so a nickname found there later
      // shows that the save wrote it.
      prepare: (store) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', communityNickname: '' }));
      },
    },
  );
  return { ...view, backEnd, user: userEvent.setup() };
}

/**
 * A function, so each call looks the button up again; the text sits inside the button, hence the
 * climb with closest.
 */
const enterButton = () => screen.getByText('Entrar en la Comunidad').closest('button');
/** Types the way the control kit's field reports a change. */
async function type(text: string) {
  // querySelector does not wait, so the form must have been drawn first.
  await screen.findByText('Entrar en la Comunidad');
  const field = document.querySelector('ion-input');
  if (!field) throw new Error('no field');
  fireEvent(field, new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
}

describe('NicknameForm', () => {
  // An empty text, a space and a tab each keep the button disabled; an underscore is accepted.
  it.each<[string, boolean]>([
    ['', false],
    ['Lirena 47', false],
    ['Lirena\t47', false],
    ['Lirena_47', true],
  ])('with %j the button is enabled: %s', async (text, enabled) => {
    openForm();
    await type(text);
    await waitFor(() => expect(enterButton()!.disabled).toBe(!enabled));
  });

  it('stores the accepted nickname and enters the forum in the form’s place', async () => {
    const form = openForm();
    await type('Lirena_47');
    await waitFor(() => expect(enterButton()).toBeEnabled());
    await form.user.click(enterButton()!);

    await waitFor(() => expect(currentPath()).toBe(ROUTES.community.path));
    expect(form.store.getState().auth.userData?.communityNickname).toBe('Lirena_47');
    expect(form.backEnd.sent[0]?.body).toEqual({ nickname: 'Lirena_47' });
  });

  it('keeps her text and her nickname unset after a refusal', async () => {
    // The status 409 is what makes the hook count the failure as taken; it does not look at the
    // code in the body.
    const form = openForm(json(409, { code: 6 }));
    await type('Lirena_47');
    await waitFor(() => expect(enterButton()).toBeEnabled());
    await form.user.click(enterButton()!);

    expect(
      await screen.findByText('El sobrenombre ya está en uso. Por favor selecciona otro.'),
    ).toBeInTheDocument();
    expect(currentPath()).toBe(ROUTES.nicknameForm.path);
    expect(form.store.getState().auth.userData?.communityNickname).toBe('');
    expect(document.querySelector('ion-input')).toHaveProperty('value', 'Lirena_47');
  });

  it('tells any failure other than a taken nickname with the generic notice', async () => {
    const form = openForm(json(500, { error: 'internal' }));
    await type('Lirena_47');
    await waitFor(() => expect(enterButton()).toBeEnabled());
    await form.user.click(enterButton()!);

    expect(
      await screen.findByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde'),
    ).toBeInTheDocument();
    // Looked for only after the generic notice is on screen, so its absence is not just a matter
    // of asking too early.
    expect(
      screen.queryByText('El sobrenombre ya está en uso. Por favor selecciona otro.'),
    ).toBeNull();
    expect(currentPath()).toBe(ROUTES.nicknameForm.path);
    expect(form.store.getState().auth.userData?.communityNickname).toBe('');
  });
});
