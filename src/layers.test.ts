/**
 * @jest-environment node
 */
// The floors of src/ point down. Each layer rule of the lint configuration is fed an import it
// must refuse and one it allows; and the import graph of the app itself, read from its files,
// has no circle and no arrow up but the shell's table of screens.
import { ESLint } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { circles, importGraph, type ImportGraph, type SourcePath } from './test/importGraph';

/**
 * This file sits directly in src/, so one step up is the project folder. ESLint's working folder,
 * the made-up file paths below and the import graph all start from it, so moving this test to
 * another folder would shift all three.
 */
const root = path.resolve(__dirname, '..');
// The configuration is handed over as loaded: ESLint's own loading needs a module loader
// that jest does not give.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints `source` as though it were stored at `file`, and gives the messages of the import rule
 * alone. The file need not exist: its path only selects which blocks of the configuration apply.
 * The appended line uses `x`, which is why the sources in the tables bring in something under that
 * name.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  // One text in gives one result out, hence the destructuring of the first element. The path is
  // made absolute under the root so that the configuration's folder patterns match it as they
  // would a real file.
  const [result] = await eslint.lintText(`${source}\n\nexport const used = x;\n`, {
    filePath: path.join(root, file),
  });
  // Messages of other rules are dropped, so an unused `showToast` or an odd style in a sample
  // cannot upset a case. A syntax error carries no rule id and is dropped as well, so a sample has
  // to parse for its result to mean anything.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// Both tables run through `refusals`: the first proves that a rule bites, the second that it does
// not bite too much. A change to a layer rule needs a row in each, since a pattern that is too
// wide passes the first table and one that is too narrow passes the second.
describe('layer rules', () => {
  // The columns are the case's name, the pretended path, the source, and a piece of the message
  // expected. That last piece ties a refusal to its own rule: platform importing the navigator
  // must be told "below the shell and shared UI", while platform importing the catalogue must be
  // told "below the request layer".
  it.each([
    // The four arrows up that the code once had.
    [
      'the base keeps its data in device storage',
      'src/base/bad.ts',
      "import { storage as x } from '../platform/storage';",
      'The base',
    ],
    [
      'the base reads display text from the shared UI',
      'src/base/bad.ts',
      "import { displayText as x } from '../common/displayText';",
      'The base',
    ],
    [
      'the request layer builds the upload body with a device facility',
      'src/net/bad.ts',
      "import { buildUploadBody as x } from '../platform/uploadBody';",
      'knows no device',
    ],
    [
      'common imports the navigator',
      'src/common/Bad.tsx',
      "import { goBack as x } from '../app/navigation/navigator';",
      'Shared UI sits below the shell',
    ],
    // The base.
    [
      'the base imports the shell',
      'src/base/bad.ts',
      "import { navigate as x } from '../app/navigation/navigator';",
      'The base',
    ],
    [
      'the base imports the catalogue',
      'src/base/bad.ts',
      "import { Api as x } from '../net/api';",
      'The base',
    ],
    [
      'the base imports a screen',
      'src/base/bad.ts',
      "import { x } from '../features/home/Main';",
      'The base',
    ],
    [
      'the base imports the toast',
      'src/base/bad.ts',
      "import { showToast as x } from '../common/toast';",
      'The base',
    ],
    [
      'the base keeps the session on the device',
      'src/base/bad.ts',
      "import { sessionKeeper as x } from '../platform/webSession';",
      'The base',
    ],
    [
      'the base reads the query cache',
      'src/base/bad.ts',
      "import type { x } from '../data/uploadPicture';",
      'The base',
    ],
    // Device facilities.
    [
      'platform imports a screen',
      'src/platform/bad/index.ts',
      "import { x } from '../../features/home/classCodes';",
      'Screens sit on top',
    ],
    [
      'platform draws with the overlay',
      'src/platform/bad/index.ts',
      "import { showModal as x } from '../../common/overlay';",
      'below the shell and shared UI',
    ],
    [
      'platform imports the navigator',
      'src/platform/bad/index.ts',
      "import { navigate as x } from '../../app/navigation/navigator';",
      'below the shell and shared UI',
    ],
    [
      'platform calls the catalogue',
      'src/platform/bad/index.ts',
      "import { Api as x } from '../../net/api';",
      'below the request layer',
    ],
    [
      'platform reads the query cache',
      'src/platform/bad.ts',
      "import { x } from '../data/uploadPicture';",
      'below the request layer',
    ],
    // The request layer.
    [
      'net imports a screen',
      'src/net/bad.ts',
      "import { x } from '../features/account/signIn';",
      'Screens sit on top',
    ],
    [
      'net imports the toast',
      'src/net/bad.ts',
      "import { showToast as x } from '../common/toast';",
      'draws nothing',
    ],
    [
      'net imports the busy overlay',
      'src/net/bad.ts',
      "import { showHud as x } from '../common/LyProgressHud';",
      'draws nothing',
    ],
    [
      'net reads display text from the shared UI',
      'src/net/bad.ts',
      "import { displayText as x } from '../common/displayText';",
      'draws nothing',
    ],
    [
      'net imports the navigation',
      'src/net/bad.ts',
      "import { navigate as x } from '../app/navigation/navigator';",
      'draws nothing',
    ],
    [
      'net imports a type of a device facility',
      'src/net/bad.ts',
      "import type { x } from '../platform/uploadBody/types';",
      'knows no device',
    ],
    [
      'net reads the query cache',
      'src/net/bad.ts',
      "import { x } from '../data/uploadPicture';",
      'stands on the request layer',
    ],
    // The query cache.
    [
      'data imports a screen',
      'src/data/bad.ts',
      "import { x } from '../features/home/Main';",
      'Screens sit on top',
    ],
    [
      'data imports the toast',
      'src/data/bad.ts',
      "import { showToast as x } from '../common/toast';",
      'The query cache draws nothing',
    ],
    [
      'data imports the navigator',
      'src/data/keys/bad.ts',
      "import { navigate as x } from '../../app/navigation/navigator';",
      'The query cache draws nothing',
    ],
    // Shared UI.
    [
      'common imports a screen',
      'src/common/Bad.tsx',
      "import { x } from '../features/home/Main';",
      'Screens sit on top',
    ],
    [
      'common, from a folder of its own, imports the shell',
      'src/common/paging/bad.ts',
      "import { x } from '../../app/navigation/routes';",
      'Shared UI sits below the shell',
    ],
    // The shell: the features only through its table of screens.
    [
      'the navigator imports the sign-in screen',
      'src/app/navigation/AppNavigator.tsx',
      "import { Login as x } from '../../features/account/Login';",
      'only through its table of screens',
    ],
    [
      'the shell imports a flow of a feature',
      'src/app/navigation/routeTable.tsx',
      "export * as x from '../../features/account/signIn';",
      'only through its table of screens',
    ],
    [
      'the root imports a screen',
      'src/app/App.tsx',
      "import { Main as x } from '../features/home/Main';",
      'only through its table of screens',
    ],
    // Features: only those below.
    [
      'account imports the resources',
      'src/features/account/bad.ts',
      "import { x } from '../resources/screens';",
      'only the features below it',
    ],
    [
      'the question bank imports homework',
      'src/features/questionBank/bad.ts',
      "import { x } from '../homework/homeworkForm';",
      'only the features below it',
    ],
    [
      'the question bank imports the resources beside it',
      'src/features/questionBank/cells/bad.ts',
      "import { x } from '../../resources/screens';",
      'only the features below it',
    ],
    [
      'homework imports the topics beside it',
      'src/features/homework/bad.ts',
      "import { x } from '../../features/topics/TopicList';",
      'only the features below it',
    ],
    [
      'topics import the home tab',
      'src/features/topics/bad.ts',
      "import { x } from '../home/Main';",
      'only the features below it',
    ],
    [
      'a screen calls the request layer',
      'src/features/home/Bad.tsx',
      "import { apiPost as x } from '../../net/request';",
      'through the catalogue',
    ],
    // Native libraries.
    [
      'a screen imports a native library',
      'src/features/home/Bad.tsx',
      "import x from 'expo-image-picker';",
      'src/platform/',
    ],
    [
      'common imports a native library',
      'src/common/Bad.tsx',
      "import x from 'react-native-webview';",
      'src/platform/',
    ],
    [
      'the shell imports a native library',
      'src/app/navigation/bad.ts',
      "import x from 'expo-location';",
      'src/platform/',
    ],
  ])('refuses: %s', async (_, file, source, said) => {
    // The case name is used up by the `%s` of the title, so the body ignores it.
    const messages = await refusals(file, source);
    // Exactly one message is wanted: none means the import slipped through, and two mean that
    // overlapping patterns both refuse it, which would tell a developer two reasons for one
    // import.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(said);
  });

  // There is no message column here, as nothing may be said. Samples with several imports test
  // them together, so one refused import among them fails the whole case.
  it.each([
    [
      'a screen uses the catalogue',
      'src/features/home/Good.tsx',
      "import { Api as x } from '../../net/api';",
    ],
    [
      'a screen uses the shell, the shared UI and the query cache',
      'src/features/topics/Good.tsx',
      [
        "import { navigate as x } from '../../app/navigation/navigator';",
        "import { showToast } from '../../common/toast';",
        "import { uploadPicture } from '../../data/uploadPicture';",
      ].join('\n'),
    ],
    [
      'the base reads display text of its own',
      'src/base/good.ts',
      "import { displayText as x } from './displayText';",
    ],
    [
      'net reads display text from the base',
      'src/net/good.ts',
      "import { displayText as x } from '../base/displayText';",
    ],
    [
      'platform draws with the base palette',
      'src/platform/good/index.ts',
      "import { palette as x } from '../../base/palette';",
    ],
    [
      'platform wraps its native library',
      'src/platform/good/index.native.ts',
      "import x from 'expo-image-picker';",
    ],
    [
      'the query cache calls the catalogue and keeps itself in device storage',
      'src/data/good.ts',
      "import { Api as x } from '../net/api';\nimport { storage } from '../platform/storage';",
    ],
    [
      'shared UI opens a device facility',
      'src/common/Good.tsx',
      "import { pickImage as x } from '../platform/imagePicker';",
    ],
    [
      'the table of screens lists the screens',
      'src/app/navigation/screens.tsx',
      "import { x } from '../../features/home/Main';",
    ],
    [
      'the shell draws with the shared UI',
      'src/app/navigation/good.ts',
      "import { showToast as x } from '../../common/toast';",
    ],
    [
      'the home tab composes homework, topics and attendance',
      'src/features/home/Good.tsx',
      [
        "import { x } from '../homework/screens';",
        "import { y } from '../topics/screens';",
        "import { z } from '../../features/attendance/screens';",
      ].join('\n'),
    ],
    [
      'homework builds on the question bank and the account',
      'src/features/homework/scoring/good.ts',
      "import { x } from '../../questionBank/screens';\nimport { y } from '../../account/signIn';",
    ],
    [
      'topics build on the resources',
      'src/features/topics/good.ts',
      "import { x } from '../resources/screens';",
    ],
    [
      'homework imports a piece of its own whose name begins like the home tab',
      'src/features/homework/good.ts',
      "import { x } from './homeworkForm';\nimport { y } from '../homework/homeworkForm';",
    ],
  ])('allows: %s', async (_, file, source) => {
    // Comparing with an empty list, rather than testing the length, makes a failure print the text
    // of the rule that refused.
    expect(await refusals(file, source)).toEqual([]);
  });
});

// The limit itself lives in the lint configuration; these cases fence it in from both sides and
// check which paths it applies to. Raising the limit beyond the longer sample, or lowering it
// under the shorter one, breaks them.
describe('screen function length', () => {
  // Lints a generated function with `lines` statements and gives the messages about its length.
  // `lines` must be at least 1, because the function returns `v0`.
  const lengthErrors = async (file: string, lines: number) => {
    // Every statement stands on a line of its own, with no blanks or remarks between, so the
    // length does not depend on whether the rule skips those. For 2 the body is `const v0 = 0;`
    // and `const v1 = 1;`.
    const body = Array.from({ length: lines }, (_, i) => `  const v${i} = ${i};`).join('\n');
    // The opening line, the return and the closing brace add three lines to the body: 70
    // statements make a function of 73 lines, and 90 make one of 93.
    const [result] = await eslint.lintText(`export function Long() {\n${body}\n  return v0;\n}\n`, {
      filePath: path.join(root, file),
    });
    return result.messages.filter((message) => message.ruleId === 'max-lines-per-function');
  };

  // The last three rows are silent for different reasons: the second is short enough, the third is
  // a test inside a screen folder, and the fourth lies outside the features. The last two are as
  // long as the refused one, so it is the path alone that spares them.
  it.each([
    ['refuses a screen function of 90 lines', 'src/features/home/Long.tsx', 90, 1],
    ['allows a screen function of 70 lines', 'src/features/home/Long.tsx', 70, 0],
    ['allows a long test in a screen folder', 'src/features/home/Long.test.tsx', 90, 0],
    ['allows a long function outside the screens', 'src/common/Long.tsx', 90, 0],
  ])('%s', async (_name, file, lines, expected) => {
    expect(await lengthErrors(file, lines)).toHaveLength(expected);
  });
});

// The floors, bottom up. The request layer and the device facilities stand side by side: neither
// imports the other. The features are ordered too, so that none imports one beside or above it.
const FLOOR_HEIGHTS: Record<string, number> = {
  base: 0,
  platform: 1,
  net: 1,
  data: 2,
  common: 3,
  app: 4,
  'features/account': 5,
  'features/questionBank': 6,
  'features/resources': 6,
  'features/homework': 7,
  'features/topics': 7,
  'features/attendance': 7,
  'features/home': 8,
};

/** The one file that may import a floor above its own. */
const TABLE_OF_SCREENS = 'src/app/navigation/screens.tsx';

/**
 * Names the floor a file stands on, as a key of `FLOOR_HEIGHTS`. A path it cannot place throws
 * instead of being skipped, so a new folder needs a height as soon as one of its files is at
 * either end of an examined arrow.
 */
function floorOf(file: SourcePath): string {
  // The feature alternative comes first so that a feature keeps its own name:
  // src/features/topics/a.ts gives "features/topics", while src/common/paging/b.ts gives "common".
  // A slash must follow the name, so a file lying directly in src/ matches nothing.
  const match = /^src\/(features\/[^/]+|[^/]+)\//.exec(file);
  const floor = match?.[1];
  // A file lying directly in src/features/ ends here too: it matches as plain "features", which
  // has no height.
  if (floor === undefined || !(floor in FLOOR_HEIGHTS)) throw new Error(`${file} is on no floor`);
  return floor;
}

/** Every arrow from a file to another floor that is not lower than its own. */
function arrowsNotDown(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    // The exemption covers arrows that leave the table. An arrow that points to it from another
    // file is still measured like any other.
    if (file === TABLE_OF_SCREENS) continue;
    for (const target of targets) {
      const [from, to] = [floorOf(file), floorOf(target)];
      // Equal heights count as wrong between different floors, which keeps neighbours apart:
      // platform and net are both 1, topics and homework both 7. Within one floor, files may
      // import each other freely. So home (8) to account (5) passes, and base (0) to platform (1)
      // is reported.
      if (from !== to && FLOOR_HEIGHTS[to] >= FLOOR_HEIGHTS[from]) {
        found.push(`${file} -> ${target}`);
      }
    }
  }
  return found;
}

describe('the import graph of the app', () => {
  // Built while the tests are being collected and shared by the three cases below, which just read
  // it. An import that names no file throws here, before any of them runs.
  const graph = importGraph(root);

  // Guards the two cases after it: an empty graph would have no circle and no arrow up, and they
  // would pass without having looked at anything. These two known arrows prove that the app's
  // files were really read.
  it('reads the app: the shell, its table of screens and the features under it', () => {
    expect(graph.get('src/app/navigation/AppNavigator.tsx')).toContain(
      'src/app/navigation/routeTable.tsx',
    );
    expect(graph.get(TABLE_OF_SCREENS)).toContain('src/features/home/Main.tsx');
  });

  it('has no circle', () => {
    // Each circle is turned into its route, such as "a -> b -> a", so a failure shows which
    // imports to follow and cut.
    expect(circles(graph).map((circle) => circle.way.join(' -> '))).toEqual([]);
  });

  it('points down, but for the table of screens', () => {
    expect(arrowsNotDown(graph)).toEqual([]);
  });
});

// Tries the graph reader and the arrow check on small made-up trees, so that the empty results
// expected of the real app can be believed.
describe('reading the import graph', () => {
  // The folder written last, shared between `write` and the clean-up. It holds a single path, so a
  // test should call `write` once; a second call would leave the first folder behind.
  let fixture = '';

  /** A folder of its own with these files under src/. */
  function write(files: Record<string, string>): string {
    // The system adds a random ending to the prefix, so runs side by side do not meet in one
    // folder.
    fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    for (const [file, text] of Object.entries(files)) {
      // The parent folders are made first, since writing 'b/index.tsx' fails without them;
      // `recursive` also accepts a folder that an earlier file of the same tree already made.
      fs.mkdirSync(path.dirname(path.join(fixture, 'src', file)), { recursive: true });
      fs.writeFileSync(path.join(fixture, 'src', file), text);
    }
    // Gives the folder above src/, as `importGraph` expects, so the paths in the graph begin with
    // "src/" just like those of the app.
    return fixture;
  }

  // Runs after failed tests as well. `force` accepts a path that is already gone, which happens in
  // the last table: its cases write nothing, and the variable still names a folder removed
  // earlier.
  afterEach(() => fs.rmSync(fixture, { recursive: true, force: true }));

  // Each row is a way to write a dependency, and its text becomes the whole of b/c.ts. Type-only
  // and lazy forms count as well, so a circle cannot be hidden behind `import type` or a `require`
  // inside a function.
  it.each([
    ['import', "import { a } from '../a';"],
    ['export … from', "export { a } from '../a';"],
    ['a bare import', "import '../a';"],
    ['import type', "import type { A } from '../a';"],
    ['require()', "export const load = () => require('../a');"],
    ['import()', "export const load = () => import('../a');"],
    ['typeof import()', "export type A = typeof import('../a');"],
    ["declare module '…'", "declare module '../a' {\n  interface A {\n    b: 1;\n  }\n}"],
  ])('names the files of a circle closed by %s', (_, closing) => {
    // a.ts reaches './b', which is the folder's index.tsx; that passes on './c', and c.ts leads
    // back to '../a'. d.ts points into the circle, but nothing points back to it, so it must not
    // be listed.
    const graph = importGraph(
      write({
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b/index.tsx': "export { c as b } from './c';",
        'b/c.ts': closing,
        'd.ts': "import { a } from './a';",
      }),
    );
    // One circle is expected, not one for each file it could start from. `files` is in
    // alphabetical order, while `way` follows the imports and repeats its first file at the end.
    expect(circles(graph)).toEqual([
      {
        files: ['src/a.ts', 'src/b/c.ts', 'src/b/index.tsx'],
        way: ['src/a.ts', 'src/b/index.tsx', 'src/b/c.ts', 'src/a.ts'],
      },
    ]);
  });

  it('follows a written path to each platform twin, and leaves out packages and tests', () => {
    // The native twin imports a test, which imports a.ts again. Were tests part of the graph,
    // a.ts, c/index.native.tsx and a.test.ts would form a circle, and the last expectation would
    // fail.
    const graph = importGraph(
      write({
        'a.ts': "import x from 'react';\nimport { b } from './b';\nimport './c';",
        'b.ts': '',
        'b.web.ts': '',
        'c/index.ts': '',
        'c/index.native.tsx': "import { a } from '../a.test';",
        'a.test.ts': "import { a } from './a';",
        'test/helper.ts': "import { a } from '../a';",
      }),
    );
    // Sorted, because the order in which files are found is not what is tested. The test file, the
    // helper under src/test/ and the package `react` must not appear.
    expect([...graph.keys()].sort()).toEqual([
      'src/a.ts',
      'src/b.ts',
      'src/b.web.ts',
      'src/c/index.native.tsx',
      'src/c/index.ts',
    ]);
    // Not sorted, so the order of the targets is checked too: first by the order of the imports,
    // then the plain file ahead of its platform twin.
    expect([...graph.get('src/a.ts')!]).toEqual([
      'src/b.ts',
      'src/b.web.ts',
      'src/c/index.ts',
      'src/c/index.native.tsx',
    ]);
    expect(circles(graph)).toEqual([]);
  });

  it('fails on a path that names no file', () => {
    // The tree is written and read inside the function handed to `expect`, as an error thrown
    // outside it would not be caught. The text must name both the importing file and the path as
    // written, so the faulty import can be found.
    expect(() => importGraph(write({ 'a.ts': "import { b } from './gone';" }))).toThrow(
      'src/a.ts: "./gone" names no file',
    );
  });

  // The last column says whether the arrow must be reported. The two rows that lead to
  // home/Main.tsx differ in their source alone: a plain shell file is reported, the table of
  // screens is not.
  it.each([
    ['the base on a device facility', 'src/base/a.ts', 'src/platform/storage/index.ts', true],
    ['the request layer on a device facility', 'src/net/a.ts', 'src/platform/b/index.ts', true],
    ['a device facility on the request layer', 'src/platform/b/index.ts', 'src/net/a.ts', true],
    ['a feature beside it', 'src/features/topics/a.ts', 'src/features/homework/b.ts', true],
    ['the shell on a screen', 'src/app/navigation/a.ts', 'src/features/home/Main.tsx', true],
    ['the table of screens on a screen', TABLE_OF_SCREENS, 'src/features/home/Main.tsx', false],
    ['a screen on the shell', 'src/features/home/Main.tsx', 'src/app/navigation/a.ts', false],
    ['a feature below it', 'src/features/home/a.ts', 'src/features/account/b.ts', false],
    ['a file of its own floor', 'src/common/a.ts', 'src/common/paging/b.ts', false],
  ])('tells an arrow not down: %s', (_, from, to, up) => {
    // A graph of one arrow, made by hand, so `arrowsNotDown` is tested apart from the reading of
    // files. The target gets an entry with no imports of its own.
    const graph: ImportGraph = new Map([
      [from, new Set([to])],
      [to, new Set()],
    ]);
    expect(arrowsNotDown(graph)).toEqual(up ? [`${from} -> ${to}`] : []);
  });
});
