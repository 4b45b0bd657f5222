/*
 * Drives the course library in a real browser and checks both what the screen shows and what the
 * browser asked for or saved. The tests share one stack, started before the first and closed after
 * the last, and each runs in its own `walk`. They reach a chapter by the same sign-in path, then
 * find rows by pager page and title. Listeners for requests, downloads and popups are set up
 * before the click that causes them, because an event that fires earlier is lost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { toastSays, wheelUntil } from './steps';

/**
 * Serves as a row filter and as the exact tab title, so it has to be the chapter's whole name.
 */
const CHAPTER = 'Unit 1 校园生活 Campus Life';
const COURSE = '大学英语';

/** The downloads the app asked for, from the moment this is called. */
function recordDownloads(page: Page): Request[] {
  // The caller holds this same array while the listener keeps adding to it, so its length means
  // something only after a wait for the download to finish.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/file/download/')) requests.push(request);
  });
  return requests;
}

/** Waits until the browser tab is titled `title`, as the screen shown names itself. */
async function titled(page: Page, title: string): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, so the title is
  // handed over as an argument.
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

async function openLibrary(page: Page, kind: 'word' | 'resources'): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab.mine').click();
  await page.getByText('课程资源').waitFor();
  const card = page.getByTestId('resource.course').filter({ hasText: '大学英语' }).first();
  // `kind` picks the button on the card, and with it what the chapter tap opens: the word list or
  // the resource pager.
  await card.getByTestId(`resource.course.${kind}`).click();
  // The chapters are named by their course, read from the course list the card came from.
  await titled(page, COURSE);
  await page.getByTestId('library.chapter').filter({ hasText: CHAPTER }).click();
}

/** The row of the resource titled `title` on the shown page of the resource pager. */
function row(page: Page, index: number, title: string): Locator {
  // A resource stands on page 0, which mixes the types, and again on its typed page, so the search
  // is held to one list. `hasText` matches part of a row's text.
  return page
    .getByTestId(`resources.list.${index}`)
    .getByTestId('resource.cell')
    .filter({ hasText: title });
}

describe('course resources in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still unset when `startStack` throws; `?.` keeps the cleanup from adding a second
  // error.
  after(() => stack?.close());

  it('lists a chapter resources by type and downloads a document and a picture set', async () => {
    await walk(stack, 'resources-download', async (page) => {
      const downloads = recordDownloads(page);
      await openLibrary(page, 'resources');
      // Opened by the chapter's codes, the page names itself from the chapter list held.
      await titled(page, CHAPTER);
      const all = page.getByTestId('resources.list.0');
      await all.getByText('Unit 1 课文讲义').waitFor();
      await wheelUntil(page, all, async () => (await all.getByText('社团活动照片').count()) > 0);

      // Each typed page lists its own type only.
      await page.getByTestId('resources.pager.title.1').click();
      const docs = page.getByTestId('resources.list.1');
      await docs.getByText('Unit 1 词汇表').waitFor();
      // `count` does not wait. Without the row awaited just before, a list that had not loaded yet
      // would pass with zero.
      assert.equal(await docs.getByText('校园风景图集').count(), 0);
      await page.getByTestId('resources.pager.title.5').click();
      await page.getByTestId('resources.list.5').getByText('学校图书馆主页').waitFor();
      assert.equal(
        await page.getByTestId('resources.list.5').getByTestId('resource.cell').count(),
        2,
      );

      // A document: a double click sends one download, as POST asking for JSON.
      await page.getByTestId('resources.pager.title.1').click();
      const doc = row(page, 1, 'Unit 1 课文讲义');
      const saved = page.waitForEvent('download');
      await doc.getByTestId('resource.cell.mark').dblclick();
      await toastSays(page, '下载成功');
      assert.equal((await saved).suggestedFilename(), '1-unit1-handout.pdf');
      await doc.getByTestId('resource.cell.mark').waitFor({ state: 'detached' });
      assert.equal(downloads.length, 1);
      assert.equal(downloads[0].method(), 'POST');
      assert.equal(downloads[0].headers().accept, 'application/json');

      // A picture resource with three pictures: three downloads, "下载成功" once they are in.
      await page.getByTestId('resources.pager.title.2').click();
      const pictures = row(page, 2, '校园风景图集');
      await pictures.getByTestId('resource.cell.mark').click();
      await toastSays(page, '下载成功');
      // `slice(1)` drops the document's request recorded earlier. The comparison covers order too,
      // so the pictures must be asked for as 1, 2, 3.
      assert.deepEqual(
        downloads.slice(1).map((r) => new URL(r.url()).pathname),
        [1, 2, 3].map((n) => `/api/file/download/files/sample/pic/campus-${n}.png`),
      );

      // A link cannot be downloaded.
      await page.getByTestId('resources.pager.title.5').click();
      await row(page, 5, '学校图书馆主页').getByTestId('resource.cell.mark').click();
      await toastSays(page, '当前类型不支持下载');
      // One document and three pictures make four, so the tap on the link sent nothing.
      assert.equal(downloads.length, 4);
    });
  });

  it('says so when a download fails and keeps the mark', async () => {
    await walk(stack, 'resources-download-fails', async (page) => {
      await openLibrary(page, 'resources');
      await page.getByTestId('resources.pager.title.3').click();
      const sound = row(page, 3, '听力练习 Part A');
      await sound.waitFor();
      // The fault is set once the row is on screen and names the download operation, so the steps
      // that reach the list run before it.
      await stack.control('fault?operation=download&mode=notJson');
      await sound.getByTestId('resource.cell.mark').click();
      await toastSays(page, '下载失败，请检查网络或稍后再试');
      // `count` reads the mark once, so the busy sign has to be gone first; before that the row
      // could still change.
      await page.getByTestId('hud').waitFor({ state: 'detached' });
      assert.equal(await sound.getByTestId('resource.cell.mark').count(), 1);
    });
  });

  it('opens a link, a picture set, a video and a document in their viewers', async () => {
    await walk(stack, 'resources-viewers', async (page) => {
      await openLibrary(page, 'resources');
      await row(page, 0, '学校图书馆主页').click();
      await page
        .frameLocator('[data-testid="refView.web"] iframe')
        .getByText('开放时间')
        .first()
        .waitFor();
      await page.getByTestId('refView.back').click();

      await row(page, 0, '校园风景图集').click();
      const shown = page.getByTestId('picView.picture');
      // Index 2 is the third picture. `evaluateAll` takes whatever is there without waiting, so it
      // could miss one that arrives late.
      await shown.nth(2).waitFor();
      const sources = await shown.evaluateAll((nodes) =>
        nodes.map((n) => (n.querySelector('img') as HTMLImageElement | null)?.src ?? ''),
      );
      // The file path travels encoded in the query of each `src`; decoded, the first reads
      // `?url=/files/sample/pic/campus-1.png`. A picture without an `img` gave an empty string, on
      // which `new URL` throws and fails the test.
      assert.deepEqual(
        sources.map((s) => decodeURIComponent(new URL(s).search)),
        [1, 2, 3].map((n) => `?url=/files/sample/pic/campus-${n}.png`),
      );
      await page.getByTestId('header.back').last().click();

      await row(page, 0, '校园导览短片').click();
      const player = page.frameLocator('[data-testid="videoView.web"] iframe');
      // `attached` asks for the element to exist, whether or not it is visible yet.
      await player.locator('video').waitFor({ state: 'attached' });
      await page.getByTestId('hud').waitFor({ state: 'detached' });
      await page.getByTestId('header.back').last().click();

      const tab = page.waitForEvent('popup');
      await row(page, 0, 'Unit 1 课文讲义').click();
      assert.equal(new URL((await tab).url()).pathname, '/files/sample/doc/unit1-handout.pdf');
    });
  });

  it('plays a downloaded video from the browser copy', async () => {
    await walk(stack, 'resources-local-video', async (page) => {
      await openLibrary(page, 'resources');
      await page.getByTestId('resources.pager.title.4').click();
      const clip = row(page, 4, '校园导览短片');
      // The download has to come first: with a saved copy the row opens `videoView.player`, while
      // the viewers test, which downloads nothing, gets the `videoView.web` frame.
      await clip.getByTestId('resource.cell.mark').click();
      await toastSays(page, '下载成功');
      await clip.click();
      const video = page.getByTestId('videoView.player').locator('video');
      await video.waitFor({ state: 'attached' });
      // A `blob:` address points at data the browser holds itself, not at a file on the service. A
      // missing `src` becomes an empty string and fails the match.
      assert.match((await video.getAttribute('src')) ?? '', /^blob:/);
    });
  });

  it('plays a word and rests the speaker when the sound ends, or says when it fails', async () => {
    await walk(stack, 'resources-words', async (page) => {
      await openLibrary(page, 'word');
      const words = page.getByTestId('words.list');
      await words.getByText('campus').waitFor();
      // The words are named by their course, as before.
      assert.equal(await page.title(), COURSE);
      await wheelUntil(page, words, async () => (await words.getByText('graduate').count()) > 0);

      const button = page
        .getByTestId('word.row')
        .filter({ hasText: 'campus' })
        .getByTestId('word.play');
      const frame = () => button.getAttribute('data-frame');
      await button.click();
      const seen = new Set<string | null>();
      // Samples the icon about every 100 ms, for at most 40 rounds. It stops early once two
      // different frames were seen and the icon is back at '0': readings of '0', '1', '0' end it.
      // Sampling can skip a frame, so either '1' or '2' counts as movement below.
      for (let i = 0; i < 40 && !(seen.size >= 2 && (await frame()) === '0'); i += 1) {
        seen.add(await frame());
        await page.waitForTimeout(100);
      }
      assert.ok(seen.has('1') || seen.has('2'), `the speaker animated (${[...seen].join(',')})`);
      // Also catches a loop that ran out of rounds with the icon still moving.
      assert.equal(await frame(), '0');

      // A page where a sound should be (a format the browser cannot play), then a missing file:
      // each says so once and rests the speaker; neither leaves an error in the page.
      for (const [word, fault] of [
        ['library', 'mode=notJson'],
        ['canteen', `mode=status&status=404&body=${encodeURIComponent('{"result":404}')}`],
      ]) {
        // The fault is replaced before each tap. The JSON body is percent-encoded so that it stays
        // a single query value.
        await stack.control(`fault?operation=show&${fault}`);
        const play = page
          .getByTestId('word.row')
          .filter({ hasText: word })
          .getByTestId('word.play');
        await play.click();
        await toastSays(page, '播放失败，请检查网络');
        // `and` demands the same button with frame '0', and waits for it instead of reading the
        // attribute once.
        await play.and(page.locator('[data-frame="0"]')).waitFor();
        // Both rounds expect the same words, so a toast left from the first would satisfy the
        // second.
        await page.getByTestId('toast').waitFor({ state: 'detached' });
      }
    });
  });
});
