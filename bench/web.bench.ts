// `npm run bench:web`: the browser build beside a blank Expo app of the same versions (a stack
// navigator showing a sign-in form), built here in the bench's own temp folder from the
// installed packages, measured in one run in headless Chromium. The app is built exactly as the
// README's release command builds it (scripts/webExport.ts), for the stand-in's address, and
// served as the export wrote it; the baseline is built the same way:
//   - first-load JavaScript (the scripts the page loads up front), gzipped;
//   - largest contentful paint and total blocking time of the sign-in page at 4× CPU slowdown;
//   - tap "登录" → first homework row, at 1× and 4×, with the requests' own share of it;
//   - an appended page of the homework list (asked for ahead): its rows visible after its answer;
//   - a 500-row answer: the list settled after the answer, and the rows it keeps mounted; also
//     the same answer coming with the sign-in, when the whole tab is drawn with it.
// Every timed figure is taken RUNS times (app and baseline alternating) and printed as min and
// median, so the machine's noise shows. Prints, never fails.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { createService } from '../demo-service/src';
import { launchBrowser, phoneContext, TEACHER } from '../e2e/harness';
import { exportWeb, ROOT } from '../scripts/webExport';
import { makeBaselineProject } from './webBaseline';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=paint,tap,list` takes some of the timed figures only (while tuning one). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'paint,tap,list').split(','));
const OUT = path.join(ROOT, 'bench', 'out');
const API = '/api/teacher/';

// ---- sizes ----

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  const visit = (p: string) => {
    for (const name of readdirSync(p)) {
      const full = path.join(p, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (name.endsWith('.js')) out.push(full);
    }
  };
  visit(dir);
  return out;
}

const gz = (file: string) => gzipSync(readFileSync(file)).length;

function sizes(buildDir: string): { firstLoad: number; all: number } {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(buildDir, m[1]),
  );
  return {
    firstLoad: scripts.reduce((n, f) => n + gz(f), 0),
    all: jsFiles(buildDir).reduce((n, f) => n + gz(f), 0),
  };
}

// ---- in the page ----

/** Installed before any script of the page: paint, LCP and long-task records. */
function recordPaints(): void {
  const w = window as unknown as { __bench: { lcp: number; fcp: number; long: number[][] } };
  w.__bench = { lcp: 0, fcp: 0, long: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves with the time of the first frame after `count` elements match `selector`, and the
 * time of the last change to the page within `quietMs` after that (the list settled).
 */
export function frameWhenShown([selector, count, quietMs]: readonly [
  string,
  number,
  number,
]): Promise<{
  shown: number;
  settled: number;
  mounted: number;
}> {
  return new Promise((resolve) => {
    let shown = 0;
    let last = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      observer.disconnect();
      resolve({ shown, settled: last, mounted: document.querySelectorAll(selector).length });
    };
    const check = () => {
      last = performance.now();
      if (shown === 0 && document.querySelectorAll(selector).length >= count) {
        shown = -1;
        requestAnimationFrame(() => {
          shown = performance.now();
          last = Math.max(last, shown);
        });
      }
      if (shown !== 0) {
        if (timer) clearTimeout(timer);
        timer = setTimeout(finish, quietMs);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    check();
  });
}

/** The calls to the service that ended in [from, to]: each one's end, and their joint length. */
function requestsBetween([from, to]: readonly [number, number]): {
  ends: Record<string, number[]>;
  busy: number;
} {
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => e.name.includes('/api/teacher/') && e.startTime >= from && e.responseEnd <= to,
  );
  const ends: Record<string, number[]> = {};
  for (const e of entries) {
    const name = e.name.slice(e.name.lastIndexOf('/') + 1);
    (ends[name] ??= []).push(e.responseEnd);
  }
  // The joint length of the requests' spans: overlapping requests count once.
  const spans = entries.map((e) => [e.startTime, e.responseEnd]).sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reach = -Infinity;
  for (const [s, e] of spans) {
    if (e <= reach) continue;
    busy += e - Math.max(s, reach);
    reach = e;
  }
  return { ends, busy };
}

// ---- runs ----

export async function withPage<T>(
  browser: Browser,
  url: string,
  cpu: number,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The helpers as page globals; `__name` is what the TypeScript runner wraps named functions in.
    await page.addInitScript(
      `window.__name = (f) => f; window.__between = ${requestsBetween.toString()}; (${recordPaints.toString()})();`,
    );
    return await run(page);
  } finally {
    await context.close();
  }
}

/** LCP and TBT of the sign-in page (TBT: long tasks' time past 50 ms, from first paint on). */
async function signInPaint(page: Page): Promise<{ lcp: number; tbt: number }> {
  await page.goto('/');
  await page.getByTestId('login.submit').waitFor({ state: 'visible', timeout: 60_000 });
  // Quiet time after the form shows, so late long tasks and paints are counted too.
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { lcp: number; fcp: number; long: number[][] } })
      .__bench;
    const tbt = b.long
      .filter(([start]) => start >= b.fcp)
      .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return { lcp: b.lcp, tbt };
  });
}

/** From the tap on "登录" to the first frame with a homework row, and the requests' share. */
async function tapToFirstRow(page: Page): Promise<{ total: number; requests: number }> {
  await page.goto('/');
  await page.getByTestId('login.phone').fill(TEACHER.phone);
  await page.getByTestId('login.password').fill(TEACHER.password);
  const submit = page.getByTestId('login.submit');
  await submit.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
  });
  const shown = page.evaluate(frameWhenShown, ['[data-testid="homework.row"]', 1, 50] as const);
  await submit.click();
  const { shown: at } = await shown;
  return page.evaluate((end) => {
    const w = window as unknown as { __tap: number; __between: typeof requestsBetween };
    return { total: end - w.__tap, requests: w.__between([w.__tap, end]).busy };
  }, at);
}

/** Signs in and waits for the first page of the homework list. */
export async function signedInList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.phone').fill(TEACHER.phone);
  await page.getByTestId('login.password').fill(TEACHER.password);
  await page.getByTestId('login.submit').click();
  await page.locator('[data-testid="homework.row"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
}

/**
 * Page 2 of the homework list, which the list asks for by itself while a screenful of rows is not
 * yet below the teacher: its answer is held until the first page has settled, then let through;
 * the figure is its rows shown after its answer.
 */
async function appendedPage(page: Page): Promise<number> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API}getWorkList`, async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('page') === '2') await held;
    await route.continue();
  });
  await signedInList(page);
  const before = await page.locator('[data-testid="homework.row"]').count();
  const shown = page.evaluate(frameWhenShown, [
    '[data-testid="homework.row"]',
    before + 1,
    50,
  ] as const);
  release();
  // A list that never asks for page 2 leaves nothing to time: say so, do not hang.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no next page came')), 20_000);
  });
  const { shown: at } = await Promise.race([shown, late]).finally(() => clearTimeout(timer));
  return page.evaluate((end) => {
    const w = window as unknown as { __between: typeof requestsBetween };
    const lists = w.__between([0, end]).ends.getWorkList ?? [];
    return end - lists[lists.length - 1];
  }, at);
}

/**
 * A first page of 500 rows: the list settled after the answer, and how many rows it mounts.
 * `after: 'tab'` holds the answer until the tab shows its list loading, so the figure is the list's
 * own work (as when a class is switched); `'sign-in'` lets it come at once, and the sign-in then
 * draws the whole tab with those rows in one pass, which the figure includes.
 */
async function bigAnswer(
  page: Page,
  after: 'tab' | 'sign-in',
): Promise<{ settled: number; mounted: number }> {
  let first = true;
  await page.route(`**${API}getWorkList`, async (route) => {
    const response = await route.fetch();
    if (!first) return route.fulfill({ response });
    first = false;
    const envelope = (await response.json()) as { object: { rows: Record<string, unknown>[] } };
    const sample = envelope.object.rows;
    envelope.object.rows = Array.from({ length: 500 }, (_, i) => ({
      ...sample[i % sample.length],
      id: 100000 + i,
      workCode: `HWB${i}`,
      workName: `第${i + 1}次作业`,
    }));
    if (after === 'tab') {
      await page.getByTestId('homework.list').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
    }
    return route.fulfill({ response, json: envelope });
  });
  await page.goto('/');
  await page.getByTestId('login.phone').fill(TEACHER.phone);
  await page.getByTestId('login.password').fill(TEACHER.password);
  const shown = page.evaluate(frameWhenShown, ['[data-testid="homework.row"]', 1, 500] as const);
  await page.getByTestId('login.submit').click();
  const { settled, mounted } = await shown;
  const answered = await page.evaluate((end) => {
    const w = window as unknown as { __between: typeof requestsBetween };
    return (w.__between([0, end]).ends.getWorkList ?? [0])[0];
  }, settled);
  return { settled: settled - answered, mounted };
}

// ---- report ----

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
export const median = (xs: number[]) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ms = (xs: number[]) =>
  xs.length ? `${Math.min(...xs).toFixed(0)} / ${median(xs).toFixed(0)} ms` : '';
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function table(rows: [string, string, string, string][]): void {
  const head: [string, string, string, string] = [
    'figure',
    "app (README's build)",
    'blank Expo baseline',
    'ratio / goal',
  ];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  process.stdout.write(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
  process.stdout.write(`\ntimes: min / median of ${RUNS} runs; ratio of medians\n`);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'web-app');
  const baseDir = path.join(OUT, 'web-baseline');
  for (const d of [appDir, baseDir]) if (existsSync(d)) rmSync(d, { recursive: true, force: true });

  process.stdout.write("building the app (the README's release build) and the blank baseline…\n");
  exportWeb(appDir, '');
  const project = makeBaselineProject();
  try {
    exportWeb(baseDir, '', project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }

  const servers = await Promise.all([appDir, baseDir].map((webDir) => createService({ webDir })));
  const [appUrl, baseUrl] = await Promise.all(
    servers.map((s) => s.listen({ host: '127.0.0.1', port: 0 })),
  );
  const browser = await launchBrowser();
  const paint = {
    app: { lcp: [] as number[], tbt: [] as number[] },
    base: { lcp: [] as number[], tbt: [] as number[] },
  };
  const tap = {
    1: { total: [] as number[], requests: [] as number[] },
    4: { total: [] as number[], requests: [] as number[] },
  };
  const appended: number[] = [];
  const big = { settled: [] as number[], mounted: [] as number[], withTab: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1} of ${RUNS}…\n`);
      // Alternating keeps a slow moment of the machine from landing on one side only.
      for (const [key, url] of [
        ['app', appUrl],
        ['base', baseUrl],
      ] as const) {
        if (!ONLY.has('paint')) break;
        const p = await withPage(browser, url, 4, signInPaint);
        paint[key].lcp.push(p.lcp);
        paint[key].tbt.push(p.tbt);
      }
      for (const cpu of [1, 4] as const) {
        if (!ONLY.has('tap')) break;
        const t = await withPage(browser, appUrl, cpu, tapToFirstRow);
        tap[cpu].total.push(t.total);
        tap[cpu].requests.push(t.requests);
      }
      if (!ONLY.has('list')) continue;
      appended.push(await withPage(browser, appUrl, 1, appendedPage));
      const b = await withPage(browser, appUrl, 1, (page) => bigAnswer(page, 'tab'));
      big.settled.push(b.settled);
      big.mounted.push(b.mounted);
      const t = await withPage(browser, appUrl, 1, (page) => bigAnswer(page, 'sign-in'));
      big.withTab.push(t.settled);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const app = sizes(appDir);
  const base = sizes(baseDir);
  // Sizes to three places: a ratio just over its goal must not print as the goal itself.
  // A baseline of 0 (no blocking time) has no ratio: equal is within the goal, more is not.
  const ratio = (a: number, b: number, goal: string, places = 2) => {
    const value = b > 0 ? (a / b).toFixed(places) : a > 0 ? 'above 0' : 'both 0';
    return `${value} (≤ ${goal})`;
  };
  table([
    [
      'first-load JavaScript, gzip',
      kb(app.firstLoad),
      kb(base.firstLoad),
      ratio(app.firstLoad, base.firstLoad, '1.05', 3),
    ],
    ['all JavaScript, gzip', kb(app.all), kb(base.all), ''],
    [
      'sign-in LCP, 4× CPU',
      ms(paint.app.lcp),
      ms(paint.base.lcp),
      ratio(median(paint.app.lcp), median(paint.base.lcp), '1.1'),
    ],
    [
      'sign-in TBT, 4× CPU',
      ms(paint.app.tbt),
      ms(paint.base.tbt),
      ratio(median(paint.app.tbt), median(paint.base.tbt), '1.1'),
    ],
    ['tap 登录 → first homework row, 1× CPU', ms(tap[1].total), '', '≤ 150 ms'],
    ['  of which the requests', ms(tap[1].requests), '', ''],
    ['tap 登录 → first homework row, 4× CPU', ms(tap[4].total), '', '≤ 400 ms'],
    ['  of which the requests', ms(tap[4].requests), '', ''],
    ['appended page visible after its answer, 1×', ms(appended), '', '≤ 20 ms'],
    ['500-row answer settled, 1×', ms(big.settled), '', '≤ 100 ms'],
    ['  rows mounted for 500', big.mounted.length ? `${median(big.mounted)}` : '', '', ''],
    ['  with the tab, when it comes with the sign-in', ms(big.withTab), '', ''],
  ]);
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
