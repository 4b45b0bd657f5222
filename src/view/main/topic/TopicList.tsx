/*
 * Shows the current class's topics in a paged list and opens a topic's detail screen from a row.
 * The list asks for pages through the loader, which reads the class and the user from the app
 * globals at each call, so a reload follows a class change without new props. A topic upload event
 * starts that reload, which waits until running interactions end and then puts page 1 through the
 * remembered first-load hand-back. Leaving the screen drops both the subscription and a reload
 * still waiting.
 */
import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENT_UpLoad_Topic, remove, subscribe } from '../../../app/events';
import { appGlobals } from '../../../app/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { TopicRecord } from '../../../app/records';
import { AddButton } from '../../../common/HeaderPieces';
import { DiscussIcon, MoreIcon, SpeechIcon } from '../../../common/icons';
import { showOptionSheet } from '../../../common/OptionSheet';
import {
  PAGE_ROWS,
  PangingList,
  type HandBack,
  type PagingOptions,
} from '../../../common/PangingList';
import { Api } from '../../../net/api';

const VIEW = '查看';

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
function isLastPage(page: number, count: number): boolean {
  // Zero rows on page 1 give false, while zero rows on page 2 give true; a full page gives false,
  // so one more request may follow it.
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}

/** The topics of the current class: the second page of the home tab. */
export function TopicList() {
  const listRef = useRef<PangingList<TopicRecord>>(null);
  // The first-load hand-back replaces the rows each time, so reloads go through it.
  const firstHandBack = useRef<HandBack<TopicRecord> | null>(null);

  // Has no dependencies because it reads globals and refs when it runs; its identity therefore
  // stays the same across renders, and so does that of the reload built on it.
  const _onFetch = useCallback(
    (page: number, handBack: HandBack<TopicRecord>, options: PagingOptions) => {
      if (options.firstLoad) firstHandBack.current = handBack;
      const { currentClass, user } = appGlobals;
      return Api.getDiscussList({
        page: page || 1,
        rows: PAGE_ROWS,
        jobNo: user.info?.jobNo ?? '',
        classCode: currentClass.classCode,
        experCode: currentClass.experCode,
        gradeCode: currentClass.gradeCode,
        courseCode: currentClass.courseCode,
      }).then(
        (answer) => {
          // An answer without a list of rows counts as an empty page instead of throwing.
          const rows = Array.isArray(answer?.rows) ? answer.rows : [];
          handBack(rows, { ...options, allLoaded: isLastPage(page, rows.length) });
        },
        // The request layer has told the teacher; the list keeps what it shows.
        () => {},
      );
    },
    [],
  );

  // The reload still waiting to run, or null when there is none.
  const pending = useRef<{ cancel: () => void } | null>(null);

  /** Loads page 1 again for the class now current. */
  const reload = useCallback(() => {
    // Several events in quick succession end in one request, since each drops the reload that
    // still waits.
    pending.current?.cancel();
    // Waits for a running screen transition or touch, so the reload does not stall it.
    pending.current = InteractionManager.runAfterInteractions(() => {
      pending.current = null;
      const list = listRef.current;
      const handBack = firstHandBack.current;
      // With no list mounted there is nothing to refill. With a list that has not yet asked for
      // its first page there is no hand-back to reuse, so the list is told to load by itself.
      if (!list) return;
      if (!handBack) {
        list.reload();
        return;
      }
      // The loader is called directly here and not by the list, so the list's page is set to 1 by
      // hand first.
      list._setPage(1);
      void _onFetch(1, handBack, { firstLoad: true });
    });
  }, [_onFetch]);

  useEffect(() => {
    const subscription = subscribe(EVENT_UpLoad_Topic, reload);
    // Without the cancel, a reload queued just before leaving would still run afterwards.
    return () => {
      remove(subscription);
      pending.current?.cancel();
    };
  }, [reload]);

  const openDetail = useCallback(
    (row: TopicRecord) => navigate('TopicDetail', { dataSource: row }),
    [],
  );

  const openMore = useCallback(
    (row: TopicRecord) =>
      showOptionSheet({
        options: [VIEW],
        // The sheet has a single option, so the chosen text needs no check.
        onOption: () => navigate('TopicDetail', { dataSource: row, type: 'check' }),
      }),
    [],
  );

  const _renderRow = useCallback(
    (row: TopicRecord) => <TopicRow row={row} onPress={openDetail} onMore={openMore} />,
    [openDetail, openMore],
  );

  return (
    <View style={styles.page} testID="topic.page">
      <PangingList<TopicRecord>
        ref={listRef}
        testID="topic.list"
        style={styles.list}
        onFetch={_onFetch}
        rowView={_renderRow}
      />
      <AddButton testID="topic.add" onAddButton={() => navigate('AddResource', { type: 'add' })} />
    </View>
  );
}

interface RowProps {
  row: TopicRecord;
  onPress: (row: TopicRecord) => void;
  onMore: (row: TopicRecord) => void;
}

function TopicRow({ row, onPress, onMore }: RowProps) {
  // Any type other than 'O', a missing one included, is drawn as speech with its begin time.
  const online = row.discussType === 'O';
  const when = online ? `截止时间：${row.endedTime ?? ''}` : `开始时间：${row.beginTime ?? ''}`;
  // The "more" button lies inside the pressable row; the inner one takes the touch, so tapping it
  // opens the sheet without also opening the topic.
  return (
    <Pressable testID="topic.row" style={styles.row} onPress={() => onPress(row)}>
      <View testID={online ? 'topic.row.online' : 'topic.row.speech'}>
        {online ? <DiscussIcon /> : <SpeechIcon />}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {row.discussName ?? ''}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {when}
        </Text>
      </View>
      <Text style={styles.count}>{`${row.memberCount ?? 0}人参与`}</Text>
      <Pressable
        testID="topic.row.more"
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
