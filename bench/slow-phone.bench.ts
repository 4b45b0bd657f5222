// `npm run bench:phone`: what a teacher sees on a slow phone. Every list and form of the tour is
// opened from the home tab with Chromium's CPU slowed four times; for each, the long tasks (over
// 50 ms) between the last tap and its first page, the worst of them, and the time to the first
// page. The first page is the moment the screen's first rows (or its form) and their text are in
// the page, up to the frame that paints them (pictures load in their own time). The tap comes once
// the home tab has settled (no download and no long task for a moment), as a teacher's does.
// Prints, never fails.
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, signIn, startStack } from '../e2e/harness';
import { home, HOME_READY, STOPS } from '../e2e/tour';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
/** The home tab has settled once this long passes without a download or a long task. */
const QUIET_MS = 500;
const QUIET_AT_MOST_MS = 10_000;
/** `BENCH_STOPS=班级列表,考勤名单` measures some screens only (while tuning them). */
const ONLY = process.env.BENCH_STOPS?.split(',');

interface Watch {
  longTasks: { start: number; duration: number }[];
  /** When each node came into the page (or its text changed), and the frame that painted it. */
  changed: WeakMap<Node, { at: number; frame: number }>;
}

/** Collects every long task of the page, and when each node came in, from the page's start on. */
function watchPage(): void {
  const w = window as unknown as { __watch: Watch };
  const watch: Watch = { longTasks: [], changed: new WeakMap() };
  w.__watch = watch;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        watch.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: nothing is counted.
  }
  const start = () =>
    new MutationObserver((records) => {
      const stamp = { at: performance.now(), frame: Infinity };
      requestAnimationFrame(() => (stamp.frame = performance.now()));
      for (const record of records) {
        if (record.type === 'characterData') watch.changed.set(record.target, stamp);
        record.addedNodes.forEach((node) => watch.changed.set(node, stamp));
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  start();
}

/**
 * The frame that painted the element with its text: the latest change of it, of a node above it
 * or of its text. Pictures inside it load on their own time and are not waited for.
 */
function paintedAt(element: Element): number {
  const { changed } = (window as unknown as { __watch: Watch }).__watch;
  let frame = 0;
  const take = (node: Node) => {
    const stamp = changed.get(node);
    if (stamp) frame = Math.max(frame, Number.isFinite(stamp.frame) ? stamp.frame : stamp.at);
  };
  for (let node: Node | null = element; node; node = node.parentNode) take(node);
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) take(walker.currentNode);
  return frame;
}

/** Waits until the page has neither downloaded anything nor run a long task for QUIET_MS. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    ([quiet, atMost]) =>
      new Promise<void>((resolve) => {
        const { longTasks } = (window as unknown as { __watch: Watch }).__watch;
        const begun = performance.now();
        let seen = -1;
        let since = begun;
        const look = () => {
          const now = performance.now();
          const last = longTasks.at(-1);
          const activity = performance.getEntriesByType('resource').length + longTasks.length * 1e6;
          if (activity !== seen) {
            seen = activity;
            since = Math.max(now, last ? last.start + last.duration : 0);
          }
          if (now - since >= quiet || now - begun >= atMost) resolve();
          else setTimeout(look, 50);
        };
        look();
      }),
    [QUIET_MS, QUIET_AT_MOST_MS] as const,
  );
}

interface Sample {
  longTasks: number;
  worst: number;
  firstPageMs: number;
}

async function measure(page: Page, cdp: CDPSession, stop: (typeof STOPS)[number]): Promise<Sample> {
  await home(page);
  await stop.via?.(page);
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    const t0 = await page.evaluate(() => performance.now());
    await stop.open(page);
    const ready = stop.ready(page);
    await ready.waitFor({ timeout: 60_000 });
    const t1 = Math.max(t0, await ready.evaluate(paintedAt));
    // A long task ending the first page is reported once it has finished.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(
      ([from, to]) =>
        (window as unknown as { __watch: Watch }).__watch.longTasks.filter(
          (t) => t.start >= from && t.start <= to,
        ),
      [t0, t1] as const,
    );
    return {
      longTasks: tasks.length,
      worst: Math.max(0, ...tasks.map((t) => t.duration)),
      firstPageMs: t1 - t0,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${value.toFixed(0)} ms`;
/** Pads for the table, a Chinese character counting as two columns. */
const pad = (text: string, width: number) =>
  text + ' '.repeat(Math.max(0, width - [...text].reduce((n, c) => n + (c > '\u2e80' ? 2 : 1), 0)));

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const context = await phoneContext(stack.browser, stack.baseURL);
    // tsx names the inner functions of what runs in the page with a helper of its own.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await page.getByTestId(HOME_READY).first().waitFor();
    const rows: { name: string; kind: string; samples: Sample[] }[] = [];
    for (const stop of STOPS.filter((s) => s.kind !== 'page' && (!ONLY || ONLY.includes(s.name)))) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await measure(page, cdp, stop));
      rows.push({ name: stop.name, kind: stop.kind, samples });
    }
    await context.close();

    console.log(
      `slow phone: CPU ${SLOWDOWN}× slower, ${RUNS} runs per screen, from the tap to the first page`,
    );
    const header = [
      pad('screen', 14),
      pad('kind', 5),
      pad('long tasks (median/most)', 25),
      pad('worst task', 11),
      'first page (median)',
    ];
    console.log(`  ${header.join(' ')}`);
    const summary = rows.map(({ name, kind, samples }) => {
      const counts = samples.map((s) => s.longTasks);
      const worst = Math.max(...samples.map((s) => s.worst));
      console.log(
        `  ${[
          pad(name, 14),
          pad(kind, 5),
          pad(`${median(counts)} / ${Math.max(...counts)}`, 25),
          pad(ms(worst), 11),
          ms(median(samples.map((s) => s.firstPageMs))),
        ].join(' ')}`,
      );
      return { name, worst, longTasks: median(counts) };
    });
    const worst = [...summary].sort((a, b) => b.worst - a.worst)[0];
    const over = summary.filter((r) => r.longTasks > 1);
    console.log(
      `  screens needing more than one long task (median): ${over.length} of ${summary.length}${
        over.length ? ` (${over.map((r) => r.name).join('、')})` : ''
      }; worst long task overall: ${ms(worst.worst)} (${worst.name})`,
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
