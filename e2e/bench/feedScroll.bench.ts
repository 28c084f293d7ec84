/**
 * The news feed under a long scroll: a feed of 1,000 items (served by the test, eight a page, as
 * the back end pages it) is loaded whole, then scrolled ten screens from the top. Reports the
 * most cards and DOM nodes mounted at once and the scripting time of one screen of scrolling
 * with the CPU slowed down four times. Only the mounted counts are checked; times are reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { createAccount, settledPage, signIn } from '../support/backEnd';

const FEED_SIZE = 1000;
const SCREENS = 10;
const MAX_CARDS = 50;
const MAX_NODES = 800;

function feedItem(n: number, origin: string) {
  const kinds = ['article', 'tip', 'video', 'insight', 'insightDL', 'insightHP', 'advert'];
  const type = kinds[n % kinds.length];
  const pictures = ['hoja', 'luna', 'gota', 'sol', 'flor', 'taza'];
  return {
    _id: `0-bench-${n}`,
    cmsId: `bench-${n}`,
    type,
    title: `Contenido número ${n + 1}`,
    description: 'Un resumen breve del contenido para la lista.',
    text: 'Un texto de varias frases que la tarjeta corta en dos líneas. '.repeat(3),
    ...(type === 'tip' || type.startsWith('insight')
      ? {}
      : { image: `${origin}/v1/media/feed/${pictures[n % pictures.length]}.svg` }),
    day: new Date(Date.UTC(2026, 4, 1) - n * 3_600_000).toISOString(),
    likes: n % 9,
    isContentLikedByUser: false,
  };
}

async function serveLongFeed(page: Page) {
  await page.route('**/v1/api/feedmgr/news-feed/*/?*', async (route) => {
    const url = new URL(route.request().url());
    const take = Number(url.searchParams.get('take'));
    const skip = Number(url.searchParams.get('skip'));
    const data = Array.from({ length: Math.max(0, Math.min(take, FEED_SIZE - skip)) }, (_, i) =>
      feedItem(skip + i, url.origin),
    );
    await route.fulfill({ json: { data } });
  });
}

/** The shown page's scrolling element, moved to `top` or by `by`; gives its position. */
function scroll(page: Page, move: { top?: number; by?: number; toEnd?: boolean }) {
  return page.evaluate(async ({ top, by, toEnd }) => {
    const content = document.querySelector<Element & { getScrollElement(): Promise<HTMLElement> }>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    );
    const element = await content?.getScrollElement();
    if (!element) throw new Error('no scrolling content');
    if (toEnd) element.scrollTop = element.scrollHeight;
    if (top !== undefined) element.scrollTop = top;
    if (by !== undefined) element.scrollTop += by;
    return { top: element.scrollTop, height: element.clientHeight };
  }, move);
}

const mounted = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return {
      cards: shown?.querySelectorAll('[data-index]').length ?? 0,
      pageNodes: shown?.getElementsByTagName('*').length ?? 0,
      documentNodes: document.getElementsByTagName('*').length,
      lastIndex: Number(
        [...(shown?.querySelectorAll('[data-index]') ?? [])].at(-1)?.getAttribute('data-index') ??
          -1,
      ),
    };
  });

test('a 1,000-item feed scrolled ten screens', async ({ page, request }) => {
  await serveLongFeed(page);
  const account = await createAccount(request);
  await signIn(page, account);
  const feed = await settledPage(page);
  await expect(feed.locator('[data-index]').first()).toBeVisible();

  // Load the whole feed: every arrival of the end brings the next page.
  const loadStarted = Date.now();
  let rows = 0;
  for (let attempt = 0; attempt < 2000 && rows < FEED_SIZE; attempt += 1) {
    await scroll(page, { toEnd: true });
    await page.waitForTimeout(40);
    rows = (await mounted(page)).lastIndex + 1;
  }
  expect(rows).toBeGreaterThanOrEqual(FEED_SIZE);
  const loadMs = Date.now() - loadStarted;

  await scroll(page, { top: 0 });
  await page.waitForTimeout(300);
  const { height } = await scroll(page, {});
  let most = await mounted(page);
  for (let screen = 0; screen < SCREENS; screen += 1) {
    for (let step = 0; step < 8; step += 1) {
      await scroll(page, { by: height / 8 });
      await page.waitForTimeout(16);
    }
    const now = await mounted(page);
    most = {
      cards: Math.max(most.cards, now.cards),
      pageNodes: Math.max(most.pageNodes, now.pageNodes),
      documentNodes: Math.max(most.documentNodes, now.documentNodes),
      lastIndex: now.lastIndex,
    };
  }

  // One more screen, with wheel turns as a finger would, at four times slower CPU.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  const before = await scriptSeconds();
  const box = await feed.locator('ion-content').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  for (let step = 0; step < 8; step += 1) {
    await page.mouse.wheel(0, height / 8);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const scriptMs = ((await scriptSeconds()) - before) * 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const figures = {
    'items loaded': rows,
    'load of all pages (ms)': loadMs,
    'most cards mounted': most.cards,
    'most DOM nodes of the page': most.pageNodes,
    'most DOM nodes of the document': most.documentNodes,
    'scripting of one screen at 4x slowdown (ms)': Math.round(scriptMs),
  };
  console.log('\nNews feed benchmark');
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);

  expect(most.cards).toBeLessThan(MAX_CARDS);
  expect(most.documentNodes).toBeLessThan(MAX_NODES);
});
