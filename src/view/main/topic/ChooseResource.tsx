import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../../app/globals';
import { goBack } from '../../../app/navigation/navigator';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { CourseRecord, ResourceRecord } from '../../../app/records';
import { displayText } from '../../../common/displayText';
import { ConfirmButton, NavigationRightButton } from '../../../common/HeaderPieces';
import {
  PAGE_ROWS,
  PangingList,
  type HandBack,
  type PagingOptions,
} from '../../../common/PangingList';
import { TitleBar } from '../../../common/TitleBar';
import { useSingleFlight } from '../../../common/useSingleFlight';
import { Api } from '../../../net/api';
import { addBackKeyListener } from '../../../platform/backKey';
import { ResourceCell, resourceTypeOf } from '../../resource/cells';
import { readPage } from '../listPaging';
import { CourseDropDown } from './CourseDropDown';
import { chapterList } from './editStart';
import { isChosen, toggleResource } from './resourceChoice';
import { showResourceFilter } from './ResourceFilterPanel';

/** Course resources to attach to a topic, one course at a time, narrowed by chapter and type. */
export function ChooseResource({ navigation, route }: ScreenProps<'ChooseResource'>) {
  const { resource, callBack } = route.params;
  const [chosen, setChosen] = useState<ResourceRecord[]>(() =>
    Array.isArray(resource) ? [...resource] : [],
  );
  const [courseName, setCourseName] = useState(displayText(appGlobals.currentClass.courseName));
  // Read by the page loader when it runs, so a reload asks for what is chosen now.
  const query = useRef({
    courseCode: displayText(appGlobals.currentClass.courseCode),
    resType: '',
    chapterId: '',
  });
  const [dropDown, setDropDown] = useState(false);
  const dropDownOpen = useRef(false);
  useEffect(() => {
    dropDownOpen.current = dropDown;
  }, [dropDown]);
  const listRef = useRef<PangingList<ResourceRecord>>(null);
  const closePanel = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    // The back key closes the drop-down while it is open, else this screen alone.
    const backKey = addBackKeyListener(() => {
      if (dropDownOpen.current) setDropDown(false);
      else goBack();
      return true;
    });
    return () => {
      backKey.remove();
      closePanel.current?.();
    };
  }, []);

  const _onFetch = useCallback(
    (page: number, handBack: HandBack<ResourceRecord>, options: PagingOptions) => {
      const asked = page || 1;
      return Api.getResourceByCode({ page: asked, rows: PAGE_ROWS, ...query.current }).then(
        (answer) => {
          const { rows, allLoaded } = readPage<ResourceRecord>(answer, asked);
          // A record of a type no cell draws gets no row.
          handBack(
            rows.filter((row) => resourceTypeOf(row) !== null),
            { ...options, allLoaded },
          );
        },
        // The request layer has told the teacher; the list keeps what it shows.
        () => {},
      );
    },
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

  // A new drawer for every change of the choice, so every row's mark is drawn again.
  const _renderRow = useCallback(
    (record: ResourceRecord) => (
      <ResourceCell
        testID="chooseResource.row"
        record={record}
        mode="select"
        chosen={isChosen(chosen, record)}
        onChosenChange={onChosenChange}
      />
    ),
    [chosen, onChosenChange],
  );

  const titleView = (
    <Pressable
      testID="chooseResource.title"
      accessibilityRole="button"
      style={styles.title}
      onPress={() => setDropDown(true)}
    >
      <Text style={styles.titleText} numberOfLines={1}>
        {courseName}
      </Text>
      <View style={styles.caret} />
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="chooseResource">
      <TitleBar
        titleView={titleView}
        headerRight={
          <NavigationRightButton
            testID="chooseResource.filter"
            title="筛选"
            onPress={() => void openFilter()}
          />
        }
      />
      <View style={styles.body}>
        <PangingList<ResourceRecord>
          ref={listRef}
          testID="chooseResource.list"
          style={styles.list}
          onFetch={_onFetch}
          rowView={_renderRow}
        />
        {dropDown ? (
          <CourseDropDown onCourse={onCourse} onClose={() => setDropDown(false)} />
        ) : null}
      </View>
      <ConfirmButton
        testID="chooseResource.import"
        title="导入"
        onPress={() => {
          callBack?.(chosen);
          goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  list: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  titleText: { color: '#fff', fontSize: 15, flexShrink: 1 },
  // A small white triangle pointing down.
  caret: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#fff',
  },
});
