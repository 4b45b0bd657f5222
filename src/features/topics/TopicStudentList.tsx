import { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { palette } from '../../base/palette';
import type { ScreenProps } from '../../app/navigation/routes';
import type { TopicMemberRecord } from '../../base/records';
import { ListScreen } from '../../common/ListScreen';

import { MemberCount, MemberLine, memberStyles, useMemberPages } from './memberPages';

/** The students taking part in a topic. A tap on a row does nothing. */
export function TopicStudentList({ navigation, route }: ScreenProps<'TopicStudentList'>) {
  const topic = route.params?.dataSource ?? {};
  const { total, onFetch: _onFetch } = useMemberPages(topic.discussCode);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '成员列表' });
  }, [navigation]);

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
    <ListScreen<TopicMemberRecord>
      testID="topicMembers.list"
      onFetch={_onFetch}
      renderHeader={_renderHeader}
      rowView={_renderRow}
      background={palette.page}
    />
  );
}
