// The list of bank questions with tick boxes, its bottom bar ("全选", the count, "选择题目")
// and the bookkeeping both share; used by the picker and by its search screen.

import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { QuestionRecord } from '../../base/records';
import { PagedList } from '../../common/PagedList';
import { TickBox } from '../../common/TickBox';
import { usePagedQuery } from '../../data/paged';
import { pickerOptions, type PickerAsk } from './queries';
import { QuestionCell, questionKey } from './questionCell';
import {
  mergeSearch,
  startSelection,
  tick,
  toggleAll,
  type TopicSelection,
} from './topicSelection';
import { palette } from '../../base/palette';

/** The selection of one screen and its own "全选" flag. */
export function usePicking(incoming: readonly QuestionRecord[] | undefined) {
  // The initializer runs on the first render only, so a later change of incoming does not reset
  // what the user has ticked.
  const [selection, setSelection] = useState<TopicSelection>(() => startSelection(incoming));
  // A flag of its own, not worked out from the rows: ticking each row by hand leaves it off.
  const [allOn, setAllOn] = useState(false);

  // Updates from the previous state and has no dependencies, so its identity stays the same across
  // renders. Each PickRow receives it as a prop, and a new function every time would defeat their
  // memo.
  const onTick = useCallback((question: QuestionRecord, ticked: boolean) => {
    setSelection((now) => tick(now, question, ticked));
    // One unticked row means "all" no longer holds. Ticking a row does not turn the flag back on.
    if (!ticked) setAllOn(false);
  }, []);

  // Works from the selection and flag of the current render. toggleAll answers both new values
  // together, and both must be stored, or the flag and the ticks would disagree.
  const onAll = (loaded: readonly QuestionRecord[]) => {
    const next = toggleAll(selection, loaded, allOn);
    setSelection(next.selection);
    setAllOn(next.allOn);
  };

  /** The selection another screen gave back. */
  const takeSearch = useCallback(
    (chosen: readonly QuestionRecord[]) => setSelection((now) => mergeSearch(now, chosen)),
    [],
  );

  return { selection, allOn, onTick, onAll, takeSearch };
}

export type Picking = ReturnType<typeof usePicking>;

function Band() {
  return <View style={styles.band} />;
}

/**
 * One shared array for all rows outside the selection, so their selectedKeyArray keeps the same
 * reference between renders.
 */
const NONE: readonly string[] = [];

/**
 * One listed question. Drawn again only when its own tick is decided elsewhere (the selection
 * gained or lost it, "全选" flipped): a tap on another row draws this one again for nothing.
 */
const PickRow = memo(function PickRow(props: {
  question: QuestionRecord;
  member: boolean;
  allOn: boolean;
  onTick: (question: QuestionRecord, ticked: boolean) => void;
}) {
  const { question, member } = props;
  // Narrows the selection to what concerns this row: a member whose key is 'TQ3' gets ['TQ3'], any
  // other row gets NONE. The array is rebuilt only when membership or the question changes.
  const keys = useMemo(() => (member ? [questionKey(question)] : NONE), [member, question]);
  return (
    <QuestionCell
      dataSource={question}
      type="add"
      selectedKeyArray={keys}
      selectedAll={props.allOn}
      callBack={props.onTick}
    />
  );
});

/** The ticking list over its bottom bar: the picker's body, and the search screen's. */
export function TopicPicker({
  ask,
  picking,
  onConfirm,
}: {
  ask: PickerAsk;
  picking: Picking;
  onConfirm: () => void;
}) {
  // A new ask gives another query key and so another list, but picking belongs to the caller, so
  // ticks outlive the change. "全选" is handed query.rows, the rows this query holds at the moment
  // of the press.
  const query = usePagedQuery(pickerOptions(ask));
  const { selection, allOn, onTick, onAll } = picking;
  // Gives each row a quick lookup instead of a scan of the keys. It is rebuilt only when
  // selection.keys is a new array, so keys changed in place would not show.
  const held = useMemo(() => new Set(selection.keys), [selection.keys]);

  // Changes with every new set of keys, which makes the list call it again for its rows. Passing a
  // plain boolean lets PickRow's memo stop most of that work: with TQ1 held, ticking TQ2 changes
  // member for TQ2 alone, while TQ1 stays true and TQ3 stays false.
  const _renderRow = useCallback(
    (row: QuestionRecord) => (
      <PickRow question={row} member={held.has(questionKey(row))} allOn={allOn} onTick={onTick} />
    ),
    [held, allOn, onTick],
  );

  return (
    <>
      <PagedList<QuestionRecord>
        testID="topics.list"
        style={styles.list}
        query={query}
        rowView={_renderRow}
        renderSeparator={Band}
      />
      <PickBar
        allOn={allOn}
        count={selection.questions.length}
        onAll={() => onAll(query.rows)}
        onConfirm={onConfirm}
      />
    </>
  );
}

/**
 * The count covers the whole selection, including questions brought in from another screen that
 * this list may not show. Confirming is possible at a count of 0 as well, so onConfirm must cope
 * with an empty selection.
 */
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
