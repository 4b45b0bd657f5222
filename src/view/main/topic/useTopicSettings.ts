/*
 * Holds what the teacher picks in the settings step of a topic and hands back the current values
 * together with the handlers that change them. Starting values are worked out once from the edited
 * topic; the course's chapters are then fetched to fill the chapter sheet and to find the stored
 * chapter. The option sheets and the student screen write into the state, and the two time pickers
 * check each new time before taking it.
 */
import { useCallback, useEffect, useState } from 'react';

import { appGlobals } from '../../../app/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { ChapterRecord } from '../../../app/records';
import { showOptionSheet } from '../../../common/OptionSheet';
import { showToast } from '../../../common/toast';
import type { DiscussEditData } from '../../../net/types';
import { Api } from '../../../net/api';
import { chapterList, findChapter, settingsStart } from './editStart';
import type { TopicSettings } from './topicBody';
import { orderRefusal, TOPIC_MODES, takesOpenTime, takesTime, type TopicMode } from './topicModes';

const ALL = '全部';
const SOME = '选取部分学生';

/** The choices of the settings step, started from the loaded topic in edit mode. */
export function useTopicSettings(edit: DiscussEditData | undefined, editing: boolean) {
  // The initializer runs on the first render only, so `edit` must already hold the loaded topic by
  // then; a later change of it does not reach these choices.
  const [start] = useState(() => settingsStart(edit, editing));
  const [chapters, setChapters] = useState<ChapterRecord[]>([]);
  const [chapter, setChapter] = useState<ChapterRecord | undefined>(undefined);
  const [mode, setMode] = useState<TopicMode>(start.mode);
  const [publicShown, setPublicShown] = useState(start.publicShown);
  const [time, setTime] = useState(start.time);
  const [openTime, setOpenTime] = useState(start.openTime);
  const [students, setStudents] = useState<string[]>(start.students);
  // An edited topic open to all shows "全部" until the teacher chooses in that row.
  const [allMark, setAllMark] = useState(start.allStudents);
  const [score, setScore] = useState(start.score);
  const [isOpen, setIsOpen] = useState<'Y' | 'N'>(start.isOpen);

  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after the step is gone sets no state.
    let shown = true;
    Api.getCourseChapter({ courseCode: appGlobals.currentClass.courseCode }).then(
      (answer) => {
        if (!shown) return;
        const list = chapterList(answer);
        setChapters(list);
        // Only an unset chapter is filled from the stored id; one already chosen stays.
        setChapter((now) => now ?? findChapter(list, start.chapterId));
      },
      // The request layer has told the teacher; the chapter sheet offers nothing.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [start.chapterId]);

  const chooseChapter = useCallback(() => {
    showOptionSheet<ChapterRecord>({
      options: chapters,
      isScroll: chapters.length > 3,
      onOption: setChapter,
    });
  }, [chapters]);

  const chooseMode = useCallback(() => {
    showOptionSheet({
      options: TOPIC_MODES.map((m) => m.name),
      onOption: (name) => {
        // The sheet hands back a name, which is looked up again; an unknown name keeps the present
        // mode.
        const next = TOPIC_MODES.find((m) => m.name === name) ?? mode;
        setMode(next);
        setPublicShown(next.code === 'O');
      },
    });
  }, [mode]);

  // An empty list stands for all students. Picking "选取部分学生" changes nothing by itself: the list
  // and the mark change only when the student screen calls back, so leaving it without a choice
  // keeps both.
  const chooseStudents = useCallback(() => {
    showOptionSheet({
      options: [ALL, SOME],
      onOption: (option) => {
        if (option === ALL) {
          setAllMark(false);
          setStudents([]);
          return;
        }
        navigate('ChooseStudent', {
          studentNoArray: students,
          callback: (chosen) => {
            setAllMark(false);
            // Copied, so a later change to the caller's array cannot alter this state.
            setStudents([...chosen]);
          },
        });
      },
    });
  }, [students]);

  const pickTime = useCallback(
    (next: string) => {
      // A refused time leaves the earlier one in place and shows the reason worded for the current
      // mode.
      if (takesTime(next, openTime, publicShown)) setTime(next);
      else showToast(orderRefusal(mode), { duration: 'long' });
    },
    [openTime, publicShown, mode],
  );

  const pickOpenTime = useCallback(
    (next: string) => {
      if (takesOpenTime(next, time)) setOpenTime(next);
      else showToast(orderRefusal(mode));
    },
    [time, mode],
  );

  const settings: TopicSettings = {
    chapterId: chapter?.id,
    mode,
    time,
    openTime,
    score,
    isOpen,
    students,
  };

  // The mark affects only the shown text; `settings` carries the student list as it is. A callback
  // with no students also reads "全部".
  return {
    settings,
    chapter,
    publicShown,
    studentsText: allMark || students.length === 0 ? ALL : '部分学生',
    chooseChapter,
    chooseMode,
    chooseStudents,
    pickTime,
    pickOpenTime,
    setScore,
    // The switch reports its state after every touch, also one that left it as it was.
    setOpen: (on: boolean) => setIsOpen(on ? 'Y' : 'N'),
  };
}
