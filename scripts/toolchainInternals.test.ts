/**
 * @jest-environment node
 */
// What the app and its tests still rely on inside the packages they build and run with, where no
// public means does the job. Each owner is pinned to one exact version in package.json, and each
// shape is read from the installed package: an update that changes one fails here, not quietly
// in a build or a test run. The Expo-managed packages stay at the versions Expo names.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

type Manifest = {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

const readJson = <T>(...parts: string[]): T =>
  JSON.parse(readFileSync(path.join(ROOT, ...parts), 'utf8')) as T;
const manifest = readJson<Manifest>('package.json');
const declared = (name: string) => manifest.dependencies[name] ?? manifest.devDependencies[name];
const installed = (name: string) =>
  readJson<{ version: string }>('node_modules', name, 'package.json').version;
const source = (name: string, file: string) =>
  readFileSync(path.join(ROOT, 'node_modules', name, file), 'utf8');

const INTERNALS = [
  {
    // metro.config.js answers that file with the browser's own box (stackCardContent.web.tsx).
    what: 'the stack card asks for its content box by its file',
    owner: '@react-navigation/stack',
    file: 'lib/module/views/Stack/Card.js',
    shapes: [
      /import \{ CardContent \} from "\.\/CardContent\.js";/,
      /_jsx\(CardContent, \{\s*enabled: pageOverflowEnabled,\s*layout: layout,\s*style: contentStyle,\s*children: children\s*\}\)/,
    ],
  },
  {
    what: 'the content box ours stands in for takes the props ours takes',
    owner: '@react-navigation/stack',
    file: 'lib/module/views/Stack/CardContent.js',
    shapes: [/export function CardContent\(\{\s*enabled,\s*layout,\s*style,\s*\.\.\.rest\s*\}\)/],
  },
  ...['cjs/react.development.js', 'cjs/react-jsx-runtime.development.js'].map((file) => ({
    // The jest set-up holds the count at the limit (src/test/renderBookkeeping.ts).
    what: `React counts the element stacks it records against its limit (${file})`,
    owner: 'react',
    file,
    shapes: [/1e4 > ReactSharedInternals\.recentlyCreatedOwnerStacks\+\+/],
  })),
  {
    // The fake service installs it and reads what is sent by its parts (src/test/fakeService.ts).
    what: "React Native's own form body gives its parts",
    owner: 'react-native',
    file: 'Libraries/Network/FormData.js',
    shapes: [/export default FormData;/, /getParts\(\): Array<FormDataPart>/, /fieldName: name/],
  },
];

describe('toolchain internals the code relies on', () => {
  it.each(INTERNALS)('$owner: $what', ({ owner, file, shapes }) => {
    // One exact version, the one installed: never a range that an update could move.
    expect(declared(owner)).toBe(installed(owner));
    const text = source(owner, file);
    for (const shape of shapes) expect(text).toMatch(shape);
  });
});

/** Whether the exact version `version` is one that Expo's version range (`~x.y.z`, `^x.y.z`, `x.y.z`) allows. */
function allows(expoSpec: string, version: string): boolean {
  const [, range = '', base = ''] = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(expoSpec) ?? [];
  const v = version.split('.').map(Number);
  const b = base.split('.').map(Number);
  if (v.length !== 3 || b.length !== 3 || v.some(Number.isNaN)) return false;
  const notBelow = v[0] !== b[0] ? v[0] > b[0] : v[1] !== b[1] ? v[1] > b[1] : v[2] >= b[2];
  if (range === '') return version === base;
  if (range === '~') return v[0] === b[0] && v[1] === b[1] && notBelow;
  return (b[0] > 0 ? v[0] === b[0] : v[1] === b[1]) && notBelow;
}

describe("Expo's versions", () => {
  const expoVersions = readJson<Record<string, string>>(
    'node_modules',
    'expo',
    'bundledNativeModules.json',
  );
  const managed = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter(
    (name) => name in expoVersions,
  );

  it.each(managed)(
    '%s is at the version range Expo names, or an exact version it allows',
    (name) => {
      const ours = declared(name);
      if (ours !== expoVersions[name]) {
        expect(ours).toMatch(/^\d+\.\d+\.\d+$/);
        expect(allows(expoVersions[name], ours)).toBe(true);
      }
    },
  );

  it.each`
    expoSpec     | version     | allowed
    ${'~0.21.0'} | ${'0.21.4'} | ${true}
    ${'~0.21.0'} | ${'0.22.0'} | ${false}
    ${'~5.7.0'}  | ${'5.6.9'}  | ${false}
    ${'^2.2.0'}  | ${'2.9.1'}  | ${true}
    ${'^2.2.0'}  | ${'3.0.0'}  | ${false}
    ${'2.2.0'}   | ${'2.2.0'}  | ${true}
    ${'2.2.0'}   | ${'2.2.1'}  | ${false}
  `('$version under $expoSpec: $allowed', ({ expoSpec, version, allowed }) => {
    expect(allows(expoSpec, version)).toBe(allowed);
  });
});
