/*
 * Walks a teacher through writing, timing, scoring and editing discussion topics in a real
 * browser. Each test signs in, opens the topic list and works through the forms as a user would.
 * Results are checked on the screen and, where something is saved, some tests also compare the
 * form body the app sent or the topic the service then holds. Recorders are attached before the
 * first step, so a double click that sent twice would show in their length. The tests share one
 * stack for the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet, pickTime, recordSends, toastSays, wheelUntil } from './steps';

/**
 * Looked for twice: in the topic's row, and inside the web frame of its detail page.
 */
const SPEECH_TOPIC = 'Unit 1 课堂口语展示：介绍你的家乡';

/** A small PNG picture (a red square) to pick in the browser's file dialog. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Leaves the page with at least one topic row drawn, so callers can tap the list or its add button
 * straight away.
 */
async function openTopicPage(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('main.pager.title.1').click();
  await page.getByTestId('topic.row').first().waitFor();
}

/** Picks a picture through the add tile, the chooser sheet and the browser's file dialog. */
async function addPicture(page: Page, name: string): Promise<void> {
  await page.getByTestId('imagePicker.add').click();
  // The wait is created before the tap that opens the dialog and awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageChooser.library').click();
  // The picture is handed over from memory, so no file has to exist on disk; `name` tells two
  // picks of the same bytes apart.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Reads a topic back from the service by its title, to check what was stored and not just what was
 * sent. The title is percent-encoded because it holds Chinese text. The cast to the result type is
 * not checked at run time, so a missing field would first show as `undefined` in a caller's
 * assertion.
 */
async function storedTopic(stack: Stack, name: string) {
  const res = await fetch(`${stack.baseURL}/__test/topic?name=${encodeURIComponent(name)}`);
  assert.equal(res.status, 200);
  return (await res.json()) as {
    discussType: string;
    beginTime: string;
    endedTime: string;
    chapterId: number | null;
    students: string[];
    images: string[];
    resources: { resTiTle: string; resType: string }[];
    discussScore: string;
  };
}

/**
 * Gives the whole text of each row in page order, with a line break between its parts. It does not
 * wait for rows, so the caller must first wait for a sign that the list has settled.
 */
async function rowTitles(page: Page, testID: string): Promise<string[]> {
  return page.getByTestId(testID).allInnerTexts();
}

describe('topics in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('writes a speech registration with pictures, resources and chosen students', async () => {
    await walk(stack, 'topics-write', async (page) => {
      const saves = recordSends(page, 'addDiscuss');
      await openTopicPage(page);
      await page.getByTestId('topic.add').click();
      await page.getByTestId('addResource.title').fill('周末英语角：分享你的周末');
      await page.getByTestId('addResource.content').fill('用三句英语介绍你的周末安排。');
      await addPicture(page, 'weekend-1.png');
      await addPicture(page, 'weekend-2.png');
      // Pictures are numbered from 0, so `image.1` is the second one. Waiting for it makes sure
      // both are in before the form moves on.
      await page.getByTestId('imagePicker.image.1').waitFor();

      await page.getByTestId('addResource.addResource').click();
      const list = page.getByTestId('chooseResource.list');
      await page.getByTestId('chooseResource.title').getByText('大学英语').waitFor();
      await page.getByTestId('chooseResource.row').first().waitFor();
      // The first course has more than one page.
      await wheelUntil(
        page,
        list,
        async () => (await page.getByTestId('chooseResource.row').count()) > 10,
      );

      // A tap beside the mark opens the resource's viewer, and the choice waits meanwhile.
      const firstMark = page.getByTestId('chooseResource.row.mark').first();
      // The mark tells its state through its label, read three times here: chosen, still chosen
      // after the viewer closes, and cleared by a second tap.
      await firstMark.click();
      assert.equal(await firstMark.getAttribute('aria-label'), '已选择');
      await page.getByTestId('chooseResource.row').filter({ hasText: '校园风景图集' }).click();
      await page.getByTestId('picView.picture').first().waitFor();
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('picView').waitFor({ state: 'detached' });
      assert.equal(await firstMark.getAttribute('aria-label'), '已选择');
      // Clearing this choice matters later: the import must bring over just the two resources
      // picked from the other course.
      await firstMark.click();
      assert.equal(await firstMark.getAttribute('aria-label'), '选择');

      await page.getByTestId('chooseResource.title').click();
      await page.getByTestId('chooseResource.course').getByText('商务英语').click();
      await page.getByTestId('chooseResource.title').getByText('商务英语').waitFor();
      // This row belongs to the newly chosen course, so its arrival shows the list has changed
      // over. Its disappearance further down shows in turn that the filter has been applied.
      await page.getByText('会议室布置图').waitFor();

      await page.getByTestId('chooseResource.filter').click();
      await page.getByTestId('resourceFilter').getByText('Unit 1 公司介绍 Company Profile').click();
      // `exact` keeps the tap off longer labels that merely contain the word. Two types are ticked
      // together, and the result holds a document and a video, so the types widen each other while
      // the chapter narrows both.
      await page.getByTestId('resourceFilter').getByText('文本', { exact: true }).click();
      await page.getByTestId('resourceFilter').getByText('视频', { exact: true }).click();
      await page.getByTestId('resourceFilter.confirm').click();
      await page.getByText('会议室布置图').waitFor({ state: 'detached' });
      // A row's text carries more than its title, so the part before the first line break is
      // compared.
      assert.deepEqual(
        (await rowTitles(page, 'chooseResource.row')).map((t) => t.split('\n')[0]),
        ['公司简介范文', '公司介绍视频'],
      );
      // The second row is marked before the first on purpose: the form must list the resources in
      // the order they were chosen, video then document, which is the reverse of the list.
      await page.getByTestId('chooseResource.row.mark').nth(1).click();
      await page.getByTestId('chooseResource.row.mark').nth(0).click();
      await page.getByTestId('chooseResource.import').click();
      await page.getByTestId('chooseResource').waitFor({ state: 'detached' });
      assert.deepEqual(await rowTitles(page, 'addResource.resource'), [
        '公司介绍视频',
        '公司简介范文',
      ]);

      await page.getByTestId('addResource.next').click();
      await page.getByTestId('addTopic.chapter').click();
      await chooseFromSheet(page, 'Unit 2 友谊 Friendship');
      await page.getByTestId('addTopic.mode').click();
      await chooseFromSheet(page, '发言登记');
      // Speech registration has no public-view time. The field has to be gone before the form is
      // filled in, and the body sent later carries no `endedTime`.
      await page.getByText('公开查看时间').waitFor({ state: 'detached' });
      await page.getByTestId('addTopic.students').click();
      await chooseFromSheet(page, '选取部分学生');
      const students = page.getByTestId('chooseStudent.list');
      await page.getByTestId('chooseStudent.row').first().waitFor();
      await wheelUntil(
        page,
        students,
        async () => (await page.getByTestId('chooseStudent.row').count()) > 10,
      );
      // Takes the twelfth row and then the first, so the choice spans rows far apart in the list.
      // These two picks are the count of 2 checked in the stored topic.
      await page.getByTestId('chooseStudent.row').nth(11).click();
      await page.getByTestId('chooseStudent.row').nth(0).click();
      await page.getByTestId('chooseStudent.confirm').click();
      await page.getByTestId('addTopic.students.value').getByText('部分学生').waitFor();
      await pickTime(page, 'addTopic.time', '2027-01-08 10:30');
      await page.getByTestId('addTopic.time').getByText('2027-01-08 10:30').waitFor();
      await page.getByTestId('addTopic.score.input').fill('8');

      // The double click tries to save twice; the length of `saves` below shows whether a second
      // request went out.
      await page.getByTestId('addTopic.save').dblclick();
      await toastSays(page, '保存成功');
      await page.getByTestId('addTopic').waitFor({ state: 'detached' });
      await page.getByTestId('topic.row').first().getByText('周末英语角：分享你的周末').waitFor();
      await page.getByText('开始时间：2027-01-08 10:30').waitFor();
      assert.equal(saves.length, 1, 'a double click saves once');

      // Checks the raw form fields. Form values are strings, `imgArr` joins the pictures with
      // commas, and `tJson` is a JSON list that keeps the order of choosing. An absent `tJson`
      // becomes an empty string, which `JSON.parse` rejects, so the test fails there.
      const body = saves[0];
      assert.equal(body.get('discussType'), 'C');
      assert.equal(body.get('beginTime'), '2027-01-08 10:30');
      assert.equal(body.has('endedTime'), false);
      assert.equal(body.get('imgArr')?.split(',').length, 2);
      assert.deepEqual(JSON.parse(body.get('tJson') ?? ''), [
        { resPath: '/files/sample/video/company-intro.mp4', resType: 'VIDEO' },
        { resPath: '/files/sample/doc/company-profile.pdf', resType: 'DOC' },
      ]);
      // The same topic seen from the service's side: the `endedTime` left out of the form is
      // stored as an empty string, the chapter picked by name has become the number 102, and the
      // score stays the string '8'.
      const stored = await storedTopic(stack, '周末英语角：分享你的周末');
      assert.equal(stored.discussType, 'C');
      assert.equal(stored.beginTime, '2027-01-08 10:30');
      assert.equal(stored.endedTime, '');
      assert.equal(stored.chapterId, 102);
      assert.equal(stored.discussScore, '8');
      assert.equal(stored.images.length, 2);
      assert.deepEqual(
        stored.resources.map((r) => r.resTiTle),
        ['公司介绍视频', '公司简介范文'],
      );
      assert.equal(stored.students.length, 2);
    });
  });

  it('refuses a public-view time equal to the end of an online discussion', async () => {
    await walk(stack, 'topics-time-order', async (page) => {
      await openTopicPage(page);
      await page.getByTestId('topic.add').click();
      // Goes on with nothing typed, since this test needs only the times on the second step and
      // never saves.
      await page.getByTestId('addResource.next').click();
      await page.getByTestId('addTopic.mode.value').getByText('在线讨论').waitFor();
      // The end is set first so that the public-view time has something to be compared with. 18:00
      // against 18:00 is refused and the field falls back to its prompt; 17:59, one minute
      // earlier, is accepted. The end must therefore be strictly later.
      await pickTime(page, 'addTopic.time', '2027-02-01 18:00');
      await pickTime(page, 'addTopic.openTime', '2027-02-01 18:00');
      await toastSays(page, '结束时间必须大于公开查看时间,请重新选择');
      await page.getByTestId('addTopic.openTime').getByText('请选择公开查看时间').waitFor();
      await pickTime(page, 'addTopic.openTime', '2027-02-01 17:59');
      await page.getByTestId('addTopic.openTime').getByText('2027-02-01 17:59').waitFor();
    });
  });

  it('registers a speech score and counts the members', async () => {
    await walk(stack, 'topics-speech-score', async (page) => {
      const scores = recordSends(page, 'registrationScore');
      await openTopicPage(page);
      await page.getByTestId('topic.row').getByText(SPEECH_TOPIC).click();
      const frame = page.frameLocator('[data-testid="topicDetail.web.frame"]');
      await frame.getByText(SPEECH_TOPIC).first().waitFor();
      await page.getByTestId('hud').waitFor({ state: 'detached' });

      await page.getByTestId('topicDetail.scores').click();
      const list = page.getByTestId('entryScore.list');
      await page.getByText('小组人数：12人').waitFor();
      // More than ten rows means index 10, the eleventh row, exists by the time it is read below.
      await wheelUntil(
        page,
        list,
        async () => (await page.getByTestId('entryScore.row').count()) > 10,
      );
      const row = page.getByTestId('entryScore.row').nth(10);
      // Reads the current values from the row, whatever they are: a row showing "3 发言" and later
      // "5 分" gives 3 and 5. `slice(1)` drops the full match, and `[\s\S]*?` lets the gap span
      // line breaks. Without a match both are NaN, and the waits for the new values then time out.
      const [count, score] = (await row.innerText())
        .match(/(\d+) 发言[\s\S]*?(\d+) 分/)
        ?.slice(1)
        .map(Number) ?? [NaN, NaN];
      await row.click();
      // Two steps up and one down leave each value one higher and use both buttons: a count of 3
      // goes 4, 5, 4.
      await page.getByTestId('speechScore.count.plus').click();
      await page.getByTestId('speechScore.count.plus').click();
      await page.getByTestId('speechScore.count.minus').click();
      await page.getByTestId('speechScore.score.plus').click();
      await page.getByTestId('speechScore.score.plus').click();
      await page.getByTestId('speechScore.score.minus').click();
      await page.getByTestId('speechScore.confirm').dblclick();
      await toastSays(page, '修改成功');
      await row.getByText(`${count + 1} 发言`).waitFor();
      await row.getByText(`${score + 1} 分`).waitFor();
      assert.equal(scores.length, 1, 'a double click sends once');
      // The request carries the new total, not the change: from 3 it sends '4'.
      assert.equal(scores[0].get('discussNumber'), String(count + 1));

      // A typed score instead of thirty taps.
      await page.getByTestId('speechScore.score').click();
      // The sheet stays open after a confirm, so the typed score follows without tapping the row
      // again.
      await page.getByTestId('speechScore.score.input').fill('30');
      await page.getByTestId('speechScore.score.input').press('Enter');
      await page.getByTestId('speechScore.confirm').click();
      await row.getByText('30 分').waitFor();
      // A click lands on the centre by default, where the sheet can cover the backdrop, so a point
      // near the corner is given.
      await page.getByTestId('speechScore.backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('speechScore').waitFor({ state: 'detached' });

      await page.getByTestId('header.back').last().click();
      await page.getByTestId('topicDetail.members').click();
      await page.getByText('小组人数：12人').waitFor();
      const members = page.getByTestId('topicMembers.list');
      await page.getByTestId('topicMembers.row').first().waitFor();
      // Asks for exactly the twelve members the heading announces; if rows are still missing when
      // the scrolling gives up, the test fails.
      await wheelUntil(
        page,
        members,
        async () => (await page.getByTestId('topicMembers.row').count()) === 12,
      );
    });
  });

  it('edits a topic from the list sheet', async () => {
    await walk(stack, 'topics-edit', async (page) => {
      await openTopicPage(page);
      // The menu button is looked up inside the matching row, so the sheet that opens belongs to
      // this topic and not to another.
      await page
        .getByTestId('topic.row')
        .filter({ hasText: '英语角：谈谈你的周末' })
        .getByTestId('topic.row.more')
        .click();
      await chooseFromSheet(page, '编辑');
      const title = page.getByTestId('addResource.title');
      await page.getByText('编辑话题').first().waitFor();
      // The form can be on screen before its old values are filled in, and `inputValue` reads just
      // once, so the title is awaited first. The function runs in the page, which is why it spells
      // the title out; `?.` gives `undefined` until the field exists.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="addResource.title"]') as HTMLInputElement | null)
            ?.value === '英语角：谈谈你的周末',
      );
      assert.equal(
        await page.getByTestId('addResource.content').inputValue(),
        '课堂英语角活动，按发言情况登记。',
      );
      await title.fill('英语角：谈谈你的寒假');
      await page.getByTestId('addResource.next').click();
      // Nothing was chosen here: the mode shown must be the one the topic already had.
      await page.getByTestId('addTopic.mode.value').getByText('发言登记').waitFor();
      await page.getByTestId('addTopic.save').dblclick();
      await toastSays(page, '保存成功');
      // The new title is awaited before the old one is counted, as `count` would otherwise read
      // the list before it had refreshed.
      await page.getByTestId('topic.row').getByText('英语角：谈谈你的寒假').waitFor();
      assert.equal(
        await page.getByTestId('topic.row').getByText('英语角：谈谈你的周末').count(),
        0,
      );
    });
  });
});
