import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';

describe('sign-in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('opens on the sign-in screen', async () => {
    await walk(stack, 'sign-in-screen', async (page) => {
      await page.goto('/');
      await page.getByTestId('login.submit').waitFor();
      assert.equal(await page.getByTestId('login.submit').innerText(), '登录');
      assert.equal(await page.getByTestId('login.phone').getAttribute('placeholder'), '请输入账号');
    });
  });

  it('shows the service message for a wrong password and stays', async () => {
    await walk(stack, 'sign-in-wrong-password', async (page) => {
      await signIn(page, { phone: TEACHER.phone, password: 'wrong99' });
      await page.getByText('账号或密码错误').waitFor();
      await page.getByTestId('login.submit').waitFor();
    });
  });

  it('shows the message of a failing answer (test control)', async () => {
    await stack.control(
      `fault?operation=login&mode=fail&message=${encodeURIComponent('系统维护中，请稍后再试')}`,
    );
    await walk(stack, 'sign-in-failing-answer', async (page) => {
      await signIn(page);
      await page.getByText('系统维护中，请稍后再试').waitFor();
      await page.getByTestId('login.submit').waitFor();
    });
  });

  it('signs the sample teacher in; the home tab shows the first class', async (t) => {
    await walk(stack, 'sign-in-home', async (page) => {
      await signIn(page);
      const home = page.getByText(FIRST_CLASS_LABEL);
      const placeholder = page.getByTestId('placeholder.Main');
      await home.or(placeholder).first().waitFor();
      if (await placeholder.isVisible()) {
        t.skip('the home tab is not built yet');
        return;
      }
      await home.waitFor();
    });
  });
});
