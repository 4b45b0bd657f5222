// `npm run bench:web`: the web build's JavaScript size (initial and all, gzipped) and the time
// from navigation start to a usable `Login` in headless Chromium, each beside the same figure
// for a blank Expo web app with React Navigation built in the same run. Prints, never fails.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createService } from '../demo-service/src';
import { launchBrowser, phoneContext } from '../e2e/harness';
import { exportWeb, ROOT } from '../scripts/webExport';

/**
 * Exports the app and a generated blank project into two folders under OUT, serves each on its own
 * local port, and loads their sign-in pages in turn with a fresh browser context per load. The
 * timings come from those loads, while the sizes are read straight from the exported folders
 * afterwards. Both builds must therefore exist before the servers start, and the generated project
 * is needed only until its export ends. Medians and sizes meet in one text table on standard
 * output.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = path.join(ROOT, 'bench', 'out');

/** A blank Expo app with a stack navigator and one `Login` screen holding a sign-in button. */
function makeBaselineProject(): string {
  // A random suffix is added to the prefix, so two runs do not share a folder. The caller owns the
  // folder and has to delete it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-baseline-'));
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    'react-native-screens',
    'react-native-safe-area-context',
    'react-native-gesture-handler',
  ];
  // Versions are copied from the app's own package.json, so both builds name the same ones; a
  // package the app does not depend on is left out.
  const dependencies = Object.fromEntries(
    keep.filter((k) => pkg.dependencies[k]).map((k) => [k, pkg.dependencies[k]]),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'web-baseline', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Baseline',
          slug: 'baseline',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  // The button's testID has to stay `login.submit`: main waits for that id on both pages, and
  // without it the baseline load would time out.
  writeFileSync(
    path.join(dir, 'App.js'),
    `import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="login.submit" accessibilityRole="button"><Text>登录</Text></Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator><Stack.Screen name="Login" component={Login} options={{ headerShown: false }} /></Stack.Navigator>
    </NavigationContainer>
  );
}
`,
  );
  // The installed packages, shared rather than installed again.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Walks the folder depth first and collects full paths. The test is on the ending, so `main.js`
 * counts and `main.js.map` does not.
 */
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

/**
 * Compressed length in bytes, with each file compressed on its own, so totals are sums of separate
 * gzip results.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length;

function sizes(buildDir: string): { initial: number; all: number } {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  // Only scripts named by a double-quoted src ending in `.js` count as initial; chunks loaded
  // later appear in `all` alone. path.join keeps buildDir in front even when the src starts with a
  // slash, where path.resolve would drop it.
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(buildDir, m[1]),
  );
  return {
    initial: initial.reduce((n, f) => n + gz(f), 0),
    all: jsFiles(buildDir).reduce((n, f) => n + gz(f), 0),
  };
}

const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place. Seven values give index 3; four give the mean of
  // indexes 1 and 2.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'web-app');
  const baseDir = path.join(OUT, 'web-baseline');
  // Bundles left from an earlier run would be added to the `all` figure, because jsFiles counts
  // every .js file it finds.
  for (const d of [appDir, baseDir]) if (existsSync(d)) rmSync(d, { recursive: true, force: true });

  process.stdout.write('building the app and the blank baseline for the web…\n');
  exportWeb(appDir, '');
  const project = makeBaselineProject();
  try {
    // Not awaited, so the export has to be finished when the call returns: the next step deletes
    // the project it reads.
    exportWeb(baseDir, '', project);
  } finally {
    // Removes the node_modules link itself, not the installed packages it points to.
    rmSync(project, { recursive: true, force: true });
  }

  const servers = await Promise.all([appDir, baseDir].map((webDir) => createService({ webDir })));
  // Port 0 lets the system pick a free port for each server. Promise.all keeps the order, so
  // appUrl belongs to appDir and baseUrl to baseDir.
  const [appUrl, baseUrl] = await Promise.all(
    servers.map((s) => s.listen({ host: '127.0.0.1', port: 0 })),
  );
  const browser = await launchBrowser();
  const times: Record<'app' | 'baseline', number[]> = { app: [], baseline: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      for (const [key, url] of [
        ['app', appUrl],
        ['baseline', baseUrl],
      ] as const) {
        // A new context per load starts with an empty cache, so no run profits from scripts
        // fetched by an earlier one.
        const context = await phoneContext(browser, url);
        const page = await context.newPage();
        await page.goto('/');
        const submit = page.getByTestId('login.submit');
        await submit.waitFor({ state: 'visible', timeout: 60_000 });
        // performance.now() counts from the start of this page's navigation, so no start time has
        // to be taken. The figure includes the short delay between the button showing and this
        // call running.
        times[key].push(await page.evaluate(() => performance.now()));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const app = sizes(appDir);
  const base = sizes(baseDir);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: [string, string, string][] = [
    ['initial JavaScript, gzipped', kb(app.initial), kb(base.initial)],
    ['all JavaScript, gzipped', kb(app.all), kb(base.all)],
    [
      `navigation start to usable Login (median of ${RUNS})`,
      ms(median(times.app)),
      ms(median(times.baseline)),
    ],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  process.stdout.write(
    `\n${'web build'.padEnd(width)}  ${'app'.padStart(10)}  ${'blank Expo + React Navigation'.padStart(30)}\n`,
  );
  for (const [label, a, b] of rows)
    process.stdout.write(`${label.padEnd(width)}  ${a.padStart(10)}  ${b.padStart(30)}\n`);
}

// Slow or large figures never change the exit code, but a failed build or a page that times out
// ends the run with code 1 and no table.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
