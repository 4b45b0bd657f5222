// A class of a whole school year for the stand-in: the first class (the one the app opens with)
// holds 1,000 students instead of its sample ones, numbered in list order.
import type { Data } from '../demo-service/src/store';

export const SCHOOL_CLASS_SIZE = 1000;
const CLASS = 'CLS240101';
const PREFIX = '2024';

export function schoolClass(data: Data): void {
  const surnames = '张李王刘陈杨赵黄周吴徐孙马朱胡郭何高林罗'.split('');
  const given = '伟娜芳洋静帆磊丽杰敏强悦超婷斌佳欣飞晨丹'.split('');
  const students = Array.from({ length: SCHOOL_CLASS_SIZE }, (_, i) => ({
    studentNo: `${PREFIX}${String(i + 1).padStart(4, '0')}`,
    studentName: `${surnames[i % 20]}${given[Math.floor(i / 20) % 20]}${i % 3 ? given[(i * 7) % 20] : ''}`,
    // Every fourth without a picture, as in the sample class.
    headImg: i % 4 === 3 ? '' : `/files/sample/avatar/student-${(i % 6) + 1}.png`,
    classCode: CLASS,
  }));
  data.students = [...data.students.filter((s) => s.classCode !== CLASS), ...students];
}

/** Where a student of that class stands in its list (0 for the first), from the number shown. */
export function schoolListIndex(studentNo: string): number {
  return Number(studentNo.slice(PREFIX.length)) - 1;
}
