import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Builds the web app into `outDir` with the README's release command
 * (`EXPO_PUBLIC_SERVICE_HOST=… npx expo export --platform web`), run offline, for the service at
 * `serviceHost`, and the stand-in's place service under it unless the environment names another
 * (an empty host makes both the origin that serves the app). What it writes is served as it is:
 * nothing is changed after the export. `env` adds to or overrides the environment of the build
 * (a test gives it a temp folder of its own, for instance).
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
}
