import { defaultUser, type ClassRow, type User } from '../base/globals';

/** The signed-in teacher and the current class most tests start from. */
export const sampleTeacher: User = {
  ...defaultUser(),
  token: 'token-1',
  show: 'http://files.test/show',
  uploadUrlone: 'http://files.test/upload',
  downloadUrl: 'http://files.test/download',
  currentType: 'T',
  info: {
    ...defaultUser().info,
    id: 7,
    jobNo: 'T2001',
    name: '王芳',
    phone: '13800138000',
    headImg: '/img/head.png',
    email: 'wang@school.cn',
  },
};

export const sampleClass: ClassRow = {
  classCode: 'C01',
  gradeCode: '2024',
  courseCode: 'K01',
  experCode: 'E01',
  type: '1',
  courseName: '数据结构',
  experName: '软件技术',
  className: '软件2401班',
  courseCover: '/img/cover.png',
};

/** The codes of a class that the class's lists send with each page. */
export type ClassCode = 'classCode' | 'experCode' | 'gradeCode' | 'courseCode';

/**
 * What a list of the current class sends for its first page: ten rows, the sample teacher's
 * number and the sample class's `codes` (all four unless named).
 */
export function firstPageAsk(
  codes: readonly ClassCode[] = ['classCode', 'experCode', 'gradeCode', 'courseCode'],
): Record<string, string> {
  const ask: Record<string, string> = { page: '1', rows: '10', jobNo: 'T2001' };
  for (const code of codes) ask[code] = String(sampleClass[code]);
  return ask;
}

/** A second class of the sample teacher, with codes of its own. */
export const otherClass = {
  ...sampleClass,
  classCode: 'C02',
  experCode: 'E02',
  courseCode: 'K02',
  gradeCode: '2023',
} satisfies ClassRow;
