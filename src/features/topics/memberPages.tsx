/*
 * Draws a band with a member count and a row showing one member's picture, name and number. Both
 * only lay out what they are given: the count arrives as ready text, and record fields pass
 * through `displayText` before they are drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TopicMemberRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { CountBand } from '../../common/CountBand';
import { StudentAvatar } from '../../common/StudentAvatar';
import { palette } from '../../base/palette';

/** The line above the members: "小组人数：{n}人". */
export function MemberCount({ total, testID }: { total: string; testID: string }) {
  // An empty `total`, as `useMemberList` gives before page 1 comes, leaves the number out:
  // "小组人数：人".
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
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: palette.white },
});

/**
 * `texts` takes the width the picture leaves, which pushes `children` to the right edge and cuts a
 * long name to its one line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.text },
  sub: { fontSize: 13, color: palette.hint, marginTop: 4 },
});
