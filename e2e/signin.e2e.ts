/*
 * Browser tests of the sign-in screen, run against one stack that starts before the first test and
 * is shared by them all. Every test takes its page from a named walk. The button `login.submit`
 * tells refusal from success: it is still there after a refused sign-in and detached once the home
 * tab is reached.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';

describe('sign-in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If `startStack` throws, `stack` is still undefined, and the `?.` keeps that first error from
  // being joined by a second one here.
  after(() => stack?.close());

  it('opens on the sign-in screen', async () => {
    await walk(stack, 'sign-in-screen', async (page) => {
      await page.goto('/');
      await page.getByTestId('login.submit').waitFor();
      assert.equal(await page.getByTestId('login.submit').innerText(), '登录');
      assert.equal(await page.getByTestId('login.phone').getAttribute('placeholder'), '请输入账号');
    });
  });

  for (const [label, account] of [
    ['an account of spaces only', { phone: '   ', password: TEACHER.password }],
    ['an empty password', { phone: TEACHER.phone, password: '' }],
  ] as const) {
    it(`asks for a correct account and password on ${label}, sending nothing`, async () => {
      await walk(stack, `sign-in-blank ${label}`, async (page) => {
        const sent: string[] = [];
        // Listening starts before `signIn`, so a request sent at any point of the attempt is
        // recorded. The list is compared after the toast has shown, when the app has already given
        // its answer.
        page.on('request', (request) => {
          if (request.url().includes('/api/')) sent.push(request.url());
        });
        await signIn(page, account);
        await page.getByTestId('toast').getByText('请输入正确的账号和密码').waitFor();
        await page.getByTestId('login.submit').waitFor();
        assert.deepEqual(sent, []);
      });
    });
  }

  it('shows the service message for a wrong password and stays', async () => {
    await walk(stack, 'sign-in-wrong-password', async (page) => {
      await signIn(page, { phone: TEACHER.phone, password: 'wrong99' });
      await page.getByText('账号或密码错误').waitFor();
      await page.getByTestId('login.submit').waitFor();
    });
  });

  it('shows the message of a failing answer (test control)', async () => {
    // The fault is set before the page signs in; the message is encoded because it travels in a
    // query string.
    await stack.control(
      `fault?operation=login&mode=fail&message=${encodeURIComponent('系统维护中，请稍后再试')}`,
    );
    await walk(stack, 'sign-in-failing-answer', async (page) => {
      await signIn(page);
      await page.getByText('系统维护中，请稍后再试').waitFor();
      await page.getByTestId('login.submit').waitFor();
    });
  });

  it('signs the sample teacher in; the home tab shows the first class', async () => {
    await walk(stack, 'sign-in-home', async (page) => {
      await signIn(page);
      await page.getByText(FIRST_CLASS_LABEL).waitFor();
      await page.getByTestId('login.submit').waitFor({ state: 'detached' });
    });
  });
});
