/*
 * Drives two walks of a teacher through a real browser: building an online homework out of bank
 * questions plus one written by hand, and reading a chapter's question list. The helpers of the
 * first walk hand the page on to each other, so their order is fixed: one ends on the empty
 * question-set step, the next leaves three questions there, and the last adds a fourth. What the
 * screens show is checked along the way, and what the server kept is read back at the end through
 * its test address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signIn, type Stack, startStack, walk } from './harness';
import { chooseFromSheet, pickTime, toastSays, wheelUntil } from './steps';

const UNIT_1 = 'Unit 1 校园生活 Campus Life';
/**
 * The title and the stem are both typed into forms and used later as lookup keys, so the stored
 * text must match them exactly.
 */
const TITLE = '第三周在线作业：校园生活';
const STEM = 'The library is ___ the canteen.';

/** The tick box of the listed question whose text holds `text`. */
function tickOf(page: Page, text: string): Locator {
  // The filter matches part of a cell's text, and the locator is looked up afresh at each use. It
  // may therefore match nothing yet, which lets callers count it as zero or wait for it.
  return page
    .getByTestId('questionCell')
    .filter({ hasText: text })
    .getByTestId('questionCell.tick');
}

/** A ticked box draws its tick; an empty one only its frame. */
async function isTicked(box: Locator): Promise<boolean> {
  // The count is read at once, without waiting, so the box must already have been redrawn.
  return (await box.locator('path').count()) > 0;
}

/** On a single-choice chooser opened by `row`: taps the entry named `name`. */
async function chooseOne(page: Page, row: string, name: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('chooser.row').getByText(name, { exact: true }).click();
  // Every chooser uses the same test ids. Without this wait the next chooser's tap could land on a
  // row of the list that is still closing.
  await page.getByTestId('chooser.list').waitFor({ state: 'detached' });
}

/** On a multiple-choice chooser opened by `row`: ticks the entries named, then "确定". */
async function chooseMany(page: Page, row: string, names: string[]): Promise<void> {
  await page.getByTestId(row).click();
  // A tap leaves this chooser open, unlike the single-choice one, so the rows can be ticked in
  // turn before the confirm button closes it.
  for (const name of names) {
    await page.getByTestId('chooser.row').getByText(name, { exact: true }).click();
  }
  await page.getByTestId('chooser.confirm').click();
  await page.getByTestId('chooser.list').waitFor({ state: 'detached' });
}

/**
 * Asks the running stack what it has stored, past the user interface. The type parameter is only a
 * cast: nothing checks the shape of the answer at run time.
 */
async function stored<T>(stack: Stack, query: string): Promise<T> {
  const res = await fetch(`${stack.baseURL}/__test/${query}`);
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}

/** From the homework list to the question-set step of a new online homework. */
async function startOnlineHomework(page: Page): Promise<void> {
  await page.getByTestId('homework.add').click();
  await page.getByTestId('addHomeWork.title').fill(TITLE);
  await page.getByTestId('addHomeWork.chapter').click();
  await chooseFromSheet(page, UNIT_1);
  await page.getByTestId('addHomeWork.mode').click();
  await chooseFromSheet(page, '在线作答');
  await pickTime(page, 'addHomeWork.endTime', '2027-01-15 18:00');
  await page.getByTestId('addHomeWork.submit').getByText('下一步').click();
  // The empty state shows that the set starts with no questions, which the later tab numbers
  // depend on.
  await page.getByTestId('scoring.empty').waitFor();
}

/** In the picker: the classification panel down to Unit 1, page 2 by the wheel, then 单选题. */
async function pickFromBank(page: Page): Promise<void> {
  await page.getByTestId('scoring.add').click();
  await chooseFromSheet(page, '题库导入');
  const list = page.getByTestId('topics.list');
  await page.getByTestId('questionCell').first().waitFor();

  await page.getByTestId('topics.tab.class').click();
  // Each choice brings up the next level, so the order major, course, chapter is needed. The
  // chapter tap closes the panel by itself; there is no confirm button to press.
  await page.getByTestId('topics.panel.major.row').getByText('计算机应用技术').click();
  await page.getByTestId('topics.panel.course.row').getByText('大学英语').click();
  await page.getByTestId('topics.panel.chapter.row').getByText(UNIT_1).click();
  await page.getByTestId('topics.panel').waitFor({ state: 'detached' });
  // Unit 1 holds 15 questions: the last ones come with page 2.
  await wheelUntil(page, list, async () => (await tickOf(page, 'Which word means').count()) > 0);
  // Exactly 15 shows that page 2 was added to page 1 with no question missing or listed twice.
  assert.equal(await page.getByTestId('questionCell').count(), 15);

  await page.getByTestId('topics.tab.type').click();
  await page.getByTestId('topics.types.S').getByText('单选题').click();
  await page.getByTestId('topics.types').waitFor({ state: 'detached' });
  await tickOf(page, 'Where is the library?').waitFor();
  // The awaited question could already stand in the unfiltered list, so seeing it does not prove
  // that the filter has worked. The fall from 15 cells to 9 does, and the ticks below must wait
  // for it.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="questionCell"]').length === 9,
  );
  await tickOf(page, 'Where is the library?').click();
  await tickOf(page, 'We usually have lunch').click();
  await page.getByTestId('topics.count').getByText('已选2题').waitFor();

  // The search opens over the picker with two questions ticked. One more tick there must read 3,
  // not 1, which shows that both screens share one selection.
  await page.getByTestId('topics.search').click();
  const field = page.getByPlaceholder('请输入搜索内容');
  await field.fill('friend in need');
  await field.press('Enter');
  // The picker beneath lists the same question, hidden under the search screen.
  await tickOf(page, 'A friend in need').filter({ visible: true }).click();
  await page.getByTestId('topics.count').getByText('已选3题').filter({ visible: true }).waitFor();
  // Both screens are in the page at once, each with its own confirm button, so the visible one has
  // to be picked out. This press only returns to the picker; the second one below leaves the bank.
  await page.getByTestId('topics.confirm').filter({ visible: true }).click();
  await page.getByPlaceholder('请输入搜索内容').waitFor({ state: 'detached' });
  await page.getByTestId('topics.count').getByText('已选3题').waitFor();
  // Ticked on the search screen, it shows ticked in the picker's own list too.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="questionCell"]')).some(
      (cell) =>
        cell.textContent?.includes('A friend in need') &&
        cell.querySelector('[data-testid="questionCell.tick"] path') !== null,
    ),
  );
  await page.getByTestId('topics.confirm').click();
  await page.getByTestId('topics.list').waitFor({ state: 'detached' });
  // Tabs are numbered from 0, so tab 2 belongs to the third imported question.
  await page.getByTestId('scoring.tab.2').waitFor();
}

/** On the question editor: the chain's guards and clearing, the options' limits, and a save. */
async function writeQuestion(page: Page): Promise<void> {
  await page.getByTestId('scoring.add').click();
  await chooseFromSheet(page, '手动导入');
  // Pressing create on an untouched form must be refused, and the editor must stay open for the
  // steps that follow.
  await page.getByTestId('createImport.create').click();
  await toastSays(page, '请完善信息');

  await page.getByTestId('createImport.type').click();
  await chooseFromSheet(page, '单选');
  await page.getByTestId('createImport.source').fill('《大学英语》第一单元课堂练习');
  await chooseMany(page, 'createImport.labels', ['词汇', '课后练习']);
  await chooseMany(page, 'createImport.points', ['方位介词']);
  // The levels depend on each other from the top down: asking for a subject before a major is
  // chosen gives a toast instead of a chooser.
  await page.getByTestId('createImport.subject').click();
  await toastSays(page, '请选择一个专业');
  await chooseOne(page, 'createImport.major', '计算机应用技术');
  await chooseOne(page, 'createImport.subject', '公共基础课程体系');
  await chooseOne(page, 'createImport.subjectType', '公共英语类');
  await chooseOne(page, 'createImport.course', '大学英语');
  await chooseOne(page, 'createImport.chapter', UNIT_1);
  // A new major clears every level below it.
  await chooseOne(page, 'createImport.major', '电子商务');
  // The exact match matters here: "请选择课程" is also the start of "请选择课程体系" and "请选择课程体系分类", so a
  // loose match would find several elements and fail.
  for (const prompt of ['请选择课程体系', '请选择课程体系分类', '请选择课程', '请选择章节']) {
    await page.getByText(prompt, { exact: true }).waitFor();
  }
  await chooseOne(page, 'createImport.subject', '公共基础课程体系');
  await chooseOne(page, 'createImport.subjectType', '公共英语类');
  await chooseOne(page, 'createImport.course', '大学英语');
  await chooseOne(page, 'createImport.chapter', UNIT_1);
  // The names are joined by a comma in the order they were ticked. Changing the major clears the
  // chain below it but must leave the labels alone.
  assert.equal(await page.getByTestId('createImport.labels').innerText(), '标签\n词汇,课后练习');

  await page.getByTestId('createImport.score').fill('2');
  await page.getByTestId('createImport.stem').fill(STEM);
  // Options are lettered, so J is the tenth and last one allowed; the next press must be refused
  // with the toast.
  for (let i = 0; i < 9; i += 1) await page.getByTestId('createImport.addOption').click();
  await page.getByText('J选项').waitFor();
  await page.getByTestId('createImport.addOption').click();
  await toastSays(page, '最多10个选项');
  // Seven removals from ten leave A, B and C, so the row for D has to disappear.
  for (let i = 0; i < 7; i += 1) await page.getByTestId('createImport.removeOption').click();
  await page.getByText('D选项').waitFor({ state: 'detached' });
  await page.getByTestId('createImport.option.A.text').fill('next to');
  await page.getByTestId('createImport.option.B.text').fill('opposite');
  await page.getByTestId('createImport.option.C.text').fill('in front of，behind');
  await page.getByTestId('createImport.option.B.mark').click();
  assert.equal(await isTicked(page.getByTestId('createImport.option.B.mark')), true);
  // The double click checks that a second quick press creates nothing more; the stored count in
  // the test below confirms it.
  await page.getByTestId('createImport.create').dblclick();
  await toastSays(page, '添加成功');
  await page.getByTestId('createImport.create').waitFor({ state: 'detached' });
  await page.getByTestId('scoring.tab.3').waitFor();
  // Three questions from the bank and one written by hand make four. The pattern accepts only ids
  // ending in a number, so other test ids with the same beginning are not counted.
  assert.equal(await page.getByTestId(/^scoring\.tab\.\d+$/).count(), 4);
}

describe('the question bank in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If the stack failed to start, the variable is still unset; the optional call keeps this hook
  // from adding a second error to the first.
  after(() => stack?.close());
  // Each walk starts from the sample data: the first adds a question to Unit 1.
  beforeEach(() => stack.control('reset'));

  it('builds an online homework from the bank and a question written by hand', async () => {
    await walk(stack, 'bank-online-homework', async (page) => {
      await signIn(page);
      await page.getByTestId('homework.row').first().waitFor();
      await startOnlineHomework(page);
      await pickFromBank(page);
      await writeQuestion(page);

      await page.getByTestId('scoring.save').dblclick();
      await toastSays(page, '保存成功');
      await page.getByTestId('homework.row').filter({ hasText: TITLE }).waitFor();

      // The stem is encoded because its spaces would not survive plainly in a query string.
      const question = await stored<{ count: number; topicCodes: string[] }>(
        stack,
        `questions?topicText=${encodeURIComponent(STEM)}`,
      );
      assert.equal(question.count, 1, 'one question for a double click on 创建');
      const homework = await stored<{ count: number; topicCodes: string[] }>(
        stack,
        `homework?workName=${encodeURIComponent(TITLE)}`,
      );
      assert.equal(homework.count, 1, 'one homework for a double click on 保存');
      // The comparison covers order as well as content: the three bank questions come first and
      // the handwritten one last. Its code is taken from the lookup above rather than written
      // here.
      assert.deepEqual(homework.topicCodes, ['TP0001', 'TP0010', 'TP0016', question.topicCodes[0]]);
    });
  });

  it("reads a chapter's questions from the resource tab", async () => {
    await walk(stack, 'bank-question-list', async (page) => {
      await signIn(page);
      await page.getByTestId('tab.mine').click();
      await page.getByTestId('resource.course.question').first().click();
      await page.getByTestId('library.chapter').getByText(UNIT_1).click();
      const list = page.getByTestId('questionList.list');
      await page.getByTestId('questionCell').first().waitFor();
      assert.equal(await page.getByTestId('questionCell.chapter').first().innerText(), UNIT_1);
      await wheelUntil(
        page,
        list,
        async () =>
          (await page.getByTestId('questionCell').filter({ hasText: 'Which word means' }).count()) >
          0,
      );
      // The count holds only after a reset: with the question that the other test saves into Unit
      // 1, there would be 16.
      assert.equal(await page.getByTestId('questionCell').count(), 15);
      // This list is for reading only, so it counts the tick boxes themselves, not just the drawn
      // ticks.
      assert.equal(await page.getByTestId('questionCell.tick').count(), 0);
    });
  });
});
