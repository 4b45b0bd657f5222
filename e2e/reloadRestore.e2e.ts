/*
 * Checks that a reloaded tab or an opened address leads to the right screen, and that leaving it
 * leads to the screen that belongs underneath. `survivesReload` holds the common pattern: open a
 * screen, note its first rows and address, reload, compare, go back. The tests with web pages in a
 * frame or with special addresses spell out their own steps. All of them distinguish
 * `page.reload()`, which brings back the kept screens, from `page.goto()`, which opens what the
 * address names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { FIRST_CLASS_LABEL, signIn, type Stack, startStack, TEACHER, walk } from './harness';
import { homeworkRows, openSubmissions } from './steps';

/** The path and query the page shows. */
function pathOf(page: Page): string {
  // Origin and hash are dropped, so the tests compare values like /topics/12?x=1 whatever port the
  // stack runs on.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the page shows `path` as its address. */
async function addressIs(page: Page, path: string): Promise<void> {
  // Waiting rather than comparing at once allows for the address changing a moment after the
  // screen is drawn.
  await page.waitForURL((url) => url.pathname + url.search === path);
}

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('main.classLabel.text').getByText(FIRST_CLASS_LABEL).waitFor();
}

/**
 * Takes the page and gives a locator for the rows, so a caller can describe a list by one test id
 * or by a nested search.
 */
type Rows = (page: Page) => Locator;

/**
 * The texts of the first rows the page shows, up to `count`. A list may draw more rows after a
 * reload than before (the cache holds the pages it read ahead), never other ones at the top.
 */
async function firstRows(page: Page, rows: Rows, count = 5): Promise<string[]> {
  // `allInnerTexts` does not wait and would give an empty array while the list still loads. A list
  // shorter than `count` gives all the rows it has.
  await rows(page).first().waitFor();
  return (await rows(page).allInnerTexts()).slice(0, count);
}

/** Leaves the screen on top by its header's back arrow (a web page's own, when it has one). */
async function backArrow(page: Page, testID = 'header.back'): Promise<void> {
  await page.getByTestId(testID).last().click();
}

/**
 * Opens the screen with `open`, reads its first rows, reloads the page and expects the same
 * screen with the same first rows, at the same address; then leaves it by its back arrow.
 */
async function survivesReload(page: Page, open: (page: Page) => Promise<void>, rows: Rows) {
  await open(page);
  const before = await firstRows(page, rows);
  const address = pathOf(page);
  await page.reload();
  // Waits for as many rows as were read before: five texts mean waiting for index 4. `firstRows`
  // gives at least one, so the index never falls below 0.
  await rows(page)
    .nth(before.length - 1)
    .waitFor();
  // Asking for `before.length` rows keeps extra rows drawn after the reload out of the comparison.
  assert.deepEqual(await firstRows(page, rows, before.length), before);
  assert.equal(pathOf(page), address);
  await backArrow(page);
  // The rows must belong to this screen alone: if the one underneath used the same test id, they
  // would never count as gone.
  await rows(page).first().waitFor({ state: 'detached' });
}

const byTestID =
  (testID: string): Rows =>
  (page) =>
    page.getByTestId(testID);
const students = byTestID('studentList.row');

describe('a reload of the browser tab opens the same screen', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('reloads the student list with its rows, and its back arrow leads home', async () => {
    await walk(stack, 'reload-students', async (page) => {
      await signIn(page);
      await homeShown(page);
      await addressIs(page, '/');
      await page.getByTestId('main.students').click();
      const before = await firstRows(page, students, 10);
      await addressIs(page, '/students');

      await page.reload();
      await page.getByTestId('studentList.total').getByText('共23人').waitFor();
      // Ten rows are compared next, so the tenth has to be drawn first.
      await students(page).nth(9).waitFor();
      assert.deepEqual(await firstRows(page, students, 10), before);
      assert.equal(await page.title(), '学生列表');
      await addressIs(page, '/students');

      // The app must still know that home lies under the restored list, although the reload
      // discarded the running page.
      await backArrow(page);
      await page.getByTestId('studentList.list').waitFor({ state: 'detached' });
      await homeShown(page);
      await addressIs(page, '/');
    });
  });

  it('reloads the message centre, whose back button still leaves it', async () => {
    await walk(stack, 'reload-messages', async (page) => {
      await signIn(page);
      await homeShown(page);
      await page.getByTestId('tabHeader.messages').click();
      // The frame locator is resolved at each use, so it also finds the new frame after the
      // reload.
      const frame = page.frameLocator('[data-testid="messageList.web.frame"]');
      await frame.getByText('互动消息').waitFor();
      await addressIs(page, '/messages');

      await page.reload();
      await frame.getByText('互动消息').waitFor();
      await addressIs(page, '/messages');
      // The browser's back button plays the back key, as before the reload.
      await page.goBack();
      await page.getByTestId('messageList').waitFor({ state: 'detached' });
      await homeShown(page);
      await addressIs(page, '/');
    });
  });

  it('starts at home when the screens were kept by another version of the app', async () => {
    await walk(stack, 'reload-other-version', async (page) => {
      await signIn(page);
      await homeShown(page);
      await page.getByTestId('main.students').click();
      await page.getByTestId('studentList.row').first().waitFor();
      // `sessionStorage` outlives a reload in the same tab. Everything kept is written back except
      // for the version, so the version alone must make the app drop the student list.
      await page.evaluate(() => {
        const kept = JSON.parse(sessionStorage.getItem('navigation') ?? '{}');
        sessionStorage.setItem('navigation', JSON.stringify({ ...kept, version: '0.0.1+1' }));
      });

      await page.reload();
      await homeShown(page);
      await addressIs(page, '/');
      // This check does not wait; home being shown above means the app has finished deciding what
      // to open.
      assert.equal(await page.getByTestId('studentList.list').count(), 0);
    });
  });

  it('opens the screen an address names, over home; an address that names none opens home', async () => {
    await walk(stack, 'reload-address', async (page) => {
      await signIn(page);
      await homeShown(page);
      // Unlike a reload, this names a screen directly. Its back arrow still has to lead home, so
      // the app must place home beneath it.
      await page.goto('/students');
      await page.getByTestId('studentList.row').first().waitFor();
      await backArrow(page);
      await homeShown(page);
      await addressIs(page, '/');

      await page.goto('/resources');
      await page.getByTestId('resource.course').first().waitFor();

      // Four near misses: a known path with a parameter it does not take, a screen's name in place
      // of its path, a known path with a further segment, and a path that means nothing. Each must
      // fall back to home and have its address corrected to /.
      for (const odd of ['/students?dataSource=x', '/StudentList', '/students/S1', '/nowhere']) {
        await page.goto(odd);
        await homeShown(page);
        await addressIs(page, '/');
        // The address serves as the message, so a failure tells which round of the loop it was.
        assert.equal(await page.getByTestId('studentList.list').count(), 0, odd);
      }
    });
  });

  it('opens a shared address after the sign-in it asks for', async () => {
    await walk(stack, 'reload-address-signed-out', async (page) => {
      // The login form comes up first, and the address asked for must survive until the sign-in
      // succeeds.
      await page.goto('/messages');
      await page.getByTestId('login.phone').fill(TEACHER.phone);
      await page.getByTestId('login.password').fill(TEACHER.password);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('messageList').waitFor();
      await addressIs(page, '/messages');
      // The message centre has its own back icon, and home must lie under it even though it was
      // never shown before.
      await backArrow(page, 'messageList.back');
      await homeShown(page);
    });
  });

  // The screens below come back with the params they were opened with, kept as plain data; a
  // topic has an address of its own.
  it('reloads a homework’s hand-in list', async () => {
    await walk(stack, 'reload-scores', async (page) => {
      await survivesReload(
        page,
        async (p) => {
          // `homeworkRows` gets from a fresh page to the list by itself, so no `signIn` comes
          // before it.
          await homeworkRows(p);
          await openSubmissions(p, 'Unit 1 综合练习');
        },
        byTestID('scores.row.submitted'),
      );
      // The back arrow at the end of `survivesReload` must land on the homework list.
      await page.getByTestId('homework.row').first().waitFor();
    });
  });

  it('reloads a topic, and opens one by its address; a topic that is not there says so', async () => {
    await walk(stack, 'reload-topic', async (page) => {
      const frame = page.frameLocator('[data-testid="topicDetail.web.frame"]');
      const topic = 'Unit 1 课堂口语展示：介绍你的家乡';
      await signIn(page);
      await page.getByTestId('main.pager.title.1').click();
      await page.getByTestId('topic.row').getByText(topic).click();
      await frame.getByText(topic).first().waitFor();
      const address = pathOf(page);
      // The id depends on the stack's data, so only the form is checked, such as /topics/12; the
      // real value is kept for the steps below.
      assert.match(address, /^\/topics\/\d+$/);
      await page.reload();
      await frame.getByText(topic).first().waitFor();
      assert.equal(pathOf(page), address);
      await backArrow(page, 'topicDetail.back');
      await page.getByTestId('topicDetail.web.frame').waitFor({ state: 'detached' });
      await homeShown(page);
      await addressIs(page, '/');

      // The same address is now opened directly, which must show the topic without any tap on the
      // list.
      await page.goto(address);
      await frame.getByText(topic).first().waitFor();
      await backArrow(page, 'topicDetail.back');
      await homeShown(page);

      // The address has the right form, but no topic has this id. The screen must say so and offer
      // its own way home.
      await page.goto('/topics/999999');
      await page.getByTestId('topicDetail.missing').getByText('话题不存在').waitFor();
      await page.getByTestId('topicDetail.goBack').click();
      await homeShown(page);
      await addressIs(page, '/');
    });
  });

  it('reloads a chapter’s resources and a chapter’s words', async () => {
    await walk(stack, 'reload-chapter', async (page) => {
      await signIn(page);
      await homeShown(page);
      await survivesReload(
        page,
        async (p) => {
          await p.getByTestId('tab.mine').click();
          const card = p.getByTestId('resource.course').filter({ hasText: '大学英语' }).first();
          await card.getByTestId('resource.course.resources').click();
          await p.getByTestId('library.chapter').first().click();
          // The address is read only after a resource has appeared, when the screen has surely
          // opened.
          await p.getByTestId('resources.list.0').getByTestId('resource.cell').first().waitFor();
          // A chapter's resources have an address of their own.
          assert.match(pathOf(p), /^\/courses\/[^/]+\/chapters\/[^/]+\/resources$/);
        },
        (p) => p.getByTestId('resources.list.0').getByTestId('resource.cell'),
      );
      await page.getByTestId('library.chapter').first().waitFor();
      // `survivesReload` has already gone back once, to the chapters; this second step leads to
      // the courses.
      await backArrow(page);
      await page.getByTestId('resource.course').first().waitFor();
      await addressIs(page, '/resources');

      // The words open from the same course list, so this second round also shows that the screens
      // work after an earlier reload.
      await survivesReload(
        page,
        async (p) => {
          await p.getByTestId('resource.course.word').first().click();
          await p.getByTestId('library.chapter').first().click();
        },
        byTestID('word.row'),
      );
      await page.getByTestId('library.chapter').first().waitFor();

      // The tab's address opened (not a reload) opens the tab, not the screens kept over it.
      await page.getByTestId('library.chapter').first().click();
      await page.getByTestId('word.row').first().waitFor();
      assert.match(pathOf(page), /^\/courses\/[^/]+\/chapters\/[^/]+\/words$/);
      await page.goto('/resources');
      await page.getByTestId('resource.course').first().waitFor();
      // The check does not wait, so it follows the courses being shown; a word row found now would
      // mean that the old screen was restored over the tab.
      assert.equal(await page.getByTestId('word.row').count(), 0);
    });
  });
});
