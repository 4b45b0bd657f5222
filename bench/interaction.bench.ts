// `npm run bench:tap`: how fast a tap answers on a slow phone. The web app, built as
// `npm run bench:web` builds it, is signed in with Chromium's CPU slowed four times; then each
// tap of the bottom tabs, of the home pager's titles and of "学生" (opening the student list) is
// timed by the page's own event timing: its interaction-to-next-paint (the longest event entry of
// the tap's interaction, as web-vitals takes it) and the longest task from the tap until the
// screen the tap opened has settled. Each tap comes once the page has been quiet for a moment, as
// a teacher's does. Printed as min / median of BENCH_RUNS runs (5 by default). Prints, never fails.
//
// `BENCH_LIGHTHOUSE=1` also builds the app with the README's release command and the blank Expo
// app the same way, serves both from a plain static server on localhost, and runs Lighthouse
// (mobile preset) on each one's sign-in page, alternating, printing both performance scores.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { promisify } from 'node:util';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { createService } from '../demo-service/src';
import { launchBrowser } from '../e2e/harness';
import { exportWeb, ROOT } from '../scripts/webExport';
import { makeBaselineProject } from './webBaseline';
import { median, ms, signedInList, withPage } from './web.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
const OUT = path.join(ROOT, 'bench', 'out');
/** The page counts as settled once this long passes without a long task or a download. */
const QUIET_MS = 500;
const QUIET_AT_MOST_MS = 15_000;
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE === '1';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE_SH = process.env.LIGHTHOUSE_SH ?? '/work/shared/tools/lighthouse.sh';

// ---- in the page ----

interface Taps {
  events: { id: number; name: string; start: number; duration: number }[];
}

/** Records every event-timing entry of 16 ms or more that belongs to an interaction. */
function recordEvents(): void {
  const w = window as unknown as { __taps: Taps };
  w.__taps = { events: [] };
  new PerformanceObserver((list) => {
    // `interactionId` is newer than the DOM typings here.
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
      if (e.interactionId)
        w.__taps.events.push({
          id: e.interactionId,
          name: e.name,
          start: e.startTime,
          duration: e.duration,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** Resolves once neither a long task nor a download has come for `quiet` ms (or `atMost` passed). */
function quietPage([quiet, atMost]: readonly [number, number]): Promise<void> {
  return new Promise((resolve) => {
    const { long } = (window as unknown as { __bench: { long: number[][] } }).__bench;
    const begun = performance.now();
    let seen = '';
    let since = begun;
    const look = () => {
      const now = performance.now();
      const last = long.at(-1);
      const activity = `${performance.getEntriesByType('resource').length}/${long.length}`;
      if (activity !== seen) {
        seen = activity;
        since = Math.max(now, last ? last[0] + last[1] : 0);
      }
      if (now - since >= quiet || now - begun >= atMost) resolve();
      else setTimeout(look, 50);
    };
    look();
  });
}

/** The tap's figures: its interaction's longest event entry, and the longest task since `from`. */
function tapFigures(from: number): { inp: number; longest: number; seen: boolean } {
  const w = window as unknown as { __taps: Taps; __bench: { long: number[][] } };
  const mine = w.__taps.events.filter((e) => e.start >= from);
  const tasks = w.__bench.long.filter(([start, d]) => start + d >= from);
  return {
    inp: Math.max(0, ...mine.map((e) => e.duration)),
    longest: Math.max(0, ...tasks.map(([start, d]) => d - Math.max(0, from - start))),
    seen: mine.length > 0,
  };
}

// ---- runs ----

interface Tap {
  name: string;
  /** What is tapped. */
  target: (page: Page) => Locator;
  /** What the teacher sees once the tap has done its work. */
  shown: (page: Page) => Locator;
  /** Brings the page back where the next tap starts from, when the tap left it. */
  after?: (page: Page) => Promise<void>;
}

const TAPS: Tap[] = [
  {
    name: 'tab 资源, first time',
    target: (p) => p.getByTestId('tab.mine'),
    shown: (p) => p.getByTestId('resource.list'),
  },
  {
    name: 'tab 首页',
    target: (p) => p.getByTestId('tab.main'),
    shown: (p) => p.getByTestId('homework.list'),
  },
  {
    name: 'tab 资源, again',
    target: (p) => p.getByTestId('tab.mine'),
    shown: (p) => p.getByTestId('resource.list'),
    after: async (p) => {
      await p.getByTestId('tab.main').click();
      await p.getByTestId('homework.list').waitFor();
    },
  },
  {
    name: 'home pager 话题',
    target: (p) => p.getByTestId('main.pager.title.1'),
    shown: (p) => p.getByTestId('topic.row').first(),
  },
  {
    name: 'home pager 考勤',
    target: (p) => p.getByTestId('main.pager.title.2'),
    shown: (p) => p.getByTestId('attendance.row').first(),
  },
  {
    name: 'home pager 作业',
    target: (p) => p.getByTestId('main.pager.title.0'),
    shown: (p) => p.getByTestId('homework.row').first(),
  },
  {
    name: 'open 学生 (student list)',
    target: (p) => p.getByTestId('main.students'),
    shown: (p) => p.getByTestId('studentList.row').first(),
  },
];

type Figures = Record<string, { inp: number[]; longest: number[]; unseen: number }>;

async function tapRun(page: Page, figures: Figures): Promise<void> {
  await signedInList(page);
  await page.evaluate(`window.__name = (f) => f; (${recordEvents.toString()})();`);
  for (const tap of TAPS) {
    await page.evaluate(quietPage, [QUIET_MS, QUIET_AT_MOST_MS] as const);
    const target = tap.target(page);
    await target.waitFor({ state: 'visible' });
    const from = await page.evaluate(() => performance.now());
    await target.click();
    await tap.shown(page).waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(quietPage, [QUIET_MS, QUIET_AT_MOST_MS] as const);
    const f = await page.evaluate(tapFigures, from);
    const slot = (figures[tap.name] ??= { inp: [], longest: [], unseen: 0 });
    slot.inp.push(f.inp);
    slot.longest.push(f.longest);
    if (!f.seen) slot.unseen++;
    await tap.after?.(page);
  }
}

// ---- Lighthouse ----

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A plain static server of `dir`, gzipping what the browser accepts; unknown paths get index.html. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const cache = new Map<string, { raw: Buffer; gz: Buffer }>();
  const server = createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(wanted));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, gz: gzipSync(raw) };
      cache.set(file, body);
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gz : body.raw);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

/** The README's release command, as written, for an address of its own, into `outDir`. */
function releaseBuild(cwd: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_HOST: 'https://service.example',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo export failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
}

/** Runs Lighthouse without blocking this process, whose static servers must keep answering. */
async function lighthouseScores(
  url: string,
  report: string,
): Promise<{ performance: number; a11y: number }> {
  await promisify(execFile)(
    LIGHTHOUSE_SH,
    [
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${report}`,
    ],
    { timeout: 240_000 },
  );
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: Record<string, { score: number | null }>;
  };
  const score = (key: string) => Math.round((json.categories[key]?.score ?? 0) * 100);
  return { performance: score('performance'), a11y: score('accessibility') };
}

async function lighthouse(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const servers: Server[] = [];
  try {
    process.stdout.write('building the README release build and the blank baseline…\n');
    const appDir = path.join(tmp, 'app');
    const baseDir = path.join(tmp, 'baseline');
    releaseBuild(ROOT, appDir);
    const project = makeBaselineProject();
    try {
      releaseBuild(project, baseDir);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
    const sites = [] as { key: string; url: string }[];
    for (const [key, dir] of [
      ['app', appDir],
      ['blank Expo baseline', baseDir],
    ] as const) {
      const { url, server } = await serveStatic(dir);
      servers.push(server);
      sites.push({ key, url });
    }
    const scores: Record<string, { performance: number[]; a11y: number[] }> = {};
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      for (const { key, url } of sites) {
        process.stdout.write(`lighthouse ${i + 1} of ${LIGHTHOUSE_RUNS}: ${key}…\n`);
        const s = await lighthouseScores(url, path.join(tmp, `report-${i}-${key.length}.json`));
        const slot = (scores[key] ??= { performance: [], a11y: [] });
        slot.performance.push(s.performance);
        slot.a11y.push(s.a11y);
      }
    }
    process.stdout.write(
      `\nLighthouse 12.2.3, mobile preset, sign-in page (min / median of ${LIGHTHOUSE_RUNS}):\n`,
    );
    for (const [key, s] of Object.entries(scores))
      process.stdout.write(
        `  ${key.padEnd(20)} performance ${Math.min(...s.performance)} / ${median(s.performance)}` +
          `   accessibility ${Math.min(...s.a11y)} / ${median(s.a11y)}\n`,
      );
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    rmSync(tmp, { recursive: true, force: true });
  }
}

// ---- report ----

async function taps(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'tap-app');
  if (existsSync(appDir)) rmSync(appDir, { recursive: true, force: true });
  process.stdout.write('building the app for the web…\n');
  exportWeb(appDir, '');
  const service = await createService({ webDir: appDir });
  const url = await service.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchBrowser();
  const figures: Figures = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1} of ${RUNS}…\n`);
      await withPage(browser, url, SLOWDOWN, (page) => tapRun(page, figures));
    }
  } finally {
    await browser.close();
    await service.close();
  }

  const rows = Object.entries(figures).map(([name, f]) => [
    name,
    ms(f.inp),
    ms(f.longest),
    f.unseen ? `${f.unseen} of ${RUNS} under 16 ms` : '',
  ]);
  const head = ['tap, 4× CPU', 'interaction to next paint', 'longest task', 'note'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  process.stdout.write(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
  process.stdout.write(
    `\ntimes: min / median of ${RUNS} runs; goal: at most 200 ms to the next paint, no task over 100 ms\n`,
  );
}

async function main() {
  // `BENCH_RUNS=0 BENCH_LIGHTHOUSE=1` runs Lighthouse alone.
  if (RUNS > 0) await taps();
  if (LIGHTHOUSE) await lighthouse();
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
