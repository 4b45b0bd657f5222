import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { appGlobals } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import type { CourseRecord, ResourceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import {
  PAGE_ROWS,
  type HandBack,
  type PagingOptions,
  type PangingList,
} from '../../common/PangingList';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { addBackKeyListener } from '../../platform/backKey';
import { resourceTypeOf } from '../resources/cells';
import { readPage } from '../../common/paging/listPaging';
import { chapterList } from './editStart';
import { toggleResource } from './resourceChoice';
import { showResourceFilter } from './ResourceFilterPanel';

/** What the list asks for besides the page: the course, and the filters joined by ",". */
interface Query {
  courseCode: string;
  resType: string;
  chapterId: string;
}

function loadPage(
  query: Query,
  page: number,
  handBack: HandBack<ResourceRecord>,
  options: PagingOptions,
) {
  return Api.getResourceByCode({ page, rows: PAGE_ROWS, ...query }).then(
    (answer) => {
      const { rows, allLoaded } = readPage<ResourceRecord>(answer, page);
      // A record of a type no cell draws gets no row.
      handBack(
        rows.filter((row) => resourceTypeOf(row) !== null),
        { ...options, allLoaded },
      );
    },
    // A failure rejects, for the list to show (the request layer has told the teacher).
  );
}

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
  // Read by the page loader when it runs, so a reload asks for what is chosen now.
  const query = useRef({
    courseCode: displayText(appGlobals.currentClass.courseCode),
    resType: '',
    chapterId: '',
  });
  const [dropDown, setDropDown] = useState(false);
  const listRef = useRef<PangingList<ResourceRecord>>(null);
  const closePanel = useRef<(() => void) | null>(null);

  useBackKey(dropDown, setDropDown, closePanel);

  const onFetch = useCallback(
    (page: number, handBack: HandBack<ResourceRecord>, options: PagingOptions) =>
      loadPage(query.current, page || 1, handBack, options),
    [],
  );

  const onCourse = useCallback((course: CourseRecord) => {
    setDropDown(false);
    setCourseName(displayText(course.courseName));
    // The chapter and type filters stay as they are.
    query.current = { ...query.current, courseCode: displayText(course.courseCode) };
    listRef.current?.reload();
  }, []);

  const { run: openFilter } = useSingleFlight(async () => {
    const chapters = await Api.getCourseChapter({ courseCode: query.current.courseCode });
    closePanel.current = showResourceFilter(chapterList(chapters), (chapterIds, typeCodes) => {
      query.current = {
        ...query.current,
        chapterId: chapterIds.join(','),
        resType: typeCodes.join(','),
      };
      listRef.current?.reload();
    });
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
    listRef,
    onFetch,
    onCourse,
    onChosenChange,
    openFilter,
    openDropDown: () => setDropDown(true),
    closeDropDown: () => setDropDown(false),
  };
}
