/*
 * Drives the login form with simulated input against a stubbed back end and checks what is shown,
 * sent, tracked and stored. Each test calls renderLogin, which stubs the back end before it
 * renders the page, then hands out helpers to fill, submit and read the login requests. Tests that
 * must see the page while a request is pending answer through heldAnswer, whose promise settles
 * only when released. Toasts, spies and stubbed globals outlive a single render, so they are
 * cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { LoginPage } from './LoginPage';

const INVALID_EMAIL = 'Por favor, introduce un email válido';
const NO_PASSWORD = 'Por favor, introduce una contraseña';
const WRONG_CREDENTIALS = '¡Oh no! El correo o la contraseña no son correctos.';
const UNKNOWN_ERROR = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';
/**
 * The page tracks this one name twice: when it opens and when a valid form is sent. A test
 * therefore expects one occurrence after a blocked submit and two after a real one.
 */
const OPENED_OR_SENT = 'Login_LoginButtonClicked';

/** A link of the test itself, standing for another page that opens the login page. */
function OpenLogin({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(to)}>
      abrir login
    </button>
  );
}

/**
 * The two inputs are looked up once and reused for the whole test, so the helpers rely on the page
 * keeping the same elements mounted. The same recorder goes to the context and to the services, so
 * events from components and from thunks end up in one list.
 */
function renderLogin({
  route = ROUTES.login.path,
  answers = {},
}: { route?: string; answers?: Parameters<typeof stubBackEnd>[0] } = {}) {
  const backEnd = stubBackEnd(answers);
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <LoginPage />
      <OpenLogin to={`${ROUTES.login.path}?email=${encodeURIComponent('otra@example.com')}`} />
      <AppToastContainer />
    </AnalyticsServiceContextProvider>,
    { route, services: { analyticsService: analytics } },
  );
  const user = userEvent.setup();
  const email = screen.getByLabelText('Email');
  const password = screen.getByLabelText('Contraseña');
  return {
    ...view,
    backEnd,
    analytics,
    user,
    email,
    password,
    // Filters at call time, so a test can take this function before submitting and still count the
    // requests sent later.
    loginCalls: () => backEnd.sent.filter((request) => request.path === '/login/'),
    submit: () => user.click(screen.getByRole('button', { name: 'Iniciar sesión' })),
    // Pastes instead of typing: the whole text arrives in one step, which keeps the 10 kB password
    // quick, and characters such as braces are not read as key names. An empty text just leaves
    // the field cleared.
    fill: async (emailText: string, passwordText: string) => {
      await user.clear(email);
      if (emailText) {
        await user.click(email);
        await user.paste(emailText);
      }
      await user.clear(password);
      if (passwordText) {
        await user.click(password);
        await user.paste(passwordText);
      }
    },
  };
}

/** A back-end answer that the test releases when it wants. */
function heldAnswer() {
  // The promise executor runs at once, so this placeholder is replaced before heldAnswer returns.
  // Releasing with a rejected promise makes the held answer reject too, which is how a network
  // failure is played.
  let release: (answer: Response | Promise<Response>) => void = () => {};
  const answer = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { reply: () => answer, release };
}

beforeEach(() => {
  // The login thunk notes each failure on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Dismissing can update a toast container that is still mounted, hence act.
  act(() => toast.dismiss());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LoginPage form', () => {
  it('checks the fields only on submit, then again as each one changes', async () => {
    const { user, email, password, submit, loginCalls } = renderLogin();

    // "ana" is already invalid, yet no message may appear because nothing has been submitted.
    await user.type(email, 'ana');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

    await submit();
    expect(screen.getByText(INVALID_EMAIL)).toBeInTheDocument();
    expect(screen.getByText(NO_PASSWORD)).toBeInTheDocument();
    expect(email).toHaveAttribute('aria-invalid', 'true');

    await user.type(email, '@example.com');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    await user.type(email, '{Backspace}{Backspace}{Backspace}');
    expect(screen.getByText(INVALID_EMAIL)).toBeInTheDocument();

    await user.type(password, 'x');
    expect(screen.queryByText(NO_PASSWORD)).toBeNull();
    // The only submit was refused by the form itself, so nothing may have reached the back end.
    expect(loginCalls()).toHaveLength(0);
  });

  // Each case lists the messages it must produce; the last one shows that both fields are checked
  // in the same submit rather than stopping at the first error.
  it.each([
    {
      situation: 'an e-mail with a blank inside',
      email: 'ana maria@example.com',
      password: 'secreto',
      messages: [INVALID_EMAIL],
    },
    {
      situation: 'an e-mail without a domain',
      email: 'ana@',
      password: 'secreto',
      messages: [INVALID_EMAIL],
    },
    {
      situation: 'an empty password',
      email: 'ana@example.com',
      password: '',
      messages: [NO_PASSWORD],
    },
    {
      situation: 'nothing at all',
      email: '',
      password: '',
      messages: [INVALID_EMAIL, NO_PASSWORD],
    },
  ])('sends nothing for $situation', async ({ email, password, messages }) => {
    const { fill, submit, loginCalls, analytics } = renderLogin();
    await fill(email, password);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(loginCalls()).toHaveLength(0);
    // Only the opening of the page.
    expect(analytics.getTrackedEventNames()).toEqual([OPENED_OR_SENT]);
  });

  // These passwords are odd but not empty, so the form must let them through. The body is compared
  // with the same string, so trimming the three blanks, for instance, would fail the test.
  it.each([
    { situation: 'a one-character password', password: 'x' },
    { situation: 'a 10 kB password', password: 'p'.repeat(10 * 1024) },
    { situation: 'a password of blanks', password: '   ' },
    { situation: 'a unicode password', password: 'contraseña 🌸 ñandú 密码 \u0301' },
  ])('sends $situation exactly as typed and shows the refusal', async ({ password }) => {
    const { fill, submit, loginCalls, analytics } = renderLogin({
      answers: { 'PUT /login/': json(404, { error: 'wrong_credentials' }) },
    });
    await fill('ana@example.com', password);
    await submit();

    expect(await screen.findByText(WRONG_CREDENTIALS)).toBeInTheDocument();
    expect(loginCalls()).toHaveLength(1);
    expect(loginCalls()[0].body).toMatchObject({ email: 'ana@example.com', password });
    expect(analytics.getTrackedEvents()).toEqual(
      expect.arrayContaining([{ eventName: 'Login_LoginError', args: [WRONG_CREDENTIALS] }]),
    );
    // One from the opening and one from the send; the refusal itself is tracked under a different
    // name.
    expect(analytics.getTrackedEventNames().filter((name) => name === OPENED_OR_SENT)).toHaveLength(
      2,
    );
  });
});

describe('LoginPage sending', () => {
  it.each([
    { situation: 'wrong credentials (404)', reply: json(404), text: WRONG_CREDENTIALS },
    { situation: 'a server failure (500)', reply: json(500), text: UNKNOWN_ERROR },
    {
      situation: 'an unreachable back end',
      // A function, so the rejected promise is created only when the test releases the answer;
      // made while the table is built, it would reject with nobody listening. A TypeError is what
      // fetch rejects with on a network failure.
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      text: UNKNOWN_ERROR,
    },
  ])(
    'shows the loading state, then for $situation the notice, the values kept',
    async ({ reply, text }) => {
      const held = heldAnswer();
      const { fill, submit, email, password } = renderLogin({
        answers: { 'PUT /login/': held.reply },
      });
      await fill('ana@example.com', 'secreto');
      // The click resolves while the answer is still held, so the loading label can be checked
      // without a race.
      await submit();

      const loading = screen.getByRole('button', { name: 'Iniciando sesión…' });
      expect(loading).toBeDisabled();

      act(() => held.release(reply()));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The button must be usable again and both values untouched, so that she can correct one
      // field and retry without typing everything anew.
      expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled();
      expect(email).toHaveValue('ana@example.com');
      expect(password).toHaveValue('secreto');
      expect(currentPath()).toBe(ROUTES.login.path);
    },
  );

  it('signs in and moves on to the news feed', async () => {
    const { fill, submit, loginCalls, store } = renderLogin({
      answers: { 'PUT /login/': sessionAnswer({ email: 'ana@example.com' }) },
    });
    await fill('ana@example.com', 'secreto');
    await submit();

    // Navigation follows the answer, so the path is polled; once it has changed, the store can be
    // read directly.
    await waitFor(() => expect(currentPath()).toBe(ROUTES.newsFeed.path));
    expect(store.getState().auth.token).toBe('access-1');
    expect(loginCalls()[0].body).toMatchObject({ device_id: null });
    expect(screen.queryByText(UNKNOWN_ERROR)).toBeNull();
  });
});

describe('LoginPage address parameter', () => {
  it('fills the e-mail from the address, and again when the address changes', async () => {
    const { user, email, password, fill } = renderLogin({
      route: `${ROUTES.login.path}?email=${encodeURIComponent('ana+ciclo@example.com')}`,
    });
    expect(email).toHaveValue('ana+ciclo@example.com');
    expect(password).toHaveValue('');

    // Gives the password a value first, so that finding it empty later proves the form was reset.
    await fill('ana+ciclo@example.com', 'secreto');
    // Only the query changes and the page stays mounted, so the new address can reach the field
    // only through the page's effect, not through its default values.
    await user.click(screen.getByRole('button', { name: 'abrir login' }));
    await waitFor(() => expect(email).toHaveValue('otra@example.com'));
    expect(password).toHaveValue('');
  });
});
