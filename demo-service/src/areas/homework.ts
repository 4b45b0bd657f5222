/*
 * Runs the teacher's side of homework: creating and editing it, listing it with its counts, seeing
 * who handed in, reminding, scoring and releasing the results. The exported operations share the
 * records in `ctx.data` and change them in place. A handler first finds the homework by id or
 * code, checks the request against it, and then usually asks `handInsOf` for the students'
 * hand-ins. That call also creates the missing ones, so even a listing can add records. Scoring
 * relies on this: the `peopleId` it receives must belong to a hand-in made earlier.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import {
  DATE_TIME,
  int,
  joined,
  jsonText,
  oneOf,
  optionalText,
  page,
  paginate,
  rows,
  text,
} from '../core/params';
import {
  type Data,
  type HandIn,
  type Homework,
  nextId,
  type Question,
  type QuestionPart,
} from '../store';
import { questionRecord } from './bank';
import {
  chapterOf,
  classOf,
  listedClass,
  now,
  ownRecord,
  ownJobNo,
  ownUserId,
  requireClass,
  splitLimited,
  studentsOf,
  teachersStudent,
} from './common';

/** The students a homework is for: the chosen ones, or the whole class. */
function participantsOf(data: Data, work: Homework) {
  // An empty `participants` list means the whole class as it stands at this call, so a change in
  // the class changes the result. Filtering the class list keeps class order and drops chosen
  // students who are no longer in it.
  const all = studentsOf(data, work.classCode);
  return work.participants.length
    ? all.filter((s) => work.participants.includes(s.studentNo))
    : all;
}

/** One hand-in per participant, in class order; a missing one is made, not yet submitted. */
function handInsOf(data: Data, work: Homework): HandIn[] {
  // One pass over all hand-ins, not one per student: the list grows with every teacher.
  const made = new Map(
    data.handIns.filter((x) => x.workCode === work.workCode).map((x) => [x.studentNo, x]),
  );
  // Only current participants are returned. The record of a student taken out of the homework
  // stays in `data.handIns`, and is found again, with its answers, if the student is put back.
  return participantsOf(data, work).map((student) => {
    let h = made.get(student.studentNo);
    if (!h) {
      h = {
        peopleId: nextId(data),
        workCode: work.workCode,
        studentNo: student.studentNo,
        submitted: false,
        submitTime: '',
        scored: false,
        photos: [],
        answers: [],
        reminders: [],
      };
      // Stored at once, so the next call finds this record instead of making another with a new
      // `peopleId`, which clients send back to `saveWork`.
      data.handIns.push(h);
    }
    return h;
  });
}

function ownHomework(ctx: Context, find: (w: Homework) => boolean): Homework {
  return ownRecord(ctx, ctx.data.homework, find, '作业不存在');
}

const byId = (ctx: Context, id: number) => ownHomework(ctx, (w) => w.id === id);
const byCode = (ctx: Context, code: string) => ownHomework(ctx, (w) => w.workCode === code);

/**
 * Scores are kept as text, so they are converted before adding; a null or empty one counts as 0.
 * Scores of "8.5", null and "2" give 10.5.
 */
function totalScore(h: HandIn): number {
  return h.answers.reduce(
    (sum, a) => sum + (a.score !== null && a.score !== '' ? Number(a.score) : 0),
    0,
  );
}

/** The homework's questions with one student's answers, earlier scores and remarks filled in. */
function answeredQuestions(data: Data, work: Homework, h: HandIn) {
  return work.topicCodes.flatMap((code) => {
    const q = data.questions.find((x) => x.topicCode === code);
    // A code whose question no longer exists is left out, so the result can be shorter than
    // `topicCodes`.
    if (!q) return [];
    const record = questionRecord(q);
    // The same array that `record` holds, so what is assigned to a part below shows up in the
    // returned record.
    const parts = record.mainTopic as (QuestionPart & Record<string, unknown>)[];
    for (const item of h.answers.filter((a) => a.topicCode === code)) {
      const part = parts[item.part];
      if (!part) continue;
      const marks = { score: item.score ?? '', remark: item.remark ?? '' };
      // A null `sub` means the answer belongs to the part itself. Otherwise `sub` is a zero-based
      // index into the part's `noList`, and an answer pointing at no entry is skipped.
      if (item.sub === null) {
        Object.assign(part, {
          selectKey: item.selectKey,
          selectVal: item.selectVal,
          gId: item.id,
          ...marks,
        });
      } else {
        const sub = part.noList?.[item.sub];
        if (sub) Object.assign(sub, { selectVal: item.selectVal, hId: item.id, ...marks });
      }
    }
    // Sub-question bodies show the whole answer of the part under each sub-question.
    parts.forEach((part, p) => {
      // Sub-questions are numbered from 1 here although `sub` counts from 0: answers A for sub 0
      // and C for sub 1 give "1.A 2.C".
      const subs = h.answers.filter((a) => a.topicCode === code && a.part === p && a.sub !== null);
      if (subs.length && (part.topicType === 'R' || part.topicType === 'E')) {
        part.selectVal = subs.map((a) => `${(a.sub ?? 0) + 1}.${a.selectKey}`).join(' ');
      }
    });
    return [record];
  });
}

/** Hand-ins in, not scored yet. */
const unscoredOf = (handIns: HandIn[]) => handIns.filter((h) => h.submitted && !h.scored).length;

function homeworkRow(data: Data, w: Homework) {
  const handIns = handInsOf(data, w);
  return {
    id: w.id,
    workCode: w.workCode,
    workName: w.workName,
    endedTime: w.endedTime,
    submitCount: handIns.filter((h) => h.submitted).length,
    submitType: w.submitType,
    status: w.status,
    noCorrectionsCount: unscoredOf(handIns),
  };
}

/** Splits the joined score texts of `saveWork`, refusing lists that do not line up. */
function scoreEntries(dataForm: unknown) {
  // The form must be a list holding exactly one object with three text fields. A null entry and a
  // plain value such as `[5]` both fail the check below.
  const entry =
    Array.isArray(dataForm) && dataForm.length === 1
      ? (dataForm[0] as Record<string, unknown>)
      : undefined;
  if (
    !entry ||
    typeof entry !== 'object' ||
    !['select_a', 'score', 'remark'].every((k) => typeof entry[k] === 'string')
  ) {
    refuse('评分数据格式错误');
  }
  // Empty ids are dropped, so "12,13," means two items. Scores are not filtered in the same way,
  // because an empty place there means that item has no score: "8,,5" is three scores.
  const itemIds = (entry.select_a as string).split(',').filter((s) => s.trim() !== '');
  if (itemIds.length === 0) refuse('请至少评分一道题');
  const scores = (entry.score as string).split(',');
  // A score is a number, so one that splits in two (8,5 for 8.5) cannot be placed.
  if (scores.length > itemIds.length) refuse('得分中不能包含英文逗号');
  // Too many scores were refused above, so this catches too few, which would leave an item without
  // its place.
  if (scores.length !== itemIds.length) refuse('评分数据不一致');
  // Remarks travel joined by "," without escaping, so a remark with a comma of its own comes in
  // pieces. It is taken, not refused: the pieces past the last item's place stay with the last
  // remark, so a lone remark (the usual case) and the last one arrive whole.
  const remarks = splitLimited(entry.remark as string, itemIds.length);
  if (remarks.length !== itemIds.length) refuse('评分数据不一致');
  return itemIds.map((id, i) => {
    if (!/^\d{1,9}$/.test(id.trim())) refuse('评分数据格式错误');
    const score = scores[i].trim();
    // Up to four digits with at most one decimal: 8, 8.5 and 9999.9 pass, while -1, 8.55 and .5
    // are refused. Empty text and the word "undefined" both mean not scored, and are stored as
    // null.
    if (score !== '' && score !== 'undefined' && !/^\d{1,4}(\.\d)?$/.test(score))
      refuse('请输入正确的得分');
    const remark = remarks[i];
    if (remark.length > 200) refuse('备注不能超过200个字');
    return {
      id: Number(id),
      score: score === '' || score === 'undefined' ? null : score,
      remark: remark === 'undefined' ? null : remark,
    };
  });
}

function topicCodeList(value: unknown, data: Data): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    refuse('参数格式错误：topicCodes');
  // Repeats are dropped and the first place of each code is kept, so a, b, a becomes a, b. This
  // order is the one in which the homework's questions are later returned.
  const codes = [...new Set(value as string[])];
  if (codes.length === 0) refuse('请至少选择一道题');
  if (codes.some((c) => !data.questions.some((q: Question) => q.topicCode === c)))
    refuse('题目不存在', Code.notFound);
  return codes;
}

export const homeworkOperations = [
  operation('getWorkList', {
    params: {
      page: page(),
      rows: rows(),
      jobNo: text(),
      classCode: text(),
      courseCode: text(),
      gradeCode: text(),
    },
    handle(ctx, p) {
      const cls = listedClass(ctx, p);
      if (!cls) return { rows: [], total: 0 };
      // `filter` makes a new array, so sorting does not reorder the stored homework. Rows are
      // built before paging, so hand-ins are created for the class's whole list and not just for
      // the requested page.
      const list = ctx.data.homework
        .filter((w) => w.classCode === cls.classCode)
        .sort((a, b) => b.id - a.id)
        .map((w) => homeworkRow(ctx.data, w));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getWorkInfoDate', {
    params: { workId: int({ min: 1 }) },
    handle(ctx, p) {
      const w = byId(ctx, p.workId);
      return {
        // The editor's settings only: the participants are not loaded back.
        workInfo: {
          chapterId: w.chapterId,
          workName: w.workName,
          endedTime: w.endedTime,
          isOpen: w.isOpen,
          submitType: w.submitType,
        },
        topicInfoVos: w.topicCodes.flatMap((code) => {
          const q = ctx.data.questions.find((x) => x.topicCode === code);
          return q ? [questionRecord(q)] : [];
        }),
      };
    },
  }),

  operation('addAndEditWorkInfo', {
    params: {
      userId: text(),
      type: text(),
      classCode: text(),
      courseCode: text(),
      id: text(),
      workCode: text(),
      workName: text({ max: 200 }),
      chapterId: text(),
      submitType: text(),
      endedTime: text(),
      isOpen: oneOf(['Y', 'N'] as const),
      studentArray: joined({ optional: true }),
      student: joined({ optional: true }),
      openTime: optionalText(20),
      gradeCode: optionalText(20),
      topicCodes: optionalText(),
    },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      const cls = requireClass(ctx, {
        classCode: p.classCode,
        courseCode: p.courseCode,
        gradeCode: p.gradeCode,
      });
      // An empty type skips the comparison; the class's own type is what gets stored.
      if (p.type !== '' && p.type !== cls.type) refuse('课程类型不一致');
      const workName = p.workName.trim();
      if (workName === '') refuse('请输入作业标题');
      if (workName.length > 50) refuse('作业标题不能超过50个字');
      const chapter = chapterOf(ctx.data, p.chapterId, cls.courseCode);
      if (!chapter) refuse('请选择课程章节');
      if (p.submitType !== '0' && p.submitType !== '1') refuse('请选择提交方式');
      if (!DATE_TIME.test(p.endedTime)) refuse('请选择结束时间');
      const openTime = p.openTime ?? '';
      if (openTime !== '' && !DATE_TIME.test(openTime)) refuse('参数格式错误：openTime');
      // Both student lists are merged without repeats. If both are empty, `participants` stays
      // empty, which `participantsOf` reads as the whole class.
      const chosen = [...new Set([...p.studentArray, ...p.student])];
      const classStudents = new Set(studentsOf(ctx.data, cls.classCode).map((s) => s.studentNo));
      if (chosen.some((no) => !classStudents.has(no))) refuse('学生不存在', Code.notFound);
      // Stays empty for submit type "1", even if codes were sent, so an edit that switches to that
      // type also clears the stored questions.
      let topicCodes: string[] = [];
      if (p.submitType === '0') {
        if (p.topicCodes === undefined || p.topicCodes === '') refuse('请至少选择一道题');
        let parsed: unknown;
        try {
          parsed = JSON.parse(p.topicCodes);
        } catch {
          refuse('参数格式错误：topicCodes');
        }
        // Kept outside the `try`, so its own refusals reach the client with their message instead
        // of turning into the format error.
        topicCodes = topicCodeList(parsed, ctx.data);
      }

      let work: Homework;
      // An empty id creates a homework; any other value edits an existing one.
      if (p.id === '') {
        const id = nextId(ctx.data);
        work = {
          id,
          workCode: `HW${id}`,
          workName,
          chapterId: chapter.id,
          submitType: p.submitType,
          endedTime: p.endedTime,
          openTime,
          isOpen: p.isOpen,
          status: 0,
          classCode: cls.classCode,
          courseCode: cls.courseCode,
          gradeCode: cls.gradeCode,
          type: cls.type,
          createId: ctx.teacher.id,
          createTime: now(),
          topicCodes,
          participants: chosen,
        };
        ctx.data.homework.push(work);
      } else {
        if (!/^\d{1,9}$/.test(p.id)) refuse('参数格式错误：id');
        work = byId(ctx, Number(p.id));
        if (work.workCode !== p.workCode || work.classCode !== cls.classCode)
          refuse('作业信息不一致');
        // Checked against the participants stored before this edit. `getWorkSelectList` returns
        // answers for type "0" and photos for type "1", so changing the type after a submission
        // would hide what was handed in.
        const submitted = handInsOf(ctx.data, work).some((h) => h.submitted);
        if (submitted && work.submitType !== p.submitType)
          refuse('已有学生提交，不能修改提交方式', Code.conflict);
        // The checks come before this assignment, so a refused edit leaves the homework as it was.
        // Status, code, class and creator are not touched.
        Object.assign(work, {
          workName,
          chapterId: chapter.id,
          submitType: p.submitType,
          endedTime: p.endedTime,
          openTime,
          isOpen: p.isOpen,
          topicCodes,
          participants: chosen,
        });
      }
      // Gives each current participant a hand-in right away, including students added by this
      // edit.
      handInsOf(ctx.data, work);
      return null;
    },
  }),

  operation('getParticipateStudent', {
    params: {
      page: page(),
      rows: rows(),
      classCode: text(),
      gradeCode: text(),
      courseCode: text(),
    },
    handle(ctx, p) {
      const cls = classOf(ctx, p);
      if (!cls) return { rows: [], total: 0 };
      const list = studentsOf(ctx.data, cls.classCode).map((s) => ({
        studentNo: s.studentNo,
        studentName: s.studentName,
        header: s.headImg,
      }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getWorkPeopleList', {
    params: {
      page: page(),
      rows: rows(),
      workCode: text(),
      submitType: text(),
      isSubmit: oneOf(['0', '1'] as const),
    },
    handle(ctx, p) {
      const w = byCode(ctx, p.workCode);
      if (p.submitType !== w.submitType) refuse('提交方式不一致');
      const all = handInsOf(ctx.data, w);
      // "0" asks for those who submitted and "1" for those who did not.
      const section = all.filter((h) => h.submitted === (p.isSubmit === '0'));
      const list = section.map((h) => {
        const s = ctx.data.students.find((x) => x.studentNo === h.studentNo);
        return {
          studentNo: h.studentNo,
          studentName: s?.studentName ?? '',
          headImg: s?.headImg ?? '',
          peopleId: h.peopleId,
          // The total of a scored online hand-in; a hand-in not scored yet has none.
          ...(h.scored && w.submitType === '0' ? { score: totalScore(h) } : {}),
        };
      });
      // The counts cover all participants, not just the chosen section: with 12 of 30 submitted,
      // asking for "0" lists 12 students but `peopleCount` is 30.
      return {
        pageInfo: paginate(list, p.page, p.rows),
        peopleCount: all.length,
        noCorrectionsCount: unscoredOf(all),
      };
    },
  }),

  operation('alertWorkSubmit', {
    params: { jobNo: text(), studentNo: text(), workId: int({ min: 1 }) },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      const w = byId(ctx, p.workId);
      // The search covers this homework's participants only, so a classmate who was not chosen is
      // refused.
      const h = handInsOf(ctx.data, w).find((x) => x.studentNo === p.studentNo);
      if (!h) refuse('该学生不在本次作业中', Code.notFound);
      if (h.submitted) refuse('该学生已提交作业', Code.conflict);
      h.reminders.push(now());
      return null;
    },
  }),

  operation('openWork', {
    params: { workId: int({ min: 1 }), userId: text(), type: text() },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      const w = byId(ctx, p.workId);
      if (p.type !== '' && p.type !== w.type) refuse('课程类型不一致');
      // The status goes from 0 to 1 once; a second call is refused, and editing the homework does
      // not set it back.
      if (w.status !== 0) refuse('成绩已下发', Code.conflict);
      w.status = 1;
      return null;
    },
  }),

  operation('getWorkSelectList', {
    params: { workCode: text(), submitType: text(), studentNo: text() },
    handle(ctx, p) {
      const w = byCode(ctx, p.workCode);
      if (p.submitType !== w.submitType) refuse('提交方式不一致');
      teachersStudent(ctx, p.studentNo);
      const h = handInsOf(ctx.data, w).find((x) => x.studentNo === p.studentNo);
      if (!h) refuse('该学生不在本次作业中', Code.notFound);
      if (!h.submitted) refuse('该学生尚未提交作业');
      // Only the list matching the submit type is filled; the other is returned empty.
      return {
        watvList: w.submitType === '0' ? answeredQuestions(ctx.data, w, h) : [],
        wsbiList: w.submitType === '1' ? h.photos.map((selectUrl) => ({ selectUrl })) : [],
      };
    },
  }),

  operation('saveWork', {
    params: {
      workCode: text(),
      peopleId: int({ min: 1 }),
      gradeCode: text(),
      student: joined(),
      dataForm: jsonText(),
    },
    handle(ctx, p) {
      const w = byCode(ctx, p.workCode);
      // Searching this homework's hand-ins, not all of them, keeps a `peopleId` from another
      // homework from being scored here.
      const h = handInsOf(ctx.data, w).find((x) => x.peopleId === p.peopleId);
      if (!h) refuse('作业信息不一致');
      if (p.student.length !== 1 || p.student[0] !== h.studentNo) refuse('学生信息不一致');
      if (p.gradeCode !== '' && p.gradeCode !== w.gradeCode) refuse('班级信息不一致');
      if (w.submitType !== '0') refuse('拍照上传的作业无需评分');
      if (!h.submitted) refuse('该学生尚未提交作业');
      const entries = scoreEntries(p.dataForm);
      // `items` lines up with `entries` by index. All ids are resolved before anything is written,
      // so one unknown id refuses the save with no score changed.
      const items = entries.map((e) => h.answers.find((a) => a.id === e.id));
      if (items.some((a) => !a)) refuse('评分项不存在', Code.notFound);
      entries.forEach((e, i) => {
        const item = items[i];
        if (item) Object.assign(item, { score: e.score, remark: e.remark });
      });
      // Set even when some scores are blank or some answers were not sent; answers left out keep
      // their earlier score and remark. Saving again overwrites those sent.
      h.scored = true;
      return null;
    },
  }),
];
