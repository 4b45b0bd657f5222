import type { ChapterRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import type { DiscussEditData, StoredDiscuss } from '../../net/types';
import { modeOf, ONLINE, type TopicMode } from './topicModes';
import { isRecord } from '../../base/isRecord';

/** Where the settings step starts. */
export interface SettingsStart {
  mode: TopicMode;
  time: string;
  openTime: string;
  isOpen: 'Y' | 'N';
  publicShown: boolean;
  students: string[];
  /** the loaded topic was open to all students */
  allStudents: boolean;
  score: string;
  /** the loaded topic's chapter, found among the course's chapters once they come */
  chapterId: string;
}

const NEW_TOPIC: SettingsStart = {
  mode: ONLINE,
  time: '',
  openTime: '',
  isOpen: 'Y',
  publicShown: true,
  students: [],
  allStudents: false,
  score: '',
  chapterId: '',
};

/** The stored topic inside the edit data; an empty record when the answer lacks it. */
export function storedDiscuss(edit: DiscussEditData | undefined): StoredDiscuss {
  const data = isRecord(edit) ? edit.data : undefined;
  const discuss = isRecord(data) ? data.discuss : undefined;
  return isRecord(discuss) ? (discuss as StoredDiscuss) : {};
}

/** The settings of a new topic, or of the loaded one in edit mode. */
export function settingsStart(edit: DiscussEditData | undefined, editing: boolean): SettingsStart {
  if (!editing) return NEW_TOPIC;
  const data = isRecord(edit) && isRecord(edit.data) ? edit.data : {};
  const discuss = storedDiscuss(edit);
  const loadedMode = modeOf(discuss.discussType);
  const isOpen = discuss.isOpen === 'N' ? 'N' : discuss.isOpen === 'Y' ? 'Y' : NEW_TOPIC.isOpen;
  return {
    mode: loadedMode ?? ONLINE,
    time: displayText(discuss.beginTime) || displayText(discuss.endedTime),
    openTime: displayText(discuss.openTime),
    isOpen,
    publicShown: discuss.discussType === 'O',
    students: displayText(data.studentNo)
      .split(',')
      .filter((no) => no !== ''),
    allStudents: data.allStudent === '是',
    score: displayText(discuss.discussScore),
    chapterId: displayText(discuss.chapterId),
  };
}

/** The course chapters of an answer: its records, or none when it is not a list. */
export function chapterList(answer: unknown): ChapterRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord) as ChapterRecord[];
}

/** The chapter whose `id` is `chapterId`; none when it is empty or no longer in the list. */
export function findChapter(chapters: readonly ChapterRecord[], chapterId: string) {
  if (chapterId === '') return undefined;
  return chapters.find((chapter) => displayText(chapter.id) === chapterId);
}
