import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENT_UpLoad_HomeWord, remove, subscribe } from '../../../app/events';
import { appGlobals } from '../../../app/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { HomeworkRecord } from '../../../app/records';
import { AddButton } from '../../../common/HeaderPieces';
import { MoreIcon, OnlineWorkIcon, PhotoWorkIcon } from '../../../common/icons';
import { showOptionSheet } from '../../../common/OptionSheet';
import {
  PAGE_ROWS,
  PangingList,
  type HandBack,
  type PagingOptions,
} from '../../../common/PangingList';
import { Api } from '../../../net/api';

const VIEW = '查看';
const EDIT = '编辑';

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
function isLastPage(page: number, count: number): boolean {
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}

/** The homework of the current class: the first page of the home tab. */
export function HomeworkList() {
  const listRef = useRef<PangingList<HomeworkRecord>>(null);
  // The first-load hand-back replaces the rows each time, so reloads go through it.
  const firstHandBack = useRef<HandBack<HomeworkRecord> | null>(null);

  const _onFetch = useCallback(
    (page: number, handBack: HandBack<HomeworkRecord>, options: PagingOptions) => {
      if (options.firstLoad) firstHandBack.current = handBack;
      const { currentClass, user } = appGlobals;
      return Api.getWorkList({
        page: page || 1,
        rows: PAGE_ROWS,
        jobNo: user.info?.jobNo ?? '',
        classCode: currentClass.classCode,
        courseCode: currentClass.courseCode,
        gradeCode: currentClass.gradeCode,
      }).then(
        (answer) => {
          const rows = Array.isArray(answer?.rows) ? answer.rows : [];
          handBack(rows, { ...options, allLoaded: isLastPage(page, rows.length) });
        },
        // The request layer has told the teacher; the list keeps what it shows.
        () => {},
      );
    },
    [],
  );

  const pending = useRef<{ cancel: () => void } | null>(null);

  /** Loads page 1 again for the class now current; handed to later screens as `callback`. */
  const reload = useCallback(() => {
    pending.current?.cancel();
    // Waits for a running screen transition or touch, so the reload does not stall it.
    pending.current = InteractionManager.runAfterInteractions(() => {
      pending.current = null;
      const list = listRef.current;
      const handBack = firstHandBack.current;
      if (!list) return;
      if (!handBack) {
        list.reload();
        return;
      }
      list._setPage(1);
      void _onFetch(1, handBack, { firstLoad: true });
    });
  }, [_onFetch]);

  useEffect(() => {
    const subscription = subscribe(EVENT_UpLoad_HomeWord, reload);
    return () => {
      remove(subscription);
      pending.current?.cancel();
    };
  }, [reload]);

  const openScores = useCallback(
    (row: HomeworkRecord) => navigate('Scores', { dataSource: row, callback: reload }),
    [reload],
  );

  const openMore = useCallback(
    (row: HomeworkRecord) =>
      showOptionSheet({
        options: [VIEW, EDIT],
        onOption: (option) => {
          if (option === VIEW) openScores(row);
          else navigate('AddHomeWork', { dataSource: row, callback: reload, type: 'edit' });
        },
      }),
    [openScores, reload],
  );

  const _renderRow = useCallback(
    (row: HomeworkRecord) => <HomeworkRow row={row} onPress={openScores} onMore={openMore} />,
    [openScores, openMore],
  );

  return (
    <View style={styles.page} testID="homework.page">
      <PangingList<HomeworkRecord>
        ref={listRef}
        testID="homework.list"
        style={styles.list}
        onFetch={_onFetch}
        rowView={_renderRow}
      />
      <AddButton
        testID="homework.add"
        onAddButton={() => navigate('AddHomeWork', { callback: reload, type: 'add' })}
      />
    </View>
  );
}

interface RowProps {
  row: HomeworkRecord;
  onPress: (row: HomeworkRecord) => void;
  onMore: (row: HomeworkRecord) => void;
}

function HomeworkRow({ row, onPress, onMore }: RowProps) {
  const online = row.submitType === '0';
  return (
    <Pressable testID="homework.row" style={styles.row} onPress={() => onPress(row)}>
      <View testID={online ? 'homework.row.online' : 'homework.row.photo'}>
        {online ? <OnlineWorkIcon /> : <PhotoWorkIcon />}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {row.workName ?? ''}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {`${row.endedTime ?? ''}截止`}
        </Text>
      </View>
      <Text style={styles.count}>{`${row.submitCount ?? 0}人提交`}</Text>
      <Pressable
        testID="homework.row.more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={8}
        style={styles.more}
        onPress={() => onMore(row)}
      >
        <MoreIcon />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 15, color: '#333' },
  sub: { marginTop: 6, fontSize: 12, color: '#999' },
  count: { fontSize: 13, color: '#666' },
  more: { paddingHorizontal: 15, paddingVertical: 8 },
});
