/**
 * The accessibility scan every page meets: axe-core with the WCAG 2.2 A and AA rules. The only
 * findings let through are colour pairs the design fixes exactly: white on the brand and state
 * colours (the primaries, the period red, the fertile and success greens), the brand colours of
 * text links and chosen picker rows on white, the error red on white and on the error banner, and
 * the medium grey of secondary texts and inactive controls and the label grey of form fields on
 * any background.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectUniqueIdsAndNamedFields } from './documentChecks';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Backgrounds on which the design sets white text. */
const WHITE_ON = new Set(['#00d1dd', '#09bccc', '#17e3ab', '#00d1ab', '#eb6075', '#dc3952']);
/** Foregrounds the design fixes whatever lies behind them. */
const FIXED_FOREGROUNDS = new Set(['#9faeb3', '#7e8d92']);
/** Texts the design sets in the brand colours on white (text links, chosen picker rows). */
const BRAND_ON_WHITE = new Set(['#00d1dd', '#09bccc', '#17e3ab', '#00d1ab']);
/**
 * Other exact pairs, foreground then background: the error red on white and on the error banner,
 * and the period red of the cycle card's week summary on white.
 */
const FIXED_PAIRS = new Set(['#dc3952 #ffffff', '#dc3952 #f9cfd5', '#eb6075 #ffffff']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export function isFixedColourPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return false;
  return (
    FIXED_FOREGROUNDS.has(fg) ||
    (fg === '#ffffff' && WHITE_ON.has(bg)) ||
    (bg === '#ffffff' && BRAND_ON_WHITE.has(fg)) ||
    FIXED_PAIRS.has(`${fg} ${bg}`)
  );
}

/**
 * Colours read halfway through a fade or a theme change are blends no design fixes: the scan
 * waits until the page's short transitions and animations have ended (long ones, such as a
 * story's progress bar, and endless ones keep running).
 */
async function shortAnimationsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          const timing = animation.effect?.getComputedTiming();
          const duration = Number(timing?.endTime ?? 0);
          return animation.playState !== 'running' || !Number.isFinite(duration) || duration > 2000;
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * The kit draws a tapped control faded ("ion-activated") until 150 ms after the finger lifts: a
 * state of the tap, gone before anyone reads the page. The scan waits until it has passed.
 */
async function tapFeedbackEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.querySelector('.ion-activated') === null, undefined, {
      timeout: 5_000,
    })
    .catch(() => undefined);
}

/**
 * Scans the page (or the part under `include`) and fails on any finding but a fixed pair; then
 * checks the whole document's ids and field names.
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  await tapFeedbackEnded(page);
  await shortAnimationsEnded(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const remaining = violations
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter(
              (node) =>
                !node.any.some((check) =>
                  isFixedColourPair(check.data as ContrastData | undefined),
                ),
            )
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
      })),
    }));
  expect(remaining, `accessibility findings on ${page.url()}`).toEqual([]);
  await expectUniqueIdsAndNamedFields(page);
}
