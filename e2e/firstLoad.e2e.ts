// A list or record whose first load fails says so, with "重试" in place of the rows, and never
// "暂无数据" (that means the service answered an empty list); "重试" asks again and shows them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet } from './steps';
import { HOME_READY } from './tour';

/** Waits for the failure in place of a list, checks it is not "暂无数据", and taps "重试". */
async function retryFailed(page: Page, reason?: string): Promise<void> {
  const failed = page.getByTestId('paging.failed');
  await failed.waitFor();
  if (reason) await failed.getByText(reason).waitFor();
  assert.equal(await page.getByText('暂无数据').count(), 0);
  await failed.getByTestId('paging.failed.retry').click();
}

describe('a failed first load in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  for (const [label, fault, reason] of [
    ['a failed envelope', 'mode=fail', '服务器繁忙，请稍后再试'],
    ['an HTML error page', 'mode=notJson&status=502', undefined],
  ] as const) {
    it(`shows 重试 for a homework list answered with ${label}, and 重试 shows the rows`, async () => {
      await walk(stack, `first-load-homework-${fault}`, async (page) => {
        await stack.control(`fault?operation=getWorkList&${fault}`);
        await signIn(page);
        await page.getByTestId(HOME_READY).first().waitFor();
        await retryFailed(page, reason);
        await page.getByTestId('homework.row').first().waitFor();
        assert.equal(await page.getByTestId('paging.failed').count(), 0);
      });
    });
  }

  it('shows 重试 for the student list of a pushed screen, and 重试 shows the students', async () => {
    await walk(stack, 'first-load-students', async (page) => {
      await signIn(page);
      await page.getByTestId(HOME_READY).first().waitFor();
      await stack.control('fault?operation=getStudentList&mode=fail');
      await page.getByTestId('main.students').click();
      await retryFailed(page, '服务器繁忙，请稍后再试');
      await page.getByTestId('studentList.row').first().waitFor();
    });
  });

  it('shows 重试 for lesson settings that failed to load, not blank settings; 重试 shows them', async () => {
    await walk(stack, 'first-load-attendance-settings', async (page) => {
      await signIn(page);
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row').first().waitFor();
      await stack.control('fault?operation=getAttendanceInfo&mode=notJson&status=503');
      await page.getByTestId('attendance.row.more').first().click();
      await chooseFromSheet(page, '考勤设置');
      const failed = page.getByTestId('attendanceSetting.failed');
      await failed.waitFor();
      assert.equal(await page.getByTestId('attendanceSetting.save').count(), 0);
      await failed.getByTestId('attendanceSetting.failed.retry').click();
      await page.getByTestId('attendanceSetting.save').waitFor();
      // The field takes the loaded range as it is drawn again after the form.
      await page.waitForFunction(() => {
        const field = document.querySelector<HTMLInputElement>(
          'input[data-testid="attendanceSetting.signScope"]',
        );
        return !!field && field.value !== '';
      });
    });
  });
});
