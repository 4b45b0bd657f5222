/*
 * Drives the app in a browser through one long walk: sign-in, the home tab's lists and class
 * switch, the QR code, students, the message centre, an e-mail change and a password change. The
 * steps share one page and one started stack, and later ones lean on what earlier ones left: the
 * class switched to decides the student count and the card text checked afterwards. The password
 * change comes last because it makes the default credentials of `signIn` useless. Two polling
 * helpers cover changes that no single element announces, such as a list swapping its rows or a
 * frame moving to another address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';
import { toastSays } from './steps';

const SECOND_CLASS_LABEL = '电子商务24级2班商务英语';
/**
 * `title` is the index in the pager's test ids and `row` the test id of that page's rows. Texts
 * collected from these pages are matched up again by position, so both loops have to run in this
 * order.
 */
const PAGES = [
  { title: 0, row: 'homework.row' },
  { title: 1, row: 'topic.row' },
  { title: 2, row: 'attendance.row' },
];

async function firstRowText(page: Page, row: string): Promise<string> {
  // A locator is looked up afresh at each use, so calling this again reads the row drawn at that
  // moment. An empty list makes `waitFor` time out and throw.
  const first = page.getByTestId(row).first();
  await first.waitFor();
  return first.innerText();
}

/** Waits until the first row of a list no longer reads `before`. */
async function waitForNewFirstRow(page: Page, row: string, before: string): Promise<string> {
  // Up to 50 reads with 100 ms between them, so about five seconds. Waiting for a row alone would
  // pass too early, since the old rows can still be drawn while the new ones load.
  for (let i = 0; i < 50; i += 1) {
    const now = await firstRowText(page, row);
    if (now !== before) return now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${row}: the list still shows ${before}`);
}

/** Waits until a frame of the page shows an address that `wanted` accepts, and gives it. */
async function frameUrl(page: Page, wanted: (url: string) => boolean): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    // The frames are listed anew on each pass because their addresses change as they navigate.
    const found = page
      .frames()
      .map((f) => f.url())
      .find(wanted);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error('no frame shows the address looked for');
}

describe('home tab, classes, students and messages in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` stays unset when `startStack` fails, hence the optional call.
  after(() => stack?.close());

  it('walks from sign-in through the home tab to a new password', async () => {
    await walk(stack, 'home-walk', async (page) => {
      await signIn(page);
      const label = page.getByTestId('main.classLabel.text');
      await label.getByText(FIRST_CLASS_LABEL).waitFor();

      // Each page of the first class, drawn once so that each listens for the switch.
      const before: string[] = [];
      for (const { title, row } of PAGES) {
        await page.getByTestId(`main.pager.title.${title}`).click();
        before.push(await firstRowText(page, row));
      }

      await page.getByTestId('main.classLabel').click();
      await page.getByTestId('classList.row').getByText(SECOND_CLASS_LABEL).click();
      await label.getByText(SECOND_CLASS_LABEL).waitFor();
      // The label changing does not prove that the lists followed, so each page must also replace
      // the first row it showed for the first class.
      for (const [i, { title, row }] of PAGES.entries()) {
        await page.getByTestId(`main.pager.title.${title}`).click();
        await waitForNewFirstRow(page, row, before[i]);
      }

      await page.getByTestId('main.qrCode').click();
      const overlay = page.getByTestId('classQRCode');
      await overlay.getByText('课程班级编号： CLS240201').waitFor();
      await overlay.getByText(SECOND_CLASS_LABEL).waitFor();
      await page.getByTestId('classQRCode.image').waitFor();
      await overlay.click();
      await overlay.waitFor({ state: 'detached' });

      await page.getByTestId('main.students').click();
      await page.getByTestId('studentList.total').getByText('共8人').waitFor();
      await page.getByTestId('studentList.row').first().click();
      const card = page.getByTestId('studentDetails.card');
      await card.getByText('学号：2024020101').waitFor();
      // The card names the class without the course: 电子商务24级2班商务英语 becomes 电子商务24级2班.
      await card.getByText(`专业班级：${SECOND_CLASS_LABEL.replace('商务英语', '')}`).waitFor();
      await page.getByTestId('studentDetails.row').first().waitFor();
      assert.match(await page.getByTestId('studentDetails.row').first().innerText(), /\+\d+/);
      // Two steps back: from the student's details to the list, then out of the list. `last()`
      // takes the header latest in the document, as screens underneath may keep theirs.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('studentList.list').waitFor({ state: 'detached' });

      await page.getByTestId('tabHeader.messages').click();
      const frame = page.frameLocator('[data-testid="messageList.web.frame"]');
      await frame.getByText('互动消息').waitFor();
      await frame.locator('a.card').first().click();
      await frame.getByText('消息详情').waitFor();
      // The header's back icon walks the page's history first.
      await page.getByTestId('messageList.back').click();
      await frame.getByText('互动消息').waitFor();
      assert.ok(await page.getByTestId('messageList').isVisible(), 'still in the message centre');
      // A link to a page of another origin (the same service under another name) is followed
      // as well: no failure is reported, and the back icon still returns to the messages.
      const messagePage = await frameUrl(page, (url) => url.includes('/page/message'));
      const elsewhere = messagePage.replace('//127.0.0.1:', '//localhost:');
      // The callback runs inside the frame and cannot see this scope's variables, so the address
      // is handed over as an argument.
      await frame.locator('body').evaluate((body, href) => {
        const link = body.ownerDocument.createElement('a');
        link.href = href;
        link.textContent = '另一处的页面';
        body.prepend(link);
      }, elsewhere);
      await frame.getByText('另一处的页面').click();
      await frameUrl(page, (url) => url === elsewhere);
      await page.getByTestId('messageList.back').click();
      await frameUrl(page, (url) => url === messagePage);
      // `count()` does not wait, so this comes after the frame has returned to the messages.
      assert.equal(await page.getByText('网络请求失败，请稍后重试').count(), 0);
      assert.ok(await page.getByTestId('messageList').isVisible(), 'still in the message centre');
      await page.getByTestId('messageList.clear').click();
      await page.getByTestId('confirm.sure').click();
      await toastSays(page, '删除成功');
      await frame.getByText('暂无消息').waitFor();
      // The browser's back button plays the back key: it leaves the screen.
      await page.goBack();
      await page.getByTestId('messageList').waitFor({ state: 'detached' });

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.screen').waitFor();
      await page.getByTestId('mainSetting.email').click();
      await page.getByTestId('bindEmail.email').fill('new.teacher@example.edu.cn');
      await page.getByTestId('bindEmail.submit').click();
      await page.getByTestId('bindEmail.screen').waitFor({ state: 'detached' });
      await page.getByTestId('mainSetting.email').getByText('new.teacher@example.edu.cn').waitFor();

      await page.getByTestId('mainSetting.password').click();
      await page.getByTestId('changePsd.old').fill(TEACHER.password);
      await page.getByTestId('changePsd.fresh').fill('newpass_2');
      await page.getByTestId('changePsd.again').fill('newpass_2');
      await page.getByTestId('changePsd.submit').click();
      await page.getByTestId('login.submit').waitFor();

      // The defaults still carry the old password, so this attempt has to fail and stay on the
      // login form.
      await signIn(page);
      await toastSays(page, '账号或密码错误');
      assert.ok(await page.getByTestId('login.submit').isVisible(), 'the old password is refused');

      await signIn(page, { phone: TEACHER.phone, password: 'newpass_2' });
      // A new sign-in starts on the first class again, not on the second one chosen earlier in the
      // walk.
      await label.getByText(FIRST_CLASS_LABEL).waitFor();
    });
  });
});
