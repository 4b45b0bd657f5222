/*
 * Keeps the question bank: it saves questions from the editor, lists them by several filters, and
 * serves the majors, subjects, courses, labels and exam points to choose from. In a save, partFrom
 * turns the editor's texts into a stored part, and the finished question is pushed to
 * ctx.data.questions. Question lists start from visible and send their results through
 * questionRecord. Failures take two ways: reject marks content the user can mend and becomes an
 * answer with success false, while refuse ends the request as an error.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import { joined, jsonText, oneOf, optionalText, page, paginate, rows, text } from '../core/params';
import {
  nextId,
  type Option,
  type Question,
  type QuestionPart,
  QUESTION_TYPE_NAMES,
} from '../store';
import { chapterOf, courseOf, now, ownCodes, ownJobNo, ownUserId, splitLimited } from './common';

/**
 * A question as the app's question cells read it (a deep copy, so answers can be filled in).
 * The bank's own bookkeeping (classification, source, flags) and a part's own analysis and
 * sound stay inside: the cells read none of them.
 */
export function questionRecord(q: Question) {
  // The rest pattern leaves out analysis and audio and keeps every other member, so a new member
  // of a part reaches the app unless it is named here too. The options go out with their isAnswer
  // marks.
  return {
    id: q.id,
    topicCode: q.topicCode,
    topicType: q.topicType,
    topicScore: q.topicScore,
    labels: q.labels,
    labelsName: q.labelsName,
    mainTopic: q.mainTopic.map(({ analysis: _a, audio: _s, ...part }) => structuredClone(part)),
  };
}

/** The questions a teacher may see: the public ones and their own. */
function visible(ctx: Context): Question[] {
  // isOpen is stored as a number, which is why saveTopicInfo converts the editor's '1' or '0'
  // before storing it.
  return ctx.data.questions.filter((q) => q.isOpen === 1 || q.createId === ctx.teacher.id);
}

/**
 * Gathers the texts a search looks in; option texts are not among them. The line break keeps a
 * match from running across two texts: 'ab' followed by 'cd' is not found by 'bc'. The result is
 * lower case, so the caller must lower the search text too.
 */
function questionText(q: Question): string {
  return q.mainTopic
    .flatMap((part) => [
      part.topicText,
      ...(part.noList ?? []).flatMap((s) => [s.nolName ?? '', s.subTopic ?? '']),
    ])
    .join('\n')
    .toLowerCase();
}

/**
 * A class of its own lets the catch in saveTopicInfo tell rejected content from refusals and
 * unexpected errors, which it throws on.
 */
class Rejected extends Error {}
/**
 * The return type never lets TypeScript narrow values after a call, and lets the call stand as the
 * right side of ??.
 */
function reject(msg: string): never {
  throw new Rejected(msg);
}

/**
 * One to three digits with at most one decimal: '5' and '12.5' pass, '12.55' and '-1' do not.
 */
const SCORE = /^\d{1,3}(\.\d)?$/;

/** Builds the stored part from the editor's `mainTopic` record (all members are texts). */
function partFrom(topicType: string, body: unknown): QuestionPart {
  // typeof gives 'object' for null and for arrays too, so both need their own test. A wrong shape
  // is refused as a malformed request, not rejected as content.
  if (!body || typeof body !== 'object' || Array.isArray(body)) refuse('参数格式错误：mainTopic');
  const m = body as Record<string, unknown>;
  // The cast inside get below rests on this loop: once it has passed, each member sent is a text,
  // and a missing one reads as ''.
  for (const [k, v] of Object.entries(m))
    if (typeof v !== 'string') refuse(`参数格式错误：mainTopic.${k}`);
  const get = (k: string) => (m[k] as string | undefined) ?? '';
  const topicScore = get('topicScore').trim();
  if (topicScore !== '' && !SCORE.test(topicScore)) reject('总分必须为数字');
  if (get('topicText').length > 1000 || get('analysis').length > 1000) reject('题目内容过长');
  const base = {
    topicType: topicType as QuestionPart['topicType'],
    topicText: get('topicText'),
    topicScore,
    analysis: get('analysis'),
  };
  // A 'C' part has a sample text in place of options, so it returns before the option members are
  // read.
  if (topicType === 'C') return { ...base, sample: get('sample') };

  // selectKey, isAnswer and selectVal are parallel lists matched by position. A missing member
  // splits into one empty piece, which passes neither the key test nor the mark test below.
  const keys = get('selectKey').split(',');
  const marks = get('isAnswer').split(',');
  // Option texts travel joined by "," without escaping, so a text with a comma of its own comes
  // in pieces. It is taken, not refused: pieces past the last option's place stay with the last
  // text. Options may be left empty, and untyped texts may be missing: they are stored empty.
  const vals = splitLimited(get('selectVal'), keys.length);
  // With the keys 'A,B,C', the value 'x,y,z,w' was split into 'x', 'y' and 'z,w', while a lone 'x'
  // is filled up here to 'x', '' and ''. Either way there is now one text per key.
  while (vals.length < keys.length) vals.push('');
  if (marks.length !== keys.length || marks.some((a) => a !== '0' && a !== '1'))
    reject('选项数据不一致');
  // Keys must run from 'A' without gaps, 65 being the character code of 'A': 'A,B,D' fails at
  // index 2, where 'C' is expected. Ten options, A to J, are the most.
  if (keys.some((k, i) => k !== String.fromCharCode(65 + i)) || keys.length > 10)
    reject('选项数据不一致');
  if (topicType === 'J' && keys.length !== 2) reject('判断题必须有两个选项');
  if (topicType === 'S' && marks.filter((a) => a === '1').length > 1)
    reject('单选题只能有一个正确答案');
  const selectList: Option[] = keys.map((selectKey, i) => ({
    selectKey,
    selectVal: vals[i],
    isAnswer: marks[i] as '0' | '1',
  }));
  return { ...base, selectList };
}

export const bankOperations = [
  operation('saveTopicInfo', {
    params: {
      chapterId: text(),
      topicSource: text({ max: 200 }),
      isOpen: oneOf(['1', '0'] as const),
      isExercises: oneOf(['1', '0'] as const),
      labels: joined(),
      examPoint: joined(),
      createId: text(),
      topicType: text(),
      mainTopic: jsonText(),
    },
    handle(ctx, p) {
      ownUserId(ctx, p.createId);
      try {
        // partFrom casts topicType without testing it, so the type has to be settled here first.
        if (!['S', 'M', 'J', 'C'].includes(p.topicType)) reject('暂不支持该题型');
        if (p.topicSource.trim() === '') reject('请输入题目来源');
        if (p.labels.length === 0) reject('请至少选择一个标签');
        if (p.examPoint.length === 0) reject('请至少选择一个知识点范围');
        const chapter = chapterOf(ctx.data, p.chapterId);
        if (!chapter) reject('请选择章节');
        // Each label key is resolved to its name now and both are stored, so a later change of a
        // label's name does not reach saved questions. A single unknown key rejects the whole
        // question.
        const labelNames = p.labels.map(
          (key) =>
            ctx.data.labels.find((l) => l.labelKey === key)?.labelVal ?? reject('标签不存在'),
        );
        // Ids are compared as texts, so '07' does not match the exam point with id 7.
        if (p.examPoint.some((id) => !ctx.data.examPoints.some((e) => String(e.id) === id)))
          reject('知识点不存在');
        const part = partFrom(p.topicType, p.mainTopic);
        const course = courseOf(ctx.data, chapter.courseCode);
        // The id is drawn only after all checks have passed, so rejected content uses up none.
        const id = nextId(ctx.data);
        // The course comes from the chapter and not from the editor. experCode takes just the
        // first major of that course, or '' when the course is not found, so it does not tell all
        // majors the question serves.
        const q: Question = {
          id,
          topicCode: `TP${id}`,
          topicType: part.topicType,
          topicScore: part.topicScore,
          labels: p.labels.join(','),
          labelsName: labelNames.join(','),
          examPoint: p.examPoint.join(','),
          chapterId: chapter.id,
          courseCode: chapter.courseCode,
          experCode: course?.experCodes[0] ?? '',
          topicSource: p.topicSource.trim(),
          isOpen: Number(p.isOpen),
          isExercises: Number(p.isExercises),
          createId: ctx.teacher.id,
          createTime: now(),
          mainTopic: [{ ...part, topicTypeName: QUESTION_TYPE_NAMES[part.topicType] }],
        };
        ctx.data.questions.push(q);
        return { success: true, msg: '添加成功', TopicInfoVo: questionRecord(q) };
      } catch (e) {
        // Content the bank cannot take is answered the way the editor reads it: success false and msg.
        if (e instanceof Rejected) return { success: false, msg: e.message };
        throw e;
      }
    },
  }),

  operation('getTopicListByCode', {
    params: {
      page: page(),
      rows: rows(),
      userId: text(),
      experCode: optionalText(50),
      courseCode: optionalText(50),
      chapterId: optionalText(20),
      topicType: optionalText(5),
      topicText: optionalText(200),
    },
    // Has three ways of filtering, tried in order: topicText, then topicType, then the three codes
    // together. Being sent decides, not being filled in: an empty topicText wins over the others
    // and matches every visible question, and an empty topicType lists all types.
    handle(ctx, p) {
      // In this operation userId has to hold the teacher's job number, not the numeric id that
      // ownUserId compares.
      ownJobNo(ctx, p.userId);
      let list = visible(ctx);
      if (p.topicText !== undefined) {
        const needle = p.topicText.trim().toLowerCase();
        list = list.filter((q) => questionText(q).includes(needle));
      } else if (p.topicType !== undefined) {
        if (p.topicType !== '' && !(p.topicType in QUESTION_TYPE_NAMES)) refuse('题型不存在');
        list = list.filter((q) => p.topicType === '' || q.topicType === p.topicType);
      } else {
        if (p.experCode === undefined || p.courseCode === undefined || p.chapterId === undefined) {
          refuse('缺少参数：topicType');
        }
        // Copied to constants because TypeScript does not carry the undefined checks on members of
        // p into the callback below.
        const { experCode, courseCode, chapterId } = p;
        // An empty code sets no limit. The major is tested through the course, which may belong to
        // several, since the question's own experCode names only one; a question whose course is
        // not found matches no given major.
        list = list.filter(
          (q) =>
            (experCode === '' ||
              (courseOf(ctx.data, q.courseCode)?.experCodes ?? []).includes(experCode)) &&
            (courseCode === '' || q.courseCode === courseCode) &&
            (chapterId === '' || String(q.chapterId) === chapterId.trim()),
        );
      }
      return paginate(list.map(questionRecord), p.page, p.rows);
    },
  }),

  operation('getExpertiseList', {
    params: { page: page(), rows: rows(), jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      const codes = ownCodes(ctx, 'experCode');
      return paginate(
        ctx.data.majors.filter((m) => codes.has(m.experCode)),
        p.page,
        p.rows,
      );
    },
  }),

  operation('getSubjectList', {
    params: {
      page: page(),
      rows: rows(),
      jobNo: text(),
      experCode: text({ nonEmpty: '请选择一个专业' }),
    },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      // Courses know their subject type but not their subject, so the way from a major goes
      // through courses to types and from types to subjects. The sets remove repeats, and the
      // answer keeps the stored order of subjects.
      const types = new Set(
        ctx.data.courses
          .filter((c) => c.experCodes.includes(p.experCode))
          .map((c) => c.subjectTypeCode),
      );
      const subjects = new Set(
        ctx.data.subjectTypes.filter((t) => types.has(t.subjectTypeCode)).map((t) => t.subjectCode),
      );
      return paginate(
        ctx.data.subjects.filter((s) => subjects.has(s.subjectCode)),
        p.page,
        p.rows,
      );
    },
  }),

  operation('getSubjectTypeList', {
    params: { page: page(), rows: rows(), subjectCode: text({ nonEmpty: '请选择一个课程体系' }) },
    handle(ctx, p) {
      if (!ctx.data.subjects.some((s) => s.subjectCode === p.subjectCode))
        refuse('课程体系不存在', Code.notFound);
      const list = ctx.data.subjectTypes
        .filter((t) => t.subjectCode === p.subjectCode)
        .map(({ subjectTypeCode, subjectTypeName }) => ({ subjectTypeCode, subjectTypeName }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getCourseListByExperCode', {
    params: { page: page(), rows: rows(), experCode: text(), subjectTypeCode: optionalText(50) },
    handle(ctx, p) {
      // The two filters treat empty values differently: an empty experCode gives an empty list,
      // while an empty or missing subjectTypeCode sets no limit.
      const list = ctx.data.courses
        .filter((c) => p.experCode !== '' && c.experCodes.includes(p.experCode))
        .filter((c) => !p.subjectTypeCode || c.subjectTypeCode === p.subjectTypeCode)
        .map((c) => ({
          courseCode: c.courseCode,
          courseName: c.courseName,
          courseCover: c.courseCover,
        }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('findLabelsData', {
    params: { type: oneOf(['T'] as const, '标签类型错误') },
    handle: (ctx) => ctx.data.labels.map((l) => ({ ...l })),
  }),

  operation('findExampointData', {
    params: {},
    handle: (ctx) => ctx.data.examPoints.map((e) => ({ ...e })),
  }),

  operation('getTopicList', {
    params: { page: page(), rows: rows(), chapterId: text({ nonEmpty: '请选择章节' }) },
    handle(ctx, p) {
      const chapter = chapterOf(ctx.data, p.chapterId);
      if (!chapter) refuse('章节不存在', Code.notFound);
      // Compares with the id of the chapter found, not with the text sent, because chapterOf also
      // accepts blanks and leading zeros: ' 07 ' finds chapter 7.
      const list = visible(ctx).filter((q) => q.chapterId === chapter.id);
      return paginate(list.map(questionRecord), p.page, p.rows);
    },
  }),
];
