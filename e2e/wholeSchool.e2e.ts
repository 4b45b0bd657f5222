// A teacher with a class of a whole school year (1,000 students) scrolls its student list with
// the wheel: each next page is asked for while rows are still below the teacher, never behind the
// busy overlay, and each page once; the rows the list places without measuring stand where it
// places them; scrolling back up asks for nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { SCHOOL_CLASS_SIZE, schoolClass, schoolListIndex } from './schoolClass';
import { wheelUntil } from './steps';

const LIST = 'studentList.list';
const ROW = 'studentList.row';
/** As the student list draws them: the count band, then rows of 60 with a hairline between. */
const BAND = 36;
const ROW_PITCH = 61;

interface Watch {
  /** Each request for a page of students, with what stood below the visible rows then. */
  asks: { page: number; below: number; visible: number }[];
  /** When the busy overlay came into the page. */
  huds: number[];
  /** When the first page's answer came. */
  firstAnswer: number;
}

/** Installed before the app: records the list's requests and the overlay's appearances. */
function watchList(): void {
  const watch: Watch = { asks: [], huds: [], firstAnswer: Infinity };
  (window as unknown as { __watch: Watch }).__watch = watch;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = realFetch(input, init);
    if (!url.endsWith('/api/teacher/getStudentList')) return answer;
    const page = Number(new URLSearchParams(String(init?.body ?? '')).get('page'));
    const list = document.querySelector('[data-testid="studentList.list"]');
    const below = list ? list.scrollHeight - list.clientHeight - list.scrollTop : 0;
    watch.asks.push({ page, below, visible: list?.clientHeight ?? 0 });
    if (page === 1) void answer.then(() => (watch.firstAnswer = performance.now()));
    return answer;
  };
  let shown = false;
  const look = () => {
    const here = document.querySelector('[data-testid="hud"]') !== null;
    if (here && !shown) watch.huds.push(performance.now());
    shown = here;
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true }),
  );
}

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

/** Each drawn row: where the list holds it, where it stands in the content and its height. */
function drawnRows(): { index: string; top: number; height: number }[] {
  const list = document.querySelector('[data-testid="studentList.list"]')!;
  const content = list.firstElementChild!.getBoundingClientRect();
  return Array.from(document.querySelectorAll('[data-testid="studentList.row"]')).map((row) => {
    const box = row.getBoundingClientRect();
    const number = /2024\d{4}/.exec(row.textContent ?? '')?.[0] ?? '';
    return { index: number, top: box.top - content.top, height: box.height };
  });
}

describe('a class of a whole school, in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ prepareData: schoolClass });
  });
  after(() => stack?.close());

  it(`pages ${SCHOOL_CLASS_SIZE} students ahead of the wheel, quietly, each page once`, async () => {
    await walk(stack, 'whole-school', async (page) => {
      // The page runs the recorder as it is; the test runner's name wrapper is made harmless.
      await page.addInitScript(`window.__name = (f) => f; (${watchList.toString()})();`);
      await signIn(page);
      await page.getByTestId('main.students').click();
      await page.getByTestId(ROW).first().waitFor();
      const list = page.getByTestId(LIST);

      // Before any scroll the list holds its rows and a screenful more below them.
      await page.waitForFunction((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el !== null && el.scrollHeight - el.clientHeight >= el.clientHeight;
      }, LIST);

      const asked = async () => (await watched(page)).asks.map((ask) => ask.page);
      const ahead = (await asked()).length;
      await wheelUntil(page, list, async () => (await asked()).includes(12));
      const watch = await watched(page);
      const pages = watch.asks.map((ask) => ask.page);
      assert.deepEqual(
        pages,
        Array.from({ length: pages.length }, (_, i) => i + 1),
        'each page asked once, in order',
      );
      for (const ask of watch.asks.slice(ahead)) {
        assert.ok(ask.below > 100, `page ${ask.page} asked with rows still below: ${ask.below}`);
      }
      assert.deepEqual(
        watch.huds.filter((at) => at > watch.firstAnswer),
        [],
        'no busy overlay after the first page',
      );

      // Rows the list placed unmeasured stand where they are drawn, far down the list too.
      await page.getByText('加载中...').waitFor({ state: 'detached' });
      const rows = await page.evaluate(drawnRows);
      assert.ok(rows.length >= 10, 'rows are drawn');
      for (const row of rows) {
        assert.notEqual(row.index, '', 'each row shows its number');
        const index = schoolListIndex(row.index);
        assert.ok(
          Math.abs(row.top - (BAND + index * ROW_PITCH)) <= 1 && Math.abs(row.height - 60) <= 1,
          `row ${index} at ${row.top}, ${row.height} high`,
        );
      }
      assert.ok(Math.max(...rows.map((row) => schoolListIndex(row.index))) >= 60, 'far down');

      // Back up through the loaded rows: nothing more is asked.
      const before = (await asked()).length;
      const atTop = () => list.evaluate((el) => el.scrollTop === 0);
      for (let i = 0; i < 60 && !(await atTop()); i += 1) {
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(100);
      }
      assert.ok(await atTop(), 'back at the top');
      assert.equal((await asked()).length, before, 'nothing asked on the way up');
    });
  });
});
