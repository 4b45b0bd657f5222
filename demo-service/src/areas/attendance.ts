/*
 * Lets a signed-in teacher list a class's lessons, set how students sign in to a lesson, and view
 * or correct the students' statuses. Handlers first establish that the class or lesson belongs to
 * the teacher, then read or change the record inside ctx.data.attendance directly. A student
 * without a stored status still has one through statusOf, so lists and counts start from the
 * students of the class and look the status up for each. Settings are mostly kept as texts, which
 * getAttendanceInfo hands back for setAttendance to replace.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import { CLOCK_TIME, int, oneOf, page, paginate, rows, text } from '../core/params';
import { ATTENDANCE_STATUSES, type AttendanceRecord } from '../store';
import { courseOf, listedClass, ownRecord, ownUserId, requireClass, studentsOf } from './common';

/**
 * Returns the stored record itself, not a copy, so callers save a change simply by assigning to
 * it. A lesson of another teacher's class is refused exactly like one that does not exist.
 */
function ownLesson(ctx: Context, find: (r: AttendanceRecord) => boolean): AttendanceRecord {
  return ownRecord(ctx, ctx.data.attendance, find, '考勤记录不存在');
}

/** Every student of the class has a status; one not yet registered counts as absent. */
function statusOf(lesson: AttendanceRecord, studentNo: string) {
  return lesson.statuses[studentNo] ?? 'truant';
}

/**
 * Counts over the class's students and not over lesson.statuses, since that map lacks students not
 * yet registered. With three students and one stored status other than 'truant', the result is 2.
 */
function truantCount(ctx: Context, lesson: AttendanceRecord): number {
  return studentsOf(ctx.data, lesson.classCode).filter(
    (s) => statusOf(lesson, s.studentNo) === 'truant',
  ).length;
}

const status = () => oneOf(ATTENDANCE_STATUSES, '考勤状态错误');

export const attendanceOperations = [
  operation('getCourseSigninList', {
    params: {
      page: page(),
      rows: rows(),
      jobNo: text(),
      classCode: text(),
      experCode: text(),
      courseCode: text(),
      gradeCode: text(),
    },
    handle(ctx, p) {
      const cls = listedClass(ctx, p);
      // No class chosen is a normal state for the app, so it gets an empty page and not an error.
      if (!cls) return { rows: [], total: 0 };
      // filter makes a new array, so the sort leaves the stored order alone. Comparing b with a
      // puts the greatest weekTime first.
      const list = ctx.data.attendance
        .filter((r) => r.classCode === cls.classCode)
        .sort((a, b) => b.weekTime.localeCompare(a.weekTime))
        .map((r) => ({
          weekId: r.weekId,
          weekTime: r.weekTime,
          times: r.times,
          courseName: courseOf(ctx.data, r.courseCode)?.courseName ?? '',
          truant: truantCount(ctx, r),
        }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('signGesture', {
    params: { weekId: int({ min: 1 }), gesture: text({ nonEmpty: '请设置一个手势', max: 100 }) },
    handle(ctx, p) {
      ownLesson(ctx, (r) => r.weekId === p.weekId).gesture = p.gesture;
      return null;
    },
  }),

  operation('getAttendanceInfo', {
    params: { weekId: int({ min: 1 }) },
    handle(ctx, p) {
      const r = ownLesson(ctx, (x) => x.weekId === p.weekId);
      return {
        weekId: r.weekId,
        courseId: r.courseId,
        courseCode: r.courseCode,
        weekday: r.weekday,
        // A number once set; a lesson without periods yet has the empty text.
        courseNode: r.courseNode === '' ? '' : Number(r.courseNode),
        signTime: r.signTime,
        signScope: r.signScope,
        signSite: r.signSite,
        startTime: r.startTime,
        endedTime: r.endedTime,
      };
    },
  }),

  operation('setAttendance', {
    params: {
      weekId: int({ min: 1 }),
      courseId: text(),
      signTime: text(),
      signScope: text(),
      courseNode: text(),
      signSite: text({ max: 200 }),
      startTime: text(),
      endedTime: text(),
    },
    handle(ctx, p) {
      const r = ownLesson(ctx, (x) => x.weekId === p.weekId);
      // The record holds courseId in its own type while the form sends text, hence String(). This
      // and the checks below all run before Object.assign, so a refused form leaves the lesson
      // unchanged.
      if (p.courseId !== String(r.courseId)) refuse('课程信息不一致');
      if (p.courseNode !== '1' && p.courseNode !== '2') refuse('请选择课程节数');
      if (!CLOCK_TIME.test(p.startTime)) refuse('请选择开始时间');
      if (!CLOCK_TIME.test(p.endedTime)) refuse('请选择结束时间');
      // This compares texts, so it relies on zero-padded times: '10:00' comes after '09:30', but
      // '9:30' would count as later than '10:00'. Equal times are refused as well.
      if (p.endedTime <= p.startTime) refuse('结束时间必须晚于开始时间');
      // A cleared minutes field means no early sign-in.
      const signTime = p.signTime.trim() === '' ? '0' : p.signTime.trim();
      if (!/^\d{1,3}$/.test(signTime)) refuse('提前签到时间必须为不大于999的整数分钟');
      // One to five digits and at least 1 gives a range of 1 to 99999. '00000' passes the pattern
      // and is stopped by the second test.
      if (!/^\d{1,5}$/.test(p.signScope.trim()) || Number(p.signScope) < 1)
        refuse('考勤范围必须为正整数米');
      if (p.signSite.trim() === '') refuse('请选择考勤位置');
      // Going through Number and back drops leading zeros, so '015' is stored as '15' and '000' as
      // '0'.
      Object.assign(r, {
        courseNode: p.courseNode,
        startTime: p.startTime,
        endedTime: p.endedTime,
        signTime: String(Number(signTime)),
        signScope: String(Number(p.signScope)),
        signSite: p.signSite.trim(),
      });
      return null;
    },
  }),

  operation('getCourseSigninPeopleList', {
    params: {
      page: page(),
      rows: rows(),
      courseCode: text(),
      classCode: text(),
      gradeCode: text(),
      weekTime: text(),
      status: status(),
    },
    handle(ctx, p) {
      const cls = requireClass(ctx, p);
      // Here a lesson is named by its class and weekTime, without a weekId. If two lessons shared
      // both, the first stored one would be taken.
      const lesson = ownLesson(
        ctx,
        (r) => r.classCode === cls.classCode && r.weekTime === p.weekTime,
      );
      const list = studentsOf(ctx.data, cls.classCode)
        .filter((s) => statusOf(lesson, s.studentNo) === p.status)
        .map((s) => ({
          studentNo: s.studentNo,
          studentName: s.studentName,
          headImg: s.headImg,
        }));
      const { rows: pageRows, total } = paginate(list, p.page, p.rows);
      // Absent students come under their own keys.
      return p.status === 'truant'
        ? { returnData: pageRows, truantCount: total }
        : { rows: pageRows, total };
    },
  }),

  operation('updateSigninPeopleStatus', {
    params: {
      weekTime: text(),
      courseCode: text(),
      gradeCode: text(),
      classCode: text(),
      studentNo: text(),
      status: status(),
      userId: text(),
    },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      const cls = requireClass(ctx, p);
      const lesson = ownLesson(
        ctx,
        (r) => r.classCode === cls.classCode && r.weekTime === p.weekTime,
      );
      // statuses is keyed by plain text and would accept an unknown number, leaving an entry that
      // no list shows, so the student must be found in the class first.
      if (!studentsOf(ctx.data, cls.classCode).some((s) => s.studentNo === p.studentNo))
        refuse('学生不存在', Code.notFound);
      lesson.statuses[p.studentNo] = p.status;
      return null;
    },
  }),
];
