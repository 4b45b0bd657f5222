/*
 * Shows the sign-in settings of one lesson as a form, or an error with a retry when they could not
 * be loaded. The record, its loading and its saving live in useAttendanceSettings; the rows only
 * display values and report edits to it. Picked values go through `change` and typed numbers go
 * through `type` as raw text. The place comes back from the ChooseAddress screen as a chooser
 * result.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useChooserResult } from '../../app/navigation/chooserResults';
import { navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { displayText } from '../../base/displayText';
import { ConfirmButton } from '../../common/HeaderPieces';
import { LoadFailed } from '../../common/LoadFailed';
import { showOptionSheet } from '../../common/OptionSheet';
import { endTimeStart } from './attendanceSettings';
import { ChoiceRow, NumberRow, TimeRow } from './SettingRows';
import { useAttendanceSettings } from './useAttendanceSettings';
import { palette } from '../../base/palette';

/**
 * These texts are also the values the handler below compares with: '1节' gives 1 and anything else
 * gives 2, so a third option needs a change there too.
 */
const NODE_OPTIONS = ['1节', '2节'];

/** The sign-in rules of one lesson: periods, window, early minutes, place and range. */
export function AttendanceSetting({ navigation, route }: ScreenProps<'AttendanceSetting'>) {
  const { load, record, numbers, change, type, save } = useAttendanceSettings(route.params.weekId);
  const place = useChooserResult<string>('signSite', (signSite) => change({ signSite }));

  // A layout effect runs before the first paint, so the header has its title from the start.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '考勤设置' });
  }, [navigation]);

  // This return stays below the hooks, since React needs the same hooks called on each render.
  // Other phases fall through to the form, which can therefore be edited while the settings are
  // still loading.
  if (load.phase === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailed testID="attendanceSetting.failed" error={load.error} onRetry={load.retry} />
      </View>
    );
  }
  // With "handled", a tap on a row or on 保存 works at once while the keyboard is open instead of
  // only closing it.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <ChoiceRow
        title="课程节数"
        testID="attendanceSetting.courseNode"
        text={`${displayText(record.courseNode)}节`}
        onPress={() =>
          showOptionSheet({
            options: NODE_OPTIONS,
            onOption: (option) => change({ courseNode: option === '1节' ? 1 : 2 }),
          })
        }
      />
      <TimeRow
        title="开始时间"
        testID="attendanceSetting.startTime"
        time={displayText(record.startTime)}
        emptyStart="nextHour"
        onTime={(startTime) => change({ startTime })}
      />
      <TimeRow
        title="结束时间"
        testID="attendanceSetting.endedTime"
        time={displayText(record.endedTime)}
        emptyStart={endTimeStart(displayText(record.startTime))}
        onTime={(endedTime) => change({ endedTime })}
      />
      <NumberRow
        title="提前签到（分钟）"
        testID="attendanceSetting.signTime"
        placeholder="请输入提前签到时间"
        first={numbers.signTime}
        onType={(text) => type('signTime', text)}
      />
      <ChoiceRow
        title="考勤位置"
        testID="attendanceSetting.signSite"
        text={displayText(record.signSite)}
        lines={2}
        onPress={() => navigate('ChooseAddress', { result: place })}
      />
      <NumberRow
        title="考勤范围（米）"
        testID="attendanceSetting.signScope"
        placeholder="请输入考勤范围"
        first={numbers.signScope}
        onType={(text) => type('signScope', text)}
      />
      <ConfirmButton
        testID="attendanceSetting.save"
        title="保存"
        style={styles.save}
        onPress={() => void save()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  save: { marginTop: 30 },
});
