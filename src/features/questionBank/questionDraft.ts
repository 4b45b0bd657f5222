// The question being written on the question editor, and every change a teacher can make to it,
// as plain functions: the screen keeps one draft in its state and replaces it through these.

import type {
  ChapterRecord,
  CourseRecord,
  MajorRecord,
  SubjectRecord,
  SubjectTypeRecord,
} from '../../base/records';
import { displayText } from '../../base/displayText';
import type { RequiredField } from '../../common/requiredFields';
import type { Sends } from '../../net/types';

/** The question types that can be written by hand, in the order the editor offers them. */
export type EditableType = 'S' | 'M' | 'J' | 'C';

export const TYPE_OPTIONS: readonly { label: string; code: EditableType }[] = [
  { label: '单选', code: 'S' },
  { label: '多选', code: 'M' },
  { label: '判断', code: 'J' },
  { label: '作文', code: 'C' },
];

export const MAX_OPTIONS = 10;
export const INCOMPLETE = '请完善信息';
export const TOO_MANY_OPTIONS = '最多10个选项';
export const TOO_FEW_OPTIONS = '最少一个选项';
/** Option texts travel joined by ","; the service splits them there again. */
export const COMMA_IN_OPTION = '选项内容不能包含英文逗号';

export type Mark = '0' | '1';

export interface DraftOption {
  letter: string;
  text: string;
  mark: Mark;
}

/** A text that was never typed is absent (`undefined`), which is not the same as empty. */
interface SectionTexts {
  score?: string;
  stem?: string;
  analysis?: string;
}

export interface ChoiceSection extends SectionTexts {
  kind: 'choice';
  options: DraftOption[];
}

export interface JudgeSection extends SectionTexts {
  kind: 'judge';
  options: [DraftOption, DraftOption];
}

export interface CompositionSection extends SectionTexts {
  kind: 'composition';
  example?: string;
}

export type Section = ChoiceSection | JudgeSection | CompositionSection;
export type SectionField = 'score' | 'stem' | 'analysis' | 'example';

/** One level of the classification chain, as its row shows it and the save sends it. */
export interface Level {
  code: string;
  name: string;
}

export interface QuestionDraft {
  type?: EditableType;
  source: string;
  /** label keys and label texts, paired by position */
  labelKeys: string[];
  labelTexts: string[];
  /** knowledge-point ids and keywords, paired by position */
  pointIds: string[];
  pointKeywords: string[];
  major: Level;
  subject: Level;
  subjectType: Level;
  course: Level;
  chapter: { id: number | string; chapterName: string };
  isOpen: 1 | 0;
  isExercises: 1 | 0;
  section?: Section;
  /** Changes whenever a fresh section replaces the old one, so its fields start empty. */
  sectionKey: number;
}

const NO_LEVEL: Level = { code: '', name: '' };
const NO_CHAPTER = { id: 0, chapterName: '' };

export function emptyDraft(): QuestionDraft {
  return {
    source: '',
    labelKeys: [],
    labelTexts: [],
    pointIds: [],
    pointKeywords: [],
    major: NO_LEVEL,
    subject: NO_LEVEL,
    subjectType: NO_LEVEL,
    course: NO_LEVEL,
    chapter: NO_CHAPTER,
    isOpen: 1,
    isExercises: 1,
    sectionKey: 0,
  };
}

function letterAt(index: number): string {
  return String.fromCharCode(65 + index);
}

function option(index: number): DraftOption {
  return { letter: letterAt(index), text: '', mark: '0' };
}

function freshSection(type: EditableType): Section {
  if (type === 'C') return { kind: 'composition' };
  if (type === 'J') return { kind: 'judge', options: [option(0), option(1)] };
  return { kind: 'choice', options: [option(0)] };
}

/**
 * Every redraw of the choice section sets its marks back to "0" (a type chosen, a switch
 * flipped, a chooser's choice handed back); texts stay as they are.
 */
function redrawn(draft: QuestionDraft): QuestionDraft {
  const section = draft.section;
  if (section?.kind !== 'choice' || section.options.every((o) => o.mark === '0')) return draft;
  return {
    ...draft,
    section: { ...section, options: section.options.map((o) => ({ ...o, mark: '0' })) },
  };
}

function isChoice(type: EditableType | undefined): boolean {
  return type === 'S' || type === 'M';
}

/**
 * Choosing a type redraws its section. "单选" and "多选" share one choice section, and choosing
 * the type already chosen keeps the section; any other change starts a fresh section.
 */
export function chooseType(draft: QuestionDraft, type: EditableType): QuestionDraft {
  const keeps = draft.type === type || (isChoice(draft.type) && isChoice(type));
  if (keeps && draft.section) return redrawn({ ...draft, type });
  return { ...draft, type, section: freshSection(type), sectionKey: draft.sectionKey + 1 };
}

export function setSource(draft: QuestionDraft, source: string): QuestionDraft {
  return { ...draft, source };
}

export function setOpen(draft: QuestionDraft, on: boolean): QuestionDraft {
  return redrawn({ ...draft, isOpen: on ? 1 : 0 });
}

export function setExercises(draft: QuestionDraft, on: boolean): QuestionDraft {
  return redrawn({ ...draft, isExercises: on ? 1 : 0 });
}

export function setLabels(draft: QuestionDraft, texts: string[], keys: string[]): QuestionDraft {
  return redrawn({ ...draft, labelTexts: [...texts], labelKeys: [...keys] });
}

export function setPoints(draft: QuestionDraft, keywords: string[], ids: string[]): QuestionDraft {
  return redrawn({ ...draft, pointKeywords: [...keywords], pointIds: [...ids] });
}

function level(code: unknown, name: unknown): Level {
  return { code: displayText(code), name: displayText(name) };
}

// A choice at one level of the chain clears every level below it.

export function chooseMajor(draft: QuestionDraft, major: MajorRecord): QuestionDraft {
  return redrawn({
    ...draft,
    major: level(major.experCode, major.experName),
    subject: NO_LEVEL,
    subjectType: NO_LEVEL,
    course: NO_LEVEL,
    chapter: NO_CHAPTER,
  });
}

export function chooseSubject(draft: QuestionDraft, subject: SubjectRecord): QuestionDraft {
  return redrawn({
    ...draft,
    subject: level(subject.subjectCode, subject.subjectName),
    subjectType: NO_LEVEL,
    course: NO_LEVEL,
    chapter: NO_CHAPTER,
  });
}

export function chooseSubjectType(draft: QuestionDraft, type: SubjectTypeRecord): QuestionDraft {
  return redrawn({
    ...draft,
    subjectType: level(type.subjectTypeCode, type.subjectTypeName),
    course: NO_LEVEL,
    chapter: NO_CHAPTER,
  });
}

export function chooseCourse(draft: QuestionDraft, course: CourseRecord): QuestionDraft {
  return redrawn({
    ...draft,
    course: level(course.courseCode, course.courseName),
    chapter: NO_CHAPTER,
  });
}

export function chooseChapter(draft: QuestionDraft, chapter: ChapterRecord): QuestionDraft {
  const id = typeof chapter.id === 'number' || typeof chapter.id === 'string' ? chapter.id : 0;
  return redrawn({ ...draft, chapter: { id, chapterName: displayText(chapter.chapterName) } });
}

export function setSectionText(
  draft: QuestionDraft,
  field: SectionField,
  text: string,
): QuestionDraft {
  const section = draft.section;
  if (!section || (field === 'example' && section.kind !== 'composition')) return draft;
  return { ...draft, section: { ...section, [field]: text } };
}

function withOptions(draft: QuestionDraft, options: DraftOption[]): QuestionDraft {
  const section = draft.section;
  if (section?.kind === 'choice') return { ...draft, section: { ...section, options } };
  if (section?.kind === 'judge' && options.length === 2) {
    return { ...draft, section: { ...section, options: [options[0], options[1]] } };
  }
  return draft;
}

function optionsOf(draft: QuestionDraft): DraftOption[] {
  const section = draft.section;
  return section && section.kind !== 'composition' ? section.options : [];
}

export function setOptionText(draft: QuestionDraft, index: number, text: string): QuestionDraft {
  const options = optionsOf(draft);
  if (!options[index]) return draft;
  return withOptions(
    draft,
    options.map((o, i) => (i === index ? { ...o, text } : o)),
  );
}

/**
 * A tap on an option's mark: a single answer (single choice, true/false) marks this option
 * alone; multiple choice flips this mark only.
 */
export function tapMark(draft: QuestionDraft, index: number): QuestionDraft {
  const options = optionsOf(draft);
  if (!options[index]) return draft;
  const flips = draft.type === 'M';
  return withOptions(
    draft,
    options.map((o, i) => {
      if (flips) return i === index ? { ...o, mark: o.mark === '1' ? '0' : '1' } : o;
      return { ...o, mark: i === index ? '1' : '0' };
    }),
  );
}

/** The draft after a change, or what to tell the teacher when the change is refused. */
export type Outcome = { draft: QuestionDraft; notice?: undefined } | { notice: string };

export function addOption(draft: QuestionDraft): Outcome {
  if (draft.section?.kind !== 'choice') return { draft };
  const options = draft.section.options;
  if (options.length >= MAX_OPTIONS) return { notice: TOO_MANY_OPTIONS };
  return { draft: withOptions(draft, [...options, option(options.length)]) };
}

export function removeOption(draft: QuestionDraft): Outcome {
  if (draft.section?.kind !== 'choice') return { draft };
  const options = draft.section.options;
  if (options.length <= 1) return { notice: TOO_FEW_OPTIONS };
  return { draft: withOptions(draft, options.slice(0, -1)) };
}

function chapterChosen(draft: QuestionDraft): boolean {
  const id = draft.chapter.id;
  return id !== 0 && id !== '' && id !== '0';
}

export type QuestionField = 'type' | 'source' | 'labels' | 'points' | 'chapter';

/** The fields "创建" needs, in the order the editor shows them, each with whether it is filled. */
export function requiredFields(draft: QuestionDraft): RequiredField<QuestionField>[] {
  return [
    { key: 'type', filled: !!draft.type && !!draft.section },
    { key: 'source', filled: draft.source.trim() !== '' },
    { key: 'labels', filled: draft.labelKeys.length > 0 },
    { key: 'points', filled: draft.pointIds.length > 0 },
    { key: 'chapter', filled: chapterChosen(draft) },
  ];
}

/** What stops "创建", if anything: the toast to show, with nothing sent. */
export function refusal(draft: QuestionDraft): string | undefined {
  if (!requiredFields(draft).every((field) => field.filled)) return INCOMPLETE;
  if (optionsOf(draft).some((o) => o.text.includes(','))) return COMMA_IN_OPTION;
  return undefined;
}

type Members = Record<string, string | undefined>;

/** Members in their order, leaving out the texts never typed. */
function typedOnly(members: Members): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(members)) if (value !== undefined) out[name] = value;
  return out;
}

/** The section as the JSON text the service stores as the question's body. */
export function mainTopicText(section: Section): string {
  if (section.kind === 'composition') {
    return JSON.stringify(
      typedOnly({
        topicText: section.stem,
        sample: section.example,
        topicScore: section.score,
        analysis: section.analysis,
      }),
    );
  }
  const joined = (pick: (o: DraftOption) => string) => section.options.map(pick).join(',');
  const selectVal = joined((o) => o.text);
  const selectKey = joined((o) => o.letter);
  const isAnswer = joined((o) => o.mark);
  if (section.kind === 'judge') {
    return JSON.stringify(
      typedOnly({
        topicText: section.stem,
        selectKey,
        isAnswer,
        selectVal,
        topicScore: section.score,
        analysis: section.analysis,
      }),
    );
  }
  return JSON.stringify(
    typedOnly({
      topicText: section.stem,
      selectVal,
      selectKey,
      isAnswer,
      topicScore: section.score,
      analysis: section.analysis,
    }),
  );
}

/** The record "创建" sends; call it only on a draft that `refusal` lets through. */
export function saveParams(draft: QuestionDraft, createId: number): Sends<'saveTopicInfo'> {
  return {
    chapterId: draft.chapter.id,
    topicSource: draft.source,
    isOpen: draft.isOpen,
    isExercises: draft.isExercises,
    labels: draft.labelKeys.join(','),
    examPoint: draft.pointIds.join(','),
    createId,
    topicType: draft.type ?? '',
    mainTopic: draft.section ? mainTopicText(draft.section) : '{}',
  };
}
