// Double clicks on the sends no other walk double-clicks: sign-in, the recovery code, binding an
// e-mail, the avatar, clearing the messages, reminding every student at once and the
// new password. Each reaches the service once. (Saves of homework, scores, releases, single
// reminders, topics, speech scores, attendance settings, the gesture, classes, questions and
// downloads are double-clicked in their own walks.)
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';
import { toastSays } from './steps';
import { HOME_READY } from './tour';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/** How many requests the page sent to each address ending, counted as they leave. */
function countSends(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const name = pathname.split('/').pop()!;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return counts;
}

describe('a double click sends once', () => {
  let stack: Stack;
  const codes = new Map<string, string>();
  before(async () => {
    stack = await startStack({ onSmsCode: (phone, code) => codes.set(phone, code) });
  });
  after(() => stack?.close());

  it('on sign-in, the recovery code, e-mail, the avatar, messages, remind-all and password', async () => {
    const figures: string[] = [];
    await walk(stack, 'double-send', async (page) => {
      const sends = countSends(page);
      const once = async (operation: string) => {
        // A second send would leave a moment later.
        await page.waitForTimeout(500);
        figures.push(`${operation} ${sends.get(operation) ?? 0}`);
        assert.equal(sends.get(operation), 1, `${operation} was sent once`);
      };

      await page.goto('/');
      await page.getByText('忘记密码').click();
      await page.getByTestId('forgetPsd.phone').fill(TEACHER.phone);
      await page.getByTestId('forgetPsd.sendCode').dblclick();
      await page.getByText(/\d+s后重发/).waitFor();
      await once('teacherSendSmsRegister');
      await page.getByTestId('header.back').last().click();

      await page.getByTestId('login.phone').fill(TEACHER.phone);
      await page.getByTestId('login.password').fill(TEACHER.password);
      await page.getByTestId('login.submit').dblclick();
      await page.getByTestId(HOME_READY).first().waitFor();
      await once('teacherLogin');

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.email').click();
      await page.getByTestId('bindEmail.email').fill('twice@example.edu.cn');
      await page.getByTestId('bindEmail.submit').dblclick();
      await page.getByTestId('bindEmail.screen').waitFor({ state: 'detached' });
      await once('teacherBindEmail');

      // The avatar: a double click shows the chooser once (its second click must not close it),
      // the album opens the file chooser once, and the picture goes up once.
      let choosers = 0;
      let uploads = 0;
      page.on('filechooser', () => (choosers += 1));
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/file/upload/')) uploads += 1;
      });
      await page.getByTestId('mainSetting.avatar').dblclick();
      await page.getByTestId('imageChooser').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('imageChooser.library').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await toastSays(page, '上传成功');
      await page.waitForTimeout(500);
      figures.push(`file chooser ${choosers}, avatar upload ${uploads}`);
      assert.equal(choosers, 1, 'the file chooser opened once');
      assert.equal(uploads, 1, 'the avatar went up once');

      await page.getByTestId('header.back').last().click();
      await page.getByTestId('mainSetting.screen').waitFor({ state: 'detached' });

      await page.getByTestId('tabHeader.messages').click();
      await page.getByTestId('messageList.clear').dblclick();
      await page.getByTestId('confirm.sure').dblclick();
      await toastSays(page, '删除成功');
      await once('clearTeacherInteractMsg');
      await page.getByTestId('messageList.back').click();
      await page.getByTestId('messageList').waitFor({ state: 'detached' });

      // A homework nobody has handed in yet: its students to remind head the list.
      await page.getByTestId('homework.row').filter({ hasText: 'Unit 1 听力训练' }).click();
      await page.getByTestId('scores.header.1').waitFor();
      await page.getByTestId('scores.remindAll').click();
      const asked = await page.getByText(/提醒全部\d+位未提交的学生/).innerText();
      const missing = Number(/(\d+)/.exec(asked)?.[1]);
      await page.getByTestId('confirm.sure').dblclick();
      await toastSays(page, `已提醒${missing}人`);
      // Remind-all sends one reminder per student: as many as the students, not twice as many.
      await page.waitForTimeout(500);
      const reminders = sends.get('alertWorkSubmit') ?? 0;
      figures.push(`alertWorkSubmit ${reminders} for ${missing} students`);
      assert.equal(reminders, missing);
      await page.getByTestId('header.back').last().click();

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.password').click();
      await page.getByTestId('changePsd.old').fill(TEACHER.password);
      await page.getByTestId('changePsd.fresh').fill('newpass_2');
      await page.getByTestId('changePsd.again').fill('newpass_2');
      await page.getByTestId('changePsd.submit').dblclick();
      await page.getByTestId('login.submit').waitFor();
      await once('teacherUpdatePwd');
      await signIn(page, { phone: TEACHER.phone, password: 'newpass_2' });
      await page.getByTestId(HOME_READY).first().waitFor();
    });
    console.log(`double clicks, sends per operation: ${figures.join(', ')}`);
  });
});
