/**
 * @jest-environment node
 */
import path from 'node:path';

/**
 * The context carries its own resolveRequest, the fallback for requests the config does not answer
 * itself.
 */
type Resolve = (
  context: { originModulePath: string; resolveRequest: jest.Mock },
  moduleName: string,
  platform: string,
) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const ROOT = path.join(__dirname, '..');
const stackCard = path.join(
  ROOT,
  'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
);
const ours = path.join(ROOT, 'src/app/navigation/stackCardContent.web.tsx');

describe("the build's module resolution", () => {
  // The second and third rows each change one thing from the first, the platform or the importing
  // file, so both must match before our file is given.
  it.each([
    ['the stack card in the browser', stackCard, './CardContent.js', 'web', ours],
    ['the stack card on the phone', stackCard, './CardContent.js', 'android', 'library'],
    [
      'another module in the browser',
      path.join(ROOT, 'index.ts'),
      './CardContent.js',
      'web',
      'library',
    ],
  ])('%s', (_case, originModulePath, moduleName, platform, expected) => {
    // The marker string shows that the request was passed on to the fallback.
    const resolveRequest = jest.fn(() => 'library');
    const found = config.resolver.resolveRequest(
      { originModulePath, resolveRequest },
      moduleName,
      platform,
    );
    // Metro takes this object as a module resolved to one source file on disk.
    expect(found).toEqual(
      expected === 'library' ? 'library' : { type: 'sourceFile', filePath: expected },
    );
  });
});
