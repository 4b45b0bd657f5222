/*
 * Checks in a real browser what a teacher can see and reach, mostly by measuring: boxes on the
 * screen, recorded requests, computed colours and drawn pixels. One stack is started for all the
 * tests, and each works in windows that `walk` opens for it, signing in itself where it needs the
 * app's inner screens. The measuring helpers read the page once and don't wait for it to settle,
 * so a test first waits for the content, or for two drawn frames, and then measures. What is
 * expected, such as 23 students in pages of 10, rests on the sample data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  desktopContext,
  FIRST_CLASS_LABEL,
  phoneContext,
  signIn,
  type Stack,
  startStack,
  TEACHER,
  walk,
  type WindowKind,
} from './harness';
import { recordSends, toastSays, wheelUntil } from './steps';

const SECOND_CLASS_LABEL = '电子商务24级2班商务英语';
const ONLINE_WORK = 'Unit 1 综合练习';
const TINY_PHOTO_WORK = 'Unit 3 健康生活调查表';
const CHAPTER = 'Unit 1 校园生活 Campus Life';
/** The app's main colour (#CF3C3C) as the browser reports it. */
const MAIN_COLOUR = 'rgb(207, 60, 60)';
const WINDOWS: [string, WindowKind][] = [
  ['390x844', phoneContext],
  ['1280x800', desktopContext],
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A snapshot: it goes stale when the page scrolls or lays itself out again. `boundingBox` gives
 * null for an element not shown, which fails here with a plain message.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'it is on the screen');
  return box;
}

/**
 * Both axes must cross, and the comparisons are strict, so boxes that only touch are apart: one
 * ending at y 40 and one starting at y 40 give false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Waits for the browser to draw twice, so a scroll asked for with the last draw has happened. */
async function twoFrames(page: Page): Promise<void> {
  // A frame callback runs before its frame is painted, so one alone comes too early; the nested
  // one runs in the next frame, after the first was drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * The texts of the page whose drawn glyphs lie under `box`: each text's line boxes, cut to its
 * element (a title cut short with "…" draws no further than its element).
 */
async function textsUnder(page: Page, box: Box, except: string): Promise<string[]> {
  return page.evaluate(
    ({ b, skip }) => {
      const hits: string[] = [];
      // Text nodes have no box of their own and their element may be far wider than the words, so
      // each text is measured through a range, which gives rectangles line by line.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        // Blank text draws nothing, and `closest` also looks at the ancestors, so the button's own
        // label is left out wherever it sits inside the button.
        if (!element || !node.textContent?.trim() || element.closest(skip)) continue;
        const style = getComputedStyle(element);
        // An element under `display: none` has no rectangles, while one with hidden visibility
        // still has, so both are asked.
        if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
        const clip = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          // Cut to the element: a line running from 20 to 400 in an element that ends at 300
          // counts up to 300, and a button starting at 310 covers nothing of it.
          const left = Math.max(r.left, clip.left);
          const right = Math.min(r.right, clip.right);
          const top = Math.max(r.top, clip.top);
          const bottom = Math.min(r.bottom, clip.bottom);
          if (right <= left || bottom <= top) continue;
          if (left < b.x + b.width && b.x < right && top < b.y + b.height && b.y < bottom) {
            hits.push(node.textContent.trim());
          }
        }
      }
      return hits;
    },
    { b: box, skip: except },
  );
}

/** The home list's add button covers no text, at the top of the list and at its end. */
async function addButtonCoversNoText(page: Page, list: string, add: string): Promise<void> {
  const button = await boxOf(page.getByTestId(add));
  const skip = `[data-testid="${add}"]`;
  assert.deepEqual(await textsUnder(page, button, skip), [], `${list} at its top`);
  const scroller = page.getByTestId(list);
  await wheelUntil(page, scroller, async () => {
    // Scroll positions can be fractions, so a pixel short counts as the end: 1200 scrolled and 600
    // shown reach it in a list of 1801.
    const end = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    // The bottom with a paging footer still present is not taken as the end, so the wheel goes on
    // until both conditions hold.
    return end && (await scroller.getByTestId('paging.footer').count()) === 0;
  });
  await twoFrames(page);
  assert.deepEqual(await textsUnder(page, button, skip), [], `${list} at its end`);
}

async function openSubmissions(page: Page, name: string): Promise<void> {
  const row = () => page.getByTestId('homework.row').filter({ hasText: name }).first();
  await wheelUntil(page, page.getByTestId('homework.list'), async () => (await row().count()) > 0);
  await row().click();
  await page.getByTestId('scores.header.0').waitFor();
}

describe('a teacher’s day without friction, in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('the add button’s box overlaps no text box, a toast no button that caused it, and the first number tab is whole, at 390x844 and 1280x800', async () => {
    for (const [size, window] of WINDOWS) {
      await walk(
        stack,
        `friction2-nothing-covers-${size}`,
        async (page) => {
          await page.goto('/');
          await page.getByTestId('login.phone').fill(TEACHER.phone);
          // A wrong password on purpose: the refusal's toast comes while 登录 is still on the
          // screen, so both boxes can be measured together before the real sign-in.
          await page.getByTestId('login.password').fill('not-the-password');
          await page.getByTestId('login.submit').click();
          await toastSays(page, '账号或密码错误');
          const toast = await boxOf(page.getByTestId('toast'));
          const button = await boxOf(page.getByTestId('login.submit'));
          assert.ok(!overlap(toast, button), `${size}: the toast sits above or below 登录`);

          await signIn(page);
          await page.getByTestId('homework.row').first().waitFor();
          await addButtonCoversNoText(page, 'homework.list', 'homework.add');
          await page.getByTestId('main.pager.title.1').click();
          await page.getByTestId('topic.row').first().waitFor();
          await addButtonCoversNoText(page, 'topic.list', 'topic.add');

          await page.getByTestId('main.pager.title.0').click();
          // The check above left this list at its end, so it goes back to the top before the wheel
          // looks for the row.
          await page.getByTestId('homework.list').evaluate((el) => el.scrollTo(0, 0));
          await openSubmissions(page, ONLINE_WORK);
          await page.getByTestId('scores.row.submitted').first().click();
          const bar = await boxOf(page.getByTestId('scoring.tabs'));
          // The answer's text shows that the question has been drawn; two more frames let a scroll
          // of the tab bar happen before the first tab is measured.
          await page.getByTestId('scoring.page.0').getByText('参考答案: A').waitFor();
          await twoFrames(page);
          const first = await boxOf(page.getByTestId('scoring.tab.0').locator('div').first());
          assert.ok(first.x >= bar.x && first.x + first.width <= bar.x + bar.width, size);
        },
        window,
      );
    }
  });

  it('finds a student of the last page by name and by number, each page asked once', async () => {
    await walk(stack, 'friction2-find-student', async (page) => {
      await signIn(page);
      await page.getByTestId('main.classLabel.text').getByText(FIRST_CLASS_LABEL).waitFor();
      const asked = recordSends(page, 'getStudentList');
      await page.getByTestId('main.students').click();
      await page.getByTestId('studentList.row').first().waitFor();

      const field = page.getByPlaceholder('搜索姓名或学号');
      await field.pressSequentially('郑浩');
      const found = page.getByTestId('studentList.found.row');
      await page.getByTestId('studentList.found.count').getByText('找到1人').waitFor();
      assert.match(await found.first().innerText(), /郑浩\s+2024010123/);
      await field.fill('202401012');
      await page.getByTestId('studentList.found.count').getByText('找到4人').waitFor();

      // The pages of the one paged query, each asked once.
      const pages = asked.map((body) => body.get('page'));
      // Sorted in a copy, since the order of the pages isn't what is checked. 23 students at 10 a
      // page make three pages, and a page asked twice would add a fourth entry.
      assert.deepEqual([...pages].sort(), ['1', '2', '3']);
      for (const body of asked) {
        assert.equal(body.get('rows'), '10');
        assert.equal(body.get('classCode'), 'CLS240101');
      }

      // Cleared, the list pages on from what the search read, asking nothing more.
      await field.fill('');
      const list = page.getByTestId('studentList.list');
      await list.waitFor();
      // 23 rows prove the whole list is there, and the count below, still 3, that the rows came
      // from what had been read.
      await wheelUntil(
        page,
        list,
        async () => (await page.getByTestId('studentList.row').count()) === 23,
      );
      assert.equal(asked.length, 3);
    });
  });

  it('marks the current class, titles the resources by their chapter, and says a document opened in a new tab', async () => {
    await walk(stack, 'friction2-where-am-i', async (page) => {
      await signIn(page);
      const label = page.getByTestId('main.classLabel.text');
      await label.getByText(FIRST_CLASS_LABEL).waitFor();
      const row = (text: string) => page.getByTestId('classList.row').filter({ hasText: text });

      await page.getByTestId('main.classLabel').click();
      // The mark is awaited on one class before its absence is checked on the other; a bare count
      // of 0 would also pass on a list not yet drawn.
      await row(FIRST_CLASS_LABEL).getByTestId('classList.row.current').waitFor();
      assert.equal(await row(SECOND_CLASS_LABEL).getByTestId('classList.row.current').count(), 0);
      const colour = await row(FIRST_CLASS_LABEL)
        .getByText(FIRST_CLASS_LABEL)
        .evaluate((el) => getComputedStyle(el).color);
      assert.equal(colour, MAIN_COLOUR);
      await row(SECOND_CLASS_LABEL).click();
      await label.getByText(SECOND_CLASS_LABEL).waitFor();
      await page.getByTestId('main.classLabel').click();
      await row(SECOND_CLASS_LABEL).getByTestId('classList.row.current').waitFor();
      assert.equal(await row(FIRST_CLASS_LABEL).getByTestId('classList.row.current').count(), 0);
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('classList.list').waitFor({ state: 'detached' });

      await page.getByTestId('tab.mine').click();
      const card = page.getByTestId('resource.course').filter({ hasText: '大学英语' }).first();
      await card.getByTestId('resource.course.resources').click();
      await page.getByTestId('library.chapter').filter({ hasText: CHAPTER }).click();
      await page.getByRole('heading', { name: CHAPTER }).waitFor();

      const handout = page
        .getByTestId('resources.list.0')
        .getByTestId('resource.cell')
        .filter({ hasText: 'Unit 1 课文讲义' });
      // Listening starts before the click, as a tab opened sooner than the listener would be
      // missed. It is awaited only after the toast.
      const tab = page.context().waitForEvent('page');
      await handout.click();
      await toastSays(page, '已在新窗口打开');
      assert.match(decodeURIComponent((await tab).url()), /unit1-handout\.pdf/);
    });
  });

  it('a photo of 8 px wide is drawn at most 8 px wide, and zooms full screen with the wheel and two fingers', async () => {
    await walk(stack, 'friction2-pictures', async (page) => {
      await signIn(page);
      await page.getByTestId('homework.row').first().waitFor();
      await openSubmissions(page, TINY_PHOTO_WORK);
      await page.getByTestId('scores.row.submitted').first().click();
      const images = page.getByTestId('photoWork.photo.image');
      await images.nth(1).waitFor();
      // Drawn once its size is known: 8 by 6, and the 240-pixel page at 240.
      await page.waitForFunction(() => {
        const shown = document.querySelectorAll('[data-testid="photoWork.photo.image"]');
        // The loose limit lets a wrong size, say 20 pixels, end the wait and fail in the assertion
        // below with its numbers, not as a time-out.
        return shown.length === 2 && shown[0].getBoundingClientRect().width < 100;
      });
      const tiny = await boxOf(images.nth(0));
      assert.ok(tiny.width <= 8 && tiny.height <= 6, `drawn ${tiny.width} by ${tiny.height}`);
      assert.ok((await boxOf(images.nth(1))).width <= 240);

      await images.nth(0).click();
      const full = page.getByTestId('photoWork.fullScreen.image');
      await full.waitFor();
      const before = await boxOf(full);
      assert.ok(before.width <= 8, 'full screen, still at most its own size');
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.wheel(0, -400);
      await page.waitForFunction(
        (width) =>
          (document
            .querySelector('[data-testid="photoWork.fullScreen.image"]')
            ?.getBoundingClientRect().width ?? 0) >
          width * 1.5,
        before.width,
      );
      const wheeled = await boxOf(full);

      // Two fingers spread apart about the photo, as on a touch screen.
      const cdp = await page.context().newCDPSession(page);
      const cx = wheeled.x + wheeled.width / 2;
      const cy = wheeled.y + wheeled.height / 2;
      // Sent through the DevTools protocol, because Playwright's touch screen offers taps but no
      // two-finger moves. The ids keep each finger the same one from event to event, and a
      // `touchEnd` must carry no points.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spreadBy: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: cx - spreadBy, y: cy, id: 1 },
                  { x: cx + spreadBy, y: cy, id: 2 },
                ],
        });
      await touch('touchStart', 40);
      // The fingers start 80 pixels apart and end 280 apart, 3.5 times as far, so the photo should
      // more than double. The small steps make it a movement and not one jump.
      for (let spreadBy = 45; spreadBy <= 140; spreadBy += 5) await touch('touchMove', spreadBy);
      await touch('touchEnd', 0);
      const pinched = await boxOf(full);
      assert.ok(pinched.width > wheeled.width * 2, `${wheeled.width} → ${pinched.width}`);

      // A tap closes it.
      await page.mouse.click(10, 10);
      await full.waitFor({ state: 'detached' });

      // The colour emoji font the set-up installs is there for the browser to draw with.
      const coloured = await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const context = canvas.getContext('2d');
        if (!context) return false;
        context.font = '32px "Noto Color Emoji"';
        context.fillText('😀', 0, 34);
        const pixels = context.getImageData(0, 0, 40, 40).data;
        for (let i = 0; i < pixels.length; i += 4) {
          const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
          // Grey or black ink has equal channels and a spread of 0; a yellow such as 255, 200, 50
          // has 205. Faint edge pixels are passed over by the alpha limit.
          if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 80) return true;
        }
        return false;
      });
      assert.ok(coloured, 'the emoji font draws in colour');
    });
  });

  it('the page declares zh-CN, and its title and description name the app', async () => {
    // Fetched without a browser, this is the page as served, before a script could set the
    // language or the title. The walk below then checks that both still hold once the app runs.
    const html = await (await fetch(`${stack.baseURL}/`)).text();
    assert.match(html, /<html lang="zh-CN">/);
    assert.match(html, /<title>TolvarTeacher 教师端<\/title>/);
    assert.match(html, /<meta name="description" content="TolvarTeacher 教师端：[^"]+"/);
    await walk(stack, 'friction2-page-language', async (page) => {
      await page.goto('/');
      await page.getByTestId('login.submit').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
      assert.equal(await page.title(), 'TolvarTeacher 教师端');
    });
  });
});
