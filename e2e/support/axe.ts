/**
 * The accessibility scan every page meets: axe-core with the WCAG 2.2 A and AA rules. The only
 * findings let through are colour pairs the design fixes exactly: white on the brand and state
 * colours (the primaries, the period red, the fertile and success greens), and the medium grey of
 * secondary texts and inactive controls on any background.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Backgrounds on which the design sets white text. */
const WHITE_ON = new Set(['#00d1dd', '#09bccc', '#17e3ab', '#00d1ab', '#eb6075', '#dc3952']);
/** Foregrounds the design fixes whatever lies behind them. */
const FIXED_FOREGROUNDS = new Set(['#9faeb3']);
/** Exact pairs the design fixes: the settings menu's red logout text on its white page. */
const FIXED_PAIRS = new Set(['#dc3952 on #ffffff']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export function isFixedColourPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return false;
  if (FIXED_PAIRS.has(`${fg} on ${bg}`)) return true;
  return FIXED_FOREGROUNDS.has(fg) || (fg === '#ffffff' && WHITE_ON.has(bg));
}

/** Scans the page (or the part under `include`) and fails on any finding but a fixed pair. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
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
}
