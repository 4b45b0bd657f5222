// Every screen of the tour, and a few beyond it, checked with axe-core in the browser: the
// count of findings per screen is printed, and none may be serious or critical. The Tab key is
// pressed through each screen as well: focus never lands on a page or a tab that is not shown.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet, pickTime } from './steps';
import { home, HOME_READY, STOPS, visit } from './tour';

/**
 * Read once when the module loads. require.resolve finds the script inside the installed axe-core
 * package, and the whole text is kept as a string so it can be injected into whichever page is
 * under check.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** Runs axe-core over the page as it stands; gives its violations. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // A page load throws away window globals, while moving between screens within one document keeps
  // them. Asking the page each time injects axe exactly when the current document lacks it.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser, so it cannot use this module's variables, and its result
  // must survive serialising. Each violation is therefore cut down to plain fields, with at most
  // three nodes and 160 characters of HTML per node; the length of nodes is not the full number of
  // elements affected.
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
 * Impact may be null, which counts as not grave. Moderate and minor findings appear in the printed
 * table but do not fail the test.
 */
const grave = (f: Finding) => f.impact === 'serious' || f.impact === 'critical';

/** Touchables whose name (label or text) has no Chinese in it, as the teacher would hear them. */
export function unnamedTouchables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"],[role="tab"],[role="switch"],[role="checkbox"],[role="link"],button,a[href]';
    // Elements without a layout box and those under aria-hidden are dropped first. An aria-label
    // wins over the text even when it is empty, because ?? falls back only on null or undefined.
    // One Han character is enough: "Unit 1 校园" passes, "OK" is reported.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !/\p{Script=Han}/u.test(el.getAttribute('aria-label') ?? el.innerText ?? ''))
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
  });
}

/**
 * Presses Tab through the page and gives every element the focus landed on that the teacher
 * cannot see: inside a hidden pager page, or outside the window to either side.
 */
export async function unseenFocus(page: Page, presses = 40): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unseen: string[] = [];
  // The number of presses is fixed, with no test for the focus having come round to the start. A
  // screen with more than 40 stops needs a larger presses value to be covered to its end.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus resting on the body means that no element holds it, so there is nothing to report
      // for this press.
      if (!el || el === document.body) return undefined;
      const rect = el.getBoundingClientRect();
      const hidden = el.closest('[aria-hidden="true"],[inert]') !== null;
      // Only the horizontal position counts. In a window 400 wide, an element whose left edge is
      // at 400 or whose right edge is at 0 is outside, while one showing a single pixel is not.
      // Content above or below the view is not reported.
      const outside = rect.right <= 0 || rect.left >= window.innerWidth;
      if (!hidden && !outside) return undefined;
      return el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
    });
    if (where) unseen.push(where);
  }
  // The same element can be reached more than once, so repeats are folded. Different elements
  // sharing a data-testid also become one entry.
  return [...new Set(unseen)];
}

/**
 * The three awaits run in the order written. The Tab walk comes last because it moves the focus,
 * so the first two checks read the screen as it was opened.
 */
async function check(page: Page) {
  return {
    findings: await axeFindings(page),
    unnamed: await unnamedTouchables(page),
    unseen: await unseenFocus(page),
  };
}

/**
 * Screens beyond the tour's, each reached from the home tab: those with a pager of their own,
 * and those with the play buttons, tick boxes and choice marks.
 */
const BEYOND: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: '章节资源',
    open: async (page) => {
      await page.getByTestId('tab.mine').click();
      // The card is picked by its course text, not by position alone, so the steps that follow
      // open that course's resources.
      const card = page.getByTestId('resource.course').filter({ hasText: '大学英语' }).first();
      await card.getByTestId('resource.course.resources').click();
      await page.getByTestId('library.chapter').first().click();
      await page.getByTestId('resources.list.0').getByTestId('resource.cell').first().waitFor();
    },
  },
  {
    name: '作业批改',
    open: async (page) => {
      await page.getByTestId('main.pager.title.0').click();
      await page.getByTestId('homework.row').first().click();
      await page.getByTestId('scores.row.submitted').first().click();
      // Page 0 must be there before the second tab is pressed. The checks then run after a switch,
      // when focus straying into the page left behind would show up.
      await page.getByTestId('scoring.page.0').waitFor();
      await page.getByTestId('scoring.tab.1').click();
    },
  },
  {
    name: '单词',
    open: async (page) => {
      await page.getByTestId('tab.mine').click();
      await page.getByTestId('resource.course.word').first().click();
      await page.getByTestId('library.chapter').first().click();
      await page.getByTestId('word.play').first().waitFor();
    },
  },
  {
    name: '章节题目',
    open: async (page) => {
      await page.getByTestId('tab.mine').click();
      await page.getByTestId('resource.course.question').first().click();
      await page.getByTestId('library.chapter').first().click();
      await page.getByTestId('questionCell').first().waitFor();
    },
  },
  {
    name: '手势签到',
    open: async (page) => {
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row.more').first().click();
      await chooseFromSheet(page, '手势签到');
      await page.getByText('请输入签到手势').waitFor();
    },
  },
  {
    name: '选择学生',
    open: async (page) => {
      await page.getByTestId('main.pager.title.0').click();
      await page.getByTestId('homework.add').click();
      await page.getByTestId('addHomeWork.students').click();
      await chooseFromSheet(page, '选取部分学生');
      await page.getByTestId('chooseStudent.row').first().click();
      // Waiting for the tick mark makes sure the checks see a chosen row and not only the
      // untouched list.
      await page.getByTestId('chooseStudent.ticked').first().waitFor();
    },
  },
  {
    name: '选择题目',
    open: async (page) => {
      await page.getByTestId('main.pager.title.0').click();
      await page.getByTestId('homework.add').click();
      // Title, chapter, mode and end time are all filled in before 下一步 is pressed, which leads on
      // to the screen where questions are added.
      await page.getByTestId('addHomeWork.title').fill('无障碍检查');
      await page.getByTestId('addHomeWork.chapter').click();
      await chooseFromSheet(page, 'Unit 1 校园生活 Campus Life');
      await page.getByTestId('addHomeWork.mode').click();
      await chooseFromSheet(page, '在线作答');
      await pickTime(page, 'addHomeWork.endTime', '2027-01-15 18:00');
      await page.getByTestId('addHomeWork.submit').getByText('下一步').click();
      await page.getByTestId('scoring.add').click();
      await chooseFromSheet(page, '题库导入');
      // One question is ticked before the tab changes, so the chooser is checked with a selection
      // already made.
      await page.getByTestId('questionCell.tick').first().click();
      await page.getByTestId('topics.tab.class').click();
      await page.getByTestId('topics.panel.major.row').first().waitFor();
    },
  },
  {
    name: '选择资源',
    open: async (page) => {
      await page.getByTestId('main.pager.title.1').click();
      await page.getByTestId('topic.add').click();
      await page.getByTestId('addResource.addResource').click();
      await page.getByTestId('chooseResource.row.mark').first().click();
    },
  },
];

describe('accessibility of every screen, checked by axe-core', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The hook also runs when startStack has failed; stack is then undefined, and the optional call
  // avoids a second error hiding the first.
  after(() => stack?.close());

  it(
    'finds nothing serious or critical on any screen, and the keys reach only what shows',
    { timeout: 600_000 },
    async () => {
      // Results are gathered for all screens and judged only after the walk, so a finding on one
      // screen does not stop the later ones from being checked.
      const counts: ({ screen: string } & Awaited<ReturnType<typeof check>>)[] = [];
      await walk(stack, 'a11y', async (page) => {
        await page.goto('/');
        await page.getByTestId('login.submit').waitFor();
        // The login screen has to be checked here, before signIn moves past it.
        counts.push({ screen: '登录', ...(await check(page)) });
        await signIn(page);
        await page.getByTestId(HOME_READY).first().waitFor();
        counts.push({ screen: '首页', ...(await check(page)) });
        for (const stop of STOPS) {
          // Going home before each stop gives every visit the same starting point, whatever screen
          // the previous one ended on.
          await home(page);
          await visit(page, stop);
          await page.waitForTimeout(300); // the screen's slide-in settles
          counts.push({ screen: stop.name, ...(await check(page)) });
        }
        for (const beyond of BEYOND) {
          await home(page);
          await beyond.open(page);
          // Some openers end on a click with nothing to wait for, so this pause also gives their
          // last change time to appear.
          await page.waitForTimeout(300);
          counts.push({ screen: beyond.name, ...(await check(page)) });
        }
      });
      const lines = counts.map(({ screen, findings, unnamed, unseen }) => {
        // Counts violated rules, not elements. A finding with null impact falls in none of the
        // four columns.
        const by = (impact: string) => findings.filter((f) => f.impact === impact).length;
        // Padding uses the full-width space so that Chinese names line up: 登录 has two characters
        // and gets six spaces to reach eight.
        return `  ${screen.padEnd(8, '　')} critical ${by('critical')}  serious ${by('serious')}  moderate ${by('moderate')}  minor ${by('minor')}  without a Chinese name ${unnamed.length}  focus out of sight ${unseen.length}`;
      });
      // Printed before the assertions, so the table is there even when one of them fails.
      console.log(`axe-core on ${counts.length} screens:\n${lines.join('\n')}`);
      const bad = counts.flatMap(({ screen, findings }) =>
        findings
          .filter(grave)
          .map((f) => `${screen}: ${f.id} (${f.impact}) ${f.help} ${JSON.stringify(f.nodes)}`),
      );
      const unnamed = counts.flatMap(({ screen, unnamed }) =>
        unnamed.map((t) => `${screen}: ${t}`),
      );
      // Comparing lists with an empty one, instead of comparing counts, makes the failure message
      // name each screen and offender. The first failing assertion hides the later ones, though
      // their counts are already in the table.
      assert.deepEqual(bad, []);
      assert.deepEqual(unnamed, []);
      const unseen = counts.flatMap(({ screen, unseen }) => unseen.map((t) => `${screen}: ${t}`));
      assert.deepEqual(unseen, []);
    },
  );
});
