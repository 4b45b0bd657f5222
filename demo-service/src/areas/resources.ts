/*
 * Answers the course, chapter, resource and word queries out of `ctx.data`. Handlers that are
 * given a course or chapter resolve it first through `knownCourse` or `knownChapter`, which throw
 * when it is missing, so the filters after them work with a record that exists. Paging comes last,
 * after filtering and after each match is cut down to the fields the app gets.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import { joined, optionalInt, page, paginate, rows, text } from '../core/params';
import { RESOURCE_TYPES, type Resource } from '../store';
import { chapterOf, courseOf, ids, ownCodes, ownJobNo } from './common';

/** A resource as the lists answer it; web links become absolute addresses on this host. */
export function resourceRecord(ctx: Context, r: Resource) {
  // Only a REF path that starts with "/" gets the origin in front; other paths go out as stored.
  // `topicResources` strips the origin again when such a path comes back, so the two must stay in
  // step.
  return {
    id: r.id,
    resTiTle: r.resTiTle,
    resPath:
      r.resType === 'REF' && r.resPath.startsWith('/') ? `${ctx.origin}${r.resPath}` : r.resPath,
    resType: r.resType,
    createTime: r.createTime,
  };
}

/**
 * `refuse` returns `never`, so callers get a course that is never undefined and need no check of
 * their own.
 */
function knownCourse(ctx: Context, courseCode: string) {
  if (courseCode === '') refuse('请选择课程');
  const course = courseOf(ctx.data, courseCode);
  if (!course) refuse('课程不存在', Code.notFound);
  return course;
}

function knownChapter(ctx: Context, chapterId: string) {
  if (chapterId.trim() === '') refuse('请选择章节');
  const chapter = chapterOf(ctx.data, chapterId);
  if (!chapter) refuse('章节不存在', Code.notFound);
  return chapter;
}

/**
 * One unknown code refuses the whole request. An empty list passes, and the callers read it as "no
 * filter by type".
 */
function resourceTypes(codes: string[]): string[] {
  if (codes.some((c) => !(RESOURCE_TYPES as readonly string[]).includes(c))) refuse('资源类型错误');
  return codes;
}

export const resourceOperations = [
  operation('getCourseChapter', {
    params: {
      courseCode: text(),
      page: optionalInt({ min: 1, max: 100000, message: '页码必须为不小于1的整数' }),
      rows: optionalInt({ min: 1, max: 100, message: '每页条数必须在1到100之间' }),
    },
    // Without `page` the whole list is answered, even if `rows` was sent; with `page` alone the
    // page size is 10.
    handle(ctx, p) {
      const course = knownCourse(ctx, p.courseCode);
      const list = ctx.data.chapters
        .filter((c) => c.courseCode === course.courseCode)
        .map(({ id, chapterName }) => ({ id, chapterName }));
      // Answered as a bare list; a page of it when the caller pages.
      return p.page !== undefined ? paginate(list, p.page, p.rows ?? 10).rows : list;
    },
  }),

  operation('getCourseResourceList', {
    params: { page: page(), rows: rows(), jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      const codes = ownCodes(ctx, 'courseCode');
      const list = ctx.data.courses
        .filter((c) => codes.has(c.courseCode))
        .map(({ courseCode, courseName, courseCover }) => ({
          courseCode,
          courseName,
          courseCover,
        }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getCourseChapterList', {
    params: { page: page(), rows: rows(), courseCode: text() },
    handle(ctx, p) {
      const course = knownCourse(ctx, p.courseCode);
      const list = ctx.data.chapters
        .filter((c) => c.courseCode === course.courseCode)
        .map(({ id, chapterName }) => ({ id, chapterName }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getResourceList', {
    params: { page: page(), rows: rows(), chapterId: text(), resType: text() },
    handle(ctx, p) {
      const chapter = knownChapter(ctx, p.chapterId);
      // An empty `resType` has to become an empty list, because `['']` would be checked as a type
      // code.
      const types = resourceTypes(p.resType === '' ? [] : [p.resType]);
      const list = ctx.data.resources
        .filter(
          (r) => r.chapterId === chapter.id && (types.length === 0 || types.includes(r.resType)),
        )
        .map((r) => resourceRecord(ctx, r));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getResourceByCode', {
    params: {
      page: page(),
      rows: rows(),
      courseCode: text(),
      resType: joined(),
      chapterId: joined(),
    },
    // Values within one list are alternatives, while course, types and chapters must all match.
    // The chapter ids are not looked up here, so one without a chapter just matches nothing, where
    // `getResourceList` would refuse it.
    handle(ctx, p) {
      const course = knownCourse(ctx, p.courseCode);
      const types = resourceTypes(p.resType);
      const chapterIds = ids(p.chapterId, 'chapterId');
      const list = ctx.data.resources
        .filter((r) => r.courseCode === course.courseCode)
        .filter((r) => types.length === 0 || types.includes(r.resType))
        .filter((r) => chapterIds.length === 0 || chapterIds.includes(r.chapterId))
        .map((r) => resourceRecord(ctx, r));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('getWordList', {
    params: { page: page(), rows: rows(), chapterId: text() },
    handle(ctx, p) {
      const chapter = knownChapter(ctx, p.chapterId);
      const list = ctx.data.words
        .filter((w) => w.chapterId === chapter.id)
        .map(({ word, paraphrase, audio }) => ({ word, paraphrase, audio }));
      return paginate(list, p.page, p.rows);
    },
  }),
];
