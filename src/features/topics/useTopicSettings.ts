import { useCallback, useEffect, useState } from 'react';

import { appGlobals } from '../../base/globals';
import { useChooserResult } from '../../app/navigation/chooserResults';
import { navigate } from '../../app/navigation/navigator';
import type { ChapterRecord } from '../../base/records';
import { showOptionSheet } from '../../common/OptionSheet';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import type { DiscussEditData } from '../../net/types';
import { chapterList, findChapter, settingsStart, type SettingsStart } from './editStart';
import type { TopicSettings } from './topicBody';
import { orderRefusal, TOPIC_MODES, takesOpenTime, takesTime, type TopicMode } from './topicModes';

const ALL = '全部';
const SOME = '选取部分学生';

/** The course's chapters and the chosen one; in edit mode the topic's own once they come. */
function useChapter(startId: string) {
  const [chapters, setChapters] = useState<ChapterRecord[]>([]);
  const [chapter, setChapter] = useState<ChapterRecord | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    Api.getCourseChapter({ courseCode: appGlobals.currentClass.courseCode }).then(
      (answer) => {
        if (!shown) return;
        const list = chapterList(answer);
        setChapters(list);
        setChapter((now) => now ?? findChapter(list, startId));
      },
      // The request layer has told the teacher; the chapter sheet offers nothing.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [startId]);

  const chooseChapter = useCallback(() => {
    showOptionSheet<ChapterRecord>({
      options: chapters,
      isScroll: chapters.length > 3,
      onOption: setChapter,
    });
  }, [chapters]);
  return { chapter, chooseChapter };
}

/** The chosen students: "全部" for none (or an edited topic open to all), else some. */
function useStudents(start: SettingsStart) {
  const [students, setStudents] = useState<string[]>(start.students);
  // An edited topic open to all shows "全部" until the teacher chooses in that row.
  const [allMark, setAllMark] = useState(start.allStudents);
  const chosenBack = useChooserResult<string[]>('students', (chosen) => {
    setAllMark(false);
    setStudents([...chosen]);
  });
  const chooseStudents = useCallback(() => {
    showOptionSheet({
      options: [ALL, SOME],
      onOption: (option) => {
        if (option === ALL) {
          setAllMark(false);
          setStudents([]);
          return;
        }
        navigate('ChooseStudent', { studentNoArray: students, result: chosenBack });
      },
    });
  }, [students, chosenBack]);
  const studentsText = allMark || students.length === 0 ? ALL : '部分学生';
  return { students, studentsText, chooseStudents };
}

/** The mode, the time and the public-view time, kept in order by the rules of the mode. */
function useTimes(start: SettingsStart) {
  const [mode, setMode] = useState<TopicMode>(start.mode);
  const [publicShown, setPublicShown] = useState(start.publicShown);
  const [time, setTime] = useState(start.time);
  const [openTime, setOpenTime] = useState(start.openTime);

  const chooseMode = useCallback(() => {
    showOptionSheet({
      options: TOPIC_MODES.map((m) => m.name),
      onOption: (name) => {
        const next = TOPIC_MODES.find((m) => m.name === name) ?? mode;
        setMode(next);
        setPublicShown(next.code === 'O');
      },
    });
  }, [mode]);

  const pickTime = (next: string) => {
    if (takesTime(next, openTime, publicShown)) setTime(next);
    else showToast(orderRefusal(mode), { duration: 'long' });
  };
  const pickOpenTime = (next: string) => {
    if (takesOpenTime(next, time)) setOpenTime(next);
    else showToast(orderRefusal(mode));
  };
  return { mode, publicShown, time, openTime, chooseMode, pickTime, pickOpenTime };
}

/** The choices of the settings step, started from the loaded topic in edit mode. */
export function useTopicSettings(edit: DiscussEditData | undefined, editing: boolean) {
  const [start] = useState(() => settingsStart(edit, editing));
  const { chapter, chooseChapter } = useChapter(start.chapterId);
  const { students, studentsText, chooseStudents } = useStudents(start);
  const times = useTimes(start);
  const [score, setScore] = useState(start.score);
  const [isOpen, setIsOpen] = useState<'Y' | 'N'>(start.isOpen);

  const settings: TopicSettings = {
    chapterId: chapter?.id,
    mode: times.mode,
    time: times.time,
    openTime: times.openTime,
    score,
    isOpen,
    students,
  };

  return {
    settings,
    chapter,
    publicShown: times.publicShown,
    studentsText,
    chooseChapter,
    chooseMode: times.chooseMode,
    chooseStudents,
    pickTime: times.pickTime,
    pickOpenTime: times.pickOpenTime,
    setScore,
    // The switch reports its state after every touch, also one that left it as it was.
    setOpen: (on: boolean) => setIsOpen(on ? 'Y' : 'N'),
  };
}
