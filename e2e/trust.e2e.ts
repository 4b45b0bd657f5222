/*
 * Drives the teacher's scoring screen in a real browser against a started service that is told to
 * fail or to expire the sign-in. The two save tests share a path: type scores 2 and 1.5, break the
 * service, press save, check that the typed scores survive, then save again and reopen the hand-in
 * to read what was stored. The third test lapses the sign-in before a page reload instead. One
 * stack serves all the tests, so scores saved by one remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { TEACHER, type Stack, startStack, walk } from './harness';
import { homeworkRows, openSubmissions, recordSends, toastSays } from './steps';

const ONLINE_WORK = 'Unit 1 综合练习';

const scoreField = (p: Locator) => p.locator('[data-testid$=".score"]').first();

/** Opens the scoring of the first hand-in not scored yet and scores its first two questions. */
async function scoreTwo(page: Page): Promise<string> {
  await homeworkRows(page);
  await openSubmissions(page, ONLINE_WORK);
  const row = page.getByTestId('scores.row.submitted').nth(6);
  // Read before the click leaves the list: the toast check and the later search for the row both
  // need this name.
  const name = (await row.innerText()).split('\n')[0];
  await row.click();
  // It opens on the first item still to score; the first two are choice items.
  await page.getByTestId('scoring.tab.1').waitFor();
  await page.getByTestId('scoring.tab.0').click();
  await scoreField(page.getByTestId('scoring.page.0')).fill('2');
  await page.getByTestId('scoring.tab.1').click();
  await scoreField(page.getByTestId('scoring.page.1')).fill('1.5');
  return name;
}

/** The scores typed on the scoring's pages, shown or not (a screen over it hides them). */
async function scoresKept(page: Page): Promise<string[]> {
  // Reads the DOM directly, so visibility plays no part. Empty fields are dropped: a result of
  // ['2', '1.5'] also means that no other score field present is filled.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[data-testid$=".score"]'))
      .map((input) => input.value)
      .filter((value) => value !== ''),
  );
}

/**
 * After a save has gone on to the next student: back in the overview, opens the hand-in of
 * `name` again and reads its first two scores, as the service keeps them.
 */
async function storedScores(page: Page, name: string): Promise<string[]> {
  // Waiting for the toast first makes sure the save was answered before the screen is left.
  await toastSays(page, `已保存 ${name}，下一位：`);
  await page.getByTestId('header.back').last().click();
  // Until the old scoring is gone, its fields could be read in place of the reopened ones.
  await page.getByTestId('scoring').waitFor({ state: 'detached' });
  await page.getByTestId('scores.row.submitted').filter({ hasText: name }).click();
  await page.getByTestId('scoring.tab.1').waitFor();
  await page.getByTestId('scoring.tab.0').click();
  const first = await scoreField(page.getByTestId('scoring.page.0')).inputValue();
  await page.getByTestId('scoring.tab.1').click();
  return [first, await scoreField(page.getByTestId('scoring.page.1')).inputValue()];
}

describe('a failure is never taken for a success, in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined here if the start failed.
  after(() => stack?.close());

  it('a save answered HTTP 500 with {} says so and keeps the scores; the next one lands once', async () => {
    await walk(stack, 'trust-gateway-500', async (page) => {
      // Recording starts before the first save, so the counts below cover them all.
      const saves = recordSends(page, 'saveWork');
      const name = await scoreTwo(page);
      await stack.control(
        `fault?operation=saveWork&mode=status&status=500&body=${encodeURIComponent('{}')}`,
      );
      await page.getByTestId('scoring.save').click();
      await toastSays(page, '服务暂不可用（500），请稍后重试');
      // `count` does not wait, so it runs only once the failure toast proves the answer was
      // handled.
      assert.equal(await page.getByText('已保存').count(), 0);
      assert.deepEqual(await scoresKept(page), ['2', '1.5']);

      // Two quick clicks must send one save: with the failed one that makes 2, not 3.
      await page.getByTestId('scoring.save').dblclick();
      await toastSays(page, `已保存 ${name}，下一位：`);
      assert.equal(saves.length, 2, 'the failed save and one more');
      assert.deepEqual(await storedScores(page, name), ['2', '1.5']);
    });
  });

  it('a lapsed sign-in opens the sign-in over the scoring, and the save goes out after it', async () => {
    await walk(stack, 'trust-lapsed-save', async (page) => {
      const saves = recordSends(page, 'saveWork');
      const name = await scoreTwo(page);
      // Expired only now, since opening the hand-in needs a valid sign-in.
      await stack.control('expire');
      await page.getByTestId('scoring.save').click();
      await page.getByTestId('signInAgain.screen').waitFor();
      assert.equal(await page.getByTestId('signInAgain.phone').inputValue(), TEACHER.phone);
      // Cancelled, the scoring is there as it was, with the failure shown.
      await page.getByTestId('signInAgain.cancel').click();
      await page.getByTestId('signInAgain.screen').waitFor({ state: 'detached' });
      await toastSays(page, '登录已失效，请重新登录');
      // The click also proves that nothing covers the scoring any more.
      await page.getByTestId('scoring.tab.0').click();
      assert.deepEqual(await scoresKept(page), ['2', '1.5']);

      await page.getByTestId('scoring.save').click();
      await page.getByTestId('signInAgain.password').fill(TEACHER.password);
      await page.getByTestId('signInAgain.submit').click();
      await toastSays(page, `已保存 ${name}，下一位：`);
      // The cancelled save is 1, the second press 2, and the resend after signing in 3, with no
      // further press of save.
      assert.equal(saves.length, 3, 'two refused saves and the one sent again');
      assert.deepEqual(await storedScores(page, name), ['2', '1.5']);
    });
  });

  it('a reload with a sign-in the service no longer knows asks for one sign-in, not a toast a call', async () => {
    await walk(stack, 'trust-lapsed-reload', async (page) => {
      await homeworkRows(page);
      await stack.control('expire');
      await page.reload();
      await page.getByTestId('signInAgain.screen').waitFor();
      assert.equal(await page.getByTestId('signInAgain.screen').count(), 1);
      await page.getByTestId('signInAgain.password').fill(TEACHER.password);
      await page.getByTestId('signInAgain.submit').click();
      await page.getByTestId('signInAgain.screen').waitFor({ state: 'detached' });
      // The rows arrive without another reload, so signing in is enough to load the list.
      await page.getByTestId('homework.row').first().waitFor();
    });
  });
});
