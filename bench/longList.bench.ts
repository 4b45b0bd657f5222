// `npm run bench:list`: the student list of a class of 1,000 in the browser build (made as
// `npm run bench:web` makes it), against the stand-in service, in headless Chromium:
//   - scrolled to its end with the mouse wheel at 4× CPU slowdown: the share of frames of 50 ms
//     or more and the longest frame (requestAnimationFrame deltas in the page), how often each
//     page was asked for, and how many next pages the teacher waited for behind the busy overlay;
//   - the same scrolled back up to the top through the rows already loaded;
//   - tap "学生" → the eleventh row drawn, with 100 ms added to each request, at 1× and 4× CPU.
// Every figure is taken RUNS times and printed as min and median. Prints, never fails on a time.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createService } from '../demo-service/src';
import { launchBrowser, signIn } from '../e2e/harness';
import { SCHOOL_CLASS_SIZE, schoolClass } from '../e2e/schoolClass';
import { exportWeb, ROOT } from '../scripts/webExport';
import { frameWhenShown, median, ms, withPage } from './web.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = path.join(ROOT, 'bench', 'out');
const LIST = 'studentList.list';
const ROW = 'studentList.row';
/** One turn of the wheel, and the pause before the next: a steady, quick scroll. */
const WHEEL_PX = 200;
const WHEEL_GAP_MS = 50;
/** A scroll that has not reached its end by then is reported as such. */
const SCROLL_AT_MOST_MS = 600_000;
const LONG_FRAME_MS = 50;
const EXTRA_REQUEST_MS = 100;
/** A hud that shows up to this long after a page's answer still belongs to it (drawing lags). */
const HUD_LAG_MS = 300;

// ---- in the page ----

interface ListRecord {
  /** Each request for a page of students: its page, when it left and when its answer came. */
  asks: { page: number; start: number; end: number }[];
  /** When the busy overlay was in the page: [shown, gone] (gone Infinity while it shows). */
  hud: number[][];
  frames: number[];
  framing: boolean;
  /** Service calls under way. */
  inflight: number;
  lastCall: number;
}

/** Installed before any script of the page: records service calls, the overlay and frames. */
function recordList(): void {
  const rec: ListRecord = {
    asks: [],
    hud: [],
    frames: [],
    framing: false,
    inflight: 0,
    lastCall: 0,
  };
  (window as unknown as { __list: ListRecord }).__list = rec;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/api/teacher/')) return realFetch(input, init);
    const ask = { page: 0, start: performance.now(), end: Infinity };
    if (url.endsWith('/getStudentList')) {
      ask.page = Number(new URLSearchParams(String(init?.body ?? '')).get('page'));
      rec.asks.push(ask);
    }
    rec.inflight += 1;
    const done = () => {
      rec.inflight -= 1;
      ask.end = performance.now();
      rec.lastCall = ask.end;
    };
    return realFetch(input, init).then(
      (response) => {
        done();
        return response;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
  };
  const watchHud = () => {
    const here = document.querySelector('[data-testid="hud"]') !== null;
    const open = rec.hud.at(-1);
    const showing = open !== undefined && open[1] === Infinity;
    if (here && !showing) rec.hud.push([performance.now(), Infinity]);
    if (!here && showing) open[1] = performance.now();
  };
  const start = () => {
    new MutationObserver(watchHud).observe(document.body, { childList: true, subtree: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

function startFrames(): void {
  const rec = (window as unknown as { __list: ListRecord }).__list;
  rec.frames = [];
  rec.framing = true;
  let last = -1;
  const tick = (time: number) => {
    if (!rec.framing) return;
    if (last >= 0) rec.frames.push(time - last);
    last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames(): number[] {
  const rec = (window as unknown as { __list: ListRecord }).__list;
  rec.framing = false;
  return rec.frames;
}

/** Where the list stands: at its top, at its end with every page loaded. */
function listPlace(testId: string): { top: boolean; end: boolean } {
  const el = document.querySelector(`[data-testid="${testId}"]`);
  if (!el) return { top: false, end: false };
  const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  // The list's footer goes once its last page is in: nothing more is coming. (The home tab's
  // list stays in the page beneath, with a footer of its own.)
  const more = el.querySelector('[data-testid="paging.footer"]') !== null;
  return { top: el.scrollTop <= 0, end: bottom && !more };
}

function record(page: Page): Promise<ListRecord> {
  return page.evaluate(() => (window as unknown as { __list: ListRecord }).__list);
}

/** Waits until no service call has been under way for `quietMs`. */
async function quiet(page: Page, quietMs = 500): Promise<void> {
  await page.waitForFunction(
    (q) => {
      const rec = (window as unknown as { __list: ListRecord }).__list;
      return rec.inflight === 0 && performance.now() - rec.lastCall >= q;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
}

// ---- runs ----

interface Pass {
  frames: number[];
  reached: boolean;
  seconds: number;
}

/** Turns the wheel over the list until `done` holds for where it stands, or time runs out. */
async function wheelTo(page: Page, delta: number, done: 'top' | 'end'): Promise<Pass> {
  const box = await page.getByTestId(LIST).boundingBox();
  if (!box) throw new Error('no student list on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(startFrames);
  const begun = Date.now();
  let reached = false;
  while (Date.now() - begun < SCROLL_AT_MOST_MS) {
    const place = await page.evaluate(listPlace, LIST);
    if (place[done]) {
      reached = true;
      break;
    }
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(WHEEL_GAP_MS);
  }
  const seconds = (Date.now() - begun) / 1000;
  return { frames: await page.evaluate(stopFrames), reached, seconds };
}

interface ScrollFigures {
  down: Pass;
  up: Pass;
  /** How often each page was asked for while scrolling down (and back up). */
  asked: Map<number, number>;
  askedUp: number;
  /** Next pages whose wait the busy overlay covered, of all next pages asked. */
  covered: number;
  nextPages: number;
  firstCovered: boolean;
}

/** Opens 学生 and scrolls the list of 1,000 to its end and back to its top. */
async function scrollRun(page: Page): Promise<ScrollFigures> {
  await page.addInitScript(`(${recordList.toString()})();`);
  await signIn(page);
  await page.getByTestId('main.students').click({ timeout: 60_000 });
  await page.getByTestId(ROW).first().waitFor({ timeout: 60_000 });
  await quiet(page);
  const down = await wheelTo(page, WHEEL_PX, 'end');
  await quiet(page);
  const before = (await record(page)).asks.length;
  const up = await wheelTo(page, -WHEEL_PX, 'top');
  const rec = await record(page);

  const asked = new Map<number, number>();
  for (const ask of rec.asks) asked.set(ask.page, (asked.get(ask.page) ?? 0) + 1);
  const behindHud = (ask: { start: number; end: number }) =>
    rec.hud.some(([shown, gone]) => shown <= ask.end + HUD_LAG_MS && gone >= ask.start);
  const next = rec.asks.filter((ask) => ask.page > 1);
  const first = rec.asks.find((ask) => ask.page === 1);
  return {
    down,
    up,
    asked,
    askedUp: rec.asks.length - before,
    covered: next.filter(behindHud).length,
    nextPages: next.length,
    firstCovered: first !== undefined && behindHud(first),
  };
}

/** From the tap on "学生" to the first frame with eleven student rows, each request 100 ms later. */
async function tapToEleventhRow(page: Page): Promise<number> {
  await page.addInitScript(`(${recordList.toString()})();`);
  await page.route('**/api/teacher/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, EXTRA_REQUEST_MS));
    await route.continue();
  });
  await signIn(page);
  const students = page.getByTestId('main.students');
  await students.waitFor({ timeout: 60_000 });
  await quiet(page);
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
  });
  const shown = page.evaluate(frameWhenShown, [`[data-testid="${ROW}"]`, 11, 50] as const);
  await students.click();
  const { shown: at } = await shown;
  return page.evaluate((end) => end - (window as unknown as { __tap: number }).__tap, at);
}

// ---- report ----

const share = (frames: number[]) =>
  frames.length ? frames.filter((f) => f >= LONG_FRAME_MS).length / frames.length : 0;
const longest = (frames: number[]) => (frames.length ? Math.max(...frames) : 0);
const percent = (xs: number[]) =>
  xs.length ? `${(Math.min(...xs) * 100).toFixed(1)} / ${(median(xs) * 100).toFixed(1)} %` : 'none';
const plain = (xs: number[], unit = '') =>
  xs.length ? `${Math.min(...xs)} / ${median(xs)}${unit}` : 'none';

function print(rows: [string, string][]): void {
  const width = Math.max(...rows.map(([name]) => name.length));
  process.stdout.write('\n');
  for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
  process.stdout.write(`\nmin / median of ${RUNS} runs\n`);
}

/** How the pages were asked for, in one line: each once, or which more often. */
function askedLine(asked: Map<number, number>): string {
  const pages = [...asked.keys()].sort((a, b) => a - b);
  const last = pages.at(-1) ?? 0;
  const missing = Array.from({ length: last }, (_, i) => i + 1).filter((p) => !asked.has(p));
  const twice = pages.filter((p) => (asked.get(p) ?? 0) > 1);
  const parts = [`pages 1–${last} asked`];
  parts.push(twice.length ? `more than once: ${twice.join(', ')}` : 'each once');
  if (missing.length) parts.push(`never: ${missing.join(', ')}`);
  return parts.join(', ');
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'list-app');
  if (existsSync(appDir)) rmSync(appDir, { recursive: true, force: true });
  process.stdout.write('building the app for the web…\n');
  exportWeb(appDir, '');

  const service = await createService({ webDir: appDir, prepareData: schoolClass });
  const url = await service.listen({ host: '127.0.0.1', port: 0 });
  let browser: Browser | undefined;
  const down = { share: [] as number[], longest: [] as number[], seconds: [] as number[] };
  const up = { share: [] as number[], longest: [] as number[], seconds: [] as number[] };
  const asks: string[] = [];
  const askedUp: number[] = [];
  const covered: number[] = [];
  const firstCovered: number[] = [];
  const unreached: string[] = [];
  const tap = { 1: [] as number[], 4: [] as number[] };
  try {
    browser = await launchBrowser();
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1} of ${RUNS}…\n`);
      const s = await withPage(browser, url, 4, scrollRun);
      down.share.push(share(s.down.frames));
      down.longest.push(longest(s.down.frames));
      down.seconds.push(s.down.seconds);
      up.share.push(share(s.up.frames));
      up.longest.push(longest(s.up.frames));
      up.seconds.push(s.up.seconds);
      asks.push(askedLine(s.asked));
      askedUp.push(s.askedUp);
      covered.push(s.covered);
      firstCovered.push(s.firstCovered ? 1 : 0);
      if (!s.down.reached) unreached.push(`run ${i + 1}: the end`);
      if (!s.up.reached) unreached.push(`run ${i + 1}: the top`);
      process.stdout.write(`  ${asks.at(-1)}; ${s.covered} of ${s.nextPages} behind the overlay\n`);
      for (const cpu of [1, 4] as const)
        tap[cpu].push(await withPage(browser, url, cpu, tapToEleventhRow));
    }
  } finally {
    await browser?.close();
    await service.close();
  }

  const seconds = (xs: number[]) =>
    xs.length ? `${Math.min(...xs).toFixed(1)} / ${median(xs).toFixed(1)} s` : 'none';
  print([
    [`${SCHOOL_CLASS_SIZE} students, wheel to the end, 4× CPU`, ''],
    [`  frames of ${LONG_FRAME_MS} ms or more`, percent(down.share)],
    ['  longest frame', ms(down.longest)],
    ['  time to the end', seconds(down.seconds)],
    ['  requests per page', [...new Set(asks)].join(' | ')],
    ['  next pages behind the busy overlay', plain(covered)],
    [
      '  first page behind the busy overlay (runs)',
      `${firstCovered.filter(Boolean).length} of ${RUNS}`,
    ],
    ['back up to the top through loaded rows, 4× CPU', ''],
    [`  frames of ${LONG_FRAME_MS} ms or more`, percent(up.share)],
    ['  longest frame', ms(up.longest)],
    ['  time to the top', seconds(up.seconds)],
    ['  requests on the way up', plain(askedUp)],
    [`tap 学生 → eleventh row, +${EXTRA_REQUEST_MS} ms a request, 1× CPU`, ms(tap[1])],
    [`tap 学生 → eleventh row, +${EXTRA_REQUEST_MS} ms a request, 4× CPU`, ms(tap[4])],
  ]);
  if (unreached.length) process.stdout.write(`not reached in time: ${unreached.join('; ')}\n`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
