// Scoring a hand-in and going back: the submission list and the homework list show the saved
// score and count at once, from what the save changed, without asking the service again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Stack, startStack, walk } from './harness';
import { homeworkRow, homeworkRows, openSubmissions, recordSends, toastSays } from './steps';

const QUIZ = 'Unit 1 课堂小测';

/** The total the service holds for one student's hand-in of the quiz. */
async function storedTotal(stack: Stack, studentNo: string): Promise<number> {
  const query = `workName=${encodeURIComponent(QUIZ)}&studentNo=${studentNo}`;
  const res = await fetch(`${stack.baseURL}/__test/handIn?${query}`);
  assert.ok(res.ok);
  const { items } = (await res.json()) as { items: { score: string | null }[] };
  return items.reduce((sum, item) => sum + (item.score ? Number(item.score) : 0), 0);
}

/** The first row of the list still waiting to be scored: its name and number. */
async function firstWaiting(page: Page): Promise<{ name: string; no: string }> {
  const row = page
    .getByTestId('scores.row.submitted')
    .filter({ has: page.getByTestId('scores.row.unscored') })
    .first();
  const text = await row.innerText();
  return { name: text.split('\n')[0], no: text.match(/\d{10}/)?.[0] ?? '' };
}

describe('scoring a hand-in and going back', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('the hand-in list shows the new score, and the homework list one fewer waiting, without a reload', async () => {
    await walk(stack, 'score-back', async (page) => {
      const saves = recordSends(page, 'saveWork');
      await homeworkRows(page);
      await homeworkRow(page, QUIZ).getByText('6人待批改').waitFor();
      await openSubmissions(page, QUIZ);
      await page.getByTestId('scores.unscoredCount').getByText('未批改 6 人').waitFor();
      const student = await firstWaiting(page);
      const row = page.getByTestId('scores.row.submitted').filter({ hasText: student.no });

      await row.click();
      await page.getByRole('heading', { name: student.name }).waitFor();
      const written = page.getByTestId('scoring.page.4').locator('[data-testid$=".score"]').first();
      await written.fill('9');
      await page.getByTestId('scoring.save').click();
      await toastSays(page, `已保存 ${student.name}，下一位：`);
      assert.equal(saves.length, 1);

      // From here on the lists are not asked again: what they show comes from the save.
      const asked = [
        ...['getWorkPeopleList', 'getWorkList'].map((operation) => recordSends(page, operation)),
      ];
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('scoring').waitFor({ state: 'detached' });
      const total = await storedTotal(stack, student.no);
      await row.getByTestId('scores.row.score').getByText(`${total}分`).waitFor();
      assert.equal(await row.getByTestId('scores.row.unscored').count(), 0);
      await page.getByTestId('scores.unscoredCount').getByText('未批改 5 人').waitFor();

      await page.getByTestId('header.back').last().click();
      await page.getByTestId('scores.list').waitFor({ state: 'detached' });
      await homeworkRow(page, QUIZ).getByText('5人待批改').waitFor();
      assert.deepEqual(
        asked.map((bodies) => bodies.length),
        [0, 0],
        'neither list asked the service again',
      );
    });
  });
});
