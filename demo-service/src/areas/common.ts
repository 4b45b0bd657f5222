import { Code, refuse } from '../core/envelope';
import type { Context } from '../core/operations';
import { page, rows, text } from '../core/params';
import type { Chapter, Course, CourseClass, Data, Student } from '../store';

/** Refuses a `jobNo` other than the signed-in teacher's: a teacher sees only their own data. */
export function ownJobNo(ctx: Context, jobNo: string): void {
  if (jobNo !== ctx.teacher.jobNo) refuse('无权访问其他教师的数据', Code.forbidden);
}

/** The signed-in teacher's classes. */
export function ownClasses(ctx: Context): CourseClass[] {
  return ctx.data.classes.filter((c) => c.teacherJobNo === ctx.teacher.jobNo);
}

/** One code of each of the teacher's classes: the records keyed by them are the teacher's. */
export function ownCodes(ctx: Context, key: 'classCode' | 'courseCode' | 'experCode'): Set<string> {
  return new Set(ownClasses(ctx).map((c) => c[key]));
}

/** The record of the teacher's classes that `find` picks; refused as not found (`missing`). */
export function ownRecord<T extends { classCode: string }>(
  ctx: Context,
  records: readonly T[],
  find: (record: T) => boolean,
  missing: string,
): T {
  const own = ownCodes(ctx, 'classCode');
  const record = records.find((r) => find(r) && own.has(r.classCode));
  if (!record) refuse(missing, Code.notFound);
  return record;
}

/** Refuses a teacher id (`userId`, `createId`) other than the signed-in teacher's. */
export function ownUserId(ctx: Context, userId: string): void {
  if (userId.trim() !== String(ctx.teacher.id)) refuse('无权代其他教师操作', Code.forbidden);
}

export interface ClassCodes {
  classCode: string;
  gradeCode?: string;
  courseCode?: string;
  experCode?: string;
}

/**
 * The signed-in teacher's class named by the codes, or undefined when no class is given (the
 * app sends empty codes while the teacher has none). Codes of a class of someone else, or codes
 * that do not belong together, are refused.
 */
export function classOf(ctx: Context, codes: ClassCodes): CourseClass | undefined {
  if (codes.classCode === '') return undefined;
  const cls = ctx.data.classes.find(
    (c) => c.classCode === codes.classCode && c.teacherJobNo === ctx.teacher.jobNo,
  );
  if (!cls) refuse('班级不存在', Code.notFound);
  for (const key of ['gradeCode', 'courseCode', 'experCode'] as const) {
    const given = codes[key];
    if (given !== undefined && given !== '' && given !== cls[key])
      refuse('班级信息不一致', Code.badRequest);
  }
  return cls;
}

/** The paging fields and the class codes of a list over one of the teacher's classes. */
export function classListParams() {
  return {
    page: page(),
    rows: rows(),
    jobNo: text(),
    classCode: text(),
    experCode: text(),
    gradeCode: text(),
    courseCode: text(),
  };
}

/** The class a list is asked for, by the signed-in teacher only (see ownJobNo and classOf). */
export function listedClass(
  ctx: Context,
  p: ClassCodes & { jobNo: string },
): CourseClass | undefined {
  ownJobNo(ctx, p.jobNo);
  return classOf(ctx, p);
}

/** Like classOf, for writes: a class must be given. */
export function requireClass(ctx: Context, codes: ClassCodes): CourseClass {
  const cls = classOf(ctx, codes);
  if (!cls) refuse('请先选择班级');
  return cls;
}

export function courseOf(data: Data, courseCode: string): Course | undefined {
  return data.courses.find((c) => c.courseCode === courseCode);
}

export function chapterOf(
  data: Data,
  id: string | number,
  courseCode?: string,
): Chapter | undefined {
  const n = typeof id === 'number' ? id : /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return data.chapters.find(
    (c) => c.id === n && (courseCode === undefined || c.courseCode === courseCode),
  );
}

export function studentsOf(data: Data, classCode: string): Student[] {
  return data.students.filter((s) => s.classCode === classCode);
}

/** The students of the teacher's classes: the only ones a teacher may look up. */
export function teachersStudent(ctx: Context, studentNo: string): Student {
  const own = ownCodes(ctx, 'classCode');
  const student = ctx.data.students.find((s) => s.studentNo === studentNo && own.has(s.classCode));
  if (!student) refuse('学生不存在', Code.notFound);
  return student;
}

/** The class row as the app reads it, with the names joined in. */
export function classRow(data: Data, cls: CourseClass) {
  const course = courseOf(data, cls.courseCode);
  return {
    classCode: cls.classCode,
    gradeCode: cls.gradeCode,
    courseCode: cls.courseCode,
    experCode: cls.experCode,
    type: cls.type,
    courseName: course?.courseName ?? '',
    experName: data.majors.find((m) => m.experCode === cls.experCode)?.experName ?? '',
    className: cls.className,
    courseCover: course?.courseCover ?? '',
  };
}

export function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Numbers in a list key, all of which must be digits. */
export function ids(values: string[], key: string): number[] {
  return values.map((v) => {
    if (!/^\d{1,9}$/.test(v)) refuse(`参数格式错误：${key}`);
    return Number(v);
  });
}

/** Splits a joined text into at most `limit` pieces; the last piece keeps any further commas. */
export function splitLimited(text: string, limit: number): string[] {
  const pieces = text.split(',');
  return pieces.length <= limit
    ? pieces
    : [...pieces.slice(0, limit - 1), pieces.slice(limit - 1).join(',')];
}
