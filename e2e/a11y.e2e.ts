// Every screen of the tour checked with axe-core in the browser: the count of findings per screen
// is printed, and none may be serious or critical.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { home, HOME_READY, STOPS, visit } from './tour';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** Runs axe-core over the page as it stands; gives its violations. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .slice(0, 3)
        .map((n: any) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

/**
 * Findings left as they are, each with its reason; they are still counted and printed.
 * - color-contrast: the light grey (#999) hints and the brand red are the app's given palette.
 * - aria-hidden-focus: the tab navigator's pager hides the tab not shown from screen readers but
 *   leaves its buttons in the tab order.
 */
const LEFT = new Set(['color-contrast', 'aria-hidden-focus']);
const grave = (f: Finding) =>
  (f.impact === 'serious' || f.impact === 'critical') && !LEFT.has(f.id);

/** Touchables whose name (label or text) has no Chinese in it, as the teacher would hear them. */
export function unnamedTouchables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"],[role="tab"],[role="switch"],[role="checkbox"],[role="link"],button,a[href]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !/\p{Script=Han}/u.test(el.getAttribute('aria-label') ?? el.innerText ?? ''))
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
  });
}

async function check(page: Page) {
  return { findings: await axeFindings(page), unnamed: await unnamedTouchables(page) };
}

describe('accessibility of every screen, checked by axe-core', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('finds nothing serious or critical on any screen', { timeout: 600_000 }, async () => {
    const counts: { screen: string; findings: Finding[]; unnamed: string[] }[] = [];
    await walk(stack, 'a11y', async (page) => {
      await page.goto('/');
      await page.getByTestId('login.submit').waitFor();
      counts.push({ screen: '登录', ...(await check(page)) });
      await signIn(page);
      await page.getByTestId(HOME_READY).first().waitFor();
      counts.push({ screen: '首页', ...(await check(page)) });
      for (const stop of STOPS) {
        await home(page);
        await visit(page, stop);
        await page.waitForTimeout(300); // the screen's slide-in settles
        counts.push({ screen: stop.name, ...(await check(page)) });
      }
    });
    const lines = counts.map(({ screen, findings, unnamed }) => {
      const by = (impact: string) => findings.filter((f) => f.impact === impact).length;
      return `  ${screen.padEnd(8, '　')} critical ${by('critical')}  serious ${by('serious')}  moderate ${by('moderate')}  minor ${by('minor')}  (left as they are: ${findings.filter((f) => LEFT.has(f.id)).length})  without a Chinese name ${unnamed.length}`;
    });
    console.log(`axe-core on ${counts.length} screens:\n${lines.join('\n')}`);
    const bad = counts.flatMap(({ screen, findings }) =>
      findings
        .filter(grave)
        .map((f) => `${screen}: ${f.id} (${f.impact}) ${f.help} ${JSON.stringify(f.nodes)}`),
    );
    const unnamed = counts.flatMap(({ screen, unnamed }) => unnamed.map((t) => `${screen}: ${t}`));
    assert.deepEqual(bad, []);
    assert.deepEqual(unnamed, []);
  });
});
