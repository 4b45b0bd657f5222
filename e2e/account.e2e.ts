/*
 * Drives the account screens in a browser against a service started by each describe block: what a
 * reload keeps, password recovery by SMS code, sign-out, and the offer of a new version. The tests
 * of a block share one stack, opened in `before` and closed in `after`, so the password set by the
 * second test stays changed there. Signing in with the teacher's usual password therefore has to
 * come before it. The second block starts its own stack, because only that one offers an update.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';

describe('account in the browser', () => {
  let stack: Stack;
  // Filled by the service's callback and read by the recovery test. It holds one code per phone,
  // so a later code replaces the earlier one.
  const codes = new Map<string, string>();
  before(async () => {
    stack = await startStack({ onSmsCode: (phone, code) => codes.set(phone, code) });
  });
  // If `startStack` fails, `stack` is still undefined; the `?.` keeps this hook from adding a
  // second error.
  after(() => stack?.close());

  it('keeps the account across a reload, but never the password', async () => {
    await walk(stack, 'account-remembered', async (page) => {
      await signIn(page);
      await page.getByTestId('login.submit').waitFor({ state: 'detached' });
      // A reload keeps the teacher signed in; signing out then reloading shows the kept account.
      await page.reload();
      await page.getByTestId('main.classLabel.text').waitFor();
      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.signOut').click();
      await page.getByTestId('confirm.sure').click();
      await page.getByTestId('login.submit').waitFor();
      // This second reload wipes the page's memory, so whatever the form shows next must come from
      // storage.
      await page.reload();
      await page.getByTestId('login.submit').waitFor();
      await page.waitForFunction(
        (phone) =>
          (document.querySelector('[data-testid="login.phone"]') as HTMLInputElement)?.value ===
          phone,
        TEACHER.phone,
      );
      // Read only after the phone has come back, so an empty password is not just a form that is
      // still waiting to be filled.
      assert.equal(await page.getByTestId('login.password').inputValue(), '');
      const kept = await page.evaluate(() =>
        JSON.stringify({ ...localStorage, ...sessionStorage }),
      );
      // A plain text search through both storages, so the password is found under any key, even
      // nested inside a stored JSON string.
      assert.ok(!kept.includes(TEACHER.password), 'the password is kept nowhere');
    });
  });

  it('sets a new password with an SMS code, then signs in with it', async () => {
    await walk(stack, 'account-forget-password', async (page) => {
      await page.goto('/');
      await page.getByText('忘记密码').click();
      // Ten digits, one short of a mainland mobile number, so the request must end in the message
      // and not in a countdown.
      await page.getByTestId('forgetPsd.phone').fill('1380013800');
      await page.getByTestId('forgetPsd.sendCode').click();
      await page.getByText('请输入正确的手机号码').waitFor();

      await page.getByTestId('forgetPsd.phone').fill(TEACHER.phone);
      await page.getByTestId('forgetPsd.sendCode').click();
      // Two labels in a row show that the countdown really ticks. Each stands for about a second,
      // so nothing slow may come between the click and these waits.
      await page.getByText('60s后重发').waitFor();
      await page.getByText('59s后重发').waitFor();
      const code = codes.get(TEACHER.phone);
      // Besides failing early with a clear message, this narrows `code` from possibly undefined to
      // the string that `fill` needs.
      assert.ok(code, 'the service sent a code');

      await page.getByTestId('forgetPsd.code').fill(code);
      await page.getByTestId('forgetPsd.fresh').fill('newpass_1');
      await page.getByTestId('forgetPsd.again').fill('newpass_1');
      await page.getByTestId('forgetPsd.submit').click();
      await page.getByText('修改密码成功，请重新登录').waitFor();
      await page.getByTestId('forgetPsd.submit').waitFor({ state: 'detached' });

      // The account is passed explicitly because the usual password no longer holds on this stack.
      await signIn(page, { phone: TEACHER.phone, password: 'newpass_1' });
      await page.getByTestId('login.submit').waitFor({ state: 'detached' });
    });
  });
});

describe('sign-out and the update offer in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ updateOffered: true });
  });
  after(() => stack?.close());

  it('declines the offered version, signs out, and signs in again from the kept fields', async () => {
    await walk(stack, 'account-sign-out-update', async (page) => {
      await signIn(page);
      // A locator is looked up afresh at each use, so this one constant also serves for the dialog
      // that opens later from the settings screen.
      const dialog = page.getByTestId('update.dialog');
      await dialog.getByText('检测到新版本1.0.3').waitFor();
      await page.getByTestId('update.ignore').click();
      await dialog.waitFor({ state: 'detached' });

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.signOut').click();
      await page.getByText('确定要退出账号吗？').waitFor();
      // Cancelling comes first, to show that the question alone ends nothing. The wait for the
      // dialog to go matters, since `isVisible` below answers at once without waiting.
      await page.getByTestId('confirm.cancel').click();
      await page.getByTestId('confirm.dialog').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('tabHeader').isVisible(), 'still signed in');

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.signOut').click();
      await page.getByTestId('confirm.sure').click();
      await page.getByTestId('login.submit').waitFor();
      // Within the page the password is still held, so the fields come back filled.
      await page.waitForFunction(
        (account) =>
          (document.querySelector('[data-testid="login.phone"]') as HTMLInputElement)?.value ===
            account.phone &&
          (document.querySelector('[data-testid="login.password"]') as HTMLInputElement)?.value ===
            account.password,
        TEACHER,
      );

      // The declined version is not offered again by the automatic check …
      const autoCheck = page.waitForResponse((res) =>
        res.url().endsWith('/api/teacher/checkSoftUpdate'),
      );
      // The wait for the response is set up before this click; set up afterwards, it could miss a
      // quick answer and run into its timeout.
      await page.getByTestId('login.submit').click();
      // The inner await gives the response, and `finished` then waits until its body has arrived.
      await (await autoCheck).finished();
      await page.getByTestId('tabHeader').waitFor();
      // An offer would be drawn as soon as the answer is read; give the page that moment.
      await page.waitForTimeout(500);
      assert.equal(await dialog.count(), 0, 'no offer after declining');

      // … but asking for it on the settings screen still finds it.
      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.update').click();
      await dialog.getByText('检测到新版本1.0.3').waitFor();
      await page.getByTestId('update.download').click();
      await page.getByText('正在下载，具体进度请在通知栏查看').waitFor();
      await dialog.waitFor({ state: 'detached' });
    });
  });
});
