// Every walk fails when a page of its window threw an uncaught error or left a promise rejection
// unhandled, even when each of its steps passed: such a fault must not land unseen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { HOME_READY } from './tour';

describe('uncaught errors in the page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  // Listening starts before the script runs and is awaited after it. The other way round, the
  // error could fire unheard, or the walk could end before it arrived.
  const thrown = async (page: Page, script: string) => {
    const reported = page.waitForEvent('pageerror');
    await page.evaluate(script);
    await reported;
  };

  // Each case holds a label that also names the walk, a script, and the text the report must
  // contain. Both scripts raise their fault outside the evaluated call, so `evaluate` itself does
  // not reject.
  for (const [label, script, text] of [
    [
      'an error thrown in a later task',
      'setTimeout(() => { throw new Error("thrown later") }, 0)',
      /Error: thrown later/,
    ],
    [
      'a rejection nobody handles',
      'void Promise.reject(new DOMException("no source", "NotSupportedError"))',
      /NotSupportedError: no source/,
    ],
  ] as const) {
    it(`fail a walk whose steps all passed: ${label}`, async () => {
      // The inner steps all succeed, so the rejection has to come from `walk` itself.
      await assert.rejects(
        walk(stack, `page-error-${label}`, async (page) => {
          await signIn(page);
          await page.getByTestId(HOME_READY).first().waitFor();
          await thrown(page, script);
        }),
        (error: Error) => {
          assert.match(error.message, /1 uncaught page error\(s\) in walk/);
          assert.match(error.message, text);
          // `assert.rejects` accepts the error only when this function returns true.
          return true;
        },
      );
    });
  }

  it('leave a walk without them alone', async () => {
    await walk(stack, 'page-error-none', async (page) => {
      await signIn(page);
      await page.getByTestId(HOME_READY).first().waitFor();
    });
  });
});
