// Builds made one after another on one machine share Metro's cache: each must still talk to the
// address it was built for, not to the one of the build before it.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { createService } from '../demo-service/src';
import { exportWeb, ROOT } from '../scripts/webExport';
import { FIRST_CLASS_LABEL, launchBrowser, signIn, type Stack, walk } from './harness';

/** A port free on 127.0.0.1 just now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Every service address of the form http://127.0.0.1:PORT written into the build's scripts. */
function addressesIn(dir: string): string[] {
  const found = new Set<string>();
  const visit = (p: string) => {
    for (const entry of readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.js')) {
        for (const m of readFileSync(full, 'utf8').matchAll(/http:\/\/127\.0\.0\.1:\d+/g)) {
          found.add(m[0]);
        }
      }
    }
  };
  visit(dir);
  return [...found];
}

describe('builds for different addresses in a row', () => {
  // One fresh temp folder for both builds: Metro's cache lives there, as on a machine where
  // another build ran before.
  const work = mkdtempSync(path.join(os.tmpdir(), 'build-address-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('each bundle holds only its own address and signs the teacher in there', async () => {
    const builds: { origin: string; port: number; dir: string }[] = [];
    for (const name of ['first', 'second']) {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      const dir = path.join(work, name);
      exportWeb(dir, origin, ROOT, { TMPDIR: path.join(work, 'tmp') });
      builds.push({ origin, port, dir });
    }
    for (const { origin, dir } of builds) assert.deepEqual(addressesIn(dir), [origin]);

    const browser = await launchBrowser();
    try {
      for (const { port, dir } of builds) {
        const app = await createService({ webDir: dir });
        try {
          const baseURL = await app.listen({ host: '127.0.0.1', port });
          const stack: Stack = { baseURL, browser, control: async () => {}, close: async () => {} };
          await walk(stack, `build-address-${port}`, async (page) => {
            await signIn(page);
            await page.getByText(FIRST_CLASS_LABEL).waitFor();
          });
        } finally {
          await app.close();
        }
      }
    } finally {
      await browser.close();
    }
  });
});
