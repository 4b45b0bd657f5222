/*
 * Lets the teacher pick one of their classes. Pages of classes are requested by the teacher's job
 * number and drawn as fixed-height rows; a tap passes the row to the route's callback and then
 * leaves the screen. The route's type decides whether the header offers a way to create a class.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals, imageUrl } from '../../base/globals';
import { HeaderRightSpace } from '../../app/navigation/header';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ClassRow } from '../../base/records';
import { displayText } from '../../common/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { ListScreen } from '../../common/ListScreen';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { classLabel } from './classLabel';
import { pageLoader } from './listPaging';
import { palette } from '../../base/palette';

type Props = StackScreenProps<RootStackParamList, 'ClassList'>;

/** A class row's height: the cover and its margins, whatever the texts beside it. */
const CLASS_ROW_HEIGHT = 74;
/**
 * The 74 leaves 12 above and below the centred 50-high cover. The row style uses the same
 * constant, so the height told to the list and the drawn height change together. Being outside the
 * component, the object stays the same between draws.
 */
const ROW_HEIGHTS = { row: CLASS_ROW_HEIGHT };

/** The teacher's classes; a tapped class is handed to the opener, and the list closes. */
export function ClassList({ navigation, route }: Props) {
  // Opened without params, both values are undefined: the add button is shown, and a tap on a
  // class just closes the list.
  const { clickCallback, type } = route.params ?? {};

  // A layout effect sets the header before the screen is painted, so no earlier title flashes up.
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

  // One loader serves the screen for its whole life. The job number is read inside the page
  // function, at each request rather than when the loader is made; without user info an empty one
  // is sent.
  const _onFetch = useMemo(
    () =>
      pageLoader<ClassRow>((page) =>
        Api.getCourseInfoByNo({ page, rows: PAGE_ROWS, jobNo: appGlobals.user.info?.jobNo ?? '' }),
      ),
    [],
  );

  const choose = useCallback(
    (row: ClassRow) => {
      // The opener gets the row object itself, not a copy, and gets it before the screen closes.
      // If the callback throws, the list stays open.
      clickCallback?.(row);
      goBack();
    },
    [clickCallback],
  );

  // Changes only when choose does, which in turn changes only with clickCallback, so other redraws
  // pass the list the same function.
  const _renderRow = useCallback(
    (row: ClassRow) => <ClassListRow row={row} onPress={choose} />,
    [choose],
  );

  return (
    <ListScreen<ClassRow>
      testID="classList.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
    />
  );
}

/**
 * The row hands itself to onPress, so a single handler serves the whole list. Both texts are held
 * to one line to fit the fixed height.
 */
function ClassListRow({ row, onPress }: { row: ClassRow; onPress: (row: ClassRow) => void }) {
  return (
    <Pressable testID="classList.row" style={styles.row} onPress={() => onPress(row)}>
      <Image
        testID="classList.row.cover"
        source={{ uri: imageUrl(row.courseCover) }}
        style={styles.cover}
      />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {classLabel(row)}
        </Text>
        <Text style={styles.code} numberOfLines={1}>
          {displayText(row.courseCode)}
        </Text>
      </View>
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
  texts: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15, color: palette.text },
  code: { fontSize: 13, color: palette.hint, marginTop: 6 },
});
