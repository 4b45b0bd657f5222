// `npm run test:android [ADDRESS …]`: writes the Android project with `expo prebuild` (offline,
// no install) in a temporary copy of this project, so no android/ folder is left in the tree,
// and checks what it wrote for each service address: the root the activity starts, exactly the
// permissions the app needs, cleartext HTTP only for the host of an http:// address, and the
// version. Without addresses it checks one http:// and one https:// address.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appVersion from '../src/base/version.json';
import {
  cleartextProblems,
  EXPECTED_PERMISSIONS,
  gradleVersion,
  mainComponentName,
  mergedPermissions,
  permissionProblems,
} from './androidProject';

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_ADDRESSES = ['http://192.168.1.10:8080', 'https://service.example'];
/** Not part of what prebuild reads: generated folders, builds and test output. */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage']);

/**
 * The caller owns the returned folder and must delete it. Names starting with `dist` are skipped
 * along with the fixed list, at the top level of the project only.
 */
function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  for (const name of readdirSync(ROOT)) {
    if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
    cpSync(path.join(ROOT, name), path.join(dir, name), {
      recursive: true,
      // The pattern is anchored at the end, so it matches the folder itself; refusing a folder
      // keeps cpSync from going into it, and its contents need no pattern of their own.
      filter: (source) => !/[/\\](e2e[/\\]artifacts|bench[/\\]out)$/.test(source),
    });
  }
  // The copy needs the installed packages to run `npx` and resolve plugins, and a link avoids
  // copying them. Deleting the copy later removes the link, not the packages it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Waits for the command to end and returns its standard output, which linkedLibraries parses as
 * JSON. The caller's `env` is spread last, so it wins over both the inherited environment and the
 * fixed settings.
 */
function run(args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when a signal ended the process, so that case fails here too and the
  // message shows the signal instead.
  if (result.status !== 0) {
    throw new Error(
      `npx ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

/** The source folders of the native libraries that the Android build links. */
function linkedLibraries(dir: string): string[] {
  const expo = JSON.parse(
    run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], dir),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    run(
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      dir,
    ),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  // The two lists have different shapes: an Expo module may have several projects or none, while a
  // community package has at most one Android folder. A package without one gives an empty string,
  // which the filter below drops.
  const folders = [
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).map((d) => d.platforms.android?.sourceDir ?? ''),
  ];
  // The set keeps a folder named by both lists from being read twice.
  return [...new Set(folders.filter(Boolean))];
}

function read(file: string): string {
  return readFileSync(file, 'utf8');
}

/**
 * Searches depth first and returns the first match, or null. It lets the caller find the activity
 * without knowing the package folders above it.
 */
function findFile(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return null;
}

/**
 * Differences are collected as text, so one run reports them all for an address. A failed command
 * or an unreadable file throws instead and ends the whole run.
 */
async function checkFor(dir: string, address: string, libraries: string[]): Promise<string[]> {
  // Clears what the previous address left, so that no old file can satisfy a check. `force` covers
  // the first round, when the folder does not exist yet.
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, {
    EXPO_PUBLIC_SERVICE_HOST: address,
  });
  const src = path.join(dir, 'android', 'app', 'src');
  const manifest = read(path.join(src, 'main', 'AndroidManifest.xml'));
  const problems: string[] = [];

  const activity = findFile(path.join(src, 'main', 'java'), 'MainActivity.kt');
  // Null stands for both a missing activity file and a file that names no root; the message then
  // says `nothing`.
  const component = activity ? mainComponentName(read(activity)) : null;
  if (component !== 'TolvarTeacher') {
    problems.push(`the main activity starts ${component ?? 'nothing'}, not TolvarTeacher`);
  }

  // A library without a manifest at this path is skipped, since reading it would throw.
  const libraryManifests = libraries
    .map((folder) => path.join(folder, 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync)
    .map(read);
  problems.push(...permissionProblems(await mergedPermissions(manifest, libraryManifests)));

  // Development source sets are collected too; cleartextProblems leaves them out itself. A source
  // set without the file gets no key.
  const configs: Record<string, string> = {};
  for (const sourceSet of readdirSync(src)) {
    const file = path.join(src, sourceSet, 'res', 'xml', 'network_security_config.xml');
    if (existsSync(file)) configs[sourceSet] = read(file);
  }
  problems.push(...(await cleartextProblems(manifest, configs, address)));

  const version = gradleVersion(read(path.join(dir, 'android', 'app', 'build.gradle')));
  if (
    version.versionName !== appVersion.versionName ||
    version.versionCode !== appVersion.versionCode
  ) {
    problems.push(
      `build.gradle has version ${version.versionName} (${version.versionCode}), the app ${appVersion.versionName} (${appVersion.versionCode})`,
    );
  }
  return problems;
}

async function main(): Promise<void> {
  const addresses = process.argv.slice(2).length ? process.argv.slice(2) : DEFAULT_ADDRESSES;
  const dir = copyProject();
  let failed = 0;
  try {
    // Resolved once, before the first prebuild, and reused for each address.
    const libraries = linkedLibraries(dir);
    for (const address of addresses) {
      const problems = await checkFor(dir, address, libraries);
      if (problems.length === 0) {
        process.stdout.write(`ok: the Android project for ${address}\n`);
      } else {
        failed += 1;
        process.stdout.write(`not ok: the Android project for ${address}\n`);
        for (const problem of problems) process.stdout.write(`  - ${problem}\n`);
      }
    }
  } finally {
    // Runs after a throw as well, so a failed prebuild leaves no temporary copy behind; the error
    // then goes on to the handler at the end.
    rmSync(dir, { recursive: true, force: true });
  }
  // Printing the expected list is accurate only here: with no failures, each address gave the same
  // permissions and limits as that list.
  if (failed === 0) {
    const asked = EXPECTED_PERMISSIONS.map((p) => p.name.replace('android.permission.', ''));
    process.stdout.write(`permissions asked for: ${asked.join(', ')}\n`);
  }
  process.stdout.write(`${addresses.length - failed} passed, ${failed} failed\n`);
  // Setting the exit code, rather than calling exit, lets pending output be written before the
  // process ends.
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
