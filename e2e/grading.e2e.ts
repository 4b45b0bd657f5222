/*
 * Drives the scoring screens in a real browser and checks both what the page shows and what is
 * sent on save. The tests read names and numbers off the list rows, act on elements found by test
 * id, then compare the recorded saveWork bodies with what they typed. The first test also asks the
 * service what it stored. Each describe block starts one stack and closes it at the end; the phone
 * tests share theirs, so it is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { homeworkRow, homeworkRows, openSubmissions, recordSends, toastSays } from './steps';

/**
 * One name both finds the homework in the app and goes into the query for stored hand-ins, so the
 * two look at the same work.
 */
const QUIZ = 'Unit 1 课堂小测';

/**
 * points and score are strings and are compared as strings, so "2" and "2.0" would differ. right
 * is a list, while answer holds the choices in one comma-separated string.
 */
interface StoredItem {
  id: number;
  topicType: string;
  points: string;
  right: string[];
  answer: string;
  score: string | null;
}

/** What the service holds for one student's hand-in of the quiz. */
async function stored(stack: Stack, studentNo: string): Promise<StoredItem[]> {
  // The work name has spaces and Chinese characters and must be encoded; the number is digits
  // only, as studentNoOf reads it.
  const query = `workName=${encodeURIComponent(QUIZ)}&studentNo=${studentNo}`;
  const res = await fetch(`${stack.baseURL}/__test/handIn?${query}`);
  assert.ok(res.ok);
  return ((await res.json()) as { items: StoredItem[] }).items;
}

/** What a choice item is worth, worked out here from the right keys: the points or 0. */
function deserved(item: StoredItem): string {
  // Order does not count: answer "C,A" against right ["A","C"] gives "A,C" on both sides and earns
  // the points. "A" alone earns "0", as there is no part credit. The filter drops empty pieces,
  // such as the one after a trailing comma.
  const given = item.answer.split(',').filter(Boolean).sort().join(',');
  // sort works in place, so the right keys are copied first and the item keeps its own order.
  return given === [...item.right].sort().join(',') ? item.points : '0';
}

/**
 * Takes the first ten digits in a row within the row's text, or an empty string when there are
 * none.
 */
const studentNoOf = async (row: Locator) => (await row.innerText()).match(/\d{10}/)?.[0] ?? '';
/**
 * Relies on the row showing the name as its first line of text.
 */
const nameOf = async (row: Locator) => (await row.innerText()).split('\n')[0];
/**
 * Matches on the end of the test id, so one helper serves every item whatever its prefix; with
 * several fields in the scope it takes the first.
 */
const scoreField = (scope: Locator) => scope.locator('[data-testid$=".score"]').first();

/** The scores a save sent, by item id. */
function sentScores(body: URLSearchParams): Map<string, string> {
  // Only the first form of the array is read. Without a dataForm field the list is empty, form is
  // undefined and the next line throws, which fails the test.
  const [form] = JSON.parse(body.get('dataForm') ?? '[]') as Record<string, string>[];
  const ids = form.select_a.split(',');
  const scores = form.score.split(',');
  // The two lists run in parallel: ids "11,12" with scores "2,8" give 11 → 2 and 12 → 8. Keys stay
  // strings, so callers look up String(item.id).
  return new Map(ids.map((id, i) => [id, scores[i]]));
}

/** The unscored students of the quiz in the overview's order: name and number. */
async function waitingStudents(page: Page): Promise<{ name: string; no: string }[]> {
  const rows = page.getByTestId('scores.row.submitted').filter({
    has: page.getByTestId('scores.row.unscored'),
  });
  const found = [];
  // all() does not wait for rows to appear, it takes those present now, so the list must be on
  // screen before this is called.
  for (const row of await rows.all())
    found.push({ name: await nameOf(row), no: await studentNoOf(row) });
  return found;
}

/** The page of the written item, where a student's scoring opens. */
const writtenPage = (page: Page) => page.getByTestId('scoring.page.4');

describe('scoring a whole class in the browser, on a phone', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // Saved scores live in the shared service. Without the reset, the first test would leave nobody
  // waiting, and the filter test would not find its 6.
  beforeEach(() => stack.control('reset'));
  // stack is still unset when startStack failed, hence the optional call.
  after(() => stack?.close());

  it('counts what waits, then scores every hand-in from the first row to the last', async () => {
    await walk(stack, 'grading-class', async (page) => {
      const saves = recordSends(page, 'saveWork');
      await homeworkRows(page);
      await homeworkRow(page, QUIZ)
        .getByTestId('homework.row.note')
        .getByText('6人待批改')
        .waitFor();
      await openSubmissions(page, QUIZ);
      await page.getByTestId('scores.unscoredCount').getByText('未批改 6 人').waitFor();
      // Read before any scoring, because a row stops matching once it has a score. This list then
      // fixes the expected order for the whole test.
      const waiting = await waitingStudents(page);
      assert.equal(waiting.length, 6);
      // Scored rows show their score, the others "未批改", never "0分".
      assert.match(
        await page.getByTestId('scores.row.score').first().innerText(),
        /^\d+(\.\d)?分$/,
      );

      // Only the first student is opened by hand; each later one must be brought up by the save
      // before.
      await page.getByTestId('scores.row.submitted').filter({ hasText: waiting[0].name }).click();
      for (const [k, student] of waiting.entries()) {
        // Each opens on the written item: the choice items are scored already.
        const field = scoreField(writtenPage(page));
        await field.waitFor();
        assert.equal(await page.getByRole('heading').last().innerText(), student.name);
        // Gives 8 to 13 for the six students, all within the item's 0–15 range and all different,
        // so a score stored for the wrong student would show.
        await field.fill(String(8 + k));
        // The time covers the save, the toast and the next student's field appearing.
        const started = Date.now();
        // The second click must neither repeat the save nor save the next student; the count of
        // saves at the end of the round checks this.
        await page.getByTestId('scoring.save').dblclick();
        // The last student has no next one; what follows that save is checked after the loop.
        if (k < waiting.length - 1) {
          const next = waiting[k + 1];
          await toastSays(page, `已保存 ${student.name}，下一位：${next.name}`);
          await page.getByRole('heading', { name: next.name }).waitFor();
          await scoreField(writtenPage(page)).waitFor();
          assert.ok(Date.now() - started < 3000, 'the next student is on screen within 3 s');
        }
        assert.equal(saves.length, k + 1, 'one save per student, a double click too');
      }
      await toastSays(page, '全部批改完成');
      await page.getByTestId('scoring').waitFor({ state: 'detached' });
      await page.getByTestId('scores.unscoredCount').getByText('未批改 0 人').waitFor();
      assert.equal(await page.getByTestId('scores.row.unscored').count(), 0);

      // Every hand-in holds its scores once, the choice items as they deserve without a tap.
      for (const [k, student] of waiting.entries()) {
        const items = await stored(stack, student.no);
        // saves[k] belongs to waiting[k], since the loop above proved one save per student in that
        // order.
        const sent = sentScores(saves[k]);
        for (const item of items) {
          // Type C is the item filled in by hand, so the first student expects "8" there; any
          // other type expects its full points or "0".
          const expected = item.topicType === 'C' ? String(8 + k) : deserved(item);
          assert.equal(item.score, expected, `${student.name} ${item.topicType}`);
          assert.equal(sent.get(String(item.id)), expected);
        }
      }
    });
  });

  it('refuses 99 on a 2-point item and abc, says why, and sends neither', async () => {
    await walk(stack, 'grading-refused', async (page) => {
      const saves = recordSends(page, 'saveWork');
      await homeworkRows(page);
      await openSubmissions(page, QUIZ);
      const [first] = await waitingStudents(page);
      await page.getByTestId('scores.row.submitted').filter({ hasText: first.name }).click();
      await scoreField(writtenPage(page)).fill('abc');
      await page.getByTestId('scoring.tab.0').click();
      const single = page.getByTestId('scoring.page.0');
      await scoreField(single).fill('99');
      // Clicking the remark takes the focus off the score field before the range message is looked
      // for.
      await single.locator('[data-testid$=".remark"]').first().click();
      await single.getByText('得分应为 0–2 分').waitFor();

      // Saving shows the first refused field instead of sending: the one on page 1.
      await page.getByTestId('scoring.tab.4').click();
      // Saved from the written page while the first refused field is on page 0, so the focus has
      // to change pages.
      await page.getByTestId('scoring.save').click();
      await page.waitForFunction(() =>
        document.activeElement?.getAttribute('data-testid')?.endsWith('.score'),
      );
      // The wait above accepts any score field; this pins it to the one on page 0.
      assert.equal(await scoreField(single).evaluate((el) => el === document.activeElement), true);
      assert.equal(saves.length, 0);
      // 2 is the top of the 0–2 range and is accepted, which leaves abc as the only refused score.
      await scoreField(single).fill('2');
      await page.getByTestId('scoring.tab.4').click();
      await writtenPage(page).getByText('得分应为 0–15 分').waitFor();
      await page.getByTestId('scoring.save').click();
      await scoreField(writtenPage(page)).waitFor();
      assert.equal(saves.length, 0, 'abc is not sent either');

      // A half point within 0–15, so the same form now goes out.
      await scoreField(writtenPage(page)).fill('12.5');
      await page.getByTestId('scoring.save').click();
      await toastSays(page, `已保存 ${first.name}，下一位：`);
      assert.equal(saves.length, 1);
      const sent = [...sentScores(saves[0]).values()];
      assert.ok(sent.includes('12.5') && sent.includes('2'));
      assert.ok(!sent.includes('99') && !sent.includes('abc'));
    });
  });

  it('asks before leaving unsaved scores for the previous or next student', async () => {
    await walk(stack, 'grading-leave', async (page) => {
      await homeworkRows(page);
      await openSubmissions(page, QUIZ);
      const rows = page.getByTestId('scores.row.submitted');
      // Rows 3 to 5 wait to be scored; each opens on its written item.
      const names = await Promise.all([2, 3, 4].map((n) => nameOf(rows.nth(n))));
      // nth counts from 0, so this is the fourth row, names[1], with names[0] and names[2] as its
      // neighbours.
      await rows.nth(3).click();
      await page.getByRole('heading', { name: names[1] }).waitFor();
      await scoreField(writtenPage(page)).waitFor();
      // Nothing typed yet: it moves at once.
      await page.getByTestId('scoring.previous').click();
      await page.getByRole('heading', { name: names[0] }).waitFor();
      await page.getByTestId('scoring.next').click();
      await page.getByRole('heading', { name: names[1] }).waitFor();

      await scoreField(writtenPage(page)).fill('7');
      await page.getByTestId('scoring.next').click();
      await page.getByText('有未保存的评分，确定离开？').waitFor();
      await page.getByTestId('confirm.cancel').click();
      // Cancelling keeps both the student and the typed score.
      assert.equal(await scoreField(writtenPage(page)).inputValue(), '7');
      await page.getByTestId('scoring.next').click();
      await page.getByTestId('confirm.sure').click();
      await page.getByRole('heading', { name: names[2] }).waitFor();
      await scoreField(writtenPage(page)).waitFor();
      // The 7 was dropped and did not carry over into the next student's field.
      assert.equal(await scoreField(writtenPage(page)).inputValue(), '');
      // The first of the list has nobody before it.
      await page.getByTestId('header.back').last().click();
      await rows.first().click();
      await page.getByTestId('scoring.page.0').waitFor();
      assert.equal(await page.getByTestId('scoring.previous').isDisabled(), true);
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('scores.list').waitFor();
    });
  });

  it('lists only the hand-ins waiting to be scored', async () => {
    await walk(stack, 'grading-filter', async (page) => {
      await homeworkRows(page);
      await openSubmissions(page, QUIZ);
      // Proves that missing rows are there before the filter, or the count of 0 below would mean
      // nothing.
      await page.getByTestId('scores.row.missing').first().waitFor();
      await page.getByTestId('scores.onlyUnscored').click();
      // first() is looked up again on each try, so this ends only when no scored row is left. The
      // counts below do not wait and depend on it.
      await page.getByTestId('scores.row.score').first().waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('scores.row.unscored').count(), 6);
      assert.equal(await page.getByTestId('scores.row.missing').count(), 0);
      await page.getByTestId('scores.onlyUnscored').click();
      await page.getByTestId('scores.row.score').first().waitFor();
    });
  });
});

/** A desktop browser window, as a teacher at a desk has it. */
async function desktopWalk(
  browser: Browser,
  baseURL: string,
  steps: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  try {
    await steps(page);
  } catch (error) {
    // A failed screenshot is ignored so that the step's own error is the one reported.
    await page.screenshot({ path: 'e2e/artifacts/grading-desktop.png' }).catch(() => undefined);
    throw error;
  } finally {
    // Closes only this window; the browser belongs to the stack.
    await context.close();
  }
}

describe('scoring a whole class in the browser, at a desk', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('shows the list and the scoring side by side, and scores with the keys alone', async () => {
    await desktopWalk(stack.browser, stack.baseURL, async (page) => {
      const saves = recordSends(page, 'saveWork');
      await signIn(page);
      await page.getByTestId('main.pager.title.0').click();
      await homeworkRow(page, QUIZ).click();
      await page.getByTestId('scoring.none').waitFor();
      const list = page.getByTestId('scores.list');
      await list.waitFor();
      const waiting = await waitingStudents(page);
      // Found by name and not by its unscored mark, so the same locator still matches after the
      // save.
      const row = page.getByTestId('scores.row.submitted').filter({ hasText: waiting[0].name });
      await row.click();
      const pane = page.getByTestId('scoring');
      await scoreField(writtenPage(page)).waitFor();
      // Both stand on the screen, side by side; the list marks the student being scored.
      const [listBox, paneBox] = [await list.boundingBox(), await pane.boundingBox()];
      // Allows one pixel for rounding: a list from 0 to 400 accepts a pane starting at 399 or
      // later.
      assert.ok(listBox && paneBox && listBox.x + listBox.width <= paneBox.x + 1);
      assert.ok(paneBox.x + paneBox.width <= 1280 && listBox.height > 400);
      assert.equal(await row.getAttribute('aria-current'), 'true');
      // The anchored pattern keeps out ids with a further suffix, as boundingBox needs a single
      // match.
      const fieldBox = await writtenPage(page)
        .getByTestId(/^scoreEntry\.\d+$/)
        .boundingBox();
      assert.ok(fieldBox && fieldBox.width <= 640, `the score fields stay ${fieldBox?.width} wide`);

      // Tab goes from score field to score field, across the pages, in order.
      await page.getByTestId('scoring.tab.0').click();
      await scoreField(page.getByTestId('scoring.page.0')).click();
      // Starting on page 0, four Tabs reach pages 1 to 4. Each round waits for the focus to arrive
      // before the next key is pressed.
      for (let n = 1; n <= 4; n += 1) {
        await page.keyboard.press('Tab');
        // The function runs in the browser and cannot see n, so n is passed in as k.
        await page.waitForFunction(
          (k) =>
            document.activeElement?.closest(`[data-testid="scoring.page.${k}"]`) !== null &&
            document.activeElement?.getAttribute('data-testid')?.endsWith('.score') === true,
          n,
        );
      }
      // Keys go to whatever has the focus, here the written item's field where the loop ended.
      await page.keyboard.type('11');
      await page.keyboard.press('Control+Enter');
      await toastSays(page, `已保存 ${waiting[0].name}，下一位：${waiting[1].name}`);
      await page.getByTestId('scoring.student').getByText(waiting[1].name).waitFor();
      assert.equal(saves.length, 1);
      assert.ok([...sentScores(saves[0]).values()].includes('11'));
      // The saved row shows its score beside the pane, without a reload of the list.
      await row.getByTestId('scores.row.score').waitFor();
      // Six were waiting on this fresh stack and one has been saved.
      await page.getByTestId('scores.unscoredCount').getByText('未批改 5 人').waitFor();

      // Alt+← and Alt+→ move to the neighbours in the list's order, not the browser's history.
      const address = new URL(page.url()).pathname;
      await page.keyboard.press('Alt+ArrowLeft');
      await page.getByTestId('scoring.student').getByText(waiting[0].name).waitFor();
      await page.keyboard.press('Alt+ArrowRight');
      await page.getByTestId('scoring.student').getByText(waiting[1].name).waitFor();
      assert.equal(new URL(page.url()).pathname, address, 'the history did not go back');
    });
  });
});
