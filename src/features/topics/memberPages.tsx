import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TopicMemberRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PAGE_ROWS, type HandBack, type PagingOptions } from '../../common/PangingList';
import { Api } from '../../net/api';
import { CountBand } from '../../common/CountBand';
import { StudentAvatar } from '../../common/StudentAvatar';
import { readPage } from '../../common/paging/listPaging';
import { palette } from '../../base/palette';

/** The member count of an answered page 1: its `total`, or "0" when it has none. */
export function memberTotal(answer: unknown): string {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  const text = displayText(total);
  return text === '' ? '0' : text;
}

/**
 * The pages of a topic's members, and their count: empty until page 1 comes, then what page 1
 * said. A failed page leaves both the rows and the count as they were.
 */
export function useMemberPages(discussCode: unknown) {
  const [total, setTotal] = useState('');
  const onFetch = useCallback(
    (page: number, handBack: HandBack<TopicMemberRecord>, options: PagingOptions) => {
      const asked = page || 1;
      return Api.getDiscussMemberList({
        page: asked,
        rows: PAGE_ROWS,
        discussCode: displayText(discussCode),
      }).then(
        // A failure rejects, for the list to show (the request layer has told the teacher).
        (answer) => {
          if (asked === 1) setTotal(memberTotal(answer));
          const { rows, allLoaded } = readPage<TopicMemberRecord>(answer, asked);
          handBack(rows, { ...options, allLoaded });
        },
      );
    },
    [discussCode],
  );
  return { total, onFetch };
}

/** The line above the members: "小组人数：{n}人". */
export function MemberCount({ total, testID }: { total: string; testID: string }) {
  return <CountBand testID={testID} text={`小组人数：${total}人`} />;
}

/** A member's picture with name over number; `children` stand at the right. */
export function MemberLine({
  member,
  children,
}: {
  member: TopicMemberRecord;
  children?: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <StudentAvatar path={displayText(member.headImg)} size={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(member.studentName)}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {displayText(member.studentNo)}
        </Text>
      </View>
      {children}
    </View>
  );
}

export const memberStyles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: palette.white },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.text },
  sub: { fontSize: 13, color: palette.hint, marginTop: 4 },
});
