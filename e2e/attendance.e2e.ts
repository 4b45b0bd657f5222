/*
 * Drives the attendance screens in a browser: publishing a drawn sign-in gesture, changing a
 * student's status on the roster, editing a lesson's settings, and choosing its place on a map
 * with and without a known position. The four tests share one stack, started before them and
 * closed after them, and each enters through openAttendancePage inside its own walk. Results are
 * checked where they end up: in the service's stored gesture, in the lesson row's absence count,
 * or in the settings opened a second time. Screens lie on top of one another, so the waits for a
 * screen to detach must come before the next step on the screen below.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet, pickTime, toastSays, wheelUntil } from './steps';

/** The newest lesson of the sample teacher's first class, first on the attendance page. */
const FIRST_LESSON = 1;

/**
 * Pager titles count from 0, so title 2 is the third page. Waiting for the first row lets callers
 * use first() or nth() on the lessons straight away.
 */
async function openAttendancePage(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('main.pager.title.2').click();
  await page.getByTestId('attendance.row').first().waitFor();
}

/** Draws a stroke with the mouse through the points numbered 1 to 9 on the pad. */
async function drawGesture(page: Page, points: number[]): Promise<void> {
  // The box is in viewport coordinates, the same ones page.mouse takes, and is null when the pad
  // is not visible.
  const box = await page.getByTestId('gesturePad.grid').boundingBox();
  assert.ok(box, 'the pad is on the screen');
  const cell = box.width / 3;
  // Gives the centre of a cell, numbered row by row from the top left. For 6, the column is 5 % 3
  // = 2 and the row is floor(5 / 3) = 1, so the spot lies 2.5 cells right and 1.5 cells down. The
  // cell size comes from the width alone, which takes the pad to be square.
  const spot = (n: number) => ({
    x: box.x + cell * (((n - 1) % 3) + 0.5),
    y: box.y + cell * (Math.floor((n - 1) / 3) + 0.5),
  });
  const start = spot(points[0]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const n of points.slice(1)) {
    const { x, y } = spot(n);
    // Eight steps send moves along the way, not just one at the end. From 1 to 3 is two cells, so
    // each step is a quarter of a cell and the fourth lands on the centre of 2.
    await page.mouse.move(x, y, { steps: 8 });
  }
  await page.mouse.up();
}

/**
 * Asks the service rather than the page, so the test sees what was stored and not what the screen
 * claims.
 */
async function publishedGesture(stack: Stack, weekId: number): Promise<string> {
  const res = await fetch(`${stack.baseURL}/__test/gesture?weekId=${weekId}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { gesture: string }).gesture;
}

/** The roster from the top, headings and student names, as drawn. */
async function rosterTexts(page: Page): Promise<string[]> {
  // One selector for both kinds of row returns them in document order, which keeps every student
  // after their group's heading. evaluateAll does not wait, so callers must first make sure the
  // rows are there.
  return page
    .locator('[data-testid="roster.heading"], [data-testid="roster.student"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('data-testid') === 'roster.heading'
          ? (node.textContent ?? '')
          : (node.querySelector('div[dir="auto"]')?.textContent ?? ''),
      ),
    );
}

/** The lesson with no periods set yet, third on the attendance page. */
const NEW_LESSON_ROW = 2;
/** Where the browser says it is: at 教学楼A of the sample places. */
const BROWSER_POSITION = { latitude: 26.112558, longitude: 119.270253 };

describe('attendance in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The optional call covers a failed start, which leaves stack unassigned.
  after(() => stack?.close());

  it('publishes a drawn sign-in gesture', async () => {
    await walk(stack, 'attendance-gesture', async (page) => {
      await openAttendancePage(page);
      await page.getByTestId('attendance.row.more').first().click();
      await chooseFromSheet(page, '手势签到');
      await page.getByText('请输入签到手势').waitFor();

      // Publishing before anything is drawn must bring up the message and leave the screen open
      // for the stroke that follows.
      await page.getByTestId('gesturePassword.publish').click();
      await toastSays(page, '请设置一个手势');

      // 1 to 3 crosses 2; the pattern drawn before the redraw is the one published.
      await drawGesture(page, [1, 3, 6, 9]);
      await page.getByTestId('gesturePassword.redraw').click();
      // The double click presses publish twice in quick succession; the flow must still end in
      // success with the screen closed.
      await page.getByTestId('gesturePassword.publish').dblclick();
      await toastSays(page, '手势签到设置成功');
      await page.getByTestId('gesturePassword.screen').waitFor({ state: 'detached' });
      await page.getByTestId('attendance.page').waitFor();
      // The stroke names 1, 3, 6 and 9; the 2 comes from passing over it.
      assert.equal(await publishedGesture(stack, FIRST_LESSON), '12369');
    });
  });

  it('walks the roster, changes a status and goes on to gesture sign-in', async () => {
    await walk(stack, 'attendance-roster', async (page) => {
      await openAttendancePage(page);
      await page.getByTestId('attendance.row').first().getByText('3人缺勤').waitFor();
      await page.getByTestId('attendance.row').first().click();
      const list = page.getByTestId('roster.list');
      await page.getByText('缺勤: 3人').waitFor();

      // The groups follow one another as the list scrolls; the present group has two pages.
      const presentCount = async () =>
        (await rosterTexts(page)).length - (await rosterTexts(page)).indexOf('正常: 16人') - 1;
      // presentCount is the number of texts after the present heading, so that group must come
      // last. With all loaded there are 27 texts and the heading is at index 10: 27 - 10 - 1 = 16.
      await wheelUntil(page, list, async () => (await presentCount()) === 16);
      const texts = await rosterTexts(page);
      const headings = texts.filter((t) => /: \d+人$/.test(t));
      assert.deepEqual(headings, ['缺勤: 3人', '请假: 2人', '迟到: 2人', '正常: 16人']);
      // Four headings plus 3 + 2 + 2 + 16 students.
      assert.equal(texts.length, 4 + 23);

      await list.evaluate((node) => node.scrollTo(0, 0));
      // Index 0 is the absent heading, so index 1 is the first absent student, whose menu is
      // opened next.
      const absent = texts[1];
      await page.getByTestId('roster.student.more').first().click();
      await chooseFromSheet(page, '请假');
      await toastSays(page, '修改成功');
      await page.getByText('缺勤: 2人').waitFor();
      await wheelUntil(page, list, async () => (await rosterTexts(page)).includes('请假: 3人'));
      const rebuilt = await rosterTexts(page);
      const leaveAt = rebuilt.indexOf('请假: 3人');
      // The three entries after the leave heading are its whole group. The student must be among
      // them and, by the next check, no longer above the heading.
      assert.ok(rebuilt.slice(leaveAt + 1, leaveAt + 4).includes(absent), `${absent} is on leave`);
      assert.ok(!rebuilt.slice(0, leaveAt).includes(absent));

      await page.getByTestId('roster.gesture').click();
      await page.getByText('请输入签到手势').waitFor();

      // Back on the list, the lesson counts one absent student fewer.
      await page.getByTestId('header.back').last().click();
      // Without this wait, last() could find the back button of the screen that is still closing
      // instead of the roster's.
      await page.getByTestId('gesturePassword.screen').waitFor({ state: 'detached' });
      await page.getByTestId('header.back').last().click();
      await list.waitFor({ state: 'detached' });
      await page.getByTestId('attendance.row').first().getByText('2人缺勤').waitFor();
    });
  });
  it('edits the settings of a lesson with its place searched on the map', async () => {
    await walk(stack, 'attendance-settings', async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(BROWSER_POSITION);
      await openAttendancePage(page);
      await page.getByTestId('attendance.row.more').nth(NEW_LESSON_ROW).click();
      await chooseFromSheet(page, '考勤设置');
      const node = page.getByTestId('attendanceSetting.courseNode');
      // Waits for the field to hold the loaded value, not just to exist. The inputValue reads
      // further down take whatever is there at that moment.
      await page
        .getByTestId('attendanceSetting.signScope')
        .and(page.locator('[value="200"]'))
        .waitFor();
      // The bare unit with no number means no periods are set. An exact match is needed because
      // "2节" would also contain it.
      await node.getByText('节', { exact: true }).waitFor();
      await page.getByText('08:00').waitFor();
      await page.getByText('09:40').waitFor();
      assert.equal(await page.getByTestId('attendanceSetting.signTime').inputValue(), '5');

      await node.click();
      await chooseFromSheet(page, '2节');
      await node.getByText('2节').waitFor();
      await pickTime(page, 'attendanceSetting.startTime', '14:00');
      // An end before the 14:00 start makes the save fail with a message, and the screen stays
      // open for the correction.
      await pickTime(page, 'attendanceSetting.endedTime', '13:30');
      await page.getByTestId('attendanceSetting.save').click();
      await toastSays(page, '结束时间必须晚于开始时间');
      await pickTime(page, 'attendanceSetting.endedTime', '15:30');
      await page.getByTestId('attendanceSetting.signTime').fill('10');
      await page.getByTestId('attendanceSetting.signScope').fill('300');

      // The map opens at the browser's position, which the stand-in names.
      await page.getByTestId('attendanceSetting.signSite').click();
      const current = page.getByTestId('chooseAddress.current');
      await current.getByText('当前位置：福建省福州市鼓楼区学府路8号').waitFor();
      await page.getByTestId('map.poi').getByText('教学楼B').click();
      await current.getByText('当前位置：福建省福州市鼓楼区学府路10号教学楼B').waitFor();
      const map = await page.getByTestId('map').boundingBox();
      assert.ok(map);
      await page.mouse.click(map.x + 30, map.y + map.height - 60);
      // The house number depends on where the click falls, so any number will do. The pattern must
      // end at 号, which the previous address, ending in 教学楼B, does not, so the old text cannot
      // satisfy it.
      await current.getByText(/^当前位置：福建省福州市鼓楼区学府\S*路\d+号$/).waitFor();

      const search = page.getByTestId('chooseAddress.search');
      await search.fill('学府路');
      await search.press('Enter');
      const results = page.getByTestId('chooseAddress.results');
      await results.getByText('福建省福州市鼓楼区学府路1号行政楼').waitFor();
      // isVisible answers at once without waiting, which suits a condition checked again between
      // scrolls.
      await wheelUntil(page, results, async () =>
        results.getByText('福建省福州市鼓楼区学府路20号教学楼F').isVisible(),
      );
      // Choosing a result closes the map by itself and puts the address, without the
      // current-position label, into the settings.
      await results.getByText('福建省福州市鼓楼区学府路6号图书馆').click();
      await page.getByTestId('chooseAddress.screen').waitFor({ state: 'detached' });
      const site = page.getByTestId('attendanceSetting.signSite');
      await site.getByText('福建省福州市鼓楼区学府路6号图书馆').waitFor();

      await page.getByTestId('attendanceSetting.save').dblclick();
      await toastSays(page, '保存成功');
      await page.getByTestId('attendance.page').waitFor();

      // Opened again, the lesson shows what was saved.
      await page.getByTestId('attendance.row.more').nth(NEW_LESSON_ROW).click();
      await chooseFromSheet(page, '考勤设置');
      // Locators are looked up afresh on each use, so site and node work on the reopened screen
      // too. Waiting for the saved texts comes before the immediate reads of the inputs.
      await site.getByText('福建省福州市鼓楼区学府路6号图书馆').waitFor();
      await node.getByText('2节').waitFor();
      await page.getByText('14:00').waitFor();
      await page.getByText('15:30').waitFor();
      assert.equal(await page.getByTestId('attendanceSetting.signTime').inputValue(), '10');
      assert.equal(await page.getByTestId('attendanceSetting.signScope').inputValue(), '300');
    });
  });

  it('keeps the map at the start point when the browser refuses the position', async () => {
    await walk(stack, 'attendance-position-refused', async (page) => {
      // Unlike the settings test, no geolocation permission is granted here, so the request for a
      // position is refused.
      await openAttendancePage(page);
      await page.getByTestId('attendance.row.more').first().click();
      await chooseFromSheet(page, '考勤设置');
      await page.getByTestId('attendanceSetting.signSite').click();
      await toastSays(page, '未获得定位权限，地图停留在默认位置');
      // The exact match proves that no address follows the label; a substring match would accept
      // one.
      await page
        .getByTestId('chooseAddress.current')
        .getByText('当前位置：', { exact: true })
        .waitFor();
      // The start point lies between the sample places: 教学楼A is just north-east of it.
      await page.getByTestId('map.poi').getByText('教学楼A').waitFor();
    });
  });
});
