import { appGlobals } from '../base/globals';
import type { ClassRow } from '../base/records';
import { PAGE_ROWS } from './paged';
import type { ClassCodes } from '../net/types';

/** The codes by which the service knows a class. */
export function classCodesOf(row: ClassRow): ClassCodes {
  return { classCode: row.classCode, gradeCode: row.gradeCode, courseCode: row.courseCode };
}

/** The codes of the current class, read when the request is made, not when a screen drew. */
export function currentClassCodes(): ClassCodes {
  return classCodesOf(appGlobals.currentClass);
}

/** One page of a class-wide list of the signed-in teacher: page, teacher and class codes. */
export function classPageQuery(page: number, row: ClassRow = appGlobals.currentClass) {
  return {
    page,
    rows: PAGE_ROWS,
    jobNo: appGlobals.user.info?.jobNo ?? '',
    ...classCodesOf(row),
  };
}

/** The same with the class's major, for the lists that send it too. */
export function classPageQueryWithMajor(page: number, row: ClassRow = appGlobals.currentClass) {
  return { ...classPageQuery(page, row), experCode: row.experCode };
}
