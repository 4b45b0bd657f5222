// What the browser tests need from the system: Debian's Chromium (or the build CHROMIUM_PATH
// names), a CJK font, so that Chinese text is drawn and not boxes, and a colour emoji font, so
// that screenshots show emoji as a teacher's phone draws them, not as outlines. The test command checks
// them first and installs what is missing from Debian when it may; the harness uses the same
// checks when it starts the browser.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

/** What the checks ask of the system; the real one asks this machine, tests give a fake. */
export interface System {
  env: Record<string, string | undefined>;
  /** The user id, null where there is none (Windows). */
  uid: number | null;
  isExecutable(file: string): boolean;
  /** Runs a command to completion; `status` is null when it could not be started. */
  run(command: string, args: string[]): { status: number | null; stdout: string; stderr: string };
}

export const thisMachine: System = {
  env: process.env,
  uid: typeof process.getuid === 'function' ? process.getuid() : null,
  isExecutable(file) {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
  run(command, args) {
    const result = spawnSync(command, args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return {
      status: result.error ? null : result.status,
      stdout: result.stdout ?? '',
      stderr: result.stderr ?? '',
    };
  },
};

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
export const PACKAGES = {
  browser: 'chromium',
  font: 'fonts-noto-cjk',
  emojiFont: 'fonts-noto-color-emoji',
  fontTools: 'fontconfig',
};

/** The Chromium to drive: CHROMIUM_PATH when set, else the first `chromium` on PATH; or null. */
export function chromiumPath(system: System): string | null {
  const given = system.env.CHROMIUM_PATH;
  if (given) return system.isExecutable(given) ? given : null;
  for (const dir of (system.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (system.isExecutable(file)) return file;
    }
  }
  return null;
}

/** Whether a CJK font is installed; null when fontconfig's tools are not there to ask. */
export function hasCjkFont(system: System): boolean | null {
  const list = system.run('fc-list', [':lang=zh', 'family']);
  if (list.status === null) return null;
  return list.stdout.trim() !== '';
}

/**
 * Whether a colour font draws emoji (U+1F600 as the sample); null when fontconfig's tools are not
 * there to ask. Outline fonts such as DejaVu cover emoji too, so colour is asked for.
 */
export function hasColorEmojiFont(system: System): boolean | null {
  const list = system.run('fc-list', [':charset=1f600:color=true', 'family']);
  if (list.status === null) return null;
  return list.stdout.trim() !== '';
}

/** The Debian packages still missing, or the reason no package can help. */
export function missingPackages(system: System): { packages: string[]; problem?: string } {
  const given = system.env.CHROMIUM_PATH;
  if (given && !system.isExecutable(given)) {
    return {
      packages: [],
      problem: `CHROMIUM_PATH is set to ${given}, which is not an executable file: name a Chromium build there, or unset it to use Debian's chromium.`,
    };
  }
  const packages: string[] = [];
  if (!chromiumPath(system)) packages.push(PACKAGES.browser);
  const font = hasCjkFont(system);
  if (font !== true) packages.push(PACKAGES.font);
  if (hasColorEmojiFont(system) !== true) packages.push(PACKAGES.emojiFont);
  // Without fontconfig's tools the font cannot be checked, by this or by the harness.
  if (font === null) packages.push(PACKAGES.fontTools);
  return { packages };
}

/** How this user may install system packages: directly as root, through `sudo -n`, or not at all. */
export function installer(system: System): 'root' | 'sudo' | null {
  if (system.run('apt-get', ['--version']).status !== 0) return null;
  if (system.uid === 0) return 'root';
  return system.run('sudo', ['-n', 'true']).status === 0 ? 'sudo' : null;
}

/** The commands that install `packages` from Debian, `apt-get update` first. */
export function installCommands(packages: string[], as: 'root' | 'sudo' | 'user'): string[][] {
  const prefix = as === 'root' ? [] : as === 'sudo' ? ['sudo', '-n'] : ['sudo'];
  return [
    [...prefix, 'apt-get', 'update'],
    [...prefix, 'apt-get', 'install', '-y', '--no-install-recommends', ...packages],
  ];
}

export function shellLine(commands: string[][]): string {
  return commands.map((c) => c.join(' ')).join(' && ');
}

export type SetupResult =
  { ok: true; installed: string[] } | { ok: false; message: string; installed: string[] };

/**
 * Makes sure the browser tests can run: installs what is missing from Debian when this user may
 * (saying so in one line through `say`), otherwise tells the exact command to run.
 */
export function ensureBrowserDeps(
  system: System,
  say: (line: string) => void = () => {},
): SetupResult {
  const first = missingPackages(system);
  if (first.problem) return { ok: false, message: first.problem, installed: [] };
  if (first.packages.length === 0) return { ok: true, installed: [] };
  const list = first.packages.join(' ');
  const by = installer(system);
  const stillNeeded = (what: string) =>
    `The browser tests need ${what}. Install ${first.packages.length > 1 ? 'them' : 'it'} with:\n  ${shellLine(installCommands(first.packages, system.uid === 0 ? 'root' : 'user'))}\nor name another Chromium build in CHROMIUM_PATH.`;
  if (!by) return { ok: false, message: stillNeeded(list), installed: [] };

  const commands = installCommands(first.packages, by);
  say(`Installing ${list} from Debian for the browser tests (${shellLine(commands)})`);
  for (const [command, ...args] of commands) {
    const step = system.run(command, args);
    if (step.status !== 0) {
      const output = `${step.stdout}${step.stderr}`.trim().split('\n').slice(-10).join('\n');
      return {
        ok: false,
        message: `${[command, ...args].join(' ')} failed${output ? `:\n${output}` : ''}\n${stillNeeded(list)}`,
        installed: [],
      };
    }
  }
  const after = missingPackages(system);
  if (after.packages.length > 0) {
    return {
      ok: false,
      message: `${list} installed, but still missing: ${after.packages.join(' ')}.\n${stillNeeded(after.packages.join(' '))}`,
      installed: first.packages,
    };
  }
  return { ok: true, installed: first.packages };
}
