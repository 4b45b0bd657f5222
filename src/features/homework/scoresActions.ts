import { appGlobals } from '../../base/globals';
import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { showConfirmDialog } from '../../common/ConfirmDialog';
import { displayText } from '../../base/displayText';
import { hideHudProgress, showHudProgress } from '../../common/LyProgressHud';
import { showToast } from '../../common/toast';
import { PAGE_ROWS } from '../../data/paged';
import { Api } from '../../net/api';
import { handInWorkOf, type HandInWork } from './queries';
import { studentsOf, type ScoresCounts } from './scoresPaging';

/** Asks `title`; true after "确定", false after "取消". */
export function ask(title: string): Promise<boolean> {
  return new Promise((resolve) => {
    showConfirmDialog({ title, onSure: () => resolve(true), onCancel: () => resolve(false) });
  });
}

/**
 * Whether the teacher goes on with the release: asked first when some students have not handed
 * in, then when some hand-ins are not scored; at once when neither.
 */
export async function confirmRelease({ submitted, peopleCount, unscored }: ScoresCounts) {
  if (submitted !== peopleCount) {
    const missing = peopleCount - submitted;
    if (!(await ask(`还有${missing}个学生未提交作业，确认要进行下发吗？`))) return false;
  }
  if (unscored !== 0) {
    if (!(await ask(`还有${unscored}份作业未批改，确认要进行下发吗？`))) return false;
  }
  return true;
}

export async function remind(work: HomeworkRecord, student: WorkPeopleRow): Promise<void> {
  await Api.alertWorkSubmit({
    jobNo: appGlobals.user.info.jobNo,
    studentNo: displayText(student.studentNo),
    workId: work.id,
  });
  showToast('提醒成功');
}

/** Most pages read when gathering the students of one section. */
const MAX_PAGES = 100;

/**
 * Every student of a section (0 handed in, 1 not), each once, in the list's order, read page by
 * page. Stops at a short page, or at a page that brings nobody new (a service that does not page
 * would repeat page 1 forever).
 */
export async function sectionStudents(work: HandInWork, section: 0 | 1): Promise<WorkPeopleRow[]> {
  const found = new Map<string, WorkPeopleRow>();
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await Api.getWorkPeopleList({
      page,
      rows: PAGE_ROWS,
      workCode: work.workCode,
      submitType: work.submitType,
      isSubmit: section,
    });
    const rows = studentsOf(answer);
    const before = found.size;
    for (const row of rows) {
      const no = displayText(row.studentNo);
      if (no !== '' && !found.has(no)) found.set(no, row);
    }
    if (rows.length < PAGE_ROWS || found.size === before) break;
  }
  return [...found.values()];
}

/** Every student who has not handed in. */
export function missingStudents(work: HomeworkRecord): Promise<WorkPeopleRow[]> {
  return sectionStudents(handInWorkOf(work), 1);
}

/**
 * Reminds everyone who has not handed in, one after the other, with the progress in the busy
 * overlay and one toast at the end. A failure to read the list ends the run before any reminder.
 */
export async function remindAll(work: HomeworkRecord, expected: number): Promise<void> {
  showHudProgress(`正在提醒 0/${expected}`);
  try {
    const students = await missingStudents(work);
    const total = students.length;
    if (total === 0) {
      hideHudProgress();
      showToast('没有未提交的学生');
      return;
    }
    let failed = 0;
    for (let k = 0; k < total; k += 1) {
      showHudProgress(`正在提醒 ${k + 1}/${total}`);
      try {
        await Api.alertWorkSubmit({
          jobNo: appGlobals.user.info.jobNo,
          studentNo: displayText(students[k].studentNo),
          workId: work.id,
        });
      } catch {
        failed += 1;
      }
    }
    hideHudProgress();
    showToast(failed === 0 ? `已提醒${total}人` : `已提醒${total - failed}人，${failed}人提醒失败`);
  } finally {
    hideHudProgress();
  }
}
