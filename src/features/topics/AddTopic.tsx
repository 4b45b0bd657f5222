/*
 * Joins the draft from the content step with the settings chosen here and saves them as one topic.
 * The screen component only decides what can be drawn: a new topic gets the form at once, while an
 * edit waits for its stored data. The form keeps its settings in a hook and hands them to the save
 * handler on each render. After a successful save the handler shows a toast and goes back to the
 * root of the stack.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { popToTop } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { appGlobals } from '../../base/globals';
import { DateTimeRow } from '../../common/DateTimeRow';
import { displayText } from '../../base/displayText';
import { GitTextInput } from '../../common/git-textInput';
import { ConfirmButton } from '../../common/HeaderPieces';
import { LoadFailed } from '../../common/LoadFailed';
import { Switch } from '../../common/Switch';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import type { DiscussEditData } from '../../net/types';
import { storedDiscuss } from './editStart';
import { useSaveTopic, useTopicEdit } from './queries';
import type { TopicSettings } from './topicBody';
import { SettingRow } from './SettingRow';
import { useTopicSettings } from './useTopicSettings';
import { palette } from '../../base/palette';

/**
 * Derived from the screen's own props, so a change to the route's params reaches the form and the
 * save handler through the type checker.
 */
type Params = ScreenProps<'AddTopic'>['route']['params'];

/**
 * The settings step of the topic editor: chapter, mode, students, times, score; "保存". In edit
 * mode it starts from the stored topic the content step loaded into the cache.
 */
export function AddTopic({ navigation, route }: ScreenProps<'AddTopic'>) {
  const params = route.params;
  const editing = params.type === 'edit';
  // Called for new topics as well, since a hook can't be skipped; the flag tells it whether an
  // edit is under way.
  const stored = useTopicEdit(params.discussId ?? '', editing);

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑话题' : '添加话题' });
  }, [navigation, editing]);

  // The order of these checks matters. Stored data is tested before the error, so a later refetch
  // that fails doesn't replace a form the user is already filling in. The form is mounted for an
  // edit only once the data exists, so its settings have something to start from.
  if (!editing) return <SettingsForm params={params} />;
  if (stored.data) return <SettingsForm params={params} edit={stored.data} />;
  // While a retry is running this branch is passed over, and the spinner below shows instead of
  // the old failure.
  if (stored.isError && !stored.isFetching) {
    return (
      <View style={styles.screen} testID="addTopic">
        <LoadFailed
          testID="addTopic.failed"
          error={stored.error}
          onRetry={() => void stored.refetch()}
        />
      </View>
    );
  }
  // Reached only in edit mode with no stored data yet, either on the first load or during a retry.
  return (
    <View style={[styles.screen, styles.loading]} testID="addTopic.loading">
      <ActivityIndicator size="large" color={appGlobals.maincolor} />
    </View>
  );
}

/** The rows of the settings step, started from `edit` (the stored topic) when editing. */
function SettingsForm({ params, edit }: { params: Params; edit?: DiscussEditData }) {
  const editing = params.type === 'edit';
  const topic = useTopicSettings(edit, editing);
  // The draft in the params is fixed by now; the settings are the part that still changes, so they
  // are passed in again on each render.
  const save = useSave(params, edit, topic.settings);

  const { settings } = topic;
  // The time row takes both its label and its empty start from the chosen mode, so picking another
  // mode changes that row too. The public time row is there only while the settings hook says it
  // applies.
  return (
    <ScrollView
      style={styles.screen}
      testID="addTopic"
      // Rows answer a tap while the keyboard is up.
      keyboardShouldPersistTaps="handled"
    >
      <SettingRow
        testID="addTopic.chapter"
        title="课程章节"
        value={displayText(topic.chapter?.chapterName)}
        onPress={topic.chooseChapter}
      />
      <SettingRow
        testID="addTopic.mode"
        title="参与方式"
        value={settings.mode.name}
        onPress={topic.chooseMode}
      />
      <SettingRow
        testID="addTopic.students"
        title="参与学生"
        value={topic.studentsText}
        onPress={topic.chooseStudents}
      />
      <DateTimeRow
        testID="addTopic.time"
        title={settings.mode.timeLabel}
        date={settings.time}
        emptyStart={settings.mode.timeStart}
        onDateChange={topic.pickTime}
      />
      {topic.publicShown ? (
        <DateTimeRow
          testID="addTopic.openTime"
          title="公开查看时间"
          date={settings.openTime}
          emptyStart="nextHour"
          onDateChange={topic.pickOpenTime}
        />
      ) : null}
      <SettingRow testID="addTopic.score" title="话题积分" arrow={false}>
        <GitTextInput
          testID="addTopic.score.input"
          placeholder="请输入话题积分"
          defaultValue={settings.score}
          onChangeText={topic.setScore}
          viewStyle={styles.scoreView}
          textInputStyle={styles.scoreText}
        />
      </SettingRow>
      <SettingRow testID="addTopic.open" title="立即启用" arrow={false}>
        <Switch
          testID="addTopic.open.switch"
          accessibilityLabel="立即启用"
          check={settings.isOpen === 'Y'}
          onCheckChangeListener={topic.setOpen}
        />
      </SettingRow>
      <View style={styles.bottom}>
        <ConfirmButton testID="addTopic.save" title="保存" style={styles.save} onPress={save} />
      </View>
    </ScrollView>
  );
}

/**
 * "保存": the pictures, then the topic, once at a time; on success the whole editor leaves, to
 * the topic list that already asks for the saved topic.
 */
function useSave(params: Params, edit: DiscussEditData | undefined, settings: TopicSettings) {
  const editing = params.type === 'edit';
  const { mutateAsync } = useSaveTopic();
  const { run } = useSingleFlight(async () => {
    // This also runs for a new topic, where there is no stored record; the id it yields is read
    // only when editing.
    const stored = storedDiscuss(edit);
    // Awaiting the save is what guards the steps after it: if it rejects, neither the toast nor
    // the jump to the root runs, and the editor stays open with its draft. For the id, a stored 12
    // wins over an opened 9, and 9 is used only when the stored one is null or undefined.
    await mutateAsync({
      content: {
        discussName: params.discussName ?? '',
        discussText: params.discussText ?? '',
        resources: params.resource ?? [],
      },
      settings,
      photos: params.photos ?? [],
      // The stored topic's id; the opened record's when the loaded one lacks it.
      edit: editing ? { id: stored.id ?? params.discussId ?? '' } : undefined,
      currentClass: appGlobals.currentClass,
    });
    showToast('保存成功');
    popToTop();
  });
  // The promise is dropped on purpose, so the button gets a plain handler that returns nothing.
  return () => void run();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  loading: { alignItems: 'center', justifyContent: 'center' },
  scoreView: { flex: 1 },
  scoreText: { textAlign: 'right' },
  bottom: { padding: 15, paddingTop: 40 },
  save: { borderRadius: 4 },
});
