/*
 * Lists the homework of the current class and leads to its scores, its editor and the form for new
 * homework. useClassPageList joins loadHomeworkPage to the list: it supplies the ref, the fetch
 * function and a reload, and is given the homework event. That reload travels as callback with
 * every navigation from here, so the screen that opens can refresh this list after a change. The
 * rows only report taps; the navigation is decided in HomeworkList.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENT_UpLoad_HomeWord } from '../../../app/events';
import { appGlobals } from '../../../app/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { HomeworkRecord } from '../../../app/records';
import { AddButton } from '../../../common/HeaderPieces';
import { MoreIcon, OnlineWorkIcon, PhotoWorkIcon } from '../../../common/icons';
import { showOptionSheet } from '../../../common/OptionSheet';
import { PAGE_ROWS, PangingList } from '../../../common/PangingList';
import { Api } from '../../../net/api';
import { useClassPageList } from '../useClassPageList';

/**
 * Serve both as the texts on the sheet and as the values its handler compares.
 */
const VIEW = '查看';
const EDIT = '编辑';

/** One page of the current class's list, read from the globals when it is asked for. */
function loadHomeworkPage(page: number) {
  // The function stands outside the component, so the hook receives the same one on each render,
  // while the class may change between two calls.
  const { currentClass, user } = appGlobals;
  return Api.getWorkList({
    page,
    rows: PAGE_ROWS,
    jobNo: user.info?.jobNo ?? '',
    classCode: currentClass.classCode,
    courseCode: currentClass.courseCode,
    gradeCode: currentClass.gradeCode,
  });
}

/** The homework of the current class: the first page of the home tab. */
export function HomeworkList() {
  const {
    listRef,
    onFetch: _onFetch,
    reload,
  } = useClassPageList<HomeworkRecord>(EVENT_UpLoad_HomeWord, loadHomeworkPage);

  // Used by a tap on the row and by 查看 on the sheet, so both open the same screen with the same
  // params.
  const openScores = useCallback(
    (row: HomeworkRecord) => navigate('Scores', { dataSource: row, callback: reload }),
    [reload],
  );

  const openMore = useCallback(
    (row: HomeworkRecord) =>
      showOptionSheet({
        options: [VIEW, EDIT],
        // With two options on the sheet, anything but VIEW means editing; type 'edit' and the row
        // set this apart from the add button, which passes type 'add' and no row.
        onOption: (option) => {
          if (option === VIEW) openScores(row);
          else navigate('AddHomeWork', { dataSource: row, callback: reload, type: 'edit' });
        },
      }),
    [openScores, reload],
  );

  // Changes only when one of its handlers does, so a redraw of the page alone gives the list the
  // same row function.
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

/**
 * Both handlers take the row, which spares a separate closure for each row in the parent.
 */
interface RowProps {
  row: HomeworkRecord;
  onPress: (row: HomeworkRecord) => void;
  onMore: (row: HomeworkRecord) => void;
}

/**
 * The 更多 button lies within the pressable row and takes its own touches, so pressing it does not
 * open the scores as well.
 */
function HomeworkRow({ row, onPress, onMore }: RowProps) {
  // Strictly the text '0' means online; any other value, a missing one included, gets the photo
  // icon and its testID.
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
