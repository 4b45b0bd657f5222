/*
 * Draws the screen on which a homework is created or edited. The outer component reads the route
 * and either opens an empty form, opens one for the row found by workCode, or says that the
 * homework is gone. The inner one draws the form and keeps no state itself: values come from
 * `useHomeworkEditor`, and typing, choices and submit go back through its `update` and handlers.
 * If loading fails, a retry view takes the place of the whole form.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EditorMode, ScreenProps } from '../../app/navigation/routes';
import type { HomeworkRecord } from '../../base/records';
import { DateTimeRow } from '../../common/DateTimeRow';
import { displayText } from '../../base/displayText';
import { ConfirmButton } from '../../common/HeaderPieces';
import { InputRow, rowStyles } from '../../common/InputRow';
import { LoadFailed } from '../../common/LoadFailed';
import { SelectRow } from '../../common/SelectRow';
import { Switch } from '../../common/Switch';
import { PHOTO } from './homeworkForm';
import { useHomeworkRow } from './queries';
import { RecordGone, useHeldRow } from './RecordGone';
import { useHomeworkEditor } from './useHomeworkEditor';
import { palette } from '../../base/palette';

/** Creates a homework for the current class, or changes one. */
export function AddHomeWork({ navigation, route }: ScreenProps<'AddHomeWork'>) {
  // Opened without params, the screen adds a homework.
  const { type, workCode = '' } = route.params ?? { type: 'add' };
  // Hooks must run on each render, so the lookup is made for an add too, where its result goes
  // unused.
  const stored = useHeldRow(workCode, useHomeworkRow(workCode));

  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: type === 'edit' ? '编辑作业' : '添加作业' });
  }, [navigation, type]);

  // Has to come before the lookup's result is checked, since a new homework has no row to find.
  if (type !== 'edit') return <Editor type="add" />;
  if (stored.state !== 'found') {
    return (
      <RecordGone
        testID="addHomeWork"
        text="找不到这份作业"
        waiting={stored.state === 'restoring'}
      />
    );
  }
  // Reached only with a found row, so an edit always gets its `record`.
  return <Editor type="edit" record={stored.row} />;
}

/** The form; an edit is filled from the stored homework once it is read. */
function Editor({ type, record }: { type: EditorMode; record?: HomeworkRecord }) {
  const editor = useHomeworkEditor(type, record);
  const { form, update, load } = editor;

  // No form is drawn after a failed load, so blank fields cannot be saved over the stored
  // homework.
  if (load.phase === 'failed') {
    return (
      <View style={styles.screen}>
        <LoadFailed testID="addHomeWork.failed" error={load.error} onRetry={load.retry} />
      </View>
    );
  }
  // `editor.row` is spread last, so its props win over those written before it. The students row
  // goes without: no participants is a valid choice meaning everyone. The button reads 保存 for the
  // photo mode only, and 下一步 for online or when no mode is chosen.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" {...editor.scroll}>
        <InputRow
          testID="addHomeWork.title"
          title="作业标题"
          defaultValue={form.title}
          onChangeText={(title) => update({ title })}
          {...editor.row('title')}
        />
        <SelectRow
          prompt="请选择"
          testID="addHomeWork.chapter"
          title="课程章节"
          value={displayText(form.chapter?.chapterName)}
          onPress={editor.chooseChapter}
          {...editor.row('chapter')}
        />
        <SelectRow
          prompt="请选择"
          testID="addHomeWork.students"
          title="参与学生"
          value={form.participants.length ? '部分学生' : '全部'}
          onPress={editor.chooseParticipants}
        />
        <SelectRow
          prompt="请选择"
          testID="addHomeWork.mode"
          title="提交方式"
          value={form.mode?.name ?? ''}
          onPress={editor.chooseMode}
          {...editor.row('mode')}
        />
        <DateTimeRow
          testID="addHomeWork.endTime"
          title="结束时间"
          mode="datetime"
          date={form.endTime}
          emptyStart="endOfDay"
          onDateChange={(endTime) => update({ endTime })}
          {...editor.row('endTime')}
        />
        <FormRow title="立即启用">
          <View style={styles.end}>
            <Switch
              testID="addHomeWork.isOpen"
              accessibilityLabel="立即启用"
              check={form.isOpen === 'Y'}
              onCheckChangeListener={(on) => update({ isOpen: on ? 'Y' : 'N' })}
            />
          </View>
        </FormRow>
        <View style={styles.buttonBox}>
          <ConfirmButton
            testID="addHomeWork.submit"
            title={form.mode?.id === PHOTO.id ? '保存' : '下一步'}
            style={styles.button}
            onPress={editor.submit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Gives a bare control, here the switch, the same row and title styles as the input rows.
 */
function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `end` takes the width left beside the title and pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  buttonBox: { paddingHorizontal: 15, paddingTop: 40, paddingBottom: 20 },
  button: { borderRadius: 5 },
});
