// The fault matrix in the browser: sign-in, a list's next page, a save, an upload and a download,
// each answered in turn refused, too slow (past the two-minute time-out, on the page's clock), as
// an HTML 500 page, as JSON cut off midway, as a failed envelope and with `result` "200" as text.
// Each shows its toast, takes the busy overlay down, keeps what the screen held, and the next
// try, answered normally, succeeds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';
import { HOME_READY } from './tour';

const NETWORK = '网络连接失败，请检查网络';
const REQUEST = '请求错误';
const UNAVAILABLE_500 = '服务暂不可用（500），请稍后重试';
const BUSY = '服务器繁忙，请稍后再试';
const TEXT_RESULT = '结果无法识别';
const TIME_OUT_MS = 120_000;

interface Fault {
  name: string;
  query: string;
  /** The toast a form post shows for it. */
  toast: string;
  slow?: boolean;
}

const FAULTS: Fault[] = [
  // Many times: the browser sends a request again by itself, once for every kept-alive
  // connection it holds, when such a connection is cut; only a cut fresh connection reaches the app.
  { name: 'refused', query: 'mode=drop&count=10', toast: NETWORK },
  {
    name: 'slow past the time-out',
    query: 'mode=slow&delayMs=125000',
    toast: '连接超时',
    slow: true,
  },
  // A page from a gateway, not the service's envelope: the status is named.
  { name: 'HTML 500', query: 'mode=notJson&status=500', toast: UNAVAILABLE_500 },
  { name: 'truncated JSON', query: 'mode=truncated', toast: REQUEST },
  { name: 'failed envelope', query: `mode=fail&message=${encodeURIComponent(BUSY)}`, toast: BUSY },
  {
    name: 'result "200" as text',
    query: `mode=textResult&message=${encodeURIComponent(TEXT_RESULT)}`,
    toast: TEXT_RESULT,
  },
];

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

interface Target {
  /** The operation whose answers misbehave. */
  operation: string;
  /** A piece of the address the app sends it to. */
  address: string;
  /** The toast for a fault, when the target shows its own instead of the request layer's. */
  toast?: (fault: Fault) => string;
  press(page: Page): Promise<void>;
  /** Fails when the screen lost what it held. */
  kept(page: Page): Promise<void>;
  succeeded(page: Page): Promise<void>;
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor();
}

/** Each fault in turn, then a normal answer. */
async function throughFaults(stack: Stack, page: Page, target: Target): Promise<string[]> {
  const seen: string[] = [];
  for (const fault of FAULTS) {
    await stack.control('faults/clear');
    await stack.control(`fault?operation=${target.operation}&${fault.query}`);
    const sent = page.waitForRequest((r) => r.url().includes(target.address));
    await target.press(page);
    await sent.catch((error: Error) => {
      throw new Error(`${target.operation} ${fault.name}: nothing was sent (${error.message})`);
    });
    if (fault.slow) await page.clock.fastForward(TIME_OUT_MS + 500);
    const text = target.toast?.(fault) ?? fault.toast;
    await toast(page, text).catch((error: Error) => {
      throw new Error(`${target.operation} ${fault.name}: no toast "${text}" (${error.message})`);
    });
    await page.getByTestId('hud').waitFor({ state: 'detached' });
    await target.kept(page);
    seen.push(`${target.operation} ${fault.name}: ${text}`);
    // The next toast must be the next fault's, not this one still showing.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15_000 });
  }
  await stack.control('faults/clear');
  await target.press(page);
  await target.succeeded(page);
  return seen;
}

/** Opens a fresh window with the page's clock under the test's hand. */
async function withClock(page: Page): Promise<void> {
  await page.clock.install();
}

async function signedInHome(page: Page): Promise<void> {
  await withClock(page);
  await signIn(page);
  await page.getByTestId(HOME_READY).first().waitFor();
}

describe('the fault matrix in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());
  const report: string[] = [];
  after(() =>
    console.log(`faults in the browser (${report.length} cases):\n  ${report.join('\n  ')}`),
  );

  it('sign-in', { timeout: 240_000 }, async () => {
    await walk(stack, 'faults-signin', async (page) => {
      await withClock(page);
      await page.goto('/');
      await page.getByTestId('login.phone').fill(TEACHER.phone);
      await page.getByTestId('login.password').fill(TEACHER.password);
      report.push(
        ...(await throughFaults(stack, page, {
          operation: 'login',
          address: '/teacherLogin',
          press: (p) => p.getByTestId('login.submit').click(),
          kept: async (p) => {
            assert.equal(await p.getByTestId('login.phone').inputValue(), TEACHER.phone);
            assert.equal(await p.getByTestId('login.password').inputValue(), TEACHER.password);
          },
          succeeded: (p) => p.getByTestId(HOME_READY).first().waitFor(),
        })),
      );
    });
  });

  it('the student list’s first page', { timeout: 240_000 }, async () => {
    await walk(stack, 'faults-list', async (page) => {
      await signedInHome(page);
      const list = page.getByTestId('studentList.list');
      report.push(
        ...(await throughFaults(stack, page, {
          operation: 'getStudentList',
          address: '/getStudentList',
          // Each try opens the list anew, as a teacher does after a failure.
          press: async (p) => {
            if (await list.count()) {
              await p.getByTestId('header.back').last().click();
              await list.waitFor({ state: 'detached' });
            }
            await p.getByTestId('main.students').click();
          },
          kept: async (p) => {
            await list.waitFor();
            await p.getByTestId('paging.loading').waitFor({ state: 'detached' });
            assert.equal(await p.getByTestId('studentList.row').count(), 0);
          },
          succeeded: (p) => p.getByTestId('studentList.row').first().waitFor(),
        })),
      );
    });
  });

  it('the attendance settings’ save', { timeout: 240_000 }, async () => {
    await walk(stack, 'faults-attendance-save', async (page) => {
      await signedInHome(page);
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row.more').first().click();
      await page
        .getByTestId(/^sheet\.option\./)
        .getByText('考勤设置', { exact: true })
        .click();
      const signTime = page.getByTestId('attendanceSetting.signTime');
      await signTime.fill('7');
      report.push(
        ...(await throughFaults(stack, page, {
          operation: 'setAttendance',
          address: '/setAttendance',
          press: (p) => p.getByTestId('attendanceSetting.save').click(),
          kept: async () => assert.equal(await signTime.inputValue(), '7'),
          succeeded: async (p) => {
            await toast(p, '保存成功');
            await p.getByTestId('attendance.page').waitFor();
          },
        })),
      );
    });
  });

  it('the avatar’s upload', { timeout: 240_000 }, async () => {
    await walk(stack, 'faults-avatar', async (page) => {
      await signedInHome(page);
      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.screen').waitFor();
      report.push(
        ...(await throughFaults(stack, page, {
          operation: 'uploadPic',
          address: '/api/file/upload/',
          press: async (p) => {
            await p.getByTestId('mainSetting.avatar').click();
            const chooser = p.waitForEvent('filechooser');
            await p.getByTestId('imageChooser.library').click();
            await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
          },
          kept: (p) => p.getByTestId('mainSetting.screen').waitFor(),
          succeeded: (p) => toast(p, '上传成功'),
        })),
      );
    });
  });

  it('a document’s download', { timeout: 240_000 }, async () => {
    await walk(stack, 'faults-download', async (page) => {
      await signedInHome(page);
      await page.getByTestId('tab.mine').click();
      const card = page.getByTestId('resource.course').filter({ hasText: '大学英语' }).first();
      await card.getByTestId('resource.course.resources').click();
      await page
        .getByTestId('library.chapter')
        .filter({ hasText: 'Unit 1 校园生活 Campus Life' })
        .click();
      await page.getByTestId('resources.pager.title.1').click();
      const doc = page
        .getByTestId('resources.list.1')
        .getByTestId('resource.cell')
        .filter({ hasText: 'Unit 1 课文讲义' });
      await doc.waitFor();
      report.push(
        ...(await throughFaults(stack, page, {
          operation: 'download',
          address: '/api/file/download/',
          toast: () => '下载失败，请检查网络或稍后再试',
          press: (p) => doc.getByTestId('resource.cell.mark').click(),
          kept: () => doc.getByTestId('resource.cell.mark').waitFor(),
          succeeded: (p) => toast(p, '下载成功'),
        })),
      );
    });
  });
});
