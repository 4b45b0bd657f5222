import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals, imageUrl } from '../../base/globals';
import { giveResult } from '../../app/navigation/chooserResults';
import { HeaderRightSpace } from '../../app/navigation/header';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ClassRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { TickIcon } from '../../common/icons';
import { classCodesOf } from '../../data/classCodes';
import { classLabel } from '../../common/classLabel';
import { palette } from '../../base/palette';
import { useClassList } from './queries';
import { ListScreen } from '../../common/ListScreen';

type Props = StackScreenProps<RootStackParamList, 'ClassList'>;

/** A class row's height: the cover and its margins, whatever the texts beside it. */
const CLASS_ROW_HEIGHT = 74;
const ROW_HEIGHTS = { row: CLASS_ROW_HEIGHT };
/** Whether two class rows are the same class: the codes by which the service knows it. */
export function sameClass(a: ClassRow, b: ClassRow): boolean {
  const x = classCodesOf(a);
  const y = classCodesOf(b);
  return (
    !!x.classCode &&
    x.classCode === y.classCode &&
    x.gradeCode === y.gradeCode &&
    x.courseCode === y.courseCode
  );
}

/** The teacher's classes; a tapped class is given back to the opener, and the list closes. */
export function ClassList({ navigation, route }: Props) {
  const { result, type } = route.params ?? {};
  // Switching classes, the current one is marked; the tapped one takes the mark at once, so the
  // list closes on the teacher's choice. Choosing a major marks nothing.
  const [marked, setMarked] = useState<ClassRow | null>(() =>
    type === 'add' ? null : appGlobals.currentClass,
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择课程',
      headerRight:
        type === 'add'
          ? () => <HeaderRightSpace />
          : () => (
              <NavigationRightButton
                testID="classList.add"
                title="添加班级"
                onPress={() => navigate('CreateClass')}
              />
            ),
    });
  }, [navigation, type]);

  const classes = useClassList();

  const choose = useCallback(
    (row: ClassRow) => {
      if (type !== 'add') setMarked(row);
      if (result) giveResult(result, { ...row });
      goBack();
    },
    [result, type],
  );

  const _renderRow = useCallback(
    (row: ClassRow) => (
      <ClassListRow row={row} current={!!marked && sameClass(row, marked)} onPress={choose} />
    ),
    [choose, marked],
  );

  return (
    <ListScreen<ClassRow>
      testID="classList.list"
      query={classes}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
    />
  );
}

interface RowProps {
  row: ClassRow;
  current: boolean;
  onPress: (row: ClassRow) => void;
}

function ClassListRow({ row, current, onPress }: RowProps) {
  const main = current ? { color: appGlobals.maincolor } : null;
  return (
    <Pressable
      testID="classList.row"
      // One of a set, the current one checked: how a screen reader tells the current class.
      accessibilityRole="radio"
      accessibilityState={{ checked: current }}
      aria-checked={current}
      style={styles.row}
      onPress={() => onPress(row)}
    >
      <Image
        testID="classList.row.cover"
        source={{ uri: imageUrl(row.courseCover) }}
        style={styles.cover}
      />
      <View style={styles.texts}>
        <Text style={[styles.label, main]} numberOfLines={1}>
          {classLabel(row)}
        </Text>
        <Text style={[styles.code, main]} numberOfLines={1}>
          {displayText(row.courseCode)}
        </Text>
      </View>
      {current ? <TickIcon testID="classList.row.current" color={appGlobals.maincolor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: CLASS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  cover: { width: 50, height: 50, borderRadius: 4, backgroundColor: palette.well },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  label: { fontSize: 15, color: palette.text },
  code: { fontSize: 13, color: palette.hint, marginTop: 6 },
});
