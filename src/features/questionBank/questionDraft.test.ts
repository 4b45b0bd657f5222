/*
 * Drives the question draft through its plain change functions and reads back the result, with no
 * screen or service involved. A test starts from an empty draft, or from a complete one that
 * `refusal` lets through, and changes it step by step. The change functions leave their input as
 * it was, so each result has to be passed on to the next step. Adding and removing options return
 * an outcome instead of a draft, which is unwrapped before the chain goes on.
 */
import * as D from './questionDraft';

type Draft = D.QuestionDraft;

/**
 * Runs the steps from left to right, handing each one the draft the step before it returned.
 */
function apply(draft: Draft, ...steps: ((d: Draft) => Draft)[]): Draft {
  return steps.reduce((d, step) => step(d), draft);
}

/**
 * Throwing on a notice stops the test at the refused step, and the check also narrows the outcome
 * to the variant that carries a draft.
 */
function ok(outcome: D.Outcome): Draft {
  if (outcome.notice !== undefined) throw new Error(`refused: ${outcome.notice}`);
  return outcome.draft;
}

/**
 * A draft without a type has no section and a composition has no options; both read as an empty
 * list.
 */
const options = (d: Draft) =>
  d.section && d.section.kind !== 'composition' ? d.section.options : [];
const marks = (d: Draft) =>
  options(d)
    .map((o) => o.mark)
    .join('');
/**
 * Needs a draft whose type is chosen, since `section` is absent before that.
 */
const body = (d: Draft) => JSON.parse(D.mainTopicText(d.section!)) as Record<string, string>;

/** Everything "创建" asks for, with a single-choice type. */
function complete(type: D.EditableType = 'S'): Draft {
  // The chain has to be chosen from the major down to the chapter: each choice clears the levels
  // below it, so a chapter chosen first would be lost.
  return apply(
    D.emptyDraft(),
    (d) => D.chooseType(d, type),
    (d) => D.setSource(d, '教材'),
    (d) => D.setLabels(d, ['词汇'], ['L01']),
    (d) => D.setPoints(d, ['方位介词'], ['2']),
    (d) => D.chooseMajor(d, { experCode: 'EX01', experName: '计算机' }),
    (d) => D.chooseSubject(d, { subjectCode: 'SJ01', subjectName: '公共' }),
    (d) => D.chooseSubjectType(d, { subjectTypeCode: 'ST01', subjectTypeName: '英语' }),
    (d) => D.chooseCourse(d, { courseCode: 'CR101', courseName: '大学英语' }),
    (d) => D.chooseChapter(d, { id: 101, chapterName: 'Unit 1' }),
  );
}

describe('options of a choice question', () => {
  it('runs from A to J: one more is refused, and down to A one fewer is refused', () => {
    let d = D.chooseType(D.emptyDraft(), 'S');
    // A fresh choice section already holds option A, so nine additions reach the limit of ten,
    // with J as the last letter.
    for (let i = 0; i < 9; i += 1) d = ok(D.addOption(d));
    expect(
      options(d)
        .map((o) => o.letter)
        .join(''),
    ).toBe('ABCDEFGHIJ');
    expect(D.addOption(d)).toEqual({ notice: '最多10个选项' });
    for (let i = 0; i < 9; i += 1) d = ok(D.removeOption(d));
    expect(options(d)).toEqual([{ letter: 'A', text: '', mark: '0' }]);
    expect(D.removeOption(d)).toEqual({ notice: '最少一个选项' });
  });

  it('removes the last option with its text and mark; a new one comes back empty', () => {
    let d = ok(D.addOption(D.chooseType(D.emptyDraft(), 'S')));
    // Option B gets a text and a mark before it is removed, so the check below would notice if
    // either came back with the new option.
    d = D.tapMark(D.setOptionText(d, 1, 'canteen'), 1);
    d = ok(D.addOption(ok(D.removeOption(d))));
    expect(options(d)[1]).toEqual({ letter: 'B', text: '', mark: '0' });
  });

  it.each([
    ['S', [0, 2, 1], '010'],
    ['M', [0, 2, 1, 0], '011'],
  ] as const)('marks in type %s after taps on %j: %s', (type, taps, expected) => {
    let d = D.chooseType(D.emptyDraft(), type);
    d = ok(D.addOption(ok(D.addOption(d))));
    // In type S the marks go 100, 001, 010, as each tap clears the others; in type M they go 100,
    // 101, 111, 011, as the second tap on the first option takes its mark off.
    for (const tap of taps) d = D.tapMark(d, tap);
    expect(marks(d)).toBe(expected);
  });

  it('true/false marks one of its two options', () => {
    let d = D.chooseType(D.emptyDraft(), 'J');
    expect(options(d).map((o) => o.letter)).toEqual(['A', 'B']);
    d = D.tapMark(D.tapMark(d, 0), 1);
    expect(marks(d)).toBe('01');
    // Adding to a true/false question is no refusal: the draft comes back unchanged and without a
    // notice.
    expect(D.addOption(d)).toEqual({ draft: d });
  });
});

describe('redrawing the choice section clears its marks and keeps its texts', () => {
  const marked = () => {
    // Multiple choice is needed here, because only this type can hold two marks at once.
    let d = D.chooseType(D.emptyDraft(), 'M');
    d = ok(D.addOption(D.setOptionText(d, 0, 'dormitory')));
    d = D.setSectionText(D.tapMark(D.tapMark(d, 0), 1), 'stem', 'Which?');
    expect(marks(d)).toBe('11');
    return d;
  };

  it.each<[string, (d: Draft) => Draft]>([
    ['a change from 多选 to 单选', (d) => D.chooseType(d, 'S')],
    ['the same type chosen again', (d) => D.chooseType(d, 'M')],
    ['是否公开 flipped', (d) => D.setOpen(d, false)],
    ['是否专练 flipped', (d) => D.setExercises(d, false)],
    ['labels handed back', (d) => D.setLabels(d, ['语法'], ['L02'])],
    ['knowledge points handed back', (d) => D.setPoints(d, ['一般现在时'], ['3'])],
    ['a major handed back', (d) => D.chooseMajor(d, { experCode: 'EX02', experName: '电商' })],
    ['a chapter handed back', (d) => D.chooseChapter(d, { id: 102, chapterName: 'Unit 2' })],
  ])('after %s', (_, change) => {
    // Both marks fall from "11" to "00", even when the type chosen is the one already set; only
    // the marks are rewritten, so option texts and stem survive.
    const d = change(marked());
    expect(marks(d)).toBe('00');
    expect(options(d).map((o) => o.text)).toEqual(['dormitory', '']);
    expect(d.section?.stem).toBe('Which?');
  });

  it('typing keeps the marks', () => {
    // Text changes do not go through the redraw, otherwise typing a score after marking the
    // answers would wipe them.
    const d = D.setSectionText(D.setOptionText(marked(), 1, 'canteen'), 'score', '3');
    expect(marks(d)).toBe('11');
  });
});

describe('changing the type', () => {
  it.each<[D.EditableType, D.EditableType, string]>([
    ['S', 'J', 'judge'],
    ['S', 'C', 'composition'],
    ['J', 'S', 'choice'],
    ['C', 'M', 'choice'],
  ])('from %s to %s starts a fresh %s section', (from, to, kind) => {
    let d = D.setSectionText(D.chooseType(D.emptyDraft(), from), 'stem', 'old text');
    const key = d.sectionKey;
    d = D.chooseType(d, to);
    expect(d.section).toMatchObject({ kind });
    // A fresh section has no stem at all, rather than an empty one; this matters on saving, where
    // an absent text is left out and an empty one is sent.
    expect(d.section?.stem).toBeUndefined();
    expect(d.sectionKey).not.toBe(key);
  });

  it('between 单选 and 多选 keeps the section', () => {
    const d = D.setSectionText(D.chooseType(D.emptyDraft(), 'S'), 'stem', 'kept');
    const changed = D.chooseType(d, 'M');
    expect(changed.section?.stem).toBe('kept');
    // The key stays the same because the section is carried over, not replaced.
    expect(changed.sectionKey).toBe(d.sectionKey);
  });
});

describe('the classification chain', () => {
  const levels = (d: Draft) => [
    d.major.name,
    d.subject.name,
    d.subjectType.name,
    d.course.name,
    d.chapter.chapterName,
  ];

  it.each<[string, (d: Draft) => Draft, string[]]>([
    [
      'a new major',
      (d) => D.chooseMajor(d, { experCode: 'EX02', experName: '电商' }),
      ['电商', '', '', '', ''],
    ],
    [
      'a new course system',
      (d) => D.chooseSubject(d, { subjectCode: 'SJ02', subjectName: '拓展' }),
      ['计算机', '拓展', '', '', ''],
    ],
    [
      'a new category',
      (d) => D.chooseSubjectType(d, { subjectTypeCode: 'ST02', subjectTypeName: '行业' }),
      ['计算机', '公共', '行业', '', ''],
    ],
    [
      'a new course',
      (d) => D.chooseCourse(d, { courseCode: 'CR102', courseName: '商务英语' }),
      ['计算机', '公共', '英语', '商务英语', ''],
    ],
  ])('%s clears every level below it', (_, change, expected) => {
    const d = change(complete());
    expect(levels(d)).toEqual(expected);
    if (expected[4] === '') {
      // Clearing puts the chapter id back to 0, which counts as not chosen, so a draft that was
      // complete is refused until a chapter is picked again.
      expect(d.chapter.id).toBe(0);
      expect(D.refusal(d)).toBe('请完善信息');
    }
  });

  it('takes missing or odd names as empty texts', () => {
    const d = D.chooseMajor(D.emptyDraft(), { experCode: 5 as unknown as string });
    expect(d.major).toEqual({ code: '5', name: '' });
  });
});

describe('creating', () => {
  it.each<[string, (d: Draft) => Draft]>([
    ['no type', () => D.setSource(D.emptyDraft(), '教材')],
    ['an empty source', (d) => D.setSource(d, '')],
    ['a source of blanks', (d) => D.setSource(d, '  ')],
    ['no label', (d) => D.setLabels(d, [], [])],
    ['no knowledge point', (d) => D.setPoints(d, [], [])],
    ['no chapter', (d) => D.chooseCourse(d, { courseCode: 'CR1', courseName: 'x' })],
  ])('is refused with "请完善信息" for %s', (_, change) => {
    // The source is trimmed before it is judged, so blanks count as empty; the last row loses its
    // chapter by choosing a course.
    expect(D.refusal(change(complete()))).toBe('请完善信息');
  });

  it('needs nothing typed in the section', () => {
    const d = complete();
    expect(D.refusal(d)).toBeUndefined();
    // The single untouched option still sends its empty text, its letter and its "0", while the
    // stem, score and analysis were never typed and are left out.
    expect(D.saveParams(d, 1001)).toEqual({
      chapterId: 101,
      topicSource: '教材',
      isOpen: 1,
      isExercises: 1,
      labels: 'L01',
      examPoint: '2',
      createId: 1001,
      topicType: 'S',
      mainTopic: '{"selectVal":"","selectKey":"A","isAnswer":"0"}',
    });
  });

  it.each<[D.EditableType, number]>([
    ['S', 0],
    ['J', 1],
  ])('refuses an ASCII comma in an option text of type %s; "，" is fine', (type, index) => {
    // Option texts are joined by ",", so "a, b" would split into two texts for one letter.
    const d = complete(type);
    expect(D.refusal(D.setOptionText(d, index, 'a, b'))).toBe('选项内容不能包含英文逗号');
    expect(D.refusal(D.setOptionText(d, index, 'a，b'))).toBeUndefined();
  });

  it('sends a single choice with its members in order', () => {
    let d = ok(D.addOption(ok(D.addOption(complete('S')))));
    d = D.setSectionText(D.setSectionText(d, 'stem', 'Where?'), 'score', '2');
    d = D.setOptionText(D.setOptionText(D.setOptionText(d, 0, 'in'), 1, 'on'), 2, 'at');
    d = D.setSectionText(D.tapMark(d, 1), 'analysis', '');
    // Comparing the raw text checks the member order too; the analysis set to "" is sent, since it
    // was typed.
    expect(D.mainTopicText(d.section!)).toBe(
      '{"topicText":"Where?","selectVal":"in,on,at","selectKey":"A,B,C","isAnswer":"0,1,0","topicScore":"2","analysis":""}',
    );
  });

  it('sends true/false and composition members in their own order', () => {
    const judge = D.tapMark(D.setSectionText(complete('J'), 'stem', 'True?'), 0);
    // Two empty option texts joined by a comma give "," as `selectVal`.
    expect(D.mainTopicText(judge.section!)).toBe(
      '{"topicText":"True?","selectKey":"A,B","isAnswer":"1,0","selectVal":","}',
    );
    let essay = D.setSectionText(complete('C'), 'example', 'My week');
    // The texts are typed as example, score, stem, yet the members come out in the order the
    // section is written.
    essay = D.setSectionText(D.setSectionText(essay, 'score', '15'), 'stem', 'Write');
    expect(Object.keys(body(essay))).toEqual(['topicText', 'sample', 'topicScore']);
    expect(D.saveParams(essay, 1).topicType).toBe('C');
  });

  it('sends switches turned off as 0', () => {
    const d = D.setExercises(D.setOpen(complete(), false), false);
    expect(D.saveParams(d, 1)).toMatchObject({ isOpen: 0, isExercises: 0 });
  });
});
