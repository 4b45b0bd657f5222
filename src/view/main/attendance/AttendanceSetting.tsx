/*
 * Loads the sign-in settings of one lesson, lets the teacher edit them and sends them back. The
 * periods, times and place live in the record state, and each control patches it through change.
 * The two number fields write to the typed ref instead, and save joins both parts for the check
 * and the request. A successful save closes the screen and then calls the callback from the route
 * params, which is how the opening list learns that it should reload.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate, goBack } from '../../../app/navigation/navigator';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { AttendanceSettings } from '../../../app/records';
import { DateTimeRow } from '../../../common/DateTimeRow';
import { displayText } from '../../../common/displayText';
import { GitTextInput } from '../../../common/git-textInput';
import { ConfirmButton } from '../../../common/HeaderPieces';
import { ArrowRightIcon } from '../../../common/icons';
import { rowStyles } from '../../../common/InputRow';
import { showOptionSheet } from '../../../common/OptionSheet';
import { showToast } from '../../../common/toast';
import { useSingleFlight } from '../../../common/useSingleFlight';
import { Api } from '../../../net/api';
import { blankSettings, settingsProblem, settingsToSend } from './attendanceSettings';

/**
 * These labels are also compared in the option handler below, so the texts in both places must
 * agree.
 */
const NODE_OPTIONS = ['1节', '2节'];

function Row({
  title,
  children,
  testID,
  onPress,
}: {
  title: string;
  children: ReactNode;
  /**
   * Used only together with onPress; a plain row leaves the testID to the control inside it.
   */
  testID?: string;
  onPress?: () => void;
}) {
  const content = (
    <>
      <Text style={rowStyles.title}>{title}</Text>
      <View style={styles.control}>{children}</View>
    </>
  );
  // A row whose control takes the taps itself is no button: it would take them over.
  if (!onPress) return <View style={rowStyles.row}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={rowStyles.row} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** The sign-in rules of one lesson: periods, window, early minutes, place and range. */
export function AttendanceSetting({ navigation, route }: ScreenProps<'AttendanceSetting'>) {
  const { dataSource, callback } = route.params;
  const [record, setRecord] = useState<AttendanceSettings>(blankSettings);
  // The typed texts; the loaded ones become the fields' first texts.
  const [loaded, setLoaded] = useState({ signTime: '', signScope: '' });
  // A ref, because typing needs no redraw: the texts are read only when saving.
  const typed = useRef({ signTime: '', signScope: '' });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '考勤设置' });
  }, [navigation]);

  useEffect(() => {
    // Turned off when the screen closes or weekId changes, so a late answer cannot overwrite the
    // record of another lesson.
    let open = true;
    Api.getAttendanceInfo({ weekId: dataSource.weekId ?? '' }).then(
      (answer) => {
        if (!open) return;
        setRecord(answer);
        const texts = {
          signTime: displayText(answer.signTime),
          signScope: displayText(answer.signScope),
        };
        // Also fills the typed texts, so saving without touching the two fields sends the loaded
        // values and not blanks.
        typed.current = texts;
        setLoaded(texts);
      },
      () => {}, // the request layer has told the teacher; the blank record stays
    );
    return () => {
      open = false;
    };
  }, [dataSource.weekId]);

  // Patches the newest record and not the one of the render that made the handler. The address
  // screen may call back much later, and a start time chosen before that must survive the new
  // place.
  const change = (patch: Partial<AttendanceSettings>) => setRecord((r) => ({ ...r, ...patch }));

  const { run: save } = useSingleFlight(async () => {
    // Read when the save starts, so the latest keystrokes are included.
    const { signTime, signScope } = typed.current;
    const problem = settingsProblem(record, signTime, signScope);
    // A problem is shown as a toast and ends the save before any request; the screen stays open
    // for correction.
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      await Api.setAttendance(settingsToSend(record, signTime, signScope));
    } catch {
      // Leaving here skips the success toast, the way back and the callback, so the list reloads
      // only after a save that went through.
      return; // the request layer has told the teacher; every edit stays
    }
    showToast('保存成功');
    goBack();
    // Called after goBack. The attendance list passes its reload here, which waits for running
    // interactions, so the request does not compete with the closing transition. The callback is
    // optional.
    callback?.();
  });

  // The text is both what the row shows and the test for its arrow, which is drawn only while no
  // time is set.
  const startTime = displayText(record.startTime);
  const endedTime = displayText(record.endedTime);
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <Row
        title="课程节数"
        testID="attendanceSetting.courseNode"
        onPress={() =>
          showOptionSheet({
            options: NODE_OPTIONS,
            // The record holds the bare number and the row adds the unit again: choosing 2节 stores
            // '2', which is drawn as 2节.
            onOption: (option) => change({ courseNode: option === '1节' ? '1' : '2' }),
          })
        }
      >
        <Text style={styles.value}>{`${displayText(record.courseNode)}节`}</Text>
        <ArrowRightIcon />
      </Row>
      <Row title="开始时间">
        <DateTimeRow
          testID="attendanceSetting.startTime"
          mode="time"
          date={startTime}
          onDateChange={(text) => change({ startTime: text })}
        />
        {startTime ? null : <ArrowRightIcon />}
      </Row>
      <Row title="结束时间">
        <DateTimeRow
          testID="attendanceSetting.endedTime"
          mode="time"
          date={endedTime}
          onDateChange={(text) => change({ endedTime: text })}
        />
        {endedTime ? null : <ArrowRightIcon />}
      </Row>
      <Row title="提前签到（分钟）">
        <GitTextInput
          testID="attendanceSetting.signTime"
          placeholder="请输入提前签到时间"
          defaultValue={loaded.signTime}
          keyboardType="number-pad"
          onChangeText={(text) => {
            // Changes the ref in place, so the other field's text is kept.
            typed.current.signTime = text;
          }}
          viewStyle={styles.input}
          textInputStyle={styles.inputText}
        />
      </Row>
      <Row
        title="考勤位置"
        testID="attendanceSetting.signSite"
        onPress={() =>
          navigate('ChooseAddress', { callBack: (address) => change({ signSite: address }) })
        }
      >
        <Text style={[styles.value, styles.site]} numberOfLines={2}>
          {displayText(record.signSite)}
        </Text>
        <ArrowRightIcon />
      </Row>
      <Row title="考勤范围（米）">
        <GitTextInput
          testID="attendanceSetting.signScope"
          placeholder="请输入考勤范围"
          defaultValue={loaded.signScope}
          keyboardType="number-pad"
          onChangeText={(text) => {
            // As with the minutes above, this reaches the record only through save, so
            // record.signScope can differ from what the field shows until then.
            typed.current.signScope = text;
          }}
          viewStyle={styles.input}
          textInputStyle={styles.inputText}
        />
      </Row>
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
  screen: { flex: 1, backgroundColor: '#F6F8FB' },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 15, color: '#333', marginRight: 6, textAlign: 'right' },
  site: { flexShrink: 1 },
  input: { flex: 1 },
  inputText: { textAlign: 'right' },
  save: { marginTop: 30 },
});
