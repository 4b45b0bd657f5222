/*
 * Draws the two visible parts of the student search, the field and its results, which share one
 * search object. Typing goes in through its setQuery, and the results read back the matches and
 * whether the search is complete. How a row looks is left to the caller.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { StudentRow } from '../../base/records';
import { GitTextInput } from '../../common/git-textInput';
import { CountBand } from '../../common/CountBand';
import type { StudentSearch } from './studentSearch';
import { palette } from '../../base/palette';

/** The search field above the student list. */
export function StudentSearchField({ search }: { search: StudentSearch }) {
  // Correction and capitalization are off so that names and numbers arrive as typed. Each change
  // passes the text on; no submit handler is given, so the search does not wait for the return
  // key.
  return (
    <View style={styles.field}>
      <GitTextInput
        testID="studentList.search"
        placeholder="搜索姓名或学号"
        accessibilityLabel="搜索姓名或学号"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        defaultValue={search.query}
        onChangeText={search.setQuery}
        viewStyle={styles.frame}
      />
    </View>
  );
}

/**
 * The index keeps keys unique when numbers are missing or repeated. It also ties a key to the
 * position: S122 is S122#0 when found alone, but S122#3 as the fourth match.
 */
function keyOf(row: StudentRow, index: number): string {
  return `${String(row.studentNo ?? '')}#${index}`;
}

interface Props {
  search: StudentSearch;
  renderRow: (row: StudentRow) => ReactElement;
}

/** The students the search found, in place of the list while a search is typed. */
export function StudentsFound({ search, renderRow }: Props) {
  // Matches are drawn while pages are still being read, but the count and the no-match note wait
  // for completion, since either could be wrong until then. A complete search without matches
  // shows both 找到0人 and the note.
  const { found, complete } = search;
  return (
    <FlatList
      testID="studentList.found"
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      data={found}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={Hairline}
      ListHeaderComponent={
        complete ? (
          <CountBand testID="studentList.found.count" text={`找到${found.length}人`} />
        ) : null
      }
      ListFooterComponent={
        complete ? null : (
          <View style={styles.note} testID="studentList.found.loading">
            <ActivityIndicator size="small" color={appGlobals.maincolor} />
            <Text style={[styles.noteText, styles.gap]}>加载中...</Text>
          </View>
        )
      }
      ListEmptyComponent={
        complete ? (
          <View style={styles.note} testID="studentList.found.none">
            <Text style={styles.noteText}>未找到匹配的学生</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be remounted each time.
 */
function Hairline() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  field: { padding: 10, backgroundColor: palette.white },
  frame: { borderWidth: 1, borderColor: palette.line, borderRadius: 4, paddingHorizontal: 10 },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  note: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noteText: { fontSize: 14, color: palette.hint },
  gap: { marginLeft: 6 },
});
