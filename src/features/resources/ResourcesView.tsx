/*
 * Shows one chapter's resources as a pager with six titled pages. The route's course code and
 * chapter id go through `displayText`, the chapter is looked up, and the lookup is handed to the
 * gate, which gets the pager as a function so that it can be built on demand. The pager keeps the
 * selected index and its measured height; each page is a `ResourceList` for the same chapter with
 * its own type.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenHeight, ScreenWidth } from '../../base/constants';
import type { ScreenProps } from '../../app/navigation/routes';
import type { ResourceType } from '../../base/records';
import { displayText } from '../../base/displayText';
import { TopView, ViewPager } from '../../common/ViewPager';
import { ResourceList } from './ResourceList';
import { palette } from '../../base/palette';
import { CHAPTER_GONE, ListedGate } from './ListedGate';
import { useChapter, useHeldCourse } from './queries';

/**
 * The position in this array ties title, page and test id together: index 2 is titled 图片, lists
 * `PIC` and has the test id `resources.list.2`.
 */
const PAGES: { title: string; type?: ResourceType }[] = [
  { title: '全部' },
  { title: '文本', type: 'DOC' },
  { title: '图片', type: 'PIC' },
  { title: '音频', type: 'MUSIC' },
  { title: '视频', type: 'VIDEO' },
  { title: '网页', type: 'REF' },
];
const TITLES = PAGES.map((page) => page.title);
/**
 * Used for the height before the first layout; `onLayout` then replaces that guess.
 */
const HEADER_HEIGHT = 64;

function pageOf(chapterId: string, type: ResourceType | undefined, index: number) {
  return <ResourceList chapterId={chapterId} resType={type} testID={`resources.list.${index}`} />;
}

/** A chapter's resources in six pages: every type, then one page per type. */
export function ResourcesView({ navigation, route }: ScreenProps<'ResourcesView'>) {
  const courseCode = displayText(route.params.courseCode);
  const chapterId = displayText(route.params.chapterId);
  const chapter = useChapter(courseCode, chapterId);
  const course = useHeldCourse(courseCode);
  // Named by the chapter, so the teacher sees which one is open; by the course when it has none.
  const title =
    (chapter.state === 'found' ? displayText(chapter.row.chapterName) : '') ||
    displayText(course?.courseName);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <ListedGate lookup={chapter} missingText={CHAPTER_GONE} testID="resources">
      {() => <ResourcePager chapterId={chapterId} />}
    </ListedGate>
  );
}

function ResourcePager({ chapterId }: { chapterId: string }) {
  const [selected, setSelected] = useState(0);
  const [height, setHeight] = useState(ScreenHeight - HEADER_HEIGHT);

  const onLayout = (event: LayoutChangeEvent) => {
    // Rounded so that fractions cause no extra renders: 700.4 after 700 changes nothing. A height
    // of 0 is ignored and the last usable one stays.
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  // Each page's list asks for its first page when the page is first shown.
  const pages = useMemo(
    () =>
      PAGES.map(
        ({ type }, index) =>
          () =>
            pageOf(chapterId, type, index),
      ),
    [chapterId],
  );

  // A tap on a title and a page change both write `selected`, so the header follows either.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="resources">
      <ViewPager
        testID="resources.pager"
        pages={pages}
        renderHeader={TopView({ titles: TITLES, selectedIndex: selected, itemStyle: styles.title })}
        Height={height}
        preload={false}
        onPress={setSelected}
        onPageSelected={setSelected}
      />
    </View>
  );
}

/**
 * The title width divides the screen by the six entries of `PAGES`; adding a page means changing
 * the 6 too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: { width: ScreenWidth / 6 },
});
