/*
 * Shows the members of one topic under a header with their total. `useMemberList` gives both the
 * paged query and the total for the code in the route, and `PagedList` draws them through the two
 * callbacks.
 */
import { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import type { TopicMemberRecord } from '../../base/records';
import { PagedList } from '../../common/PagedList';
import { MemberCount, MemberLine, memberStyles } from './memberPages';
import { useMemberList } from './queries';

/** The students taking part in a topic. A tap on a row does nothing. */
export function TopicStudentList({ navigation, route }: ScreenProps<'TopicStudentList'>) {
  // A route without params gives an empty code rather than an exception here.
  const { members, total } = useMemberList(route.params?.discussCode ?? '');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '成员列表' });
  }, [navigation]);

  // Rebuilt when `total` changes, so the list receives a new header function and can redraw the
  // number.
  const _renderHeader = useCallback(
    () => <MemberCount total={total} testID="topicMembers.total" />,
    [total],
  );

  const _renderRow = useCallback(
    (row: TopicMemberRecord) => (
      <View testID="topicMembers.row" style={memberStyles.row}>
        <MemberLine member={row} />
      </View>
    ),
    [],
  );

  return (
    <View style={memberStyles.screen}>
      <PagedList<TopicMemberRecord>
        testID="topicMembers.list"
        style={memberStyles.list}
        query={members}
        renderHeader={_renderHeader}
        rowView={_renderRow}
      />
    </View>
  );
}
