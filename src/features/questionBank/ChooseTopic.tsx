/*
 * Lets the user pick bank questions for a homework: two tabs open filter panels over one list, and
 * the ticked questions go back through the caller's result ticket. A choice on a panel changes the
 * ask that the list is built from, while the selection is held apart from it and so outlives a
 * change of filter. The search screen starts from a copy of the selection, and what it gives back
 * is taken into the same one. Confirming needs at least one question and hands over the result
 * before the screen is left.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { giveResult, useChooserResult } from '../../app/navigation/chooserResults';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { QuestionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { showToast } from '../../common/toast';
import { ClassificationPanel, type ClassFilter } from './ClassificationPanel';
import type { PickerAsk } from './queries';
import { TopicPicker, usePicking } from './TopicPickList';
import type { TopicSelection } from './topicSelection';
import { TypePanel } from './TypePanel';
import { palette } from '../../base/palette';

type Panel = 'none' | 'class' | 'type';

/** The class's course and the homework's chapter, until the panel chooses others. */
function startAsk(chapterId: unknown): PickerAsk {
  // The values become text because the panel's filter is text too: a chapter id of 101 is asked
  // for as '101'.
  return {
    by: 'class',
    experCode: displayText(appGlobals.currentClass.experCode),
    courseCode: displayText(appGlobals.currentClass.courseCode),
    chapterId: displayText(chapterId),
  };
}

/**
 * What the list asks for, and the panels that change it: by classification until a type is
 * chosen; from then on by type alone for as long as the picker is open. A choice closes its
 * panel and lists from page 1.
 */
function usePickerAsk(chapterId: unknown) {
  // One value for both panels, so they cannot be open together.
  const [panel, setPanel] = useState<Panel>('none');
  // The initialiser runs on the first render only. A later change of the class or of the chapter
  // id does not touch the ask.
  const [ask, setAsk] = useState<PickerAsk>(() => startAsk(chapterId));
  // `next` is a function of the current ask, so the choosers below can look at the latest one
  // without depending on it, and their callbacks keep their identity between renders.
  const listBy = useCallback((next: (now: PickerAsk) => PickerAsk) => {
    setPanel('none');
    setAsk(next);
  }, []);
  // While the ask is by type, `chooseClass` returns the same object, so React sees no change and
  // the list stays as it is; the panel still closes.
  return {
    panel,
    ask,
    // Pressing the open tab closes its panel; pressing the other tab switches straight over, so
    // 'class' becomes 'type' without passing through 'none'.
    toggle: (which: Panel) => setPanel((open) => (open === which ? 'none' : which)),
    closePanel: useCallback(() => setPanel('none'), []),
    chooseClass: useCallback(
      (filter: ClassFilter) =>
        listBy((now) => (now.by === 'type' ? now : { by: 'class', ...filter })),
      [listBy],
    ),
    chooseType: useCallback(
      (topicType: string) => listBy(() => ({ by: 'type', topicType })),
      [listBy],
    ),
  };
}

/** "搜索" in the header: the search gets the selection and gives back the one it leaves. */
function useSearchButton(
  navigation: ScreenProps<'ChooseTopic'>['navigation'],
  selection: TopicSelection,
  takeSearch: (chosen: readonly QuestionRecord[]) => void,
) {
  // The ticket travels in the search screen's params, and the selection given for it arrives at
  // `takeSearch`.
  const result = useChooserResult<QuestionRecord[]>('search', takeSearch);
  // The button closes over the selection, so the options are set again whenever it changes;
  // otherwise the search would open with an earlier selection.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择题目',
      headerRight: () => (
        <NavigationRightButton
          testID="topics.search"
          title="搜索"
          onPress={() => navigate('SearchView', { selected: [...selection.questions], result })}
        />
      ),
    });
  }, [navigation, selection, result]);
}

/** Picks questions of the bank into a homework's question set. */
export function ChooseTopic({ navigation, route }: ScreenProps<'ChooseTopic'>) {
  // Without params there is no homework, no incoming selection and no ticket; the screen still
  // lists by the class.
  const { dataSource, optionsArray, result } = route.params ?? {};
  const picking = usePicking(optionsArray);
  const { selection } = picking;
  const { panel, ask, toggle, closePanel, chooseClass, chooseType } = usePickerAsk(
    dataSource?.chapter?.id,
  );
  useSearchButton(navigation, selection, picking.takeSearch);

  const confirm = () => {
    if (selection.questions.length === 0) return showToast('请至少选择一道题');
    // The receiver gets an array of its own, holding the same question objects. The result is
    // given before `goBack`, while this screen is still there; without a ticket the screen just
    // closes.
    if (result) giveResult(result, [...selection.questions]);
    goBack();
  };

  // The panels are drawn over the list, which stays mounted with its loaded rows. A closed panel
  // is unmounted, so it forgets choices that were not finished.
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
        <TopicPicker ask={ask} picking={picking} onConfirm={confirm} />
        {panel === 'class' ? (
          <ClassificationPanel onChoose={chooseClass} onClose={closePanel} />
        ) : null}
        {panel === 'type' ? <TypePanel onChoose={chooseType} onClose={closePanel} /> : null}
      </View>
    </View>
  );
}

function Tab(props: { title: string; active: boolean; onPress: () => void; testID: string }) {
  // The theme colour is read while rendering, so it is the one in force at that moment.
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

/**
 * An inactive tab keeps a transparent border of the same 2 units, so its title does not shift when
 * the coloured one appears.
 */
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
