// The picker's classification panel: majors, their courses and the courses' chapters side by
// side; a chapter (or the chapter column's "全部") hands the three values to the picker.

import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PagedList } from '../../common/PagedList';
import { usePagedQuery, type PagedQuery } from '../../data/paged';
import { addBackKeyListener } from '../../platform/backKey';
import { codeOf, FIELDS, nameOf, type ChooserFields } from './chooserAnswers';
import { chaptersOptions, coursesOptions, majorsOptions } from './queries';
import { palette, shade } from '../../base/palette';

/**
 * An empty string means that the level does not narrow the list. Pressing "全部" in the chapter
 * column with no major chosen gives three empty strings.
 */
export interface ClassFilter {
  experCode: string;
  courseCode: string;
  chapterId: string;
}

const nothing = () => undefined;

/** A column whose level above has no value yet: nothing to list, and nothing to wait for. */
const NOTHING_YET: PagedQuery<object> = {
  rows: [],
  allLoaded: true,
  settled: true,
  failure: null,
  loadingNext: false,
  refreshing: false,
  fetchNext: nothing,
  refresh: nothing,
  retry: nothing,
};

interface ColumnProps {
  name: string;
  query: PagedQuery<object>;
  fields: ChooserFields;
  value: string;
  /** offers "全部" (the empty value) above the records */
  all: boolean;
  onChoose: (code: string) => void;
}

function Column({ name, query, fields, value, all, onChoose }: ColumnProps) {
  // A new `value` gives a new row function, so the list has a reason to draw its rows again and
  // move the mark to the cell chosen last.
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
  // "全部" stands for the empty value, so it is marked whenever nothing is chosen in the column, as
  // on opening.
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
  // With "全部" on offer the column is not blank even without records, so the empty view is switched
  // off by null. For the majors, undefined leaves that choice to the list.
  return (
    <PagedList<object>
      testID={`topics.panel.${name}`}
      style={styles.column}
      query={query}
      rowView={_renderRow}
      renderHeader={all ? _renderHeader : undefined}
      emptyView={all ? null : undefined}
    />
  );
}

/** The column's list once the level above has a value (`parent`). */
function useColumn<T extends object>(
  options: Parameters<typeof usePagedQuery<T>>[0],
  parent: string,
): PagedQuery<object> {
  // The hook has to run on every render, so a missing parent is handled by `enabled`, which holds
  // the request back. The fixed stand-still list is returned instead, because a query that is held
  // back would look as if it were still loading.
  const query = usePagedQuery(options, { enabled: parent !== '' });
  return parent === '' ? NOTHING_YET : query;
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
  // Returning true claims the key press, so the picker under the panel stays open. The listener is
  // registered again when `onClose` changes, so callers should pass a stable function; the cleanup
  // releases the key once the panel closes.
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
  // These two live in the panel and reach the picker only together with a chapter, so closing
  // early changes nothing there.
  const [experCode, setExper] = useState('');
  const [courseCode, setCourse] = useState('');
  useBackCloses(onClose);
  const { height } = useWindowDimensions();

  const majors = usePagedQuery(majorsOptions());
  const courses = useColumn(coursesOptions({ experCode }), experCode);
  const chapters = useColumn(chaptersOptions(courseCode), courseCode);
  // A course belongs to its major, so a new major clears it. After EX02 and CR101, choosing
  // another major empties the course code, and with it the chapter column; otherwise a course of
  // the old major could be handed over.
  const chooseExper = useCallback((code: string) => {
    setExper(code);
    setCourse('');
  }, []);
  // The chapter is not stored: choosing one hands the three values over at once. That is why its
  // column gets a fixed empty value and shows "全部" as marked.
  const chooseChapter = useCallback(
    (chapterId: string) => onChoose({ experCode, courseCode, chapterId }),
    [onChoose, experCode, courseCode],
  );

  // The keys make the course and chapter columns start afresh when the level above changes,
  // instead of keeping the state of the previous list. The prefixes matter on opening: both codes
  // are empty then, and without "c-" and "h-" the two siblings would share a key.
  return (
    <View style={styles.layer} testID="topics.panel">
      <View style={styles.panel}>
        <Text style={styles.title}>筛选</Text>
        <View style={[styles.columns, { height: height / 2 }]}>
          <Column
            name="major"
            query={majors}
            fields={FIELDS.major}
            value={experCode}
            all={false}
            onChoose={chooseExper}
          />
          <Column
            key={`c-${experCode}`}
            name="course"
            query={courses}
            fields={FIELDS.course}
            value={courseCode}
            all
            onChoose={setCourse}
          />
          <Column
            key={`h-${courseCode}`}
            name="chapter"
            query={chapters}
            fields={FIELDS.chapter}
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

/**
 * The layer covers the box it is placed in, not the whole window, so the picker's tabs above that
 * box can still be pressed. The dimmed area takes the height the panel leaves over.
 */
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
