// Walks of a teacher on a slow or failing network and in a small window: lists on pushed
// screens scroll to their next pages, a screen whose code cannot be fetched offers 返回 and
// 重试 (and the sign-in says the network is down), a list waiting for its first page says so,
// and a reload keeps the teacher signed in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';

const SECOND_CLASS_LABEL = '电子商务24级2班商务英语';
/** A window too short for ten rows, so that every list must be scrolled to reach its end. */
const SHORT_WINDOW = { width: 390, height: 640 };

/** A form post to the stand-in, as the app sends one; gives the envelope. */
async function call(stack: Stack, op: string, params: Record<string, string>) {
  const res = await fetch(`${stack.baseURL}/api/teacher/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ ...params, version: '1.0.0' }).toString(),
  });
  return (await res.json()) as { result: number; object: any };
}

async function teacherSession(stack: Stack) {
  const { object } = await call(stack, 'teacherLogin', {
    phone: TEACHER.phone,
    password: TEACHER.password,
    deviceToken: 'walk',
  });
  return object as { token: string; info: { id: number; jobNo: string } };
}

async function teacherClasses(stack: Stack, user: Awaited<ReturnType<typeof teacherSession>>) {
  const answer = await call(stack, 'getCourseInfoByNo', {
    page: '1',
    rows: '100',
    jobNo: user.info.jobNo,
    token: user.token,
  });
  return answer.object as { rows: { experCode: string }[]; total: number };
}

async function classCount(stack: Stack): Promise<number> {
  return (await teacherClasses(stack, await teacherSession(stack))).total;
}

/** Where a list stands once its screen has slid in: two measures alike, at the left edge. */
async function settledBox(page: Page, list: string) {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = await page.getByTestId(list).boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 1 && now === last) return box;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${list} never came to rest`);
}

/**
 * Waits until a list that nobody scrolled holds `count` rows and asks for nothing more: its next
 * pages came ahead of the teacher, until a screenful of rows stood below the window (or all).
 */
async function rowsAhead(page: Page, list: string, row: string, count: number) {
  await page
    .getByTestId(row)
    .nth(count - 1)
    .waitFor({ state: 'attached' });
  await page.getByTestId('paging.footer.spinner').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(row).count(), count, `${list}: rows asked ahead`);
  assert.equal(
    await page.getByTestId(list).evaluate((el) => el.scrollTop),
    0,
    `${list}: unscrolled`,
  );
}

/** Turns the mouse wheel over a list until `done` holds. */
async function wheelOver(page: Page, list: string, what: string, done: () => Promise<boolean>) {
  const box = await settledBox(page, list);
  const window = page.viewportSize()!;
  assert.ok(box.y + box.height <= window.height + 1, `${list} stays inside the window`);
  for (let i = 0; i < 40 && !(await done()); i += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  // A next page may still be on its way when the end is reached.
  for (let i = 0; i < 50 && !(await done()); i += 1) await page.waitForTimeout(100);
  assert.ok(await done(), `${list}: ${what}`);
}

/** Turns the mouse wheel over a list until more than `shown` of its rows are drawn. */
async function wheelUntilMore(page: Page, list: string, row: string, shown: number) {
  const more = async () => (await page.getByTestId(row).count()) > shown;
  await wheelOver(page, list, 'the next page arrived', more);
}

/** Turns the mouse wheel over a list, all of whose rows are in, until its end is in view. */
async function wheelToEnd(page: Page, list: string) {
  const atEnd = () =>
    page.getByTestId(list).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  await wheelOver(page, list, 'its end came into view', atEnd);
}

describe('calm under bad data and bad networks, in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('pages the students, a student’s points and the classes ahead of the wheel, and scrolls them to their ends', async () => {
    // Twelve classes, so that the class list has a second page too.
    const user = await teacherSession(stack);
    const { experCode } = (await teacherClasses(stack, user)).rows[0];
    for (let i = 1; i <= 9; i += 1) {
      const made = await call(stack, 'addClass', {
        gradeCode: '2025',
        experCode,
        className: `滚动测试${i}班`,
        userId: String(user.info.id),
        token: user.token,
      });
      assert.equal(made.result, 200, JSON.stringify(made));
    }
    await walk(stack, 'calm-scroll', async (page) => {
      await page.setViewportSize(SHORT_WINDOW);
      await signIn(page);
      await page.getByTestId('main.classLabel.text').getByText(FIRST_CLASS_LABEL).waitFor();

      // 23 students: two pages stand ready before any scroll, the third comes with the wheel.
      await page.getByTestId('main.students').click();
      await page.getByTestId('studentList.row').first().waitFor();
      await rowsAhead(page, 'studentList.list', 'studentList.row', 20);
      await wheelUntilMore(page, 'studentList.list', 'studentList.row', 20);
      await page.getByText('2024010123').waitFor({ state: 'attached' });

      // 14 points and 12 classes: both pages before any scroll, then the wheel to the last row.
      await page.getByTestId('studentList.row').first().click();
      await page.getByTestId('studentDetails.row').first().waitFor();
      await rowsAhead(page, 'studentDetails.list', 'studentDetails.row', 14);
      await wheelToEnd(page, 'studentDetails.list');
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('studentList.list').waitFor({ state: 'detached' });

      await page.getByTestId('main.classLabel').click();
      await page.getByTestId('classList.row').first().waitFor();
      await rowsAhead(page, 'classList.list', 'classList.row', 12);
      await wheelToEnd(page, 'classList.list');
      await page.getByTestId('classList.row').last().waitFor({ state: 'visible' });
      // The list places class rows unmeasured, as 74 high with a hairline between: so they are.
      const tops = await page
        .getByTestId('classList.row')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect()));
      tops.forEach((box, i) => {
        assert.equal(box.height, 74, `class row ${i} height`);
        if (i > 0) assert.equal(box.top - tops[i - 1].top, 75, `class row ${i} place`);
      });
    });
  });

  it('creates one class for a double click on "创建"', async () => {
    const before = await classCount(stack);
    await walk(stack, 'calm-create-class', async (page) => {
      await signIn(page);
      await page.getByTestId('main.classLabel').click();
      await page.getByTestId('classList.add').click();
      await page.getByTestId('createClass.name').fill('双击测试班');
      await page.getByTestId('createClass.major').click();
      // The chooser opened above the form; the class list below it stays in the page, hidden.
      await page.locator('[data-testid="classList.row"]:visible').first().click();
      await page.getByTestId('createClass.grade').click();
      await page.getByText('2024', { exact: true }).click();
      await page.getByTestId('createClass.submit').dblclick();
      await page.getByTestId('toast').getByText('创建成功').waitFor();
      await page.getByTestId('createClass.submit').waitFor({ state: 'detached' });
      // A second send would have been refused as a class that exists already.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('该班级已存在').count(), 0);
    });
    assert.equal(await classCount(stack), before + 1);
  });

  it('offers 返回 and 重试 when the code past the sign-in form cannot be fetched, and 重试 fetches it', async () => {
    // The scripts the page names itself: the sign-in form and the shell around it.
    const html = await (await fetch(stack.baseURL)).text();
    const firstDownload = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
    // One: no chunk of code shared by later screens loads before the sign-in form.
    assert.equal(firstDownload.size, 1, `the page loads ${[...firstDownload].join(', ')}`);
    await walk(stack, 'calm-download-failed', async (page) => {
      // The network goes away for every other piece of the app's code (the service still answers).
      const scripts = '**/_expo/static/js/**';
      await page.route(scripts, (route) =>
        firstDownload.has(new URL(route.request().url()).pathname)
          ? route.continue()
          : route.abort('internetdisconnected'),
      );
      await page.goto('/');
      await page.getByTestId('login.forget').click();
      await page.getByText('页面加载失败').waitFor();
      assert.equal(await page.getByText('ForgetPsd').count(), 0, 'never the route’s name');
      await page.getByTestId('routeError.back').click();
      await page.getByTestId('routeError').waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('login.submit').isVisible(), 'back on the sign-in form');

      // Signing in needs that code too: the teacher hears that the network is down, and stays.
      await page.getByTestId('login.phone').fill(TEACHER.phone);
      await page.getByTestId('login.password').fill(TEACHER.password);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('toast').getByText('网络连接失败，请检查网络').waitFor();
      assert.ok(await page.getByTestId('login.submit').isVisible(), 'still on the sign-in form');

      // Opened again at once after going back, the screen fails the same way until 重试.
      await page.getByTestId('login.forget').click();
      await page.getByText('页面加载失败').waitFor();
      await page.unroute(scripts);
      await page.getByTestId('routeError.retry').click();
      await page.getByTestId('forgetPsd.phone').waitFor();
      assert.equal(await page.title(), '忘记密码');

      // Back on the form, the sign-in goes through with the code now here.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('homework.row').first().waitFor();
    });
  });

  it('shows that the first page is loading, never "暂无数据", while the answer is slow', async () => {
    await stack.control('fault?operation=getWorkList&mode=slow&delayMs=2500');
    await walk(stack, 'calm-first-load', async (page) => {
      await signIn(page);
      const list = page.getByTestId('homework.list');
      await list.getByTestId('paging.loading').waitFor();
      // The update check at start-up ends first and takes the busy overlay down.
      await page.getByTestId('hud').waitFor({ state: 'detached' });
      assert.ok(await list.getByTestId('paging.loading').isVisible(), 'still says it is loading');
      assert.equal(await page.getByText('暂无数据').count(), 0);
      await page.getByTestId('homework.row').first().waitFor();
      assert.equal(await list.getByTestId('paging.loading').count(), 0);
    });
  });

  it('keeps the teacher and the chosen class through a reload, until sign-out', async () => {
    await walk(stack, 'calm-reload', async (page) => {
      await page.goto('/');
      assert.equal(await page.title(), 'TolvarTeacher 教师端');
      await signIn(page);
      const label = page.getByTestId('main.classLabel.text');
      await label.getByText(FIRST_CLASS_LABEL).waitFor();
      await page.getByTestId('main.classLabel').click();
      await page.getByTestId('classList.row').getByText(SECOND_CLASS_LABEL).click();
      await label.getByText(SECOND_CLASS_LABEL).waitFor();

      await page.reload();
      await label.getByText(SECOND_CLASS_LABEL).waitFor();
      await page.getByTestId('homework.row').first().waitFor(); // the kept token still works
      assert.equal(await page.title(), '首页');
      const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
      assert.ok(!kept.includes(TEACHER.password), 'the password is not kept');

      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.signOut').click();
      await page.getByTestId('confirm.sure').click();
      await page.getByTestId('login.submit').waitFor();
      await page.reload();
      await page.getByTestId('login.submit').waitFor();
      assert.equal(await page.evaluate(() => sessionStorage.length), 0);
    });
  });
});
