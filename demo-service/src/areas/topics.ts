/*
 * Lists, opens, creates and edits the topics of a class and records how often and how well each
 * member spoke. Adding and editing share `topicFields`, which checks the whole body before
 * anything is stored, so a refused request leaves the topics as they were. Topics hold only the
 * chosen student numbers; the speech records live apart in `data.members` and are created by
 * `membersOf` when first needed. Handlers for an existing topic fetch it through `ownTopic`.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import {
  DATE_TIME,
  int,
  joined,
  oneOf,
  optionalText,
  page,
  paginate,
  recordList,
  rows,
  text,
} from '../core/params';
import {
  type Data,
  nextId,
  RESOURCE_TYPES,
  type ResourceType,
  type Topic,
  type TopicMember,
  type TopicResource,
} from '../store';
import {
  chapterOf,
  classListParams,
  listedClass,
  now,
  ownRecord,
  ownJobNo,
  ownUserId,
  requireClass,
  studentsOf,
} from './common';

/** Where the topic pages live on the service host, relative to it (the app puts "/" in front). */
export const TOPIC_PAGE = 'page/topic';

/** The members of a topic: its chosen students, or the whole class; each has a speech record. */
export function membersOf(data: Data, topic: Topic): TopicMember[] {
  // An empty `students` list stands for the whole class, worked out anew on each call, so a
  // student who joins the class later becomes a member too.
  const all = studentsOf(data, topic.classCode);
  const people = topic.students.length
    ? all.filter((s) => topic.students.includes(s.studentNo))
    : all;
  // This also writes: a member without a record gets one with zeros, stored at once. The stored
  // objects themselves are returned, so a change made by the caller is kept. Records of students
  // no longer chosen stay in `data.members` but are not returned.
  return people.map((s) => {
    let m = data.members.find(
      (x) => x.discussCode === topic.discussCode && x.studentNo === s.studentNo,
    );
    if (!m) {
      m = {
        discussCode: topic.discussCode,
        studentNo: s.studentNo,
        discussNumber: 0,
        discussScore: 0,
      };
      data.members.push(m);
    }
    return m;
  });
}

function ownTopic(ctx: Context, find: (t: Topic) => boolean): Topic {
  return ownRecord(ctx, ctx.data.topics, find, '话题不存在');
}

/** The chosen resources of `tJson`, each matched to the library for its title. */
function topicResources(ctx: Context, value: string): TopicResource[] {
  // Kept as `unknown` because the JSON comes from the client; each item is checked before its
  // fields are used. A topic without resources has to send `[]`, since an empty text does not
  // parse.
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    refuse('参数格式错误：tJson不是有效的JSON');
  }
  if (!Array.isArray(list)) refuse('参数格式错误：tJson');
  return list.map((item: unknown) => {
    // JSON `null` also has the type "object", hence the separate test for a falsy item below.
    const r = item as Record<string, unknown> | null;
    if (
      !r ||
      typeof r !== 'object' ||
      typeof r.resPath !== 'string' ||
      typeof r.resType !== 'string'
    ) {
      refuse('参数格式错误：tJson');
    }
    if (!(RESOURCE_TYPES as readonly string[]).includes(r.resType)) refuse('资源类型错误');
    // Web links are answered as absolute addresses on this host; they are kept relative.
    const resPath = r.resPath.startsWith(ctx.origin)
      ? r.resPath.slice(ctx.origin.length)
      : r.resPath;
    // Path and type must both match a library entry. The title is taken from that entry, so a
    // title sent by the client is ignored, and one miss refuses the whole list.
    const found = ctx.data.resources.find((x) => x.resPath === resPath && x.resType === r.resType);
    if (!found) refuse('资源不存在', Code.notFound);
    return { resPath, resType: r.resType as ResourceType, resTiTle: found.resTiTle };
  });
}

const topicBody = {
  chapterId: text(),
  classCode: text(),
  gradeCode: text(),
  courseCode: text(),
  jobNo: text(),
  createId: text(),
  createName: text(),
  discussName: text({ max: 200 }),
  discussText: text({ max: 2000 }),
  tJson: text(),
  openTime: text(),
  discussScore: text(),
  isOpen: oneOf(['Y', 'N'] as const),
  studentArr: joined(),
  discussType: oneOf(['O', 'C'] as const, '请选择参与方式'),
  imgArr: joined(),
  beginTime: optionalText(20),
  endedTime: optionalText(20),
};

/**
 * Derives each field's type from what its reader returns, so a change in `topicBody` reaches
 * `topicFields` without a second declaration.
 */
type TopicBody = { [K in keyof typeof topicBody]: ReturnType<(typeof topicBody)[K]['read']> };

/** Checks a topic body and gives the fields it sets. */
function topicFields(ctx: Context, p: TopicBody) {
  ownJobNo(ctx, p.jobNo);
  ownUserId(ctx, p.createId);
  const cls = requireClass(ctx, p);
  // The limit of 50 applies to the trimmed title, while the 200 in `topicBody` is set on the
  // parameter itself.
  const discussName = p.discussName.trim();
  if (discussName === '') refuse('请输入话题标题');
  if (discussName.length > 50) refuse('话题标题不能超过50个字');
  let chapterId: number | null = null;
  if (p.chapterId !== '') {
    const chapter = chapterOf(ctx.data, p.chapterId, cls.courseCode);
    if (!chapter) refuse('章节不存在', Code.notFound);
    chapterId = chapter.id;
  }
  if (p.openTime !== '' && !DATE_TIME.test(p.openTime)) refuse('公开查看时间格式错误');
  // Type O needs an end time and type C a begin time. The other time is not checked, and is stored
  // as an empty string below even if it was sent.
  const time = p.discussType === 'O' ? p.endedTime : p.beginTime;
  if (!time || !DATE_TIME.test(time))
    refuse(p.discussType === 'O' ? '请选择结束时间' : '请选择开始时间');
  // The times are compared as text, which gives time order only while `DATE_TIME` admits
  // fixed-width values with the largest unit first. Equal times are refused as well.
  if (p.discussType === 'O' && p.openTime !== '' && p.openTime >= time)
    refuse('结束时间必须大于公开查看时间,请重新选择');
  // A blank score is allowed and means none. Otherwise "9999.99" passes, while "10000", "1.234"
  // and "-1" are refused.
  if (p.discussScore.trim() !== '' && !/^\d{1,4}(\.\d{1,2})?$/.test(p.discussScore.trim()))
    refuse('话题积分必须为数字');
  const classStudents = new Set(studentsOf(ctx.data, cls.classCode).map((s) => s.studentNo));
  if (p.studentArr.some((no) => !classStudents.has(no))) refuse('学生不存在', Code.notFound);
  // A path with no stored file gives `undefined` here, so a missing file and a file that is not an
  // image are refused alike.
  if (p.imgArr.some((path) => !ctx.state.files.get(path)?.contentType.startsWith('image/')))
    refuse('图片不存在，请重新上传', Code.notFound);
  // Pictures and resources stay outside `fields` because `editDiscuss` overwrites the topic with
  // `fields` but merges the other two.
  return {
    cls,
    fields: {
      discussName,
      discussText: p.discussText,
      discussType: p.discussType,
      beginTime: p.discussType === 'C' ? time : '',
      endedTime: p.discussType === 'O' ? time : '',
      openTime: p.openTime,
      isOpen: p.isOpen,
      discussScore: p.discussScore.trim(),
      chapterId,
      students: [...new Set(p.studentArr)],
    },
    images: [...new Set(p.imgArr)],
    resources: topicResources(ctx, p.tJson),
  };
}

export const topicOperations = [
  operation('getDiscussList', {
    params: classListParams(),
    handle(ctx, p) {
      const cls = listedClass(ctx, p);
      // No class to list is answered as an empty page, not as a failure.
      if (!cls) return { rows: [], total: 0 };
      // `filter` makes a new array, so the sort does not reorder the stored topics. The highest id
      // comes first. Counting members runs before paging and so creates missing speech records for
      // every topic of the class.
      const list = ctx.data.topics
        .filter((t) => t.classCode === cls.classCode)
        .sort((a, b) => b.id - a.id)
        .map((t) => ({
          id: t.id,
          discussCode: t.discussCode,
          discussName: t.discussName,
          discussType: t.discussType,
          beginTime: t.beginTime,
          endedTime: t.endedTime,
          memberCount: membersOf(ctx.data, t).length,
          url: TOPIC_PAGE,
        }));
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('gotoDiscussPage', {
    params: {
      discussId: text(),
      discussName: text({ max: 200 }),
      discussText: text({ max: 2000 }),
      resource: recordList(),
    },
    handle(ctx, p) {
      if (p.discussId === '') {
        // Nothing stored yet: the draft comes back as sent.
        return {
          editDiscussName: p.discussName,
          editDiscussText: p.discussText,
          data: { discuss: {}, studentNo: '', allStudent: '是' },
        };
      }
      // Nine digits at most keep the conversion to a number exact, and forms that `Number` would
      // accept, such as "1e3", are refused.
      if (!/^\d{1,9}$/.test(p.discussId)) refuse('参数格式错误：discussId');
      const t = ownTopic(ctx, (x) => x.id === Number(p.discussId));
      return {
        editDiscussName: t.discussName,
        editDiscussText: t.discussText,
        data: {
          discuss: {
            id: t.id,
            discussCode: t.discussCode,
            createId: t.createId,
            // The edit data's chapter field, which the topic editor starts its chapter row on.
            chapterId: t.chapterId ?? '',
            beginTime: t.beginTime,
            endedTime: t.endedTime,
            openTime: t.openTime,
            isOpen: t.isOpen,
            discussType: t.discussType,
            // The score is a number; a topic saved without one has none.
            ...(t.discussScore.trim() === '' ? {} : { discussScore: Number(t.discussScore) }),
          },
          studentNo: t.students.join(','),
          allStudent: t.students.length === 0 ? '是' : '否',
        },
      };
    },
  }),

  operation('addDiscuss', {
    params: topicBody,
    handle(ctx, p) {
      const { cls, fields, images, resources } = topicFields(ctx, p);
      // The topic code is built from the id, so id 12 gives "DC12". Creator id and name come from
      // the signed-in teacher, not from the body.
      const id = nextId(ctx.data);
      const topic: Topic = {
        id,
        discussCode: `DC${id}`,
        ...fields,
        classCode: cls.classCode,
        courseCode: cls.courseCode,
        gradeCode: cls.gradeCode,
        createId: ctx.teacher.id,
        createName: ctx.teacher.name,
        createTime: now(),
        images,
        resources,
      };
      ctx.data.topics.push(topic);
      // Called only for its effect of creating the members' speech records.
      membersOf(ctx.data, topic);
      return null;
    },
  }),

  operation('editDiscuss', {
    params: { ...topicBody, id: int({ min: 1 }) },
    handle(ctx, p) {
      const topic = ownTopic(ctx, (t) => t.id === p.id);
      const { cls, fields, images, resources } = topicFields(ctx, p);
      // A topic cannot move to another class: `fields` carries no class, course or grade code, so
      // those of the old class would remain. This check must stay ahead of the first write.
      if (cls.classCode !== topic.classCode) refuse('话题信息不一致');
      // Changes the stored topic in place; its code, creator and creation time are not among
      // `fields` and survive.
      Object.assign(topic, fields);
      // The editor sends only the pictures and resources chosen in this editing, so they are
      // added to what the topic has rather than replacing it.
      topic.images = [...new Set([...topic.images, ...images])];
      for (const r of resources) {
        if (!topic.resources.some((x) => x.resPath === r.resPath && x.resType === r.resType))
          topic.resources.push(r);
      }
      // Gives newly chosen students a record; existing members keep their scores.
      membersOf(ctx.data, topic);
      return null;
    },
  }),

  operation('getDiscussMemberList', {
    params: { page: page(), rows: rows(), discussCode: text() },
    handle(ctx, p) {
      const topic = ownTopic(ctx, (t) => t.discussCode === p.discussCode);
      // Copies each record, so the student's name and picture do not end up in the stored one.
      const list = membersOf(ctx.data, topic).map((m) => {
        const s = ctx.data.students.find((x) => x.studentNo === m.studentNo);
        return { ...m, studentName: s?.studentName ?? '', headImg: s?.headImg ?? '' };
      });
      return paginate(list, p.page, p.rows);
    },
  }),

  operation('registrationScore', {
    params: {
      discussCode: text(),
      studentNo: text(),
      // The entry's steppers have no upper limit, so neither has the service.
      discussNumber: int({ min: 0, message: '发言次数必须为不小于0的整数' }),
      discussScore: int({ min: 0, message: '发言得分必须为不小于0的整数' }),
    },
    handle(ctx, p) {
      const topic = ownTopic(ctx, (t) => t.discussCode === p.discussCode);
      // `membersOf` returns the stored record, so the assignments below are the save. They replace
      // the earlier figures and do not add to them.
      const member = membersOf(ctx.data, topic).find((m) => m.studentNo === p.studentNo);
      if (!member) refuse('该学生不是话题成员', Code.notFound);
      member.discussNumber = p.discussNumber;
      member.discussScore = p.discussScore;
      return null;
    },
  }),
];
