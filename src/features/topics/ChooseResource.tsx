import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { ResourceRecord } from '../../base/records';
import { ConfirmButton, NavigationRightButton } from '../../common/HeaderPieces';
import { PagedList } from '../../common/PagedList';
import { TitleBar } from '../../common/TitleBar';
import { ResourceCell } from '../resources/cells';
import { CourseDropDown } from './CourseDropDown';
import { isChosen } from './resourceChoice';
import { useResourceChooser } from './useResourceChooser';
import { palette } from '../../base/palette';

/**
 * Course resources to attach to a topic, one course at a time, narrowed by chapter and type; "导入"
 * gives the choice back to the opener.
 */
export function ChooseResource({ navigation, route }: ScreenProps<'ChooseResource'>) {
  const { resource, result } = route.params;
  const {
    chosen,
    courseName,
    dropDown,
    list,
    onCourse,
    onChosenChange,
    openFilter,
    openDropDown,
    closeDropDown,
  } = useResourceChooser(resource);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // A new drawer for every change of the choice, so every row's mark is drawn again.
  const _renderRow = useCallback(
    (record: ResourceRecord) => (
      <ResourceCell
        testID="chooseResource.row"
        record={record}
        mode="select"
        chosen={isChosen(chosen, record)}
        onChosenChange={onChosenChange}
      />
    ),
    [chosen, onChosenChange],
  );

  return (
    <View style={styles.screen} testID="chooseResource">
      <TitleBar
        titleView={<CourseTitle name={courseName} onPress={openDropDown} />}
        onBack={goBack}
        headerRight={
          <NavigationRightButton
            testID="chooseResource.filter"
            title="筛选"
            onPress={() => void openFilter()}
          />
        }
      />
      {/* The drop-down dims all below the header, the import bar too. */}
      <View style={styles.body}>
        <PagedList<ResourceRecord>
          testID="chooseResource.list"
          style={styles.list}
          query={list}
          rowView={_renderRow}
        />
        <ConfirmButton
          testID="chooseResource.import"
          title="导入"
          onPress={() => {
            giveResult(result, chosen);
            goBack();
          }}
        />
        {dropDown ? <CourseDropDown onCourse={onCourse} onClose={closeDropDown} /> : null}
      </View>
    </View>
  );
}

/** The current course's name with a drop-down mark; a tap opens the course drop-down. */
function CourseTitle({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      testID="chooseResource.title"
      accessibilityRole="button"
      style={styles.title}
      onPress={onPress}
    >
      <Text style={styles.titleText} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.caret} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  list: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  titleText: { color: palette.white, fontSize: 15, flexShrink: 1 },
  // A small white triangle pointing down.
  caret: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.white,
  },
});
