import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ScreenHeight, ScreenWidth, TabBarHeight } from '../../base/constants';
import { emit, EVENT_UpLoad_Attendance, EVENT_UpLoad_Topic } from '../../base/events';
import { imageUrl } from '../../base/globals';
import { useChooserResult } from '../../app/navigation/chooserResults';
import { navigate } from '../../app/navigation/navigator';
import { useRootBackRule } from '../../app/navigation/useRootBackRule';
import type { ClassRow } from '../../base/records';
import { QRCodeIcon, StudentsIcon } from '../../common/icons';
import { TopView, ViewPager } from '../../common/ViewPager';
import { Api } from '../../net/api';
import { AttendanceList } from '../attendance/AttendanceList';
import { currentClassLabel } from '../../common/classLabel';
import { showClassQRCode } from './ClassQRCode';
import { HomeworkList } from '../homework/HomeworkList';
import { autoCheckForUpdate } from '../account/update';
import { TabHeader } from '../account/TabHeader';
import { TopicList } from '../topics/TopicList';
import { topicPages } from '../topics/topicPages';
import { attendancePages } from '../attendance/attendancePages';
import { currentClassCodes } from '../../data/classCodes';
import { chooseClass, useCurrentClass } from '../../data/currentClass';
import { liveClient } from '../../data/queryClient';
import { palette } from '../../base/palette';
import { classListsFromFirstPage } from './queries';

const TITLES = ['作业', '话题', '考勤'];
const PAGES = [() => <HomeworkList />, () => <TopicList />, () => <AttendanceList />];
/** Each later page's first rows are asked for as the teacher turns to it, so it is drawn with them. */
const FIRST_PAGE_AHEAD = [undefined, topicPages.ask, attendancePages.ask];
const askPageAhead = (index: number) => FIRST_PAGE_AHEAD[index]?.();
const STRIP_HEIGHT = 44;
const HEADER_HEIGHT = 50;

/**
 * Makes `row` the current class: the pages drawing the class's lists take the new class's rows
 * from the cache in the same pass, or show that they are loading, and ask for its page 1. The
 * attendance and topic pages still reload on their events, in that order. Choosing the class
 * already current does the same.
 */
export function switchClass(row: ClassRow, client: QueryClient = liveClient()): void {
  // A class chosen again asks for its first page, as a switch always did, not for every page held.
  classListsFromFirstPage(client, row);
  chooseClass(row);
  emit(EVENT_UpLoad_Attendance, row);
  emit(EVENT_UpLoad_Topic, row);
}

function showQRCode(): void {
  Api.getQRCode(currentClassCodes()).then(
    (answer) => {
      // A successful answer without a path shows the overlay without the picture.
      const path = typeof answer === 'string' ? answer : '';
      showClassQRCode(path ? imageUrl(path) : '');
    },
    // The request layer has told the teacher; nothing is shown.
    () => {},
  );
}

interface HomeTopProps {
  label: string;
  chooseClass: () => void;
  /** Bumped each time the tab comes back to the top: the header reads the avatar again. */
  drawn: number;
}

/**
 * The header and the class strip. Kept apart from the pager, so that selecting a page title
 * draws the titles only.
 */
const HomeTop = memo(function HomeTop({ label, chooseClass }: HomeTopProps) {
  return (
    <>
      <TabHeader title="首页" />
      <View style={styles.strip}>
        <Pressable
          testID="main.classLabel"
          accessibilityRole="button"
          style={styles.labelArea}
          onPress={chooseClass}
        >
          <Text testID="main.classLabel.text" style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
        <Pressable
          testID="main.students"
          accessibilityRole="button"
          accessibilityLabel="学生列表"
          style={styles.icon}
          onPress={() => navigate('StudentList', { dataSource: '' })}
        >
          <StudentsIcon />
        </Pressable>
        <Pressable
          testID="main.qrCode"
          accessibilityRole="button"
          accessibilityLabel="班级二维码"
          style={styles.icon}
          onPress={showQRCode}
        >
          <QRCodeIcon />
        </Pressable>
      </View>
    </>
  );
});

/** The home tab: the current class, its students and QR code, and its three activity pages. */
export function Main() {
  useRootBackRule('Tab');
  // Drawn again when the tab comes back to the top, so that a new avatar shows; a screen pushed
  // over it costs no redraw.
  const navigation = useNavigation();
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
  const label = currentClassLabel(useCurrentClass());
  const [selected, setSelected] = useState(0);
  const [pagerHeight, setPagerHeight] = useState(
    ScreenHeight - TabBarHeight - HEADER_HEIGHT - STRIP_HEIGHT,
  );

  useEffect(() => {
    // Asked in a task of its own: the tab's first paint does not wait for the request to leave.
    const timer = setTimeout(() => void autoCheckForUpdate(), 0);
    return () => clearTimeout(timer);
  }, []);

  const client = useQueryClient();
  const classChosen = useChooserResult<ClassRow>('class', (row) => switchClass(row, client));
  const openClassList = useCallback(
    () => navigate('ClassList', { result: classChosen }),
    [classChosen],
  );

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0 && height !== pagerHeight) setPagerHeight(height);
  };

  return (
    <View style={styles.screen} testID="main">
      <HomeTop label={label} chooseClass={openClassList} drawn={drawn} />
      <View style={styles.pagerArea} onLayout={onPagerLayout}>
        <ViewPager
          testID="main.pager"
          pages={PAGES}
          renderHeader={TopView({
            titles: TITLES,
            selectedIndex: selected,
            itemStyle: styles.title,
          })}
          Height={pagerHeight}
          preload={false}
          prepare={askPageAhead}
          onPress={setSelected}
          onPageSelected={setSelected}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  labelArea: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  label: { fontSize: 15, color: palette.text },
  icon: { width: 44, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pagerArea: { flex: 1 },
  title: { width: ScreenWidth / 3 },
});
