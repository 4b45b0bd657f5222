// Steps that many browser walks take: toasts, option sheets, wheel scrolling, the date-time
// picker and the form bodies sent to an operation.
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { signIn } from './harness';

export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

export async function chooseFromSheet(page: Page, option: string): Promise<void> {
  await page
    .getByTestId(/^sheet\.option\./)
    .getByText(option, { exact: true })
    .click();
}

/**
 * Scrolls the list with the mouse wheel until `done` holds. A list whose rows do not fill it has
 * nothing to scroll: it asks for the next page by itself, and is left alone meanwhile (a wheel
 * turned over it while its new rows arrive keeps them from being drawn in the browser).
 */
export async function wheelUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i += 1) {
    if (await done()) return;
    const scrollable = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    if (scrollable) await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  assert.fail('the list did not load what was scrolled for');
}

/**
 * Sets "YYYY-MM-DD HH:mm" (or only "HH:mm", for a time of day) in the date-time picker that
 * `row` opens, and confirms it.
 */
export async function pickTime(page: Page, row: string, text: string): Promise<void> {
  await page.getByTestId(row).click();
  const panel = page.getByTestId('dateTimePicker');
  await panel.waitFor();
  const parts = text.split(/[- :]/);
  const names =
    parts.length === 2 ? ['hour', 'minute'] : ['year', 'month', 'day', 'hour', 'minute'];
  for (const [index, field] of names.entries()) {
    const input = page.getByTestId(`dateTimePicker.${field}`);
    await input.fill(parts[index]);
    await input.press('Enter');
  }
  await page.getByTestId('dateTimePicker.confirm').click();
  await panel.waitFor({ state: 'detached' });
}

/** The form bodies the app sent to an operation, from the moment this is called. */
export function recordSends(page: Page, operation: string): URLSearchParams[] {
  const bodies: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api/teacher/${operation}`)) {
      bodies.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return bodies;
}

/** Signs in and shows the first class's homework. */
export async function homeworkRows(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('main.pager.title.0').click();
  await page.getByTestId('homework.row').first().waitFor();
}

export function homeworkRow(page: Page, name: string): Locator {
  return page.getByTestId('homework.row').filter({ hasText: name }).first();
}

/** Scrolls the homework list until the row of `name` is loaded, and opens its submissions. */
export async function openSubmissions(page: Page, name: string): Promise<void> {
  await wheelUntil(
    page,
    page.getByTestId('homework.list'),
    async () => (await homeworkRow(page, name).count()) > 0,
  );
  await homeworkRow(page, name).click();
  await page.getByTestId('scores.header.0').waitFor();
}
