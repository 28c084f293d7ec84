/*
 * Exercises the thread page through the forum fixture: reading a thread, answering it, and what
 * happens when the answer is refused or accepted. openThread loads the page and writeAnswer fills
 * in the dialog without sending, so each test decides what comes next. The checks follow the
 * requests sent as well as the screen, since an accepted answer must cause the thread, and the
 * list under it, to be read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '@/core/routing';
import { json } from '@/test/backEnd';
import { forumThread, openForum, toastText } from '../forumFixture';

// An id that would add segments or a query if written into an address as it is.
const ID = 'a/b?c';
/**
 * The id as one path segment: '/' becomes %2F and '?' becomes %3F.
 */
const READ = 'GET /community/v1/threads/a%2Fb%3Fc';
const ANSWER = 'PUT /forumthreads/a%2Fb%3Fc/createanswer/';
/**
 * The list's first page, 20 threads from the start, with no category, search or author set.
 */
const LIST = '/community/v1/threads?take=20&skip=0&category=&search=&author=&domain=ct';

/**
 * Holds markup, a link and a deleted answer, to test how each is shown; answersCount is 1 although
 * two answers are present.
 */
const THREAD = forumThread(ID, {
  title: 'Dolor de regla',
  text: '<b>negrita</b> y https://example.org/info',
  answersCount: 1,
  answers: [
    {
      _id: 'r1',
      text: 'Calor en la tripa',
      date: '2026-03-03T10:00:00Z',
      author: 'Eva',
      deleted: false,
    },
    { _id: 'r2', text: 'Borrada', date: '2026-03-04T10:00:00Z', author: 'Ana', deleted: true },
  ],
});

// Globals stubbed in one test must not leak into the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

async function openThread(answer?: () => Response) {
  const forum = openForum({
    route: `/thread/${encodeURIComponent(ID)}/`,
    answers: { [READ]: json(200, THREAD), ...(answer ? { [ANSWER]: answer } : {}) },
  });
  // The page has its thread once this answer shows; before that, sending would return without a
  // request.
  await screen.findByText('Calor en la tripa');
  return forum;
}

/**
 * Types the text but does not send it, and returns the dialog so that a test can look inside it or
 * check that it is still the same one.
 */
async function writeAnswer(forum: Awaited<ReturnType<typeof openThread>>, text: string) {
  await forum.user.click(screen.getByText('Responder'));
  const dialog = await screen.findByRole('dialog');
  await forum.user.type(within(dialog).getByLabelText('Escribe tu respuesta aquí'), text);
  return dialog;
}

describe('ThreadDetail', () => {
  it('reads the thread by its encoded id and draws its texts as text, without deleted answers', async () => {
    const { backEnd } = await openThread();
    expect(backEnd.sent.some(({ path }) => path === '/community/v1/threads/a%2Fb%3Fc')).toBe(true);
    // Finding the tags as visible characters proves that they were not turned into markup.
    expect(screen.getByText(/<b>negrita<\/b>/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'https://example.org/info' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    expect(screen.queryByText('Borrada')).toBeNull();
    // The singular word follows from answersCount being 1.
    expect(screen.getByText(/^1 mensaje,/)).toBeInTheDocument();
  });

  // Two refusals with a status and one request that gets no response at all; only the 409 has a
  // notice of its own.
  it.each<[string, () => Response, string]>([
    ['an unverified e-mail (409)', json(409, { code: 6 }), 'Necesitas validar tu email'],
    ['a server error', json(500), 'Error al enviar la respuesta'],
    [
      'a network that is down',
      () => {
        // A fetch rejects with a TypeError when the network fails, so there is no status to read.
        throw new TypeError('Failed to fetch');
      },
      'Error al enviar la respuesta',
    ],
  ])('keeps the dialog open with her text after %s', async (_, answer, notice) => {
    const forum = await openThread(answer);
    const dialog = await writeAnswer(forum, 'Yo uso una bolsa de agua');
    await forum.user.click(within(dialog).getByText('Enviar'));

    expect(await toastText(new RegExp(notice))).toBeInTheDocument();
    // Compares the element itself, which rules out a dialog that closed and opened again.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(within(dialog).getByLabelText('Escribe tu respuesta aquí')).toHaveValue(
      'Yo uso una bolsa de agua',
    );
    // The button must leave its sending state, or she could not try again.
    expect(within(dialog).getByText('Enviar').closest('button')).toBeEnabled();
  });

  // The status alone makes an answer accepted; the body is not needed.
  it.each<[string, () => Response]>([
    ['with the new answer', json(201, { data: { _id: 'r3' } })],
    ['without a body', () => new Response(null, { status: 204 })],
  ])(
    'takes an accepted answer %s as sent: closes, records and reads the thread again',
    async (_, answer) => {
      const forum = await openThread(answer);
      const dialog = await writeAnswer(forum, 'Gracias');
      await forum.user.click(within(dialog).getByText('Enviar'));

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // One read from opening the page and a second one after the answer was accepted.
      await waitFor(() =>
        expect(
          forum.backEnd.sent.filter(({ path }) => path === '/community/v1/threads/a%2Fb%3Fc'),
        ).toHaveLength(2),
      );
      // The event carries the id in its raw form, not the encoded one used in the address.
      expect(forum.analytics.getTrackedEvents()).toContainEqual({
        eventName: 'PostFullView_CreatePostReply',
        args: [ID, 'Dolor de regla', 'es'],
      });
    },
  );

  // answersCount stays 1 here, so the notice must come from the filtered answers and not from the
  // count.
  it('says there are no answers when every answer is deleted', async () => {
    const deleted = THREAD.answers?.map((answer) => ({ ...answer, deleted: true }));
    openForum({
      route: `/thread/${encodeURIComponent(ID)}/`,
      answers: { [READ]: json(200, { ...THREAD, answers: deleted }) },
    });
    expect(await screen.findByText('No hay respuestas')).toBeInTheDocument();
    expect(screen.queryByText('Calor en la tripa')).toBeNull();
  });

  // Starts on the list and opens the thread from there, so that the list has been read and is
  // still mounted beneath.
  it('reads the forum list under the thread again once an answer is accepted', async () => {
    const forum = openForum({
      route: ROUTES.community.path,
      answers: {
        [`GET ${LIST}`]: json(200, [THREAD]),
        [READ]: json(200, THREAD),
        [ANSWER]: json(201, { data: { _id: 'r3' } }),
      },
    });
    await forum.user.click(await screen.findByText('Dolor de regla'));
    await screen.findByText('Calor en la tripa');
    const listReads = () => forum.backEnd.sent.filter(({ path }) => path === LIST).length;
    // Taken after the thread has opened, so the one extra read can only come after this point.
    const before = listReads();

    const dialog = await writeAnswer(forum, 'Gracias');
    await forum.user.click(within(dialog).getByText('Enviar'));
    await waitFor(() => expect(listReads()).toBe(before + 1));
  });

  it('will not send an answer holding an e-mail address, and says why', async () => {
    const forum = await openThread();
    const dialog = await writeAnswer(forum, 'escríbeme a ana@example.com');
    expect(
      within(dialog).getByText(/no está permitido compartir datos personales/),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('Enviar').closest('button')).toBeDisabled();
    await forum.user.clear(within(dialog).getByLabelText('Escribe tu respuesta aquí'));
    // Only an empty text disables sending; spaces count as text, and with the address gone the
    // rule no longer applies.
    await forum.user.type(within(dialog).getByLabelText('Escribe tu respuesta aquí'), '   ');
    expect(within(dialog).getByText('Enviar').closest('button')).toBeEnabled();
  });
});
