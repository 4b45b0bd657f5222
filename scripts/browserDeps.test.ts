/*
 * Runs ensureBrowserDeps against an in-memory machine and checks its result together with the
 * commands it issued. A test describes a machine, `fake` turns that into a System whose functions
 * share the file list and the font flags, and `run` hands it to the code under test. A successful
 * install changes that shared state, so the second check made after installing sees what the
 * install brought. Probing commands are answered without being recorded, which leaves the
 * installing commands in `ran`.
 */
import { ensureBrowserDeps, type System } from './browserDeps';

interface Machine {
  /** Executable files on the machine. */
  files: string[];
  /**
   * With 0, installer picks root and never asks sudo; another id makes the answer depend on
   * `sudo`.
   */
  uid: number;
  /** Whether `sudo -n` may run commands; undefined: no sudo at all. */
  sudo?: boolean;
  /**
   * Only `false` takes apt-get away; left out, the machine has it.
   */
  apt?: boolean;
  cjkFont?: boolean;
  /** A colour emoji font is installed (by default it is). */
  emojiFont?: boolean;
  /** No fontconfig tools to ask about fonts. */
  noFcList?: boolean;
  env?: Record<string, string | undefined>;
  /** What `apt-get install` puts on the machine; by default what it was asked for. */
  installs?: (packages: string[]) => void;
  /**
   * Text looked for in a whole command line: a match is refused with status 1 and installs
   * nothing.
   */
  failing?: string;
}

/** A fake machine that records the commands run and installs packages into its file list. */
function fake(m: Machine) {
  const ran: string[] = [];
  let font = m.cjkFont ?? true;
  let emoji = m.emojiFont ?? true;
  // Not a constant, since installing fontconfig brings the tools, and the check after the install
  // must then get an answer.
  let fcList = !m.noFcList;
  const install =
    m.installs ??
    ((packages: string[]) => {
      // Pushes into the very array the test passed, which isExecutable reads, so each case needs a
      // `files` array of its own.
      if (packages.includes('chromium')) m.files.push('/usr/bin/chromium');
      if (packages.includes('fonts-noto-cjk')) font = true;
      if (packages.includes('fonts-noto-color-emoji')) emoji = true;
      if (packages.includes('fontconfig')) fcList = true;
    });
  const system: System = {
    env: { PATH: '/usr/local/bin:/usr/bin', ...m.env },
    uid: m.uid,
    isExecutable: (file) => m.files.includes(file),
    run(command, args) {
      const line = [command, ...args].join(' ');
      const ok = { status: 0, stdout: '', stderr: '' };
      const no = { status: 1, stdout: '', stderr: 'refused' };
      if (command === 'fc-list') {
        // A null status stands for a command that could not be started. hasCjkFont then returns
        // null instead of false, and that null is what adds fontconfig to the packages.
        if (!fcList) return { status: null, stdout: '', stderr: '' };
        if (args[0] === ':lang=zh') return { ...ok, stdout: font ? 'Noto Sans CJK SC\n' : '' };
        if (args[0] === ':charset=1f600:color=true') {
          return { ...ok, stdout: emoji ? 'Noto Color Emoji\n' : '' };
        }
        return { ...ok, stdout: 'DejaVu Sans\n' };
      }
      // `status` must follow the spread, or the 1 from `no` would overwrite the null.
      if (line === 'apt-get --version') return m.apt === false ? { ...no, status: null } : ok;
      if (line === 'sudo -n true') {
        if (m.sudo === undefined) return { ...no, status: null };
        return m.sudo ? ok : no;
      }
      // Recorded before the refusal below, so a command that fails still counts as run.
      ran.push(line);
      if (m.failing && line.includes(m.failing)) return no;
      // Without the sudo words both ways of installing look alike: `sudo -n apt-get install -y
      // --no-install-recommends chromium` becomes five words, and slice(4) leaves `chromium`.
      const apt = [command, ...args].filter((a) => a !== 'sudo' && a !== '-n');
      if (apt[0] === 'apt-get' && apt[1] === 'install') install(apt.slice(4));
      return ok;
    },
  };
  const said: string[] = [];
  return { system, ran, said, run: () => ensureBrowserDeps(system, (l) => said.push(l)) };
}

const browser = '/usr/bin/chromium';
const install = 'apt-get install -y --no-install-recommends';

describe('setting up the browser tests', () => {
  it.each`
    machine                                                                  | found
    ${{ files: [browser] }}                                                  | ${'Debian’s chromium'}
    ${{ files: ['/usr/bin/chromium-browser'] }}                              | ${'chromium-browser'}
    ${{ files: ['/opt/c/chrome'], env: { CHROMIUM_PATH: '/opt/c/chrome' } }} | ${'CHROMIUM_PATH'}
  `('runs nothing when $found and a CJK font are there', ({ machine }) => {
    // This user has no sudo, so anything found missing would end in a failure. /opt/c is not on
    // the fake PATH, so the last row passes through CHROMIUM_PATH alone.
    const f = fake({ uid: 1000, ...machine });
    expect(f.run()).toEqual({ ok: true, installed: [] });
    expect(f.ran).toEqual([]);
    expect(f.said).toEqual([]);
  });

  it.each`
    who                 | uid     | sudo         | prefix
    ${'root'}           | ${0}    | ${undefined} | ${''}
    ${'a sudo -n user'} | ${1000} | ${true}      | ${'sudo -n '}
  `(
    'installs what is missing as $who, apt-get update first, and says so once',
    ({ uid, sudo, prefix }) => {
      const f = fake({ files: [], uid, sudo, cjkFont: false });
      expect(f.run()).toEqual({ ok: true, installed: ['chromium', 'fonts-noto-cjk'] });
      expect(f.ran).toEqual([
        `${prefix}apt-get update`,
        `${prefix}${install} chromium fonts-noto-cjk`,
      ]);
      expect(f.said).toHaveLength(1);
      expect(f.said[0]).toMatch(/^Installing chromium fonts-noto-cjk from Debian/);
    },
  );

  // Packages are listed in the order missingPackages adds them. In the last row neither font can
  // be asked about, so both are installed along with fontconfig.
  it.each`
    machine                                            | missing
    ${{ files: [browser], cjkFont: false }}            | ${'fonts-noto-cjk'}
    ${{ files: [], cjkFont: true }}                    | ${'chromium'}
    ${{ files: [browser], emojiFont: false }}          | ${'fonts-noto-color-emoji'}
    ${{ files: [], cjkFont: false, emojiFont: false }} | ${'chromium fonts-noto-cjk fonts-noto-color-emoji'}
    ${{ files: [browser], noFcList: true }}            | ${'fonts-noto-cjk fonts-noto-color-emoji fontconfig'}
  `('installs only $missing', ({ machine, missing }) => {
    const f = fake({ uid: 0, ...machine });
    expect(f.run().ok).toBe(true);
    expect(f.ran).toEqual(['apt-get update', `${install} ${missing}`]);
  });

  // The suggested command has plain `sudo`, without `-n`, because a person can answer its password
  // prompt. Root gets no prefix even where apt is absent, as the uid decides it.
  it.each`
    who                                | machine                       | command
    ${'a user without sudo'}           | ${{ uid: 1000 }}              | ${`sudo apt-get update && sudo ${install} chromium fonts-noto-cjk`}
    ${'a user whose sudo asks'}        | ${{ uid: 1000, sudo: false }} | ${`sudo apt-get update && sudo ${install} chromium fonts-noto-cjk`}
    ${'root on a machine without apt'} | ${{ uid: 0, apt: false }}     | ${`apt-get update && ${install} chromium fonts-noto-cjk`}
  `('stops at once for $who with the exact command', ({ machine, command }) => {
    const f = fake({ files: [], cjkFont: false, ...machine });
    const result = f.run();
    expect(result.ok).toBe(false);
    expect(f.ran).toEqual([]);
    // `!result.ok &&` narrows the union so that `message` can be read.
    expect(!result.ok && result.message).toContain(`\n  ${command}\n`);
  });

  it('stops on a CHROMIUM_PATH that names no program, and installs nothing in its place', () => {
    // A working chromium is on PATH here, yet it must not be used while CHROMIUM_PATH is set.
    const f = fake({ files: [browser], uid: 0, env: { CHROMIUM_PATH: '/opt/missing/chrome' } });
    const result = f.run();
    expect(result).toMatchObject({ ok: false });
    expect(!result.ok && result.message).toContain('CHROMIUM_PATH is set to /opt/missing/chrome');
    expect(f.ran).toEqual([]);
  });

  // Each word occurs in just one of the two commands, so `install` lets the update succeed and
  // stops the second step.
  it.each`
    what                      | failing
    ${'apt-get update fails'} | ${'update'}
    ${'the install fails'}    | ${'install'}
  `('reports a failure, not success, when $what', ({ failing }) => {
    const f = fake({ files: [], uid: 0, failing });
    const result = f.run();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message).toMatch(/failed:\nrefused\n/);
    expect(!result.ok && result.message).toContain(`apt-get update && ${install} chromium`);
  });

  it('reports what is still missing after an install that did not provide it', () => {
    // Both commands exit with 0 here, so only the repeated check can notice that chromium is
    // absent.
    const f = fake({ files: [], uid: 0, installs: () => {} });
    const result = f.run();
    expect(result).toMatchObject({ ok: false, installed: ['chromium'] });
    expect(!result.ok && result.message).toContain('still missing: chromium');
  });
});
