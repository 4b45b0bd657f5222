import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { giveResult } from '../../app/navigation/chooserResults';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../common/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { PAGE_ROWS } from '../../common/PangingList';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { ClassificationPanel, type ClassFilter } from './ClassificationPanel';
import { TopicPicker, usePicking, type TopicListHandle } from './TopicPickList';
import { startSelection, type TopicSelection } from './topicSelection';
import { TypePanel } from './TypePanel';
import { palette } from '../../base/palette';

type Panel = 'none' | 'class' | 'type';

/** The class's course and the homework's chapter, until the panel chooses others. */
function startFilter(chapterId: unknown): ClassFilter {
  return {
    experCode: displayText(appGlobals.currentClass.experCode),
    courseCode: displayText(appGlobals.currentClass.courseCode),
    chapterId: displayText(chapterId),
  };
}

/**
 * The list's request: by classification until a type is chosen; from then on by type alone
 * ("" for all types) for as long as the picker is open.
 */
function loadPage(page: number, filter: ClassFilter, type: string | undefined) {
  const userId = appGlobals.user.info?.jobNo ?? '';
  if (type !== undefined) {
    return Api.getTopicListByCode({ page, rows: PAGE_ROWS, topicType: type, userId });
  }
  return Api.getTopicListByCode({ page, rows: PAGE_ROWS, ...filter, userId });
}

/**
 * What the list asks for, and the panels that change it; a choice closes its panel and
 * reloads the list from page 1.
 */
function usePickerQuery(chapterId: unknown, list: RefObject<TopicListHandle | null>) {
  const [panel, setPanel] = useState<Panel>('none');
  const query = useRef<{ filter: ClassFilter; type?: string }>({
    filter: startFilter(chapterId),
  });
  const load = useCallback(
    (page: number) => loadPage(page, query.current.filter, query.current.type),
    [],
  );
  const reloadWith = useCallback(
    (change: Partial<{ filter: ClassFilter; type: string }>) => {
      setPanel('none');
      query.current = { ...query.current, ...change };
      list.current?.reload();
    },
    [list],
  );
  return {
    panel,
    load,
    toggle: (which: Panel) => setPanel((open) => (open === which ? 'none' : which)),
    closePanel: useCallback(() => setPanel('none'), []),
    chooseClass: useCallback((filter: ClassFilter) => reloadWith({ filter }), [reloadWith]),
    chooseType: useCallback((type: string) => reloadWith({ type }), [reloadWith]),
  };
}

/** "搜索" in the header: the search screen works on the picker's own two lists. */
function useSearchButton(
  navigation: ScreenProps<'ChooseTopic'>['navigation'],
  selection: TopicSelection,
  redrawRows: () => void,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择题目',
      headerRight: () => (
        <NavigationRightButton
          testID="topics.search"
          title="搜索"
          onPress={() =>
            navigate('SearchView', {
              optionsArray: selection.questions,
              optionsKeyArray: selection.keys,
              callBack: redrawRows,
            })
          }
        />
      ),
    });
  }, [navigation, selection, redrawRows]);
  // Ticks made on the search screen show here once the picker is seen again.
  useFocusEffect(redrawRows);
}

/** Picks questions of the bank into a homework's question set. */
export function ChooseTopic({ navigation, route }: ScreenProps<'ChooseTopic'>) {
  const { dataSource, optionsArray, result } = route.params ?? {};
  const [selection] = useState(() => startSelection(optionsArray));
  const list = useRef<TopicListHandle>(null);
  const picking = usePicking(selection, () => list.current);
  const { panel, load, toggle, closePanel, chooseClass, chooseType } = usePickerQuery(
    dataSource?.chapter?.id,
    list,
  );
  useSearchButton(navigation, selection, picking.redrawRows);

  const confirm = () => {
    if (selection.questions.length === 0) return showToast('请至少选择一道题');
    if (result) giveResult(result, [...selection.questions]);
    goBack();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        <Tab
          testID="topics.tab.class"
          title={displayText(appGlobals.currentClass.courseName)}
          active={panel === 'class'}
          onPress={() => toggle('class')}
        />
        <Tab
          testID="topics.tab.type"
          title="所有题型"
          active={panel === 'type'}
          onPress={() => toggle('type')}
        />
      </View>
      <View style={styles.body}>
        <TopicPicker
          listRef={list}
          load={load}
          selection={selection}
          picking={picking}
          onConfirm={confirm}
        />
        {panel === 'class' ? (
          <ClassificationPanel onChoose={chooseClass} onClose={closePanel} />
        ) : null}
        {panel === 'type' ? <TypePanel onChoose={chooseType} onClose={closePanel} /> : null}
      </View>
    </View>
  );
}

function Tab(props: { title: string; active: boolean; onPress: () => void; testID: string }) {
  const colour = props.active ? appGlobals.maincolor : palette.text;
  return (
    <Pressable
      testID={props.testID}
      // Each opens its own panel of choices: a button that says whether its panel is open.
      accessibilityRole="button"
      accessibilityState={{ expanded: props.active }}
      aria-expanded={props.active}
      style={[styles.tab, props.active ? { borderBottomColor: colour } : null]}
      onPress={props.onPress}
    >
      <Text style={[styles.tabText, { color: colour }]} numberOfLines={1}>
        {props.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  tabs: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 15 },
  body: { flex: 1 },
});
