// The browser-test harness: one web build per run, a fresh stand-in service per test file,
// Debian's Chromium in a phone-sized window, and a screenshot for every failed walk.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createService, type ServiceOptions } from '../demo-service/src';
import {
  chromiumPath,
  hasCjkFont,
  hasColorEmojiFont,
  missingPackages,
  thisMachine,
} from '../scripts/browserDeps';
import { exportWeb } from '../scripts/webExport';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const BUILDS = path.join(ROOT, 'dist-e2e');

/** What the web build is made from: a change to any of these means a new build. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function hashInputs(): string {
  const hash = createHash('sha256');
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const name of readdirSync(p).sort()) visit(path.join(p, name));
    } else {
      hash.update(path.relative(ROOT, p)).update(readFileSync(p));
    }
  };
  BUILD_INPUTS.forEach((name) => visit(path.join(ROOT, name)));
  return hash.digest('hex').slice(0, 16);
}

/** A finished build left alone this long is no longer served by any run. */
const BUILD_KEPT_MS = 60 * 60 * 1000;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes old builds. Runs in the same tree may overlap, so a build another run may still be
 * serving (used within the hour) and a build still being made by a live process are kept.
 */
function pruneBuilds(keep: string): void {
  const now = Date.now();
  for (const name of readdirSync(BUILDS)) {
    const full = path.join(BUILDS, name);
    if (full === keep) continue;
    const making = /\.tmp-(\d+)$/.exec(name);
    const st = statSync(full, { throwIfNoEntry: false });
    if (!st) continue; // another run removed it meanwhile
    const stale = making ? !isRunning(Number(making[1])) : now - st.mtimeMs > BUILD_KEPT_MS;
    if (stale) rmSync(full, { recursive: true, force: true });
  }
}

/**
 * The web build for the browser tests, made once per run and reused while its inputs stay the
 * same. It is built with an empty service address, so the app talks to whatever origin served
 * it and one build serves services on any port.
 */
export function webBuild(): string {
  const dir = path.join(BUILDS, hashInputs());
  if (existsSync(path.join(dir, 'index.html'))) {
    const now = new Date();
    utimesSync(dir, now, now); // marks it as in use, so that other runs keep it
    return dir;
  }
  mkdirSync(BUILDS, { recursive: true });
  pruneBuilds(dir);
  const tmp = `${dir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  exportWeb(tmp, '');
  try {
    renameSync(tmp, dir);
  } catch (error) {
    // Another run finished the same build first: theirs is as good.
    rmSync(tmp, { recursive: true, force: true });
    if (!existsSync(path.join(dir, 'index.html'))) throw error;
  }
  return dir;
}

/** Debian's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const found = chromiumPath(thisMachine);
  if (found) return found;
  const { problem, packages } = missingPackages(thisMachine);
  throw new Error(
    problem ?? `${packages.join(' ')} missing: \`npm run test:setup\` installs them.`,
  );
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chinese text needs a CJK font, or every screenshot shows boxes; emoji need a colour font. */
function checkFonts(): void {
  // Without fontconfig's tools there is nothing to ask; Chromium will show what it has.
  if (hasCjkFont(thisMachine) === false) {
    throw new Error('No CJK font is installed: `npm run test:setup` installs fonts-noto-cjk.');
  }
  if (hasColorEmojiFont(thisMachine) === false) {
    throw new Error(
      'No colour emoji font is installed: `npm run test:setup` installs fonts-noto-color-emoji.',
    );
  }
}

export async function launchBrowser(): Promise<Browser> {
  checkFonts();
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    // The sandbox needs a non-root user; as root playwright adds --no-sandbox itself.
    chromiumSandbox: typeof process.getuid === 'function' && process.getuid() !== 0,
  });
}

/** A phone-sized window with Chinese locale and time zone. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** A desktop window: 1280 by 800, a mouse and no touch, Chinese locale and time zone. */
export function desktopContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** How a walk opens its window. */
export type WindowKind = typeof phoneContext;

export interface Stack {
  baseURL: string;
  browser: Browser;
  /** Calls the service's test control (slow answers, broken JSON, failures, reset). */
  control(pathAndQuery: string): Promise<void>;
  close(): Promise<void>;
}

/** The web app and a fresh stand-in service on one origin, and a browser to drive it. */
export async function startStack(options: ServiceOptions = {}): Promise<Stack> {
  const webDir = webBuild();
  const app = await createService({ ...options, webDir, testControl: true });
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    baseURL,
    browser,
    async control(pathAndQuery) {
      const res = await fetch(`${baseURL}/__test/${pathAndQuery}`, { method: 'POST' });
      if (!res.ok)
        throw new Error(`test control ${pathAndQuery}: ${res.status} ${await res.text()}`);
    },
    async close() {
      try {
        await browser.close();
      } finally {
        await app.close();
      }
    },
  };
}

/** The text of an uncaught error or unhandled rejection, with where it was thrown. */
function describePageError(error: Error, page: Page | null): string {
  const where = page ? ` (${page.url()})` : '';
  return `${error.name}: ${error.message}${where}${error.stack ? `\n${error.stack}` : ''}`;
}

/**
 * Runs one walk in a new window, phone-sized unless `window` says otherwise; when it fails, the
 * screen is kept as e2e/artifacts/<name>.png before the failure is reported. A walk also fails
 * when any page of its window (the app, or a tab it opened) threw an uncaught error or left a
 * rejection unhandled, even if every step passed: the teacher would not see it, but something
 * broke.
 */
export async function walk(
  stack: Stack,
  name: string,
  steps: (page: Page) => Promise<void>,
  window: WindowKind = phoneContext,
): Promise<void> {
  const context = await window(stack.browser, stack.baseURL);
  const pageErrors: string[] = [];
  context.on('weberror', (webError) =>
    pageErrors.push(describePageError(webError.error(), webError.page())),
  );
  const page = await context.newPage();
  const uncaught = () =>
    `${pageErrors.length} uncaught page error(s) in walk ${name}:\n${pageErrors.join('\n\n')}`;
  try {
    await steps(page);
    if (pageErrors.length > 0) throw new Error(uncaught());
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    // A step that failed after an uncaught error most likely failed because of it.
    if (error instanceof Error && pageErrors.length > 0 && !error.message.includes(uncaught()))
      error.message += `\n\n${uncaught()}`;
    throw error;
  } finally {
    await context.close();
  }
}

/** The sample teacher's account. */
export const TEACHER = { phone: '13800138000', password: 'teacher01' };

/** The label of the sample teacher's first class: major, class name and course joined. */
export const FIRST_CLASS_LABEL = '计算机应用技术24级1班大学英语';

export async function signIn(page: Page, account = TEACHER): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.phone').fill(account.phone);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
}
