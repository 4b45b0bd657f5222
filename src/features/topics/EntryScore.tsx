import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import type { TopicMemberRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { PangingList } from '../../common/PangingList';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { MemberCount, MemberLine, memberStyles, useMemberPages } from './memberPages';
import { showSpeechScoreDialog } from './SpeechScoreDialog';
import { palette } from '../../base/palette';

/** The members of a speech registration with how often each spoke and the score earned. */
export function EntryScore({ navigation, route }: ScreenProps<'EntryScore'>) {
  const topic = route.params?.dataSource ?? {};
  const { total, onFetch: _onFetch } = useMemberPages(topic.discussCode);
  const listRef = useRef<PangingList<TopicMemberRecord>>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '得分登记' });
  }, [navigation]);

  // A dialog left open must not outlive the screen it writes to.
  const closeDialog = useRef<(() => void) | null>(null);
  useLayoutEffect(() => () => closeDialog.current?.(), []);

  /** Shows the saved numbers in the member's row, without asking for the list again. */
  const showSaved = useCallback((studentNo: unknown, count: number, score: number) => {
    const list = listRef.current;
    if (!list) return;
    list.reloadRows(
      list
        .getRows()
        .map((row) =>
          row.studentNo === studentNo ? { ...row, discussNumber: count, discussScore: score } : row,
        ),
    );
  }, []);

  const openDialog = useCallback(
    (member: TopicMemberRecord) => {
      closeDialog.current = showSpeechScoreDialog(member, (count, score) =>
        Api.registrationScore({
          discussCode: displayText(member.discussCode),
          studentNo: displayText(member.studentNo),
          discussNumber: String(count),
          discussScore: String(score),
        }).then(() => {
          showToast('修改成功');
          showSaved(member.studentNo, count, score);
        }),
      );
    },
    [showSaved],
  );

  const _renderHeader = useCallback(
    () => <MemberCount total={total} testID="entryScore.total" />,
    [total],
  );

  const _renderRow = useCallback(
    (row: TopicMemberRecord) => (
      <Pressable testID="entryScore.row" style={memberStyles.row} onPress={() => openDialog(row)}>
        <MemberLine member={row}>
          <Text testID="entryScore.row.count" style={styles.figure}>
            {`${displayText(row.discussNumber) || '0'} 发言`}
          </Text>
          <View style={styles.separator} />
          <Text testID="entryScore.row.score" style={styles.figure}>
            {`${displayText(row.discussScore) || '0'} 分`}
          </Text>
        </MemberLine>
      </Pressable>
    ),
    [openDialog],
  );

  return (
    <ListScreen<TopicMemberRecord>
      listRef={listRef}
      testID="entryScore.list"
      onFetch={_onFetch}
      renderHeader={_renderHeader}
      rowView={_renderRow}
      background={palette.page}
    />
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 14, color: palette.secondary },
  separator: { width: 1, height: 14, backgroundColor: palette.line, marginHorizontal: 10 },
});
