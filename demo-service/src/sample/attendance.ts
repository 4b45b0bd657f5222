/*
 * Builds attendance records for three classes from fixed dates and head counts. One seeded
 * generator runs through the lessons in turn and decides which students get the absent, leave and
 * late places, so adding, removing or reordering a lesson changes who is absent in the lessons
 * built after it.
 */
import { seededRandom } from '../media/pictures';
import type { AttendanceRecord, AttendanceStatus, Student } from '../store';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** How many students are absent, on leave and late in each lesson, newest first. */
const CLASS_1_LESSONS: [string, number, number, number][] = [
  ['2026-12-21', 3, 2, 2],
  ['2026-12-17', 11, 1, 3],
  ['2026-12-14', 0, 0, 1],
  ['2026-12-10', 1, 1, 0],
  ['2026-12-07', 2, 0, 2],
  ['2026-12-03', 0, 1, 1],
  ['2026-11-30', 1, 0, 0],
  ['2026-11-26', 0, 0, 0],
  ['2026-11-23', 2, 1, 1],
  ['2026-11-19', 1, 2, 0],
  ['2026-11-16', 0, 0, 2],
  ['2026-11-12', 1, 0, 1],
];

function lesson(
  weekId: number,
  date: string,
  classCode: string,
  courseCode: string,
  courseId: number,
  students: Student[],
  [truant, leave, later]: [number, number, number],
  random: () => number,
): AttendanceRecord {
  // The numbers go into a new array, so the shuffle leaves the caller's student list in its order.
  const order = students.map((s) => s.studentNo);
  // Fisher-Yates shuffle from the end; random() must stay below 1, or j could fall outside the
  // part still to be shuffled.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const statuses: Record<string, AttendanceStatus> = {};
  // The counts cut the shuffled list into runs: with 3, 2, 2 positions 0-2 are truant, 3-4 leave,
  // 5-6 later and the rest normal. In a class smaller than the sum, the last runs come up short.
  order.forEach((no, i) => {
    statuses[no] =
      i < truant
        ? 'truant'
        : i < truant + leave
          ? 'leave'
          : i < truant + leave + later
            ? 'later'
            : 'normal';
  });
  // Parsing and reading both in UTC keeps the weekday independent of the server's time zone;
  // 2026-12-21 gives 1, a Monday, and so the 08:00 slot.
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return {
    weekId,
    weekTime: `${date} ${WEEKDAYS[day]}`,
    times: day === 1 ? '1-2节' : '3-4节',
    weekday: String(day),
    classCode,
    courseCode,
    courseId,
    // One lesson has no periods set yet, as a new lesson does.
    courseNode: weekId === 3 ? '' : '2',
    signTime: '5',
    signScope: '200',
    signSite: '福建省福州市闽侯县学府路8号 教学楼A201',
    startTime: day === 1 ? '08:00' : '10:00',
    endedTime: day === 1 ? '09:40' : '11:40',
    gesture: '',
    statuses,
  };
}

export function sampleAttendance(students: Student[]): AttendanceRecord[] {
  const random = seededRandom(23);
  const byClass = (code: string) => students.filter((s) => s.classCode === code);
  const records = CLASS_1_LESSONS.map(([date, t, l, la], i) =>
    lesson(i + 1, date, 'CLS240101', 'CR101', 11, byClass('CLS240101'), [t, l, la], random),
  );
  records.push(
    lesson(13, '2026-12-22', 'CLS240201', 'CR102', 12, byClass('CLS240201'), [1, 1, 1], random),
  );
  records.push(
    lesson(14, '2026-12-15', 'CLS240201', 'CR102', 12, byClass('CLS240201'), [0, 0, 1], random),
  );
  records.push(
    lesson(15, '2026-12-23', 'CLS230101', 'CR102', 12, byClass('CLS230101'), [1, 0, 0], random),
  );
  return records;
}
