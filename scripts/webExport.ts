import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The name under which the page tells the app where the code shared by later screens is. */
export const SHARED_CODE_META = 'app-shared-code';

/**
 * Exports the web app (`expo export --platform web`, offline) into `outDir`, talking to
 * `serviceHost`, and to the stand-in's place service under it unless the environment names
 * another (an empty host makes both the origin that serves the app). `env` adds to or
 * overrides the environment of the build (a test gives it a temp folder of its own, for
 * instance).
 */
export function exportWeb(
  outDir: string,
  serviceHost: string,
  cwd = ROOT,
  env: NodeJS.ProcessEnv = {},
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: {
      ...process.env,
      ...env,
      EXPO_PUBLIC_SERVICE_HOST: serviceHost,
      EXPO_PUBLIC_PLACE_SERVICE:
        env.EXPO_PUBLIC_PLACE_SERVICE ||
        process.env.EXPO_PUBLIC_PLACE_SERVICE ||
        `${serviceHost}/place`,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  deferSharedCode(outDir);
}

/**
 * The bundler puts the modules that several later screens share (lists, sheets, dialogs) into
 * one chunk that the page loads up front, although the sign-in screen uses none of them. The
 * page instead names that chunk in a meta tag, and the app fetches it with the first screen
 * that needs it (src/platform/sharedCode). A page without the tag loads it up front as before.
 */
export function deferSharedCode(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CODE_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}
