// The list of bank questions with tick boxes, its bottom bar ("全选", the count, "选择题目")
// and the bookkeeping both share; used by the picker and by its search screen.

import { forwardRef, useCallback, useMemo, useState, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { QuestionRecord } from '../../base/records';
import { PangingList, type PangingListHandle } from '../../common/PangingList';
import { TickBox } from '../../common/TickBox';
import { pageLoader, readPage } from '../../common/paging/listPaging';
import { QuestionCell, questionKey } from './questionCell';
import { tick, toggleAll, type TopicSelection } from './topicSelection';
import { palette } from '../../base/palette';

export type TopicListHandle = PangingListHandle<QuestionRecord>;

/**
 * The tick bookkeeping of one screen over a shared selection: its own "全选" flag, and a
 * version that makes every row draw again (after the selection changed elsewhere).
 */
export function usePicking(selection: TopicSelection, list: () => TopicListHandle | null) {
  const [allOn, setAllOn] = useState(false);
  const [, setCount] = useState(0);
  const [version, setVersion] = useState(0);

  const onTick = useCallback(
    (question: QuestionRecord, ticked: boolean) => {
      tick(selection, question, ticked);
      if (!ticked) setAllOn(false);
      setCount((n) => n + 1);
    },
    [selection],
  );

  const onAll = () => {
    setAllOn(toggleAll(selection, list()?.getRows() ?? [], allOn));
    setCount((n) => n + 1);
  };

  const redrawRows = useCallback(() => setVersion((n) => n + 1), []);

  return { allOn, version, onTick, onAll, redrawRows, count: selection.questions.length };
}

interface TopicPickListProps {
  /** asks the service for one page of questions */
  load: (page: number) => Promise<unknown>;
  selection: TopicSelection;
  allOn: boolean;
  /** changes whenever every row should draw again */
  version: number;
  onTick: (question: QuestionRecord, ticked: boolean) => void;
}

function Band() {
  return <View style={styles.band} />;
}

/** Questions without a code cannot be chosen into a homework: they are left out. */
function readQuestions(answer: unknown, page: number) {
  const { rows, allLoaded } = readPage<QuestionRecord>(answer, page);
  return { rows: rows.filter((row) => questionKey(row) !== ''), allLoaded };
}

export const TopicPickList = forwardRef(function TopicPickList(
  { load, selection, allOn, version, onTick }: TopicPickListProps,
  ref: Ref<TopicListHandle>,
) {
  const _onFetch = useMemo(() => pageLoader<QuestionRecord>(load, readQuestions), [load]);

  // Drawn again for a new "全选" state or version, not for each tick: a tapped cell keeps
  // its own tick, and the keys are read in place.
  const _renderRow = useCallback(
    (row: QuestionRecord) => (
      <QuestionCell
        dataSource={row}
        type="add"
        selectedKeyArray={selection.keys}
        selectedAll={allOn}
        callBack={onTick}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selection, allOn, onTick, version],
  );

  return (
    <PangingList<QuestionRecord>
      ref={ref as Ref<PangingList<QuestionRecord>>}
      testID="topics.list"
      style={styles.list}
      onFetch={_onFetch}
      rowView={_renderRow}
      renderSeparator={Band}
    />
  );
});

/** The ticking list over its bottom bar: the picker's body, and the search screen's. */
export function TopicPicker({
  listRef,
  load,
  selection,
  picking,
  onConfirm,
}: {
  listRef: RefObject<TopicListHandle | null>;
  load: TopicPickListProps['load'];
  selection: TopicSelection;
  picking: ReturnType<typeof usePicking>;
  onConfirm: () => void;
}) {
  return (
    <>
      <TopicPickList
        ref={listRef}
        load={load}
        selection={selection}
        allOn={picking.allOn}
        version={picking.version}
        onTick={picking.onTick}
      />
      <PickBar
        allOn={picking.allOn}
        count={picking.count}
        onAll={picking.onAll}
        onConfirm={onConfirm}
      />
    </>
  );
}

function PickBar(props: {
  allOn: boolean;
  count: number;
  onAll: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="topics.all"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.allOn }}
        aria-checked={props.allOn}
        style={styles.all}
        onPress={props.onAll}
      >
        <TickBox ticked={props.allOn} size={20} />
        <Text style={styles.allText}>全选</Text>
      </Pressable>
      <Text testID="topics.count" style={styles.count}>{`已选${props.count}题`}</Text>
      <Pressable
        testID="topics.confirm"
        accessibilityRole="button"
        style={[styles.confirm, { backgroundColor: appGlobals.maincolor }]}
        onPress={props.onConfirm}
      >
        <Text style={styles.confirmText}>选择题目</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  band: { height: 10, backgroundColor: palette.page },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  all: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: '100%' },
  allText: { fontSize: 15, color: palette.text, marginLeft: 6 },
  count: { flex: 1, fontSize: 14, color: palette.secondary },
  confirm: { width: 110, height: '100%', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: palette.white },
});
