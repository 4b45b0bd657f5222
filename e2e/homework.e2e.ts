/*
 * Plays a teacher's homework work in the browser: creating and editing, reminding, scoring,
 * releasing results and viewing photos. Each test runs its own walk and reaches the list through
 * `homeworkRows`, but all share one stack, so what one test saves is there for the next. Releasing
 * the online homework therefore comes after the test that scores it. `recordSends` gives an array
 * that fills up as requests go out, which lets the tests check both the number of sends and the
 * fields in them, above all after double clicks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { type Stack, startStack, walk } from './harness';
import {
  chooseFromSheet,
  homeworkRow,
  homeworkRows,
  openSubmissions,
  pickTime,
  recordSends,
  toastSays,
  wheelUntil,
} from './steps';

/**
 * Three tests open this homework: reminding, scoring and releasing. It has 15 of 23 hand-ins,
 * which leaves the 8 missing students that the reminder list and the release question both count.
 */
const ONLINE_WORK = 'Unit 1 综合练习';
const PHOTO_WORK = 'Unit 1 作文：My First Week at College';
/**
 * Just two students are missing here, so reminding everyone stays a matter of two requests.
 */
const SMALL_WORK = 'Unit 2 课文预习笔记';
const NEW_WORK = '第二单元课文朗读打卡';

describe('homework in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('creates photo homework for two students and edits it', async () => {
    await walk(stack, 'homework-create-edit', async (page) => {
      // Recording has to start before the first save, or the counts below would miss it.
      const saves = recordSends(page, 'addAndEditWorkInfo');
      await homeworkRows(page);
      // The list pages past 10 as it is scrolled.
      const list = page.getByTestId('homework.list');
      // More than ten rows can be there only once scrolling has fetched a further page.
      await wheelUntil(
        page,
        list,
        async () => (await page.getByTestId('homework.row').count()) > 10,
      );

      await page.getByTestId('homework.add').click();
      await page.getByText('添加作业').waitFor();
      await page.getByTestId('addHomeWork.title').fill(NEW_WORK);
      await page.getByTestId('addHomeWork.chapter').click();
      await chooseFromSheet(page, 'Unit 2 友谊 Friendship');
      await page.getByTestId('addHomeWork.mode').click();
      await chooseFromSheet(page, '拍照上传');
      await page.getByTestId('addHomeWork.submit').getByText('保存').waitFor();
      await page.getByTestId('addHomeWork.students').click();
      await chooseFromSheet(page, '选取部分学生');
      await page.getByTestId('chooseStudent.row').first().waitFor();
      // One of the students picked below sits at index 11, beyond the first ten rows, so the list
      // has to be scrolled before that row exists.
      await wheelUntil(
        page,
        page.getByTestId('chooseStudent.list'),
        async () => (await page.getByTestId('chooseStudent.row').count()) > 10,
      );
      // The later row is clicked first on purpose of the check below: the save must list the
      // students in the order they were picked, index 11 before index 1, not in list order.
      const chosen = [11, 1].map((n) => page.getByTestId('chooseStudent.row').nth(n));
      // The ten-digit student numbers are read while the rows are still on screen; confirming
      // closes the choice.
      const numbers = await Promise.all(
        chosen.map(async (row) => (await row.innerText()).match(/\d{10}/)?.[0]),
      );
      for (const row of chosen) await row.click();
      await page.getByTestId('chooseStudent.confirm').click();
      await page.getByTestId('addHomeWork.students.value').getByText('部分学生').waitFor();
      await pickTime(page, 'addHomeWork.endTime', '2027-01-20 21:30');
      await page.getByTestId('addHomeWork.endTime').getByText('2027-01-20 21:30').waitFor();

      await page.getByTestId('addHomeWork.submit').dblclick();
      await toastSays(page, '保存成功');
      await page.getByText('添加作业').waitFor({ state: 'detached' });
      // The new row showing its deadline proves that the list was refreshed after the save, not
      // just that the form closed.
      await homeworkRow(page, NEW_WORK).getByText('2027-01-20 21:30截止').waitFor();
      assert.equal(saves.length, 1, 'a double click saves once');
      assert.equal(saves[0].get('studentArray'), numbers.join(','));
      assert.equal(saves[0].get('submitType'), '1');
      // 102 is the id behind the chapter picked by its name above, as 1 is the submit type behind
      // 拍照上传.
      assert.equal(saves[0].get('chapterId'), '102');

      // Editing: the stored settings come back, and saving keeps them.
      await homeworkRow(page, NEW_WORK).getByTestId('homework.row.more').click();
      await chooseFromSheet(page, '编辑');
      await page.getByText('编辑作业').waitFor();
      await page
        .getByTestId('addHomeWork.chapter.value')
        .getByText('Unit 2 友谊 Friendship')
        .waitFor();
      assert.equal(await page.getByTestId('addHomeWork.title').inputValue(), NEW_WORK);
      assert.equal(await page.getByTestId('addHomeWork.mode.value').innerText(), '拍照上传');
      assert.equal(await page.getByTestId('addHomeWork.students.value').innerText(), '全部');
      await page.getByTestId('addHomeWork.endTime').getByText('2027-01-20 21:30').waitFor();
      // Nothing was changed in the form, so the fields sent next must come from the stored
      // homework alone.
      await page.getByTestId('addHomeWork.submit').dblclick();
      await toastSays(page, '保存成功');
      await page.getByText('编辑作业').waitFor({ state: 'detached' });
      assert.equal(saves.length, 2, 'the edit saves once');
      assert.equal(saves[1].get('workName'), NEW_WORK);
      assert.equal(saves[1].get('chapterId'), '102');
      assert.equal(saves[1].get('submitType'), '1');
      assert.notEqual(saves[1].get('id'), '');
      await homeworkRow(page, NEW_WORK).waitFor();
      // An edit must update the existing homework; a second row with this title would mean it was
      // saved as a new one.
      assert.equal(await page.getByTestId('homework.row').filter({ hasText: NEW_WORK }).count(), 1);
    });
  });

  it('shows who handed in, reminds one student and everyone missing', async () => {
    await walk(stack, 'homework-submissions', async (page) => {
      const alerts = recordSends(page, 'alertWorkSubmit');
      await homeworkRows(page);
      await openSubmissions(page, ONLINE_WORK);
      await page.getByTestId('scores.header.0.text').getByText('已提交 15 / 23').waitFor();
      await page.getByTestId('scores.chart.submitted').getByText('已提交 15/23').waitFor();
      // Accepts a whole score or one decimal, such as 87分 or 87.5分, but not 87.25分.
      assert.match(
        await page
          .getByTestId('scores.row.submitted')
          .first()
          .getByTestId('scores.row.score')
          .innerText(),
        /^\d+(\.\d)?分$/,
      );
      // The missing students follow the 15 who handed in, so their rows are drawn only after
      // scrolling.
      await wheelUntil(
        page,
        page.getByTestId('scores.list'),
        async () => (await page.getByTestId('scores.row.missing').count()) > 0,
      );
      await page.getByTestId('scores.header.1.text').getByText('未提交 8 / 23').waitFor();
      assert.equal(await page.getByTestId('scores.row.submitted').count(), 15);
      await page.getByTestId('scores.row.remind').first().dblclick();
      await toastSays(page, '提醒成功');
      assert.equal(alerts.length, 1, 'a double click reminds once');

      await page.getByTestId('header.back').last().click();
      await openSubmissions(page, SMALL_WORK);
      await page.getByTestId('scores.remindAll').click();
      await page.getByText('提醒全部2位未提交的学生？').waitFor();
      await page.getByTestId('confirm.sure').click();
      await toastSays(page, '已提醒2人');
      // One request from the double click on the first homework plus one for each of the two
      // students here: 1 + 2 = 3.
      assert.equal(alerts.length, 3);
      // Entry 0 belongs to the earlier single reminder. Entries 1 and 2 must name different
      // students, or one would have been reminded twice and the other not at all.
      assert.notEqual(alerts[1].get('studentNo'), alerts[2].get('studentNo'));
    });
  });

  it('scores an online hand-in question by question and shows the saved scores again', async () => {
    await walk(stack, 'homework-scoring', async (page) => {
      const saves = recordSends(page, 'saveWork');
      await homeworkRows(page);
      await openSubmissions(page, ONLINE_WORK);
      // The seventh hand-in is not scored yet.
      const row = page.getByTestId('scores.row.submitted').nth(6);
      // The row's first line is the student's name. It is read before the click because the toast
      // and the later search for the same row both need it.
      const name = (await row.innerText()).split('\n')[0];
      await row.click();
      await page.getByTestId('scoring.tab.8').waitFor();
      // It opens on the reading question: the choice items before it are scored already.
      await page.getByTestId('scoring.page.3').waitFor();
      await page.getByTestId('scoring.tab.0').click();
      const first = page.getByTestId('scoring.page.0');
      await first.getByText('参考答案: A').waitFor();
      await first.getByText('自动').waitFor();

      // The test ids differ from item to item, so the fields are found by how their ids end,
      // within one question's page.
      const scoreField = (p: Locator) => p.locator('[data-testid$=".score"]').first();
      const remarkField = (p: Locator) => p.locator('[data-testid$=".remark"]').first();
      await scoreField(first).fill('abc');
      // Moving the focus to the remark leaves the score field, and the range message is expected
      // then. The refused text stays in the field for the teacher to correct.
      await remarkField(first).click();
      await first.getByText('得分应为 0–2 分').waitFor();
      assert.equal(await scoreField(first).inputValue(), 'abc');
      await scoreField(first).fill('2');
      await remarkField(first).fill('很好, 继续');
      await page.getByTestId('scoring.tab.1').click();
      // The typed half-width comma has become a full-width one. The remarks of a question are sent
      // joined by half-width commas, so one inside a remark would split it: 很好, 继续 would count as
      // two remarks.
      assert.equal(await remarkField(first).inputValue(), '很好， 继续');
      const second = page.getByTestId('scoring.page.1');
      await scoreField(second).fill('1.5');
      await remarkField(second).fill('漏选一项');

      // Swiping moves between the pages as well.
      await page.getByTestId('scoring.tab.2').click();
      await page.getByTestId('scoring.page.2').waitFor();
      const box = await page.getByTestId('scoring').boundingBox();
      // `boundingBox()` gives null for an element that is not visible; the assertion also narrows
      // the type for the arithmetic below.
      assert.ok(box);
      const y = box.y + box.height / 2;
      // Dragging to the right goes back a page, from 2 to 1. On a box 400 wide the pointer travels
      // from 80 to 360 past its left edge, and the 12 steps send moves in between, as a finger
      // would.
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.9, y, { steps: 12 });
      await page.mouse.up();
      await scoreField(second).waitFor();
      // The selected tab is drawn enlarged, so its computed transform contains 1.2, as in
      // matrix(1.2, 0, 0, 1.2, 0, 0). Waiting for it shows that the tabs followed the swipe, not
      // just the pages.
      await page.waitForFunction(() => {
        const tab = document.querySelector('[data-testid="scoring.tab.1"] div');
        return !!tab && getComputedStyle(tab).transform.includes('1.2');
      });

      await page.getByTestId('scoring.save').dblclick();
      await toastSays(page, `已保存 ${name}，下一位：`);
      assert.equal(saves.length, 1, 'a double click saves once');
      // The form field holds a JSON array with an entry per question; the first entry's `score`
      // joins its items by commas, for example 2,1.5,1.
      const form = JSON.parse(saves[0].get('dataForm') ?? '[]') as Record<string, string>[];
      // The two typed in their places, then the true/false item the app scored.
      assert.match(form[0].score, /^2,1\.5,(0|1)$/);
      assert.equal(form[0].remark, '很好， 继续,漏选一项,undefined');

      // Saving moved on to the next student, so the walk returns to the list and finds the first
      // one again by name.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('scoring').waitFor({ state: 'detached' });
      await page.getByTestId('scores.row.submitted').filter({ hasText: name }).click();
      await page.getByTestId('scoring.tab.0').click();
      // The screen was closed in between, so these values come from what was saved, not from
      // fields left open.
      assert.equal(await scoreField(page.getByTestId('scoring.page.0')).inputValue(), '2');
      assert.equal(
        await remarkField(page.getByTestId('scoring.page.0')).inputValue(),
        '很好， 继续',
      );
      await page.getByTestId('scoring.tab.1').click();
      assert.equal(await scoreField(page.getByTestId('scoring.page.1')).inputValue(), '1.5');
    });
  });

  it('releases the results through both questions', async () => {
    await walk(stack, 'homework-release', async (page) => {
      const releases = recordSends(page, 'openWork');
      await homeworkRows(page);
      await openSubmissions(page, ONLINE_WORK);
      await page.getByTestId('scores.release').dblclick();
      // The first question counts the missing students, 23 - 15 = 8.
      await page.getByText('还有8个学生未提交作业，确认要进行下发吗？').waitFor();
      await page.getByTestId('confirm.sure').click();
      // The second question counts unscored hand-ins. Its number is left open because scoring on
      // the shared stack changes it.
      await page.getByText(/^还有\d+份作业未批改，确认要进行下发吗？$/).waitFor();
      await page.getByTestId('confirm.sure').click();
      await toastSays(page, '公布成功');
      await page.getByTestId('scores.list').waitFor({ state: 'detached' });
      // Neither the double click nor the two confirmations may lead to more than one release.
      assert.equal(releases.length, 1);
      // Releasing closes the list, so it is opened again to see that a released homework no longer
      // offers the button.
      await openSubmissions(page, ONLINE_WORK);
      assert.equal(await page.getByTestId('scores.release').count(), 0);
    });
  });

  it('shows the photos of a photo hand-in, one of them full screen', async () => {
    await walk(stack, 'homework-photos', async (page) => {
      await homeworkRows(page);
      await openSubmissions(page, PHOTO_WORK);
      // Photo homework has neither scores in its rows nor a release button. `count()` does not
      // wait, so this relies on `openSubmissions` having the list ready.
      assert.equal(await page.getByTestId('scores.row.score').count(), 0);
      assert.equal(await page.getByTestId('scores.release').count(), 0);
      await page.getByTestId('scores.row.submitted').first().click();
      await page.getByText('作业详情').waitFor();
      const photos = page.getByTestId('photoWork.photo');
      // The third photo is awaited first because `evaluateAll` takes whatever images exist at that
      // moment.
      await photos.nth(2).waitFor();
      const sources = await photos
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      // The addresses are decoded so that a percent-encoded file name matches too; one ending in
      // page-2.png yields '2'. Comparing the whole array checks the order as well as the number of
      // photos.
      assert.deepEqual(
        sources.map((src) => /page-(\d)\.png$/.exec(decodeURIComponent(src))?.[1]),
        ['1', '2', '3'],
      );
      await photos.nth(1).click();
      const full = page.getByTestId('photoWork.fullScreen');
      await full.waitFor();
      // A click on the full-screen photo closes only that layer; the details underneath must still
      // be there.
      await full.click();
      await full.waitFor({ state: 'detached' });
      await page.getByText('作业详情').waitFor();
    });
  });
});
