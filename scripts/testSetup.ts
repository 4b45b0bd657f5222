// First step of `npm test`: the browser tests' system packages, installed from Debian when
// missing and this user may, or a stop at once with the command that installs them.
import { ensureBrowserDeps, thisMachine } from './browserDeps';

const result = ensureBrowserDeps(thisMachine, (line) => process.stdout.write(`${line}\n`));
if (!result.ok) {
  process.stderr.write(`${result.message}\n`);
  process.exit(1);
}
