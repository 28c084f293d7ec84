/*
 * Runs the app in a browser and checks its content security policy twice over: as text, in the
 * login page's header and meta tag, and in effect, over a walk through public and signed-in pages.
 * Violations are gathered in two places, a list inside the page that starts empty with each
 * document and an array of console messages that lasts the whole test. The recorder has to be
 * installed before the first navigation, and the deliberate inline script has to come last, since
 * it adds a violation that would fail a later page's check.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, settledPage, signIn, watchBackEnd } from './support/backEnd';

type PolicyWindow = Window & { policyViolations: string[]; inlineScriptRan?: boolean };

/** Records every violation of the page's policy, from the first script of each load on. */
async function recordViolations(page: Page): Promise<string[]> {
  const reported: string[] = [];
  // The array is returned while still empty and this listener keeps filling it, so callers must
  // hold on to the same array.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const own = window as unknown as PolicyWindow;
    own.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      own.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return reported;
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as PolicyWindow).policyViolations);

/** Opens a page by its address, waits for it and its back-end reads, then for no violation. */
async function open(page: Page, path: string, reported: string[]) {
  const backEnd = watchBackEnd(page);
  await page.goto(path);
  const shown = await settledPage(page);
  await expect(shown).not.toBeEmpty();
  await backEnd.settled();
  // The page's own list covers only the document now loaded; the console array also holds what
  // earlier loads, such as the sign-in, reported.
  expect(await violations(page), path).toEqual([]);
  expect(reported, path).toEqual([]);
}

/**
 * The en-CA format gives YYYY-MM-DD. The day is Madrid's, whatever the machine's zone: 23:30 UTC
 * on 30 June gives 1 July.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());

const SIGNED_IN_PAGES = [
  ROUTES.newsFeed.path,
  ROUTES.newsFeedSingle.path.replace(':cmsId', 'articulo-fases-ciclo'),
  ROUTES.myFavorites.path,
  ROUTES.calendar.path,
  ROUTES.calendarDay.path.replace(':day', today),
  ROUTES.editPeriod.path,
  ROUTES.dailyLogOverview.path,
  ROUTES.dailyLog.path.replace(':date', today),
  ROUTES.profile.path,
  ROUTES.healthProfile.path.replace(':section', 'ct_personal_profile'),
  ROUTES.community.path,
  ROUTES.threadDetail.path.replace(':id', 'h1'),
  ROUTES.newThread.path,
  ROUTES.communityRules.path,
  ROUTES.nicknameForm.path,
  ROUTES.myAccount.path,
  ROUTES.configuration.path,
  ROUTES.changePassword.path,
  ROUTES.service.path,
  ROUTES.courses.path,
  ROUTES.products.path,
  ROUTES.offers.path,
];

test('the built app carries its policy, in the page and as a header that also forbids framing', async ({
  page,
}) => {
  const answer = await page.goto(ROUTES.login.path);
  const header = answer?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  // The match stops at a semicolon, so 'unsafe-inline' under another directive, such as style-src,
  // does not count.
  expect(header).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveAttribute('content', /script-src 'self'; /);
  // A meta policy cannot forbid framing: only the header says it.
  await expect(meta).not.toHaveAttribute('content', /frame-ancestors/);
});

test('every page works under the policy with no violation, and an inline script is refused', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const reported = await recordViolations(page);
  for (const path of [
    ROUTES.onboarding.path,
    ROUTES.login.path,
    ROUTES.register.path,
    ROUTES.restorePassword.path,
  ]) {
    await open(page, path, reported);
  }

  await signIn(page, await createAccount(request));
  for (const path of SIGNED_IN_PAGES) await open(page, path, reported);
  // The feed's pictures came through the app's own origin, within the policy.
  await open(page, ROUTES.newsFeed.path, reported);
  await expect((await settledPage(page)).locator('img[src*="/v1/media/"]').first()).toBeVisible();

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.head.append(script);
    // An inline script that is allowed runs during the append, so the flag can be read at once.
    return (window as unknown as PolicyWindow).inlineScriptRan === true;
  });
  expect(ran).toBe(false);
  // The violation event arrives after the refusal, hence the polling.
  await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src/));
});
