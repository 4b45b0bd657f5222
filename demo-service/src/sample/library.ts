/*
 * Supplies the vocabulary, teaching resources, linked articles and PDF texts of the sample
 * chapters. Words and resources are kept as compact tuples and turned into new records on each
 * call, with ids taken from their position. Resource paths tie the tables together: a DOC path is
 * a key of DOCUMENTS, from which the PDF is made, and a REF path ends in a key of ARTICLES.
 * Renaming a key therefore means changing the matching resource too.
 */
import type { Resource, ResourceType, Word } from '../store';

/**
 * Each entry holds chapter id, word and meaning, grouped by chapter.
 */
const WORDS: [number, string, string][] = [
  [101, 'campus', 'n. 校园'],
  [101, 'dormitory', 'n. 宿舍'],
  [101, 'library', 'n. 图书馆'],
  [101, 'canteen', 'n. 食堂'],
  [101, 'lecture', 'n. 讲座；讲课'],
  [101, 'semester', 'n. 学期'],
  [101, 'schedule', 'n. 日程表；课程表'],
  [101, 'tutor', 'n. 导师；家庭教师'],
  [101, 'major', 'n. 专业 v. 主修'],
  [101, 'credit', 'n. 学分'],
  [101, 'scholarship', 'n. 奖学金'],
  [101, 'graduate', 'v. 毕业 n. 毕业生'],
  [102, 'friendship', 'n. 友谊'],
  [102, 'companion', 'n. 同伴'],
  [102, 'trust', 'v. & n. 信任'],
  [102, 'loyal', 'adj. 忠诚的'],
  [102, 'share', 'v. 分享'],
  [102, 'support', 'v. & n. 支持'],
  [201, 'company', 'n. 公司'],
  [201, 'profile', 'n. 简介；概况'],
  [201, 'headquarters', 'n. 总部'],
  [201, 'employee', 'n. 雇员'],
  [201, 'revenue', 'n. 收入；营业额'],
  [201, 'branch', 'n. 分公司；分支'],
];

/**
 * Ids run through all chapters without restarting: campus is 1, and friendship, the first word of
 * chapter 102, is 13. Inserting a word moves the ids of those after it.
 */
export function sampleWords(): Word[] {
  // The sound path is built from the word itself, so each new word needs a .wav file of exactly
  // that spelling, and a word with spaces or slashes would make an awkward path.
  return WORDS.map(([chapterId, word, paraphrase], i) => ({
    id: i + 1,
    chapterId,
    word,
    paraphrase,
    audio: `/files/sample/audio/words/${word}.wav`,
  }));
}

/**
 * Gives the course for each chapter used in RESOURCES. Add a chapter here before giving it
 * resources; a lookup for an unlisted number yields undefined although the type promises a string.
 */
const CHAPTER_COURSE: Record<number, string> = {
  101: 'CR101',
  102: 'CR101',
  103: 'CR101',
  201: 'CR102',
  202: 'CR102',
  301: 'CR103',
};

/**
 * Each entry holds chapter id, type, title, path and creation time. A PIC entry can hold several
 * pictures as one comma-separated string, so a path must not contain a comma itself. Some files
 * serve more than one entry: floor-plan.png appears under chapters 101 and 202, and
 * orientation.mp4 under 101 and 301, so check for other uses before removing a file.
 */
const RESOURCES: [number, ResourceType, string, string, string][] = [
  [101, 'DOC', 'Unit 1 课文讲义', '/files/sample/doc/unit1-handout.pdf', '2026-09-01 10:00:00'],
  [101, 'DOC', 'Unit 1 词汇表', '/files/sample/doc/unit1-vocabulary.pdf', '2026-09-01 10:05:00'],
  [
    101,
    'PIC',
    '校园风景图集',
    '/files/sample/pic/campus-1.png,/files/sample/pic/campus-2.png,/files/sample/pic/campus-3.png',
    '2026-09-01 10:10:00',
  ],
  [101, 'PIC', '图书馆平面图', '/files/sample/pic/floor-plan.png', '2026-09-01 10:12:00'],
  [101, 'VIDEO', '校园导览短片', '/files/sample/video/campus-tour.mp4', '2026-09-01 10:20:00'],
  [101, 'MUSIC', 'Unit 1 课文朗读', '/files/sample/audio/unit1-reading.wav', '2026-09-01 10:25:00'],
  [101, 'MUSIC', '听力练习 Part A', '/files/sample/audio/listening-a.wav', '2026-09-01 10:26:00'],
  [101, 'REF', '学校图书馆主页', '/page/article/library', '2026-09-01 10:30:00'],
  [101, 'REF', '英语学习网站推荐', '/page/article/study-sites', '2026-09-01 10:31:00'],
  [101, 'DOC', 'Unit 1 课后练习答案', '/files/sample/doc/unit1-answers.pdf', '2026-09-02 09:00:00'],
  [101, 'VIDEO', '新生入学指南', '/files/sample/video/orientation.mp4', '2026-09-02 09:10:00'],
  [
    101,
    'PIC',
    '社团活动照片',
    '/files/sample/pic/club-1.png,/files/sample/pic/club-2.png',
    '2026-09-02 09:20:00',
  ],
  [102, 'DOC', 'Unit 2 阅读材料', '/files/sample/doc/unit2-reading.pdf', '2026-09-15 10:00:00'],
  [
    102,
    'MUSIC',
    'Unit 2 对话录音',
    '/files/sample/audio/unit2-dialogue.wav',
    '2026-09-15 10:10:00',
  ],
  [102, 'PIC', '友谊主题海报', '/files/sample/pic/campus-2.png', '2026-09-15 10:20:00'],
  [201, 'DOC', '公司简介范文', '/files/sample/doc/company-profile.pdf', '2026-09-03 14:00:00'],
  [201, 'VIDEO', '公司介绍视频', '/files/sample/video/company-intro.mp4', '2026-09-03 14:10:00'],
  [201, 'MUSIC', '会议常用语', '/files/sample/audio/meeting-phrases.wav', '2026-09-03 14:20:00'],
  [201, 'REF', '商务英语学习资源', '/page/article/business-english', '2026-09-03 14:30:00'],
  [202, 'PIC', '会议室布置图', '/files/sample/pic/floor-plan.png', '2026-09-10 14:00:00'],
  [
    301,
    'VIDEO',
    '问候与介绍情景视频',
    '/files/sample/video/orientation.mp4',
    '2026-09-05 10:00:00',
  ],
];

/**
 * Ids follow the table order from 1, so new entries belong at the end if existing ids are to stay
 * the same. The course code is looked up from the chapter, which saves repeating it in each entry.
 */
export function sampleResources(): Resource[] {
  return RESOURCES.map(([chapterId, resType, resTiTle, resPath, createTime], i) => ({
    id: i + 1,
    chapterId,
    courseCode: CHAPTER_COURSE[chapterId],
    resTiTle,
    resPath,
    resType,
    createTime,
  }));
}

/** Pages that the REF resources link to, served by the service itself. */
export const ARTICLES: Record<string, { title: string; paragraphs: string[] }> = {
  library: {
    title: '学校图书馆',
    paragraphs: [
      '开放时间：周一至周日 8:00—22:00。',
      '馆藏图书八十余万册，外文期刊二百余种，设有英语角与自习室。',
      '借阅规则：本科生每人可借 10 册，借期 30 天，可续借一次。',
    ],
  },
  'study-sites': {
    title: '英语学习网站推荐',
    paragraphs: [
      '每日英语听力：适合课前热身的短篇听力材料。',
      '词汇打卡：按单元整理的词汇练习。',
      '写作范文库：按话题分类的优秀作文。',
    ],
  },
  'business-english': {
    title: '商务英语学习资源',
    paragraphs: ['商务信函常用句型汇总。', '电话沟通情景对话。', '会议与谈判常用表达。'],
  },
};

/** The sample documents, one page each; their text is Latin so that the standard PDF fonts show it. */
export const DOCUMENTS: Record<string, { title: string; lines: string[] }> = {
  '/files/sample/doc/unit1-handout.pdf': {
    title: 'Unit 1 Campus Life - Handout',
    lines: [
      'Text A: My First Week at College',
      '',
      'My first week at college was busy but exciting.',
      'I moved into the dormitory and met my three roommates.',
      'We visited the library, the canteen and the sports centre.',
      '',
      'Discussion: What do you like most about your campus?',
    ],
  },
  '/files/sample/doc/unit1-vocabulary.pdf': {
    title: 'Unit 1 Vocabulary',
    lines: [
      'campus      n.  the grounds of a university',
      'dormitory   n.  a building where students live',
      'semester    n.  one of two terms of a school year',
      'scholarship n.  money given to a good student',
      'graduate    v.  to finish university successfully',
    ],
  },
  '/files/sample/doc/unit1-answers.pdf': {
    title: 'Unit 1 Exercise Key',
    lines: [
      '1. A   2. B   3. C   4. A   5. D',
      '',
      'Translation:',
      'The library of our school opens at eight every morning.',
    ],
  },
  '/files/sample/doc/unit2-reading.pdf': {
    title: 'Unit 2 Friendship - Reading',
    lines: [
      'A true friend is someone you can trust.',
      'Friends share good times and support each other in hard times.',
    ],
  },
  '/files/sample/doc/company-profile.pdf': {
    title: 'Sample Company Profile',
    lines: [
      'Minjiang Trading Co., Ltd. was founded in 2005.',
      'Headquarters: Fuzhou. Branches: Xiamen, Quanzhou.',
      'Employees: about 300. Main business: tea and textiles.',
    ],
  },
};
