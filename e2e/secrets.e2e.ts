// A teacher signs in, walks every screen of the tour, replaces the avatar, signs out and in
// again; then neither the password nor the sign-in token is found in localStorage, IndexedDB,
// cookies, any address the browser asked for, or the console. The upload address carries a key
// of the session because the service fixes it so (the upload has no token of its own): that key
// may appear in the upload address alone.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';
import { home, HOME_READY, STOPS, visit } from './tour';

/**
 * Kept in memory and handed straight to the file chooser, so the walk needs no picture file on
 * disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/** Everything the page keeps: localStorage, and every record of every IndexedDB store. */
function keptInBrowser(page: Page): Promise<string> {
  // The function runs inside the page, where nothing from this module is in reach, and its result
  // must be plain data; hence one string that can be searched for secrets.
  return page.evaluate(async () => {
    const local = JSON.stringify(Object.entries(localStorage));
    // Where the browser cannot list its databases, the optional call yields nothing and an empty
    // list is used.
    const dbs = (await indexedDB.databases?.()) ?? [];
    const records: unknown[] = [];
    for (const info of dbs) {
      if (!info.name) continue;
      // IndexedDB reports through events, so each request is wrapped in a promise. An error
      // rejects it and fails the test, so an unreadable store cannot pass for an empty one.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        records.push({ db: info.name, store, all });
      }
      // An open connection could hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return `${local}\n${JSON.stringify(records)}`;
  });
}

describe('no secret left where it can be read', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('keeps the password and token out of storage, cookies, addresses and the console', async () => {
    const tokens = new Set<string>();
    const uploadKeys = new Set<string>();
    const addresses: string[] = [];
    const logged: string[] = [];
    // Filled while the page is still open and examined after the walk has ended.
    let kept = '';
    let cookies = '';
    await walk(stack, 'secrets', async (page) => {
      // The listeners are attached before the first sign-in, so that its addresses and console
      // lines are recorded too.
      page.on('console', (message) => logged.push(message.text()));
      page.on('pageerror', (error) => logged.push(String(error)));
      page.on('request', (request) => addresses.push(request.url()));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/teacherLogin')) return;
        // An answer that is not JSON becomes null and adds nothing, instead of raising an error
        // inside the listener.
        const answer = (await response.json().catch(() => null)) as {
          object?: { token?: string; uploadUrlone?: string };
        } | null;
        if (answer?.object?.token) tokens.add(answer.object.token);
        // The key is the last part of the upload address: from "a/b/k1" it takes "k1". An empty
        // last part is not added, as it would match every address.
        const key = answer?.object?.uploadUrlone?.split('/').pop();
        if (key) uploadKeys.add(key);
      });

      // A wrong password first: its failure must not be written anywhere either.
      await signIn(page, { ...TEACHER, password: 'wrong-pass-99' });
      await page.getByTestId('toast').waitFor();
      // Only the password is typed again; the account name is still in the form from the failed
      // attempt.
      await page.getByTestId('login.password').fill(TEACHER.password);
      await page.getByTestId('login.submit').click();
      await page.getByTestId(HOME_READY).first().waitFor();
      for (const stop of STOPS) {
        await home(page);
        await visit(page, stop);
      }

      await home(page);
      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.settings').click();
      await page.getByTestId('mainSetting.avatar').click();
      // Awaited only after the tap, but started before it, so that the chooser's event cannot slip
      // by.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('imageChooser.library').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('toast').waitFor();

      await home(page);
      await page.getByTestId('tabHeader.avatar').click();
      await page.getByTestId('accountPanel.signOut').click();
      await page.getByTestId('confirm.sure').click();
      await page.getByTestId('login.submit').waitFor();
      await signIn(page);
      await page.getByTestId(HOME_READY).first().waitFor();

      // Read after the second sign-in, so it covers what the first session left behind as well as
      // what the current one keeps.
      kept = await keptInBrowser(page);
      cookies = JSON.stringify(await page.context().cookies());
    });

    // With no tokens collected, the searches below would find nothing and prove nothing. A set
    // counts equal tokens once, so two sign-ins must have given two different ones.
    assert.ok(tokens.size >= 2, 'both sign-ins answered with a token');
    const secrets = [TEACHER.password, ...tokens];
    // Returns one message for each secret that the text contains and an empty list otherwise,
    // naming the secret by its first six characters.
    const found = (where: string, text: string) =>
      secrets.filter((s) => text.includes(s)).map((s) => `${where} holds ${s.slice(0, 6)}…`);
    const uploads = addresses.filter((a) => /\/api\/file\/upload\//.test(a));
    const elsewhere = addresses.filter((a) => !/\/api\/file\/upload\//.test(a));
    // The password and tokens are looked for in all addresses, the upload address included. The
    // upload key is looked for only in the others, since that one address is allowed to carry it.
    const problems = [
      ...found('storage', kept),
      ...found('cookies', cookies),
      ...addresses.flatMap((a) => found(`address ${a}`, a)),
      ...logged.flatMap((l) => found(`console "${l.slice(0, 60)}"`, l)),
      ...elsewhere.flatMap((a) =>
        [...uploadKeys].filter((k) => a.includes(k)).map(() => `upload key in ${a}`),
      ),
    ];
    console.log(
      `secrets: ${addresses.length} addresses (${uploads.length} to the upload address), ${logged.length} console lines, ${kept.length} characters kept, ${cookies.length} of cookies; ${problems.length} secrets found`,
    );
    // Without an upload, the rule about its key would not have been put to the test at all.
    assert.ok(uploads.length >= 1, 'the avatar went to the upload address');
    // Comparing with an empty list, rather than checking a count, makes a failure print each
    // problem found.
    assert.deepEqual(problems, []);
  });
});
