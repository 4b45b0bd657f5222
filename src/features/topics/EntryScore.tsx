/*
 * Lists the members behind one discussion code and lets a tap on a row record how often that
 * member spoke and the score. The code from the route feeds both the member query and the save.
 * The query's pages fill the list and its total fills the header. A pressed row opens the dialog,
 * whose confirmed numbers come back through the save, with a toast once that succeeds.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import type { TopicMemberRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PagedList } from '../../common/PagedList';
import { showToast } from '../../common/toast';
import { MemberCount, MemberLine, memberStyles } from './memberPages';
import { useMemberList, useSpeechScoreSave } from './queries';
import { showSpeechScoreDialog } from './SpeechScoreDialog';
import { palette } from '../../base/palette';

/** The members of a speech registration with how often each spoke and the score earned. */
export function EntryScore({ navigation, route }: ScreenProps<'EntryScore'>) {
  // Missing params give an empty code instead of an early return, so the hooks below still run in
  // the same order on each render.
  const discussCode = route.params?.discussCode ?? '';
  const { members, total } = useMemberList(discussCode);
  const save = useSpeechScoreSave(discussCode);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '得分登记' });
  }, [navigation]);

  // A dialog left open must not outlive the screen it writes to.
  const closeDialog = useRef<(() => void) | null>(null);
  // The ref is read inside the cleanup, at unmount, so the dialog opened last gets closed; reading
  // it in the effect body would capture the null from mount.
  useLayoutEffect(() => () => closeDialog.current?.(), []);

  const { mutateAsync } = save;
  const openDialog = useCallback(
    (member: TopicMemberRecord) => {
      // The promise is returned so that the dialog can wait for the save. A rejection skips the
      // toast and passes on to the dialog.
      closeDialog.current = showSpeechScoreDialog(member, (count, score) =>
        mutateAsync({ member, count, score }).then(() => showToast('修改成功')),
      );
    },
    [mutateAsync],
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
    <View style={memberStyles.screen}>
      <PagedList<TopicMemberRecord>
        testID="entryScore.list"
        style={memberStyles.list}
        query={members}
        renderHeader={_renderHeader}
        rowView={_renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 14, color: palette.secondary },
  separator: { width: 1, height: 14, backgroundColor: palette.line, marginHorizontal: 10 },
});
