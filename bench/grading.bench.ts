// `npm run bench:grading`: what scoring a whole class costs a teacher. In a phone-sized window
// (390×844) against the stand-in, it scores every hand-in of the class quiz (choice items and a
// composition) that waits to be scored, from its row in the homework list to the last student,
// the way the screens lead: the homework, the first student waiting, then for each student the
// empty score fields of the page it opens on and of the pages after it (a tap on each page's
// number), and "保存". Every tap and every key press counts,
// except the digits of a typed score. Prints the taps per student and the time from "保存" to the
// next student's hand-in, and checks that the service holds a score for every item. Prints,
// never fails.
import type { Locator, Page } from 'playwright-core';
import { phoneContext, signIn, type Stack, startStack } from '../e2e/harness';

const HOMEWORK = process.env.BENCH_HOMEWORK ?? 'Unit 1 课堂小测';

/** Taps and key presses, as the teacher makes them; typing a number's digits is free. */
class Hands {
  taps = 0;
  constructor(private readonly page: Page) {}
  async tap(target: Locator): Promise<void> {
    this.taps += 1;
    await target.click();
  }
  async type(digits: string): Promise<void> {
    if (!/^[\d.]+$/.test(digits)) throw new Error(`${digits} is not a number`);
    await this.page.keyboard.type(digits);
  }
}

/** The page of questions on screen: the one not hidden from the teacher. */
const shownPage = (page: Page) =>
  page.locator('[data-testid^="scoring.page."]:not([aria-hidden="true"])').first();

/** Taps each empty score field of the page on screen and types a score into it. */
async function fillShown(page: Page, hands: Hands): Promise<void> {
  const shown = shownPage(page);
  await shown.locator('[data-testid$=".score"]').first().waitFor();
  for (const field of await shown.locator('[data-testid$=".score"]').all()) {
    if ((await field.inputValue()) !== '') continue;
    await hands.tap(field);
    await hands.type(await scoreFor(field));
  }
}

/** The student's pages from the one it opened on to the last, each with its empty fields scored. */
async function scoreStudent(page: Page, hands: Hands): Promise<void> {
  await fillShown(page, hands);
  const opened = Number(
    (await shownPage(page).getAttribute('data-testid'))?.replace('scoring.page.', ''),
  );
  const pages = await page.getByTestId(/^scoring\.tab\.\d+$/).count();
  for (let k = opened + 1; k < pages; k += 1) {
    await hands.tap(page.getByTestId(`scoring.tab.${k}`));
    await page.getByTestId(`scoring.page.${k}`).waitFor();
    await fillShown(page, hands);
  }
}

/** A score for the field: within its item's points, from the "满分" button's label. */
async function scoreFor(field: Locator): Promise<string> {
  const box = field.locator('xpath=ancestor::*[starts-with(@data-testid,"scoreEntry.")][1]');
  const label = await box
    .locator('[data-testid$=".full"]')
    .getAttribute('aria-label')
    .catch(() => null);
  const points = Number(/(\d+(\.\d)?)分/.exec(label ?? '')?.[1] ?? 1);
  return String(Math.max(0, Math.floor(points * 0.8)));
}

interface Student {
  name: string;
  studentNo: string;
}

async function waitingStudents(page: Page): Promise<Student[]> {
  const rows = page
    .getByTestId('scores.row.submitted')
    .filter({ has: page.getByTestId('scores.row.unscored') });
  const found: Student[] = [];
  for (const row of await rows.all()) {
    const text = await row.innerText();
    found.push({ name: text.split('\n')[0], studentNo: /\d{10}/.exec(text)?.[0] ?? '' });
  }
  return found;
}

/** Whether the service holds a score for every item of the student's hand-in. */
async function fullyScored(stack: Stack, student: Student): Promise<boolean> {
  const query = `workName=${encodeURIComponent(HOMEWORK)}&studentNo=${student.studentNo}`;
  const res = await fetch(`${stack.baseURL}/__test/handIn?${query}`);
  const { items } = (await res.json()) as { items: { score: string | null }[] };
  return items.length > 0 && items.every((item) => item.score !== null && item.score !== '');
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const context = await phoneContext(stack.browser, stack.baseURL);
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('main.pager.title.0').click();
    const homework = page.getByTestId('homework.row').filter({ hasText: HOMEWORK }).first();
    await homework.waitFor();

    const hands = new Hands(page);
    await hands.tap(homework);
    await page.getByTestId('scores.row.unscored').first().waitFor();
    const students = await waitingStudents(page);
    await hands.tap(page.getByTestId('scores.row.submitted').filter({ hasText: students[0].name }));
    const nextShown: number[] = [];
    for (const [k, student] of students.entries()) {
      await page.getByRole('heading', { name: student.name }).waitFor();
      await scoreStudent(page, hands);
      const saved = Date.now();
      await hands.tap(page.getByTestId('scoring.save'));
      const next = students[k + 1];
      if (next) {
        await page.getByRole('heading', { name: next.name }).waitFor();
        await shownPage(page).locator('[data-testid$=".score"]').first().waitFor();
        nextShown.push(Date.now() - saved);
      }
    }
    await page.getByTestId('scoring').waitFor({ state: 'detached' });
    // The overview loads itself afresh; its count says when the new rows are in.
    await page
      .getByTestId('scores.unscoredCount')
      .getByText('未批改 0 人')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    const left = await page.getByTestId('scores.row.unscored').count();
    const scored = (await Promise.all(students.map((s) => fullyScored(stack, s)))).filter(Boolean);
    await context.close();

    const n = students.length;
    const median = [...nextShown].sort((a, b) => a - b)[nextShown.length >> 1] ?? 0;
    console.log(`grading: "${HOMEWORK}" in a 390×844 window, every hand-in waiting to be scored`);
    console.log(
      `  students scored            ${n} (fully scored at the service: ${scored.length})`,
    );
    console.log(`  taps and key presses       ${hands.taps} (digits of typed scores not counted)`);
    console.log(`  taps per student           ${(hands.taps / n).toFixed(2)}  (goal: at most 12)`);
    console.log(`  "保存" → next hand-in      ${median} ms (median of ${nextShown.length})`);
    console.log(`  rows left "未批改" after   ${left}`);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
