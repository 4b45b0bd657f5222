// The class strip of the home tab, switched 27 times in a row: each time the page shown draws
// only the chosen class's rows, or that it is loading, within a second of the tap; no frame ever
// shows the rows of another class under the new class's label.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createSampleData } from '../demo-service/src/sample';
import { TEACHER_JOB_NO } from '../demo-service/src/sample/people';
import { signIn, type Stack, startStack, TEACHER, walk } from './harness';

const SWITCHES = 27;
const WITHIN_MS = 1000;

/** The sample teacher's classes as the class strip names them, with what each page shows of each. */
function sampleClasses() {
  const data = createSampleData({ phone: TEACHER.phone, passwordHash: '' });
  return data.classes
    .filter((c) => c.teacherJobNo === TEACHER_JOB_NO)
    .map((c) => {
      const major = data.majors.find((m) => m.experCode === c.experCode)?.experName ?? '';
      const course = data.courses.find((k) => k.courseCode === c.courseCode)?.courseName ?? '';
      return {
        label: `${major}${c.className}${course}`,
        // What tells a row of this class from another's, page by page.
        marks: {
          homework: data.homework.filter((w) => w.classCode === c.classCode).map((w) => w.workName),
          attendance: data.attendance
            .filter((r) => r.classCode === c.classCode)
            .map((r) => r.weekTime),
        },
      };
    });
}

type PageName = 'homework' | 'attendance';
const PAGES: { name: PageName; title: number; row: string }[] = [
  { name: 'homework', title: 0, row: 'homework.row' },
  { name: 'attendance', title: 2, row: 'attendance.row' },
];

interface Watch {
  label: string;
  page: string;
  row: string;
  own: string[];
  others: string[];
}

/**
 * Waits, frame by frame, until the page under the chosen class's label shows that class's rows
 * only, or its loading state; a frame with that label and a row of another class is noted in
 * `window.__otherRows`.
 */
async function shownWithin(page: Page, watch: Watch): Promise<void> {
  await page.waitForFunction(
    ({ label, page: pageID, row, own, others }) => {
      const shown = document.querySelector('[data-testid="main.classLabel.text"]')?.textContent;
      if (shown !== label) return false;
      const box = document.querySelector(`[data-testid="${pageID}"]`);
      if (!box) return false;
      const texts = Array.from(box.querySelectorAll(`[data-testid="${row}"]`)).map(
        (el) => (el as HTMLElement).innerText,
      );
      const other = texts.filter(
        (text) => others.some((mark) => text.includes(mark)) && !own.some((m) => text.includes(m)),
      );
      if (other.length > 0) {
        const seen = window as unknown as { __otherRows?: string[] };
        (seen.__otherRows ??= []).push(`${label}: ${other.join(' | ')}`);
      }
      const loading = box.querySelector('[data-testid="paging.loading"]') !== null;
      const onlyOwn =
        texts.length > 0 && texts.every((text) => own.some((mark) => text.includes(mark)));
      return other.length === 0 && (onlyOwn || loading);
    },
    watch,
    { polling: 'raf', timeout: WITHIN_MS },
  );
}

async function switchTo(page: Page, label: string): Promise<void> {
  await page.getByTestId('classList.list').waitFor({ state: 'detached' });
  await page.getByTestId('main.classLabel').click();
  await page.getByTestId('classList.row').filter({ hasText: label }).click();
}

async function switchManyTimes(stack: Stack, name: PageName): Promise<void> {
  const classes = sampleClasses();
  const { title, row } = PAGES.find((p) => p.name === name)!;
  await walk(stack, `class-switch-${name}`, async (page) => {
    await signIn(page);
    await page.getByTestId('main.classLabel.text').getByText(classes[0].label).waitFor();
    await page.getByTestId(`main.pager.title.${title}`).click();
    await page.getByTestId(row).first().waitFor();
    const shown: string[] = [];
    for (let n = 1; n <= SWITCHES; n += 1) {
      const chosen = classes[n % classes.length];
      await switchTo(page, chosen.label);
      const others = classes.filter((c) => c !== chosen).flatMap((c) => c.marks[name]);
      await shownWithin(page, {
        label: chosen.label,
        page: `${name}.page`,
        row,
        own: chosen.marks[name],
        others,
      }).catch((error: Error) => {
        throw new Error(`switch ${n} to ${chosen.label}: not shown within ${WITHIN_MS} ms`, {
          cause: error,
        });
      });
      shown.push(chosen.label);
    }
    const otherRows = await page.evaluate(
      () => (window as unknown as { __otherRows?: string[] }).__otherRows ?? [],
    );
    assert.deepEqual(otherRows, [], 'rows of another class under the chosen class');
    assert.equal(shown.length, SWITCHES);
  });
}

describe('switching the class on the home tab in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it(`shows only the chosen class's homework, ${SWITCHES} switches in a row`, async () => {
    await switchManyTimes(stack, 'homework');
  });

  it(`shows only the chosen class's lessons, ${SWITCHES} switches in a row`, async () => {
    await switchManyTimes(stack, 'attendance');
  });
});
