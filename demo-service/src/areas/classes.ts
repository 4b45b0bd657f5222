/*
 * Serves a teacher's classes and what belongs to them: students with their points, a QR picture
 * for each class, and interaction messages. Handlers establish first that the teacher, class,
 * student or messages match the signed-in teacher, then work on ctx.data directly. Names and
 * totals are worked out from the stored records at each request, so a class just added shows up in
 * the next list. The QR picture is the exception: it is made once and kept in ctx.state.files.
 */
import { Code, refuse } from '../core/envelope';
import { operation } from '../core/operations';
import { page, paginate, rows, text, textList } from '../core/params';
import { qrPng } from '../media/qr';
import { nextId } from '../store';
import {
  classListParams,
  classRow,
  ids,
  listedClass,
  now,
  ownClasses,
  ownJobNo,
  ownUserId,
  requireClass,
  studentsOf,
  teachersStudent,
} from './common';

/**
 * Eleven grades, '2016' to '2026', held as texts because gradeCode arrives and is stored as text.
 */
export const GRADES = Array.from({ length: 11 }, (_, i) => String(2016 + i));

export const classOperations = [
  operation('getCourseInfoByNo', {
    params: { page: page(), rows: rows(), jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      const own = ownClasses(ctx).map((c) => classRow(ctx.data, c));
      return paginate(own, p.page, p.rows);
    },
  }),

  operation('addClass', {
    params: { gradeCode: text(), experCode: text(), className: text({ max: 100 }), userId: text() },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      if (p.className.trim() === '') refuse('请输入班级名称');
      // The limit of 20 applies to the trimmed name and has its own message; the parameter's limit
      // of 100 applies to the text as sent, blanks included.
      if (p.className.trim().length > 20) refuse('班级名称不能超过20个字');
      if (p.experCode === '') refuse('请选择专业');
      if (!GRADES.includes(p.gradeCode)) refuse('请选择年级');
      // The new class takes the course of the teacher's class in that major.
      const model = ctx.data.classes.find(
        (c) => c.teacherJobNo === ctx.teacher.jobNo && c.experCode === p.experCode,
      );
      // A teacher with no class in the major has nothing to take the course and type from, so the
      // first class in a major cannot be added here.
      if (!model) refuse('专业不存在', Code.notFound);
      const name = p.className.trim();
      // Looks through the classes of all teachers, not just this one's. The name is taken only if
      // grade, major and course agree as well.
      const clash = ctx.data.classes.some(
        (c) =>
          c.gradeCode === p.gradeCode &&
          c.experCode === p.experCode &&
          c.className === name &&
          c.courseCode === model.courseCode,
      );
      if (clash) refuse('该班级已存在', Code.conflict);
      // The code joins the last two digits of the grade with up to four final digits of a new id:
      // grade '2023' and id 10457 give 'CLS230457'.
      ctx.data.classes.push({
        classCode: `CLS${p.gradeCode.slice(2)}${String(nextId(ctx.data)).slice(-4)}`,
        gradeCode: p.gradeCode,
        courseCode: model.courseCode,
        experCode: p.experCode,
        type: model.type,
        className: name,
        teacherJobNo: ctx.teacher.jobNo,
        createTime: now(),
      });
      return null;
    },
  }),

  operation('getStudentList', {
    params: classListParams(),
    handle(ctx, p) {
      const cls = listedClass(ctx, p);
      if (!cls) return { rows: [], total: 0 };
      const row = classRow(ctx.data, cls);
      // integralCount is summed from the points records each time, so it agrees with the details
      // list below; a student without records gets 0.
      const list = studentsOf(ctx.data, cls.classCode).map((s) => ({
        studentNo: s.studentNo,
        studentName: s.studentName,
        headImg: s.headImg,
        integralCount: ctx.data.points
          .filter((r) => r.studentNo === s.studentNo)
          .reduce((sum, r) => sum + r.integral, 0),
        className: row.className,
        experName: row.experName,
      }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getStudentIntegralDetails', {
    params: { page: page(), rows: rows(), studentNo: text({ nonEmpty: '缺少参数：studentNo' }) },
    handle(ctx, p) {
      const student = teachersStudent(ctx, p.studentNo);
      // filter returns a new array, so sorting does not disturb the stored points. Texts in the
      // padded form that now() writes sort by time, here with the latest first.
      const list = ctx.data.points
        .filter((r) => r.studentNo === student.studentNo)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ createTime, detail, integral }) => ({ createTime, detail, integral }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getQRCode', {
    params: { classCode: text(), gradeCode: text(), courseCode: text() },
    handle(ctx, p) {
      const cls = requireClass(ctx, p);
      const path = `/files/qr/${cls.classCode}.png`;
      // The picture is drawn at the first request and then reused under the class's path. Its
      // content is just the three codes; if a class could change its grade or course, the stored
      // picture would have to be replaced.
      if (!ctx.state.files.has(path)) {
        const content = `classCode=${cls.classCode};gradeCode=${cls.gradeCode};courseCode=${cls.courseCode}`;
        ctx.state.files.put(path, { contentType: 'image/png', data: qrPng(content) });
      }
      return path;
    },
  }),

  operation('getTeacherInteractMsg', {
    params: { jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      // Offers only messages not yet cleared, whereas clearing below searches all of the teacher's
      // messages, cleared ones included, so that a repeated list is still found.
      const open = ctx.data.messages.filter((m) => m.jobNo === ctx.teacher.jobNo && !m.cleared);
      return {
        url: '/page/message',
        // The identifiers of the messages shown, as a list: the app sends it back in the list form.
        replyIdList: open.map((m) => m.id),
      };
    },
  }),

  operation('clearTeacherInteractMsg', {
    params: { replyIdList: textList({ optional: true }) },
    handle(ctx, p) {
      const wanted = ids(p.replyIdList, 'replyIdList');
      const mine = ctx.data.messages.filter((m) => m.jobNo === ctx.teacher.jobNo);
      // An id that is unknown or belongs to another teacher's message stays in the list as
      // undefined. The test below then refuses the whole request before any message is cleared.
      const found = wanted.map((id) => mine.find((m) => m.id === id));
      if (found.some((m) => !m)) refuse('消息不存在', Code.notFound);
      // Clearing is idempotent: the app sends the same list again on a second tap.
      found.forEach((m) => m && (m.cleared = true));
      return null;
    },
  }),
];
