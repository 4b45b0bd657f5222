// Small frictions of a teacher's day, each measured where the teacher meets it, in the phone
// window: the message centre's "清空", the date-time rows and their picker, the marks on a
// refused form, the map picker and the attendance roster.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet, recordSends, toastSays } from './steps';

/** The placeholder grey and the warning colour, as the browser draws them. */
const HINT = 'rgb(112, 112, 112)';
const WARNING = 'rgb(194, 65, 12)';
/** Where the browser says it is: at 教学楼A of the sample places, which the stand-in names. */
const BROWSER_POSITION = { latitude: 26.112558, longitude: 119.270253 };
/**
 * The map test makes the first naming fail, so this text can only come from the second ask.
 */
const POSITION_NAME = '福建省福州市鼓楼区学府路8号';

/**
 * The browser reports a computed colour as rgb() text whatever form the style sheet used. It is
 * read once, with no wait for a change, so after an action first wait for something that appears
 * along with the new colour, as the missing mark does.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

async function openHomeworkEditor(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('main.pager.title.0').click();
  await page.getByTestId('homework.row').first().waitFor();
  await page.getByTestId('homework.add').click();
  await page.getByText('添加作业').waitFor();
}

/**
 * Returns once the start row reads 08:00, so a caller works on loaded settings and not on a form
 * still waiting for them.
 */
async function openAttendanceSettings(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('main.pager.title.2').click();
  await page.getByTestId('attendance.row.more').first().click();
  await chooseFromSheet(page, '考勤设置');
  await page.getByTestId('attendanceSetting.startTime').getByText('08:00').waitFor();
}

/** What the open date-time picker holds, field by field. */
async function pickerShows(page: Page, fields: string[]): Promise<string[]> {
  // The fields are read together, but `Promise.all` answers in the order asked. The values keep
  // their padding: eight o'clock is '08', not '8'.
  await page.getByTestId('dateTimePicker').waitFor();
  return Promise.all(fields.map((f) => page.getByTestId(`dateTimePicker.${f}`).inputValue()));
}

/** Waits until the element `testID` lies wholly inside `box` (or, with `inside` false, not). */
async function untilInView(page: Page, testID: string, box: string, inside = true) {
  // The function runs inside the page and sees nothing of this scope, so the two ids and the wish
  // go in as arguments. Playwright calls it again until it returns true, which lets a scroll still
  // moving come to rest.
  await page.waitForFunction(
    ([row, frame, want]) => {
      const r = document.querySelector(`[data-testid="${row}"]`)?.getBoundingClientRect();
      const f = document.querySelector(`[data-testid="${frame}"]`)?.getBoundingClientRect();
      // An element not in the page yet answers neither way, so a wait for out of view can't pass
      // merely because the row is absent.
      if (!r || !f) return false;
      // One pixel of slack absorbs fractional layout. In a frame from 100 to 700 a row from 680 to
      // 701 still counts as inside, and one ending at 702 does not.
      return (r.top >= f.top - 1 && r.bottom <= f.bottom + 1) === want;
    },
    [testID, box, inside] as const,
  );
}

/**
 * The app writes two digits for months, days, hours and minutes, so 9 must become '09' before it
 * is compared; 23 stays '23'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('a teacher’s day without friction', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('清空 sends nothing until 确定', async () => {
    await walk(stack, 'friction-clear', async (page) => {
      const clears = recordSends(page, 'clearTeacherInteractMsg');
      await signIn(page);
      await page.getByTestId('tabHeader.messages').click();
      await page.getByTestId('messageList').waitFor();

      await page.getByTestId('messageList.clear').click();
      const dialog = page.getByTestId('confirm.dialog');
      await dialog.getByText('确定清空全部消息？').waitFor();
      await dialog.getByText('取消').waitFor();
      await page.getByTestId('confirm.cancel').click();
      // The first dialog must be gone before the button is pressed again, or the later 确定 could
      // land on the dialog that was just cancelled.
      await dialog.waitFor({ state: 'detached' });

      await page.getByTestId('messageList.clear').click();
      await page.getByTestId('confirm.sure').click();
      // The toast marks the answered request. Counting straight after the press could run before
      // the request had left.
      await toastSays(page, '删除成功');
      // Whatever "取消" might have sent would have gone before this one.
      assert.equal(clears.length, 1, 'one clearing, the one answered "确定"');
    });
  });

  it('a date-time row opens from its label at the start a teacher expects, and takes typing and the wheel', async () => {
    await walk(stack, 'friction-date-rows', async (page) => {
      await openHomeworkEditor(page);
      const end = page.getByTestId('addHomeWork.endTime');
      const value = page.getByTestId('addHomeWork.endTime.value');
      assert.equal(await value.innerText(), '请选择结束时间');
      assert.equal(await colourOf(value), HINT);

      // An empty deadline starts at today's 23:59, or tomorrow's once that has passed.
      const [year, month, day] = await page.evaluate(() => {
        // Worked out in the page, since the picker runs on the browser's clock and time zone,
        // which may differ from Node's.
        const now = new Date();
        // Seconds are zero here, so at 23:59:30 the deadline counts as passed and the next day is
        // expected. `setDate` carries over a month's end, 31 January becoming 1 February, and
        // months count from 0, hence the 1 added on return.
        const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
        if (now > at) at.setDate(at.getDate() + 1);
        return [at.getFullYear(), at.getMonth() + 1, at.getDate()];
      });
      // Exact, because a plain text search matches parts of texts and would also find the
      // placeholder 请选择结束时间, which contains the label.
      await end.getByText('结束时间', { exact: true }).click();
      const fields = ['year', 'month', 'day', 'hour', 'minute'];
      assert.deepEqual(await pickerShows(page, fields), [
        String(year),
        pad(month),
        pad(day),
        '23',
        '59',
      ]);

      // Typed without leaving the field, and the hour turned down twice by the wheel.
      await page.getByTestId('dateTimePicker.minute').fill('30');
      await page.getByTestId('dateTimePicker.hour.column').hover();
      await page.mouse.wheel(0, 100);
      // Each turn is awaited before the next, 23 to 22 and then to 21, so two quick turns can't be
      // taken as one. `and` requires the same input to carry both the test id and the value.
      await page.getByTestId('dateTimePicker.hour').and(page.locator('[value="22"]')).waitFor();
      await page.mouse.wheel(0, 100);
      await page.getByTestId('dateTimePicker.hour').and(page.locator('[value="21"]')).waitFor();
      await page.getByTestId('dateTimePicker.confirm').click();
      await value.getByText(`${year}-${pad(month)}-${pad(day)} 21:30`).waitFor();
      assert.notEqual(await colourOf(value), HINT);

      // A chosen time opens the picker where it stands.
      await value.click();
      assert.deepEqual(await pickerShows(page, ['hour', 'minute']), ['21', '30']);
      await page.getByTestId('dateTimePicker.cancel').click();

      // A topic's empty public-view time starts at the next full hour.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('main.pager.title.1').click();
      await page.getByTestId('topic.add').click();
      await page.getByTestId('addResource.next').click();
      const open = page.getByTestId('addTopic.openTime');
      assert.equal(
        await open.getByTestId('addTopic.openTime.value').innerText(),
        '请选择公开查看时间',
      );
      // The remainder turns the hour after 23 into 0, so at 23:10 the picker should open at '00',
      // '00'.
      const nextHour = await page.evaluate(() => (new Date().getHours() + 1) % 24);
      await open.getByText('公开查看时间', { exact: true }).click();
      assert.deepEqual(await pickerShows(page, ['hour', 'minute']), [pad(nextHour), '00']);
      await page.getByTestId('dateTimePicker.cancel').click();
      await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
      // Two screens lie above the home page, the resource step and the topic form, so two steps
      // back are needed.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('header.back').last().click();

      // An attendance time opens from its label at the time it shows.
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row.more').first().click();
      await chooseFromSheet(page, '考勤设置');
      const start = page.getByTestId('attendanceSetting.startTime');
      await start.getByText('08:00').waitFor();
      await start.getByText('开始时间', { exact: true }).click();
      assert.deepEqual(await pickerShows(page, ['hour', 'minute']), ['08', '00']);
    });
  });

  it('请填写完整信息 marks the first missing field, scrolls it into view and unmarks it once filled', async () => {
    await walk(stack, 'friction-missing', async (page) => {
      await openHomeworkEditor(page);
      await page.getByTestId('addHomeWork.title').fill('第三单元听写');
      await page.getByTestId('addHomeWork.submit').click();
      await toastSays(page, '请填写完整信息');
      const chapter = page.getByTestId('addHomeWork.chapter.label');
      await page.getByTestId('addHomeWork.chapter.label.missing').waitFor();
      assert.equal(await colourOf(chapter), WARNING);
      // The filled title, and the fields after the first missing one, look as they did.
      for (const field of ['title', 'mode', 'endTime']) {
        const label = page.getByTestId(`addHomeWork.${field}.label`);
        assert.notEqual(await colourOf(label), WARNING, field);
        assert.equal(await page.getByTestId(`addHomeWork.${field}.label.missing`).count(), 0);
      }
      await page.getByTestId('addHomeWork.chapter').click();
      await chooseFromSheet(page, 'Unit 2 友谊 Friendship');
      await page.getByTestId('addHomeWork.chapter.label.missing').waitFor({ state: 'detached' });
      assert.notEqual(await colourOf(chapter), WARNING);

      // The question editor is longer than the window: its missing source is scrolled to.
      await page.getByTestId('addHomeWork.mode').click();
      await chooseFromSheet(page, '在线作答');
      await page.getByTestId('addHomeWork.endTime').click();
      await page.getByTestId('dateTimePicker.confirm').click();
      await page.getByTestId('addHomeWork.submit').getByText('下一步').click();
      await page.getByTestId('scoring.add').click();
      await chooseFromSheet(page, '手动导入');
      await page.getByTestId('createImport.type').click();
      await chooseFromSheet(page, '单选');
      await page.getByTestId('createImport.section').waitFor();
      const scroll = page.getByTestId('createImport.scroll');
      const box = await scroll.boundingBox();
      assert.ok(box, 'the editor is on the screen');
      // The wheel acts at the pointer, so the pointer goes to the middle of the scrolling box
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 3000);
      // The missing field has to be out of view before the refused press. Were it still visible,
      // the later wait for it to be in view would pass with no scrolling by the form at all.
      await untilInView(page, 'createImport.source.label', 'createImport.scroll', false);
      // With the button already in view, Playwright need not scroll the form itself in order to
      // press it.
      await untilInView(page, 'createImport.create', 'createImport.scroll');
      await page.getByTestId('createImport.create').click();
      await toastSays(page, '请完善信息');
      await page.getByTestId('createImport.source.label.missing').waitFor();
      await untilInView(page, 'createImport.source.label', 'createImport.scroll');
      assert.equal(await colourOf(page.getByTestId('createImport.source.label')), WARNING);
      await page.getByTestId('createImport.source').fill('课堂练习');
      await page.getByTestId('createImport.source.label.missing').waitFor({ state: 'detached' });
    });
  });

  it('the map picker is headed 选择位置, searches as typed with one request, and names the position on a retry', async () => {
    await walk(stack, 'friction-map', async (page) => {
      // Permission and position are set before the map opens, so its first request for a position
      // is answered without a prompt.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(BROWSER_POSITION);
      const searches: URLSearchParams[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/place/search'))
          searches.push(new URLSearchParams(request.postData() ?? ''));
      });
      // The place service fails to name the position once.
      await stack.control('fault?operation=reverseGeocode&mode=fail&message=服务繁忙');
      // The fault is already waiting when the map opens, so the first naming takes it and the tap
      // on the current position gets the normal answer.
      await openAttendanceSettings(page);
      await page.getByTestId('attendanceSetting.signSite').click();
      await page.getByTestId('chooseAddress.screen').waitFor();
      await page.getByText('选择位置', { exact: true }).waitFor();
      assert.ok(await page.getByTestId('header.back').last().isVisible(), 'the back arrow shows');

      const current = page.getByTestId('chooseAddress.current');
      await current.getByText('当前位置：无法获取位置名称，请重试').waitFor();
      await current.click();
      await current.getByText(`当前位置：${POSITION_NAME}`).waitFor();
      assert.ok(await page.getByTestId('chooseAddress.screen').isVisible(), 'still on the map');

      // Typed key by key, without the search key: one search, once the typing rests.
      await page.getByTestId('chooseAddress.search').pressSequentially('学府路', { delay: 80 });
      const results = page.getByTestId('chooseAddress.results');
      await results.getByText('福建省福州市鼓楼区学府路1号行政楼').waitFor();
      // A search for each key would have listed three, 学, 学府 and 学府路. Comparing the whole list
      // checks the count, the final keyword and the page together.
      assert.deepEqual(
        searches.map((body) => [body.get('keyword'), body.get('page')]),
        [['学府路', '1']],
      );
      await results.getByText('福建省福州市鼓楼区学府路6号图书馆').click();
      await page.getByTestId('chooseAddress.screen').waitFor({ state: 'detached' });
      await page
        .getByTestId('attendanceSetting.signSite')
        .getByText('福建省福州市鼓楼区学府路6号图书馆')
        .waitFor();
    });
  });

  it("a tap on a student's name in the roster opens the status sheet", async () => {
    await walk(stack, 'friction-roster', async (page) => {
      const changes = recordSends(page, 'updateSigninPeopleStatus');
      await signIn(page);
      await page.getByTestId('main.pager.title.2').click();
      await page.getByTestId('attendance.row').first().click();
      await page.getByText('缺勤: 3人').waitFor();
      const student = page.getByTestId('roster.student').first();
      // The name is read from the page, so the tap lands on the text itself whichever student
      // comes first.
      const name = await student.locator('div[dir="auto"]').first().innerText();
      await student.getByText(name, { exact: true }).click();
      await chooseFromSheet(page, '迟到');
      await toastSays(page, '修改成功');
      // One fewer absent, from 3 to 2, holds only because the first student in the roster starts
      // as absent.
      await page.getByText('缺勤: 2人').waitFor();
      assert.equal(changes.length, 1);
      // The sheet shows 迟到, while the request carries the service's own word for it, 'later'.
      assert.equal(changes[0].get('status'), 'later');
    });
  });
});
