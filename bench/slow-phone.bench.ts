// `npm run bench:phone`: what a teacher sees on a slow phone. Every list and form of the tour is
// opened from the home tab with Chromium's CPU slowed four times; for each, the long tasks (over
// 50 ms) between the last tap and its first page, the worst of them, and the time to the first page.
// Prints, never fails.
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, signIn, startStack } from '../e2e/harness';
import { home, HOME_READY, STOPS } from '../e2e/tour';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;

/** Collects every long task of the page from its start on. */
function watchLongTasks(): void {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: nothing is counted.
  }
}

interface Sample {
  longTasks: number;
  worst: number;
  firstPageMs: number;
}

async function measure(page: Page, cdp: CDPSession, stop: (typeof STOPS)[number]): Promise<Sample> {
  await home(page);
  await stop.via?.(page);
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    const t0 = await page.evaluate(() => performance.now());
    await stop.open(page);
    await stop.ready(page).waitFor({ timeout: 60_000 });
    const t1 = await page.evaluate(() => performance.now());
    // A long task ending the first page is reported once it has finished.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(
      ([from, to]) =>
        (
          window as unknown as { __longTasks: { start: number; duration: number }[] }
        ).__longTasks.filter((t) => t.start >= from && t.start <= to),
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

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const context = await phoneContext(stack.browser, stack.baseURL);
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await page.getByTestId(HOME_READY).first().waitFor();
    const rows: { name: string; kind: string; samples: Sample[] }[] = [];
    for (const stop of STOPS.filter((s) => s.kind !== 'page')) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await measure(page, cdp, stop));
      rows.push({ name: stop.name, kind: stop.kind, samples });
    }
    await context.close();

    console.log(
      `slow phone: CPU ${SLOWDOWN}× slower, ${RUNS} runs per screen, from the tap to the first page`,
    );
    console.log(
      '  screen              kind   long tasks (median, most)  worst task   first page (median)',
    );
    for (const { name, kind, samples } of rows) {
      const counts = samples.map((s) => s.longTasks);
      console.log(
        `  ${name.padEnd(7, '　')}  ${kind.padEnd(5)}  ${String(median(counts)).padStart(6)}, ${String(Math.max(...counts)).padStart(3)}              ${Math.max(
          ...samples.map((s) => s.worst),
        )
          .toFixed(0)
          .padStart(6)} ms   ${median(samples.map((s) => s.firstPageMs))
          .toFixed(0)
          .padStart(6)} ms`,
      );
    }
    const worst = rows
      .map((r) => ({ name: r.name, ms: Math.max(...r.samples.map((s) => s.worst)) }))
      .sort((a, b) => b.ms - a.ms)[0];
    const over = rows.filter((r) => median(r.samples.map((s) => s.longTasks)) > 1);
    console.log(`  worst long task: ${worst.ms.toFixed(0)} ms (${worst.name})`);
    console.log(
      `  screens needing more than one long task (median): ${over.length ? over.map((r) => r.name).join('、') : 'none'}`,
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
