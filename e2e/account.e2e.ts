import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';

describe('account in the browser', () => {
  let stack: Stack;
  const codes = new Map<string, string>();
  before(async () => {
    stack = await startStack({ onSmsCode: (phone, code) => codes.set(phone, code) });
  });
  after(() => stack?.close());

  it('keeps the account across a reload, but never the password', async () => {
    await walk(stack, 'account-remembered', async (page) => {
      await signIn(page);
      await page.getByTestId('login.submit').waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('login.submit').waitFor();
      await page.waitForFunction(
        (phone) =>
          (document.querySelector('[data-testid="login.phone"]') as HTMLInputElement)?.value ===
          phone,
        TEACHER.phone,
      );
      assert.equal(await page.getByTestId('login.password').inputValue(), '');
      const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!kept.includes(TEACHER.password), 'the password is not in local storage');
    });
  });

  it('sets a new password with an SMS code, then signs in with it', async () => {
    await walk(stack, 'account-forget-password', async (page) => {
      await page.goto('/');
      await page.getByText('忘记密码').click();
      await page.getByTestId('forgetPsd.phone').fill('1380013800');
      await page.getByTestId('forgetPsd.sendCode').click();
      await page.getByText('请输入正确的手机号码').waitFor();

      await page.getByTestId('forgetPsd.phone').fill(TEACHER.phone);
      await page.getByTestId('forgetPsd.sendCode').click();
      await page.getByText('60s后重发').waitFor();
      await page.getByText('59s后重发').waitFor();
      const code = codes.get(TEACHER.phone);
      assert.ok(code, 'the service sent a code');

      await page.getByTestId('forgetPsd.code').fill(code);
      await page.getByTestId('forgetPsd.fresh').fill('newpass_1');
      await page.getByTestId('forgetPsd.again').fill('newpass_1');
      await page.getByTestId('forgetPsd.submit').click();
      await page.getByText('修改密码成功，请重新登录').waitFor();
      await page.getByTestId('forgetPsd.submit').waitFor({ state: 'detached' });

      await signIn(page, { phone: TEACHER.phone, password: 'newpass_1' });
      await page.getByTestId('login.submit').waitFor({ state: 'detached' });
    });
  });
});
