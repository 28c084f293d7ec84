/*
 * Checks the forum's list page through the requests it sends, what it draws and what it leaves in
 * localStorage. Each test may first store filter choices, then opens the page through the shared
 * fixture, which signs in user "7" over a stubbed back end. Thread answers are keyed by the exact
 * request, so a wrong filter, order or page size misses its answer and the expected text does not
 * appear. Storage is emptied before each test, because the page reads its filters from there when
 * it is created.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '@/core/routing';
import { json } from '@/test/backEnd';
import { currentPath } from '@/test/render';
import { FILTER_KEYS } from '../communityFilters';
import { CATEGORIES_ANSWER, CATEGORIES_REQUEST, forumThread, openForum } from '../forumFixture';

/**
 * The first page's request key: take is the page size of 20 and skip is 20 times page 0. The order
 * of the parameters is part of the key.
 */
const list = (query: string) => `GET /community/v1/threads?take=20&skip=0&${query}&domain=ct`;
const ALL = list('category=&search=&author=');

/**
 * Leaves out the categories request and whatever else the page sends, so a test can compare the
 * full sequence of list requests.
 */
const threadRequests = (sent: { path: string }[]) =>
  sent.filter(({ path }) => path.startsWith('/community/v1/threads?')).map(({ path }) => path);

beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Writes choices in the form the page reads them: JSON under each key, plus the owner's id, which
 * decides whether they apply to the signed-in user.
 */
function store(userId: string, values: Record<string, unknown>) {
  localStorage.setItem(FILTER_KEYS.owner, JSON.stringify(userId));
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(key, JSON.stringify(value));
  }
}

describe('Community', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['all threads', {}, ALL],
    ['only hers', { [FILTER_KEYS.onlyMine]: true }, list('category=&search=&author=Luna')],
  ])(
    'shows a failed list of %s as an error with a retry, not as an empty list',
    async (_, stored, request) => {
      store('7', stored);
      // Read anew at each request, so turning it off later makes the retry succeed without
      // stubbing again.
      let fail = true;
      const forum = openForum({
        route: ROUTES.community.path,
        answers: {
          [request]: () =>
            fail ? json(500)() : json(200, [forumThread('h1', { title: 'Ya carga' })])(),
        },
      });
      expect(await screen.findByText('Ha ocurrido un error')).toBeInTheDocument();
      // Both empty states are checked, because the "only hers" case would show the personal one if
      // a failure were taken for no threads.
      expect(screen.queryByText('No hay resultados :(')).toBeNull();
      expect(screen.queryByText('Aún no tienes hilos')).toBeNull();

      fail = false;
      await forum.user.click(screen.getByText('Actualizar'));
      expect(await screen.findByText('Ya carga')).toBeInTheDocument();
    },
  );

  it('waits for the categories before asking with a stored filter, and sends only known names', async () => {
    // "Viejo" is not among the answered categories, so it must vanish from both the request and
    // the storage; "Síntomas" must survive in both.
    store('7', { [FILTER_KEYS.selectedCategories]: ['Viejo', 'Síntomas'] });
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolve before the page opens.
    let release: () => void = () => {};
    const categoriesArrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const forum = openForum({
      route: ROUTES.community.path,
      answers: {
        [CATEGORIES_REQUEST]: () => categoriesArrived.then(() => CATEGORIES_ANSWER()),
        [list('category=sintomas&search=&author=')]: json(200, [forumThread('h1')]),
      },
    });
    // The page has drawn and asked for the categories, which are held back.
    await waitFor(() =>
      expect(forum.backEnd.sent.map(({ method, path }) => `${method} ${path}`)).toContain(
        CATEGORIES_REQUEST,
      ),
    );
    // The busy mark proves that the page is in its loading state, so the empty request list below
    // means it is waiting rather than not yet drawn.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    expect(threadRequests(forum.backEnd.sent)).toEqual([]);

    release();
    expect(await screen.findByText('Dolor de regla')).toBeInTheDocument();
    // Exactly one list request: neither an unfiltered one sent early nor one carrying the unknown
    // name.
    expect(threadRequests(forum.backEnd.sent)).toEqual([
      '/community/v1/threads?take=20&skip=0&category=sintomas&search=&author=&domain=ct',
    ]);
    // The cleaned choice is written back from effects after rendering, hence the wait.
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem(FILTER_KEYS.selectedCategories) ?? '')).toEqual([
        'Síntomas',
      ]),
    );
  });

  it('starts another user on the same browser without the stored choices', async () => {
    // Stored for user "8", while the fixture signs in "7".
    store('8', {
      [FILTER_KEYS.keyword]: 'secreto',
      [FILTER_KEYS.selectedCategories]: ['Síntomas'],
      [FILTER_KEYS.onlyMine]: true,
    });
    const forum = openForum({
      route: ROUTES.community.path,
      answers: { [ALL]: json(200, []) },
    });
    expect(await screen.findByText('No hay resultados :(')).toBeInTheDocument();
    // The slice drops the four characters of "GET ", as the sent requests hold the method apart
    // from the path.
    expect(threadRequests(forum.backEnd.sent)).toEqual([ALL.slice(4)]);
    expect(screen.getByRole('textbox', { name: '¿Qué estás buscando?' })).toHaveValue('');
    // The owner is stored as JSON, so the quotes belong to the raw value.
    await waitFor(() => expect(localStorage.getItem(FILTER_KEYS.owner)).toBe('"7"'));
  });

  it('keeps the welcome over the list while she has no nickname', async () => {
    openForum({
      route: ROUTES.community.path,
      nickname: '',
      answers: { [ALL]: json(200, [forumThread('h1')]) },
    });
    expect(await screen.findByText('Esta es tu Comunidad FENU')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // With no close button she cannot dismiss the dialog without going on to choose a nickname or
    // read the rules.
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
  });

  // Only a page of exactly 20 may be followed by another: 20 leaves the trigger on, while 19 and 0
  // switch it off.
  it.each<[number, boolean]>([
    [20, false],
    [19, true],
    [0, true],
  ])(
    'with a first page of %i threads the next page trigger is disabled: %s',
    async (count, disabled) => {
      const threads = Array.from({ length: count }, (_, index) =>
        forumThread(`h${index}`, { title: `Hilo ${index}` }),
      );
      openForum({ route: ROUTES.community.path, answers: { [ALL]: json(200, threads) } });
      // Waits for the list to settle first; an empty page has no thread to wait for, so its empty
      // state is used.
      if (count > 0) await screen.findByText('Hilo 0');
      else await screen.findByText('No hay resultados :(');
      const trigger = document.querySelector('ion-infinite-scroll');
      // Compared as a property of the element, since "disabled" is set on the custom element and
      // need not appear as an attribute.
      await waitFor(() => expect(trigger).toHaveProperty('disabled', disabled));
    },
  );

  it('shows the empty state for a page whose threads are all deleted', async () => {
    openForum({
      route: ROUTES.community.path,
      answers: { [ALL]: json(200, [forumThread('h1', { title: 'Borrado', deleted: true })]) },
    });
    expect(await screen.findByText('No hay resultados :(')).toBeInTheDocument();
    expect(screen.queryByText('Borrado')).toBeNull();
  });

  it('opens the filters, not the thread, on a tap on a card’s category', async () => {
    const forum = openForum({
      route: ROUTES.community.path,
      answers: { [ALL]: json(200, [forumThread('h1', { deleted: false })]) },
    });
    // The button is named after the category, not its key, so finding it also shows that the key
    // "sintomas" was translated.
    await forum.user.click(await screen.findByRole('button', { name: 'Síntomas' }));
    expect(await screen.findByText('Aplicar filtros')).toBeInTheDocument();
    // The path is unchanged, so the tap did not also count as a tap on the card around the button.
    expect(currentPath()).toBe(ROUTES.community.path);
  });
});
