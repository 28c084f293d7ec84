/*
 * Drives the reset-link page as a user would. renderRestore mounts it with a stubbed back end, a
 * recording analytics service and the toast container; each test then acts on the page and checks
 * some of the requests, notices, tracked events and the current path. Open toasts and stubbed
 * globals can outlast a test, so both are cleared after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { RestorePasswordPage } from './RestorePasswordPage';

const INVALID_EMAIL = 'Por favor, introduce un email válido';
const SENT = 'Te hemos enviado un enlace a tu email para restablecer tu contraseña';
const FAILED = '¡Oh no! No es posible acceder en estos momentos. Prueba de nuevo en unos minutos.';
/**
 * The "+" matters: left bare in a query string it is read back as a space, so the redirect check
 * below can tell whether the address was encoded.
 */
const ADDRESS = 'ana+ciclo@example.com';

type Answers = Parameters<typeof stubBackEnd>[0];

function renderRestore(answers: Answers = {}) {
  const backEnd = stubBackEnd(answers);
  const analytics = new RecordingAnalyticsService();
  renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <RestorePasswordPage />
      <AppToastContainer />
    </AnalyticsServiceContextProvider>,
    { route: ROUTES.restorePassword.path },
  );
  const user = userEvent.setup();
  const field = screen.getByLabelText('Email');
  return {
    backEnd,
    analytics,
    user,
    field,
    // A function, not a list, so that it filters the requests sent up to the moment it is called;
    // requests to other paths are left out.
    recoveryCalls: () => backEnd.sent.filter((request) => request.path === '/pwdrecovery/'),
    submit: () => user.click(screen.getByRole('button', { name: 'Restablecer contraseña' })),
  };
}

afterEach(() => {
  act(() => toast.dismiss());
  vi.unstubAllGlobals();
});

describe('RestorePasswordPage', () => {
  it('checks the address on submit, then as it changes, and sends nothing while it is wrong', async () => {
    const { user, field, submit, recoveryCalls, analytics } = renderRestore();
    // The space makes the address invalid, yet no error is due while typing before the first
    // submit.
    await user.type(field, 'ana maria@example.com');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

    await submit();
    expect(screen.getByText(INVALID_EMAIL)).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, 'ana@example.com');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

    expect(recoveryCalls()).toHaveLength(0);
    // Only the opening event is there: the tap on submit is tracked in the form's valid handler,
    // which a wrong address does not reach.
    expect(analytics.getTrackedEventNames()).toEqual(['Login_ForgotPasswordButtonClicked']);
  });

  // Both replies must look the same to the user, so they share one set of expectations.
  it.each([
    { situation: 'a known address', reply: json(200, { data: { sent: true } }) },
    { situation: 'an address unknown to the back end (404)', reply: json(404) },
  ])('for $situation tells that the link was sent and opens the login page', async ({ reply }) => {
    const { user, field, submit, recoveryCalls, analytics } = renderRestore({
      'PUT /pwdrecovery/': reply,
    });
    await user.type(field, ADDRESS);
    await submit();

    const notice = await screen.findByText(SENT);
    expect(notice.closest('.Toastify__toast-container--bottom-center')).not.toBeNull();
    await waitFor(() =>
      expect(currentPath()).toBe(`${ROUTES.login.path}?email=ana%2Bciclo%40example.com`),
    );
    // The body carries the address as typed; only the login URL has it encoded. The page passes
    // just the email, and the domain joins it further down.
    expect(recoveryCalls().map((request) => request.body)).toEqual([
      { email: ADDRESS, domain: 'ct' },
    ]);
    expect(analytics.getTrackedEventNames()).toEqual([
      'Login_ForgotPasswordButtonClicked',
      'Login_PasswordReminderButtonClicked',
    ]);
  });

  it.each([
    { situation: 'a server failure (500)', reply: json(500) },
    { situation: 'a refused session (403)', reply: json(403) },
    {
      situation: 'an unreachable back end',
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
    },
  ])('for $situation shows one error, keeps the address and the page', async ({ reply }) => {
    // The reply is held back until release is called, so the loading button can be seen while the
    // request is still under way. The empty function only satisfies the type: the promise callback
    // replaces it at once.
    let release: (answer: Response | Promise<Response>) => void = () => {};
    const held = new Promise<Response>((resolve) => {
      release = resolve;
    });
    const { user, field, submit } = renderRestore({ 'PUT /pwdrecovery/': () => held });
    await user.type(field, ADDRESS);
    await submit();

    expect(screen.getByRole('button', { name: 'Cargando…' })).toBeDisabled();
    // Resolving with a rejected promise makes the held one reject, so this same call also plays
    // the unreachable back end.
    act(() => release(reply()));

    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    // The failure passes through two layers that both use this text, but only one toast may show
    // it.
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Restablecer contraseña' })).toBeEnabled();
    expect(field).toHaveValue(ADDRESS);
    expect(currentPath()).toBe(ROUTES.restorePassword.path);
  });

  it('offers help by e-mail and closes to the login page', async () => {
    const { user } = renderRestore();
    expect(screen.getByText('Escríbenos')).toHaveAttribute(
      'href',
      expect.stringMatching(/^mailto:.+@.+/),
    );
    await user.click(screen.getByRole('img', { name: 'close' }));
    expect(currentPath()).toBe(ROUTES.login.path);
  });
});
