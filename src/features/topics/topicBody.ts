import type { ClassRow, User } from '../../base/globals';
import type { ResourceRecord } from '../../base/records';
import type { Sends } from '../../net/types';
import type { TopicMode } from './topicModes';
import { classCodesOf } from '../../data/classCodes';

/** What the settings step holds when "保存" is pressed. */
export interface TopicSettings {
  chapterId: number | string | undefined;
  mode: TopicMode;
  /** the chosen time, "YYYY-MM-DD HH:mm", or empty */
  time: string;
  openTime: string;
  score: string;
  isOpen: 'Y' | 'N';
  /** the chosen students' numbers; empty for all */
  students: string[];
}

/** What the content step carried over. */
export interface TopicContent {
  discussName: string;
  discussText: string;
  resources: ResourceRecord[];
}

/** The resources as the service takes them: a JSON list of their paths and types. */
export function resourcesJson(resources: readonly ResourceRecord[]): string {
  return JSON.stringify(
    resources.map((resource) => ({ resPath: resource.resPath, resType: resource.resType })),
  );
}

/** The topic as `addDiscuss` and `editDiscuss` take it. */
export function topicBody(
  content: TopicContent,
  settings: TopicSettings,
  imagePaths: readonly string[],
  user: User,
  currentClass: ClassRow,
): Sends<'addDiscuss'> {
  const common = {
    chapterId: settings.chapterId ?? '',
    ...classCodesOf(currentClass),
    jobNo: user.info?.jobNo ?? '',
    createId: user.info?.id,
    createName: user.info?.name ?? '',
    discussName: content.discussName,
    discussText: content.discussText,
    tJson: resourcesJson(content.resources),
    openTime: settings.openTime,
    discussScore: settings.score,
    isOpen: settings.isOpen,
    studentArr: settings.students.join(','),
    imgArr: imagePaths.join(','),
  };
  // An online discussion ends at the time; a speech registration starts at it and sends no end.
  return settings.mode.code === 'O'
    ? { ...common, discussType: 'O', endedTime: settings.time, beginTime: '' }
    : { ...common, discussType: 'C', beginTime: settings.time };
}
