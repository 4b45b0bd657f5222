import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenHeight, ScreenWidth } from '../../base/constants';
import type { ScreenProps } from '../../app/navigation/routes';
import type { ChapterRecord, ResourceType } from '../../base/records';
import { TopView, ViewPager } from '../../common/ViewPager';
import { ResourceList } from './ResourceList';
import { palette } from '../../base/palette';

const PAGES: { title: string; type?: ResourceType }[] = [
  { title: '全部' },
  { title: '文本', type: 'DOC' },
  { title: '图片', type: 'PIC' },
  { title: '音频', type: 'MUSIC' },
  { title: '视频', type: 'VIDEO' },
  { title: '网页', type: 'REF' },
];
const TITLES = PAGES.map((page) => page.title);
const HEADER_HEIGHT = 64;

function pageOf(chapter: ChapterRecord, type: ResourceType | undefined, index: number) {
  return <ResourceList dataSource={chapter} resType={type} testID={`resources.list.${index}`} />;
}

/** A chapter's resources in six pages: every type, then one page per type. */
export function ResourcesView({ route }: ScreenProps<'ResourcesView'>) {
  const { dataSource: chapter } = route.params;
  const [selected, setSelected] = useState(0);
  const [height, setHeight] = useState(ScreenHeight - HEADER_HEIGHT);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  // Each page's list asks for its first page when the page is first shown.
  const pages = useMemo(
    () =>
      PAGES.map(
        ({ type }, index) =>
          () =>
            pageOf(chapter, type, index),
      ),
    [chapter],
  );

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: { width: ScreenWidth / 6 },
});
