import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { appGlobals } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import type { CourseRecord, ResourceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { usePagedQuery } from '../../data/paged';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { addBackKeyListener } from '../../platform/backKey';
import { chapterList } from './editStart';
import { resourceChoiceOptions, type ResourceQuery } from './queries';
import { toggleResource } from './resourceChoice';
import { showResourceFilter } from './ResourceFilterPanel';

/**
 * While the chooser is open the back key closes the drop-down when it is open, else the chooser
 * alone; a filter panel still up goes with the chooser.
 */
function useBackKey(
  dropDown: boolean,
  setDropDown: (open: boolean) => void,
  closePanel: RefObject<(() => void) | null>,
) {
  const dropDownOpen = useRef(dropDown);
  useEffect(() => {
    dropDownOpen.current = dropDown;
  }, [dropDown]);
  useEffect(() => {
    const backKey = addBackKeyListener(() => {
      if (dropDownOpen.current) setDropDown(false);
      else goBack();
      return true;
    });
    return () => {
      backKey.remove();
      // The panel shown last, whenever that was: it must not outlive the chooser.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      closePanel.current?.();
    };
  }, [setDropDown, closePanel]);
}

/**
 * The resource chooser's state: the chosen resources (at first those handed in), the current
 * course, the chapter and type filters, and the course drop-down, with the back key taken over
 * while the chooser is open.
 */
export function useResourceChooser(handedIn: ResourceRecord[] | undefined) {
  const [chosen, setChosen] = useState<ResourceRecord[]>(() =>
    Array.isArray(handedIn) ? [...handedIn] : [],
  );
  const [courseName, setCourseName] = useState(displayText(appGlobals.currentClass.courseName));
  // The list's key: a new course or filter shows its own rows (or that they are loading) at once.
  const [query, setQuery] = useState<ResourceQuery>(() => ({
    courseCode: displayText(appGlobals.currentClass.courseCode),
    resType: '',
    chapterId: '',
  }));
  const list = usePagedQuery(resourceChoiceOptions(query));
  const [dropDown, setDropDown] = useState(false);
  const closePanel = useRef<(() => void) | null>(null);

  useBackKey(dropDown, setDropDown, closePanel);

  const onCourse = useCallback((course: CourseRecord) => {
    setDropDown(false);
    setCourseName(displayText(course.courseName));
    // The chapter and type filters stay as they are.
    setQuery((now) => ({ ...now, courseCode: displayText(course.courseCode) }));
  }, []);

  const { run: openFilter } = useSingleFlight(async () => {
    const chapters = await Api.getCourseChapter({ courseCode: query.courseCode });
    closePanel.current = showResourceFilter(chapterList(chapters), (chapterIds, typeCodes) =>
      setQuery((now) => ({
        ...now,
        chapterId: chapterIds.join(','),
        resType: typeCodes.join(','),
      })),
    );
  });

  // The cell reports the flipped flag; the list, not the flag, decides, so a mark always
  // follows the list.
  const onChosenChange = useCallback(
    (_flag: boolean, record: ResourceRecord) => setChosen((now) => toggleResource(now, record)),
    [],
  );

  return {
    chosen,
    courseName,
    dropDown,
    list,
    onCourse,
    onChosenChange,
    openFilter,
    openDropDown: () => setDropDown(true),
    closeDropDown: () => setDropDown(false),
  };
}
