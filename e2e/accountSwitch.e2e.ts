// Signing out and in as another teacher: nothing of the first teacher (classes, homework,
// students, name) appears on the second teacher's screens, nor is asked for, nor is kept by the
// browser, and a reload changes none of that.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { createSampleData } from '../demo-service/src/sample';
import { TEACHER_JOB_NO } from '../demo-service/src/sample/people';
import { SECOND_TEACHER } from '../demo-service/src/sample/secondTeacher';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';

/** What the stand-in holds of each teacher: the texts their screens would show. */
function teacherTexts(jobNo: string) {
  const data = createSampleData({ phone: TEACHER.phone, passwordHash: '' });
  const classes = data.classes.filter((c) => c.teacherJobNo === jobNo);
  const codes = classes.map((c) => c.classCode);
  const labelOf = (c: (typeof classes)[number]) =>
    `${data.majors.find((m) => m.experCode === c.experCode)?.experName ?? ''}${c.className}${
      data.courses.find((k) => k.courseCode === c.courseCode)?.courseName ?? ''
    }`;
  return {
    name: data.teachers.find((t) => t.jobNo === jobNo)?.name ?? '',
    codes,
    labels: classes.map(labelOf),
    homework: data.homework.filter((w) => codes.includes(w.classCode)).map((w) => w.workName),
    students: data.students.filter((s) => codes.includes(s.classCode)).map((s) => s.studentName),
  };
}

const FIRST = teacherTexts(TEACHER_JOB_NO);
const SECOND = teacherTexts(SECOND_TEACHER.jobNo);

/** The first teacher's texts found in what the page shows now. */
async function firstTeacherShown(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [FIRST.name, ...FIRST.labels, ...FIRST.homework, ...FIRST.students].filter((t) =>
    text.includes(t),
  );
}

/** The first teacher's texts found in what the browser keeps for the page. */
async function firstTeacherKept(page: Page): Promise<string[]> {
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  return [TEACHER_JOB_NO, ...FIRST.codes, ...FIRST.homework, ...FIRST.students].filter((t) =>
    kept.includes(t),
  );
}

/** Every request the page sends that names the first teacher or one of their classes. */
function watchRequests(page: Page): string[] {
  const naming: string[] = [];
  page.on('request', (request: Request) => {
    const body = request.postData() ?? '';
    const form = new URLSearchParams(body);
    const values = [...form.values()];
    if (values.some((value) => value === TEACHER_JOB_NO || FIRST.codes.includes(value))) {
      naming.push(`${request.url()} ${body}`);
    }
  });
  return naming;
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tabHeader.avatar').click();
  await page.getByTestId('accountPanel.signOut').click();
  await page.getByTestId('confirm.sure').click();
  await page.getByTestId('login.submit').waitFor();
}

/** What the second teacher's home shows: their class, homework, classes and students only. */
async function secondTeacherHome(page: Page): Promise<void> {
  await page.getByTestId('main.classLabel.text').getByText(SECOND.labels[0]).waitFor();
  await page.getByTestId('main.pager.title.0').click();
  await page.getByTestId('homework.row').filter({ hasText: SECOND.homework[1] }).waitFor();
  assert.deepEqual(await firstTeacherShown(page), [], 'the homework page');

  await page.getByTestId('main.pager.title.1').click();
  await page.getByTestId('topic.page').getByText('暂无数据').waitFor();
  await page.getByTestId('main.pager.title.2').click();
  await page.getByTestId('attendance.page').getByText('暂无数据').waitFor();
  assert.deepEqual(await firstTeacherShown(page), [], 'the topic and attendance pages');

  await page.getByTestId('main.classLabel').click();
  await page.getByTestId('classList.row').filter({ hasText: SECOND.labels[1] }).waitFor();
  assert.equal(await page.getByTestId('classList.row').count(), SECOND.labels.length);
  assert.deepEqual(await firstTeacherShown(page), [], 'the class list');
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('classList.list').waitFor({ state: 'detached' });

  await page.getByTestId('main.students').click();
  await page.getByTestId('studentList.total').getByText('共5人').waitFor();
  await page.getByTestId('studentList.row').filter({ hasText: SECOND.students[0] }).waitFor();
  assert.deepEqual(await firstTeacherShown(page), [], 'the student list');
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('studentList.list').waitFor({ state: 'detached' });

  await page.getByTestId('tabHeader.avatar').click();
  await page.getByTestId('accountPanel').getByText(`${SECOND_TEACHER.name}老师`).waitFor();
  assert.deepEqual(await firstTeacherShown(page), [], 'the account panel');
  // The shade to the right of the panel closes it.
  await page.mouse.click(380, 400);
  await page.getByTestId('accountPanel').waitFor({ state: 'detached' });
}

describe('another teacher signing in after the first in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('shows nothing of the first teacher, even after a reload', async () => {
    await walk(stack, 'account-switch', async (page) => {
      // The first teacher's home, classes and students, read into the page's cache.
      await signIn(page);
      await page.getByTestId('main.classLabel.text').getByText(FIRST_CLASS_LABEL).waitFor();
      await page.getByTestId('homework.row').filter({ hasText: FIRST.homework[0] }).waitFor();
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row').first().waitFor();
      await page.getByTestId('main.classLabel').click();
      await page.getByTestId('classList.row').filter({ hasText: FIRST.labels[2] }).waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('classList.list').waitFor({ state: 'detached' });
      await page.getByTestId('main.students').click();
      await page.getByTestId('studentList.row').filter({ hasText: FIRST.students[0] }).waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('studentList.list').waitFor({ state: 'detached' });

      // The page keeps the first teacher's lists for a reload: what the last check looks for.
      await page.waitForFunction(
        (homework) => JSON.stringify({ ...localStorage }).includes(homework),
        FIRST.homework[0],
      );

      await signOut(page);
      assert.deepEqual(await firstTeacherKept(page), [], 'kept after signing out');
      const naming = watchRequests(page);
      await page.getByTestId('login.phone').fill(SECOND_TEACHER.phone);
      await page.getByTestId('login.password').fill(SECOND_TEACHER.password);
      await page.getByTestId('login.submit').click();
      await secondTeacherHome(page);

      await page.reload();
      await secondTeacherHome(page);
      assert.deepEqual(naming, [], 'requests naming the first teacher or their classes');
      assert.deepEqual(
        await firstTeacherKept(page),
        [],
        "the browser keeps the first teacher's data",
      );
    });
  });
});
