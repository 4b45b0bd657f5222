// The picker's classification panel: majors, their courses and the courses' chapters side by
// side; a chapter (or the chapter column's "全部") hands the three values to the picker.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { PAGE_ROWS, PangingList, type PageLoader } from '../../common/PangingList';
import { Api } from '../../net/api';
import { addBackKeyListener } from '../../platform/backKey';
import { pageLoader } from '../../common/paging/listPaging';
import { codeOf, nameOf, readChoices, type AnswerForm, type ChooserFields } from './chooserAnswers';
import { palette, shade } from '../../base/palette';

export interface ClassFilter {
  experCode: string;
  courseCode: string;
  chapterId: string;
}

const MAJOR: ChooserFields = { code: 'experCode', name: 'experName' };
const COURSE: ChooserFields = { code: 'courseCode', name: 'courseName' };
const CHAPTER: ChooserFields = { code: 'id', name: 'chapterName' };

interface ColumnProps {
  name: string;
  /** asks for one page; none while the column above has no value */
  load?: (page: number) => Promise<unknown>;
  form: AnswerForm;
  fields: ChooserFields;
  value: string;
  /** offers "全部" (the empty value) above the records */
  all: boolean;
  onChoose: (code: string) => void;
}

function Column({ name, load, form, fields, value, all, onChoose }: ColumnProps) {
  const _onFetch = useMemo<PageLoader<object>>(
    () =>
      load
        ? pageLoader(load, (answer, page) => readChoices<object>(answer, page, form, fields))
        : (_page, handBack, options) => handBack([], { ...options, allLoaded: true }),
    [load, form, fields],
  );
  const _renderRow = useCallback(
    (row: object) => (
      <Cell
        testID={`topics.panel.${name}.row`}
        text={nameOf(row, fields)}
        chosen={codeOf(row, fields) === value}
        onPress={() => onChoose(codeOf(row, fields))}
      />
    ),
    [name, fields, value, onChoose],
  );
  const _renderHeader = useCallback(
    () => (
      <Cell
        testID={`topics.panel.${name}.all`}
        text="全部"
        chosen={value === ''}
        onPress={() => onChoose('')}
      />
    ),
    [name, value, onChoose],
  );
  return (
    <PangingList<object>
      testID={`topics.panel.${name}`}
      style={styles.column}
      onFetch={_onFetch}
      rowView={_renderRow}
      renderHeader={all ? _renderHeader : undefined}
      emptyView={all ? null : undefined}
    />
  );
}

function Cell(props: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      // One choice per column: a radio button that says whether it is the chosen one.
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
      style={[styles.cell, props.chosen ? styles.chosen : null]}
      onPress={props.onPress}
    >
      <Text style={[styles.cellText, props.chosen ? styles.chosenText : null]} numberOfLines={2}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** Closes the panel on the back key while it is open. */
export function useBackCloses(onClose: () => void) {
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
}

/** Starts empty on every opening; the dimmed area and the back key close it unchanged. */
export function ClassificationPanel(props: {
  onChoose: (filter: ClassFilter) => void;
  onClose: () => void;
}) {
  const { onChoose, onClose } = props;
  const [experCode, setExper] = useState('');
  const [courseCode, setCourse] = useState('');
  useBackCloses(onClose);
  const { height } = useWindowDimensions();

  const loadMajors = useCallback(
    (page: number) =>
      Api.getExpertiseList({ page, rows: PAGE_ROWS, jobNo: appGlobals.user.info?.jobNo ?? '' }),
    [],
  );
  const loadCourses = useCallback(
    (page: number) => Api.getCourseListByExperCode({ page, rows: PAGE_ROWS, experCode }),
    [experCode],
  );
  const loadChapters = useCallback(
    (page: number) => Api.getCourseChapter({ page, rows: PAGE_ROWS, courseCode }),
    [courseCode],
  );
  const chooseChapter = useCallback(
    (chapterId: string) => onChoose({ experCode, courseCode, chapterId }),
    [onChoose, experCode, courseCode],
  );

  return (
    <View style={styles.layer} testID="topics.panel">
      <View style={styles.panel}>
        <Text style={styles.title}>筛选</Text>
        <View style={[styles.columns, { height: height / 2 }]}>
          <Column
            name="major"
            load={loadMajors}
            form="page"
            fields={MAJOR}
            value={experCode}
            all={false}
            onChoose={setExper}
          />
          <Column
            key={`c-${experCode}`}
            name="course"
            load={experCode ? loadCourses : undefined}
            form="page"
            fields={COURSE}
            value={courseCode}
            all
            onChoose={setCourse}
          />
          <Column
            key={`h-${courseCode}`}
            name="chapter"
            load={courseCode ? loadChapters : undefined}
            form="list"
            fields={CHAPTER}
            value=""
            all
            onChoose={chooseChapter}
          />
        </View>
      </View>
      <Pressable
        testID="topics.panel.dim"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.dim}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 5 },
  panel: { backgroundColor: palette.white },
  title: { fontSize: 15, color: palette.text, paddingHorizontal: 15, paddingVertical: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: palette.white,
  },
  chosen: { backgroundColor: palette.chosen },
  cellText: { fontSize: 14, color: palette.text },
  chosenText: { color: palette.white },
  dim: { flex: 1, backgroundColor: shade(0.5) },
});
