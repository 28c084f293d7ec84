/*
 * Exercises the news feed against the back end: its cards and pictures, likes and their undoing,
 * the tab bar, the windowed list and reads that fail. Tests sign in with a new account and use
 * feedPage to wait for a known article before they act on the feed. The shown page is looked up
 * again after a navigation, because pages left behind can stay hidden in the DOM. scrollFeed both
 * moves the feed and reports its position. For a failure, page.route answers in place of the back
 * end and must be set before the request it is to catch.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import {
  createAccount,
  settledPage,
  signIn,
  signInNewAccount,
  watchBackEnd,
} from './support/backEnd';

const FIRST_ARTICLE = 'Cinco maneras de aliviar el dolor menstrual';
/** The primary colour of cycle tracking, #00d1dd. */
const PRIMARY = 'rgb(0, 209, 221)';

/**
 * Any div that holds both the heading and the like button matches, wrappers around the card
 * included. Matches come in document order, outer before inner, so callers take last() to get the
 * innermost one.
 */
const card = (scope: Locator, title: string) =>
  scope
    .locator('div', { has: scope.page().getByRole('heading', { name: title, exact: true }) })
    .filter({ has: scope.page().getByRole('button', { name: 'Me gusta' }) });

/**
 * The known article is the sign that the entries have arrived, which the frame of the page alone
 * would not tell.
 */
async function feedPage(page: Page) {
  const shown = await settledPage(page);
  await expect(shown.getByRole('heading', { name: FIRST_ARTICLE })).toBeVisible();
  return shown;
}

test('the feed shows its campaigns and pictures; a like reaches the favourites and is undone on the single page', async ({
  page,
  request,
}) => {
  const { backEnd } = await signInNewAccount(page, request);
  const feed = await feedPage(page);
  await backEnd.settled();

  // A sponsored card among the first entries, and every picture on screen has loaded.
  await expect(feed.getByText('PATROCINADO').first()).toBeVisible();
  await expect(feed.getByText('ALGODÓN SUAVE')).toBeVisible();
  await expect(feed.locator('img[src*="/v1/media/"]').first()).toBeVisible();
  // Every picture of the page, the header's logo and the cards' media alike.
  const pictures = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) img');
  // all() does not wait: it takes the pictures present now, hence the visibility checks before it.
  // Scrolling to each one lets lazy pictures load too. A broken picture also counts as complete,
  // but its naturalWidth is 0, so the width has to be asked for as well.
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  // The back end's pictures come through the app's own origin, as its calls go.
  const media = feed.locator('img[src*="/v1/media/"]');
  for (const picture of await media.all()) {
    // currentSrc is the resolved, absolute address, so it parses without a base even where the src
    // attribute is relative.
    const source = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
    expect(new URL(source).origin).toBe(new URL(page.url()).origin);
  }
  await expectNoAxeViolations(page);

  const article = card(feed, FIRST_ARTICLE).last();
  const like = article.getByRole('button', { name: 'Me gusta' });
  // Checked before the tap, so that the primary colour afterwards can only be the effect of the
  // like.
  await expect(like).not.toHaveCSS('color', PRIMARY);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Liked: the heart and its text in the primary colour.
  await expect(like).toHaveCSS('color', PRIMARY);
  await expect(like.locator('svg path')).toHaveCSS('fill', PRIMARY);
  await expect(article.getByText('El artículo se ha guardado en')).toBeVisible();
  await article.getByRole('link', { name: 'Mis favoritos' }).click();

  await expect(page).toHaveURL(ROUTES.myFavorites.path);
  const favourites = await settledPage(page);
  await expect(favourites.getByRole('heading', { name: FIRST_ARTICLE })).toBeVisible();
  await expectNoAxeViolations(page);

  await favourites.getByRole('heading', { name: FIRST_ARTICLE }).click();
  await expect(page).toHaveURL(/\/news-feed-single\/articulo-dolor-menstrual$/);
  const single = await settledPage(page);
  const singleLike = single.getByRole('button', { name: 'Me gusta' });
  // The like was given in the feed, so this page has to show it without a tap of its own.
  await expect(singleLike).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  await singleLike.click();
  await expect(singleLike).toHaveAttribute('aria-pressed', 'false');

  // A full load drops what the app held in memory, so the empty list shows that the undo was
  // stored and not just drawn.
  await page.goto(ROUTES.myFavorites.path);
  const emptied = await settledPage(page);
  await expect(emptied.getByText('Aún no has guardado nada en tus favoritos')).toBeVisible();
});

test('a like the back end refuses puts the heart back', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const feed = await feedPage(page);
  // Set once the feed is up and limited to the action address, so only the like is refused while
  // other calls go through.
  await page.route('**/v1/api/feedmgr/news-feed/action/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }),
  );
  const article = card(feed, FIRST_ARTICLE).last();
  const like = article.getByRole('button', { name: 'Me gusta' });
  await like.click();
  // The check retries, so a heart that fills at the tap and empties when the refusal arrives still
  // passes.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(article.getByText('El artículo se ha guardado en')).toHaveCount(0);
});

test('the tab bar reaches every tab and comes back to the feed', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await feedPage(page);
  // as const keeps each pair a tuple, so label and path both have type string and not string or
  // undefined under strict index checks.
  for (const [label, path] of [
    ['Calendario', ROUTES.calendar.path],
    ['Comunidad', ROUTES.community.path],
    ['Mi Salud', ROUTES.profile.path],
  ] as const) {
    // Looked up on every turn, since goBack has changed the shown page since the last one.
    const shown = await settledPage(page);
    await shown.getByRole('link', { name: label, exact: true }).click();
    await expect(page).toHaveURL(path);
    await page.goBack();
    await expect(page).toHaveURL(ROUTES.newsFeed.path);
  }
  // The calendar's own tab bar leads back to the feed.
  await (await settledPage(page)).getByRole('link', { name: 'Calendario', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.calendar.path);
  await (await settledPage(page)).getByRole('link', { name: 'Hoy', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  await feedPage(page);
});

test('the calendar, shown again from the tab bar, reads her campaigns again', async ({
  page,
  request,
}) => {
  // Watching starts before the sign-in, so the feed's first calls are seen too.
  const backEnd = watchBackEnd(page);
  await signIn(page, await createAccount(request));
  await feedPage(page);
  // Two rounds, because the second is the case in question: the calendar has already been shown
  // once and must still read the campaigns again.
  for (let opening = 0; opening < 2; opening += 1) {
    // The feed reads the same campaigns: only a read that comes after the tap is the calendar's.
    await backEnd.settled();
    // Armed before the tap and awaited after the address check, as the read may go out before that
    // check ends. Without a read, the wait gives up after 10 seconds and fails the test.
    const read = page.waitForRequest((sent) => sent.url().includes('/advertisements/'), {
      timeout: 10_000,
    });
    await (await settledPage(page)).getByRole('link', { name: 'Calendario', exact: true }).click();
    await expect(page).toHaveURL(ROUTES.calendar.path);
    await read;
    await (await settledPage(page)).getByRole('link', { name: 'Hoy', exact: true }).click();
    await expect(page).toHaveURL(ROUTES.newsFeed.path);
  }
});

/** Scrolls the shown page's content to `top` (or by `by`) and gives back where it stands. */
function scrollFeed(page: Page, move: { top?: number; by?: number }) {
  // The function runs in the browser and cannot see variables of the test, so move is handed over
  // as an argument. An empty move changes nothing and only reads the position.
  return page.evaluate(async ({ top, by }) => {
    // The control kit's content element, which scrolls inside its own shadow root.
    const content = document.querySelector<Element & { getScrollElement(): Promise<HTMLElement> }>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    );
    const scroll = await content?.getScrollElement();
    // -1 means that no content element was found, which no real position of this feed can be
    // confused with.
    if (!scroll) return -1;
    if (top !== undefined) scroll.scrollTop = top;
    // The browser limits scrollTop to the end of the content, so the position returned may be less
    // than asked: from 900, a move by 900 gives 1800 only if the feed is that long.
    if (by !== undefined) scroll.scrollTop += by;
    return scroll.scrollTop;
  }, move);
}

test('the feed keeps only the cards near the view and keeps her place after a single item', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const feed = await feedPage(page);
  const rows = feed.locator('[data-index]');

  // Far enough down that several pages have arrived: a screen further at each look.
  await expect
    .poll(
      async () => {
        // Each look scrolls first and then reads the last mounted row, so the feed goes on loading
        // until that index is 21 or more. The single interval of 150 ms repeats between looks.
        await scrollFeed(page, { by: 900 });
        return Number(await rows.last().getAttribute('data-index'));
      },
      { intervals: [150], timeout: 30_000 },
    )
    .toBeGreaterThan(20);
  // A last index of 21 with at most 19 rows mounted means that cards passed on the way have left
  // the DOM.
  expect(await rows.count()).toBeLessThan(20);
  // The window covers the view from top to bottom: no blank where cards should be.
  const covered = await page.evaluate(() =>
    [0.25, 0.5, 0.75].map((share) =>
      // Two points 20 px apart: one of them may fall in the 12 px between two cards.
      [0, 20].some((shift) =>
        document
          .elementsFromPoint(window.innerWidth / 2, window.innerHeight * share + shift)
          .some((element) => element.closest('[data-index]') !== null),
      ),
    ),
  );
  // In a window 800 px high the points lie at 200, 400 and 600 px, each with a second one 20 px
  // lower. elementsFromPoint returns the whole stack, so something drawn over a card does not hide
  // it from the check.
  expect(covered).toEqual([true, true, true]);

  const offset = await scrollFeed(page, {});
  // Tapped where it stands: a click that scrolled it into view first would move her place.
  const title = await page.evaluate(() => {
    const links = document.querySelectorAll<HTMLAnchorElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-index] h2 a',
    );
    // A title counts only if it lies more than 120 px from both edges, between 120 and 680 in a
    // window 800 px high.
    const inView = [...links].find((link) => {
      const { top, bottom } = link.getBoundingClientRect();
      return top > 120 && bottom < window.innerHeight - 120;
    });
    inView?.click();
    return inView?.textContent ?? '';
  });
  // An empty title means that no link qualified and nothing was tapped, so the test stops here and
  // not at the address check.
  expect(title).not.toBe('');
  await expect(page).toHaveURL(/\/news-feed-single\//);
  await expect(
    (await settledPage(page)).getByRole('heading', { name: title, exact: true }).last(),
  ).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  const back = await settledPage(page);
  // Polled because her place may be restored a moment after the page shows. With the bound below
  // it allows less than 5 px either way: an offset of 5000 must come back between 4995 and 5005.
  await expect.poll(() => scrollFeed(page, {})).toBeGreaterThan(offset - 5);
  expect(await scrollFeed(page, {})).toBeLessThan(offset + 5);
  await expect(back.getByRole('link', { name: title, exact: true })).toBeInViewport();
});

test('a feed page that cannot be read keeps the cards shown and can be asked for again', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const failing = '**/v1/api/feedmgr/news-feed/*/?*skip=8*';
  // Set before signing in, since the feed starts loading then. Only reads with skip=8 are refused,
  // so the first page still arrives and feedPage passes.
  await page.route(failing, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' }),
  );
  await signIn(page, account);
  const feed = await feedPage(page);
  const problem = feed.getByRole('alert').filter({ hasText: 'No hemos podido cargar' });
  // Down to the page that fails: further at each look until its notice shows.
  await expect
    .poll(
      async () => {
        // isVisible answers at once, with false while the notice is absent. Asking before the
        // scroll stops the movement as soon as the notice shows.
        if (await problem.isVisible()) return true;
        await scrollFeed(page, { by: 1500 });
        return problem.isVisible();
      },
      { intervals: [200], timeout: 30_000 },
    )
    .toBe(true);
  await expect(problem).toBeVisible();
  await expect(feed.locator('[data-index]').first()).toBeAttached();

  // Lifted before the retry, which would otherwise be given the same 500.
  await page.unroute(failing);
  await problem.getByRole('button', { name: 'Reintentar' }).click();
  await expect(problem).toHaveCount(0);
  // Clearing the notice is not enough: the last row must also reach index 11 or more.
  await expect
    .poll(async () => Number(await feed.locator('[data-index]').last().getAttribute('data-index')))
    .toBeGreaterThan(10);
});

test('a single item the back end does not know leads back to the feed', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await feedPage(page);
  await page.goto('/news-feed-single/no-existe');
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  // The address alone would not show that the feed was drawn again.
  await feedPage(page);
});
