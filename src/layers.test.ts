/**
 * @jest-environment node
 */
// Each layer rule of the lint configuration, fed an import it must refuse and one it allows.
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The configuration is handed over as loaded: ESLint's own loading needs a module loader
// that jest does not give.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n\nexport const used = x;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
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
      'common imports the navigator',
      'src/common/Bad.tsx',
      "import { goBack as x } from '../app/navigation/navigator';",
      'Shared UI sits below the shell',
    ],
    [
      'common imports a screen',
      'src/common/Bad.tsx',
      "import { x } from '../features/home/Main';",
      'Screens sit on top',
    ],
    [
      'net imports a screen',
      'src/net/bad.ts',
      "import { x } from '../features/account/signIn';",
      'Screens sit on top',
    ],
    [
      'platform imports a screen',
      'src/platform/bad/index.ts',
      "import { x } from '../../features/home/classCodes';",
      'Screens sit on top',
    ],
    [
      'a screen calls the request layer',
      'src/features/home/Bad.tsx',
      "import { apiPost as x } from '../../net/request';",
      'through the catalogue',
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
      'net imports the navigation',
      'src/net/bad.ts',
      "import { navigate as x } from '../app/navigation/navigator';",
      'draws nothing',
    ],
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
  ])('refuses: %s', async (_, file, source, said) => {
    const messages = await refusals(file, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(said);
  });

  it.each([
    [
      'a screen uses the catalogue',
      'src/features/home/Good.tsx',
      "import { Api as x } from '../../net/api';",
    ],
    [
      'the base reads display text',
      'src/base/good.ts',
      "import { displayText as x } from '../base/displayText';",
    ],
    [
      'the base keeps the session on the device',
      'src/base/good.ts',
      "import { sessionKeeper as x } from '../platform/webSession';",
    ],
    [
      'net reads display text',
      'src/net/good.ts',
      "import { displayText as x } from '../base/displayText';",
    ],
    [
      'platform draws with the overlay',
      'src/platform/good/index.ts',
      "import { showModal as x } from '../../common/overlay';",
    ],
    [
      'platform wraps its native library',
      'src/platform/good/index.native.ts',
      "import x from 'expo-image-picker';",
    ],
    [
      'the shell lists the screens',
      'src/app/navigation/good.ts',
      "import { x } from '../../features/home/Main';",
    ],
  ])('allows: %s', async (_, file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});

describe('screen function length', () => {
  const lengthErrors = async (file: string, lines: number) => {
    const body = Array.from({ length: lines }, (_, i) => `  const v${i} = ${i};`).join('\n');
    const [result] = await eslint.lintText(`export function Long() {\n${body}\n  return v0;\n}\n`, {
      filePath: path.join(root, file),
    });
    return result.messages.filter((message) => message.ruleId === 'max-lines-per-function');
  };

  it.each([
    ['refuses a screen function of 90 lines', 'src/features/home/Long.tsx', 90, 1],
    ['allows a screen function of 70 lines', 'src/features/home/Long.tsx', 70, 0],
    ['allows a long test in a screen folder', 'src/features/home/Long.test.tsx', 90, 0],
    ['allows a long function outside the screens', 'src/common/Long.tsx', 90, 0],
  ])('%s', async (_name, file, lines, expected) => {
    expect(await lengthErrors(file, lines)).toHaveLength(expected);
  });
});
