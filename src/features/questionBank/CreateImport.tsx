/*
 * Renders the form for one new question and connects its rows to the object returned by
 * useQuestionEditor. The component holds no state itself: values come down from the editor's
 * draft, while presses and edits go back through its setters, choosers and create. The
 * classification rows are built from one table, and the two yes/no rows share a small switch row.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { ConfirmButton } from '../../common/HeaderPieces';
import { InputRow, rowStyles } from '../../common/InputRow';
import { SelectRow } from '../../common/SelectRow';
import { Switch } from '../../common/Switch';
import { QuestionSection } from './QuestionSection';
import { TYPE_OPTIONS, type QuestionField } from './questionDraft';
import { useQuestionEditor } from './useQuestionEditor';
import { palette } from '../../base/palette';

type Editor = ReturnType<typeof useQuestionEditor>;

/** Writes one new question of the bank, classifies it and stores it. */
export function CreateImport({ navigation, route }: ScreenProps<'CreateImport'>) {
  // Params are optional here: when the screen is opened without them, the editor simply receives
  // undefined.
  const editor = useQuestionEditor(route.params?.result);
  const { draft, choosers } = editor;

  // A layout effect runs before the screen is painted, so the title is in place on the first
  // visible frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '添加题目' });
  }, [navigation]);

  // Stays undefined while draft.type matches no option's code, and the type row then gets no
  // value.
  const typeLabel = TYPE_OPTIONS.find((o) => o.code === draft.type)?.label;

  // QuestionSection is keyed by draft.sectionKey, so a changed key makes React mount a fresh
  // section and drop whatever local state the old one held. With no section in the draft, nothing
  // is drawn between the switches and the button.
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        testID="createImport.scroll"
        {...editor.scroll}
      >
        <SelectRow
          testID="createImport.type"
          title="题目类型"
          value={typeLabel}
          onPress={editor.chooseType}
          {...editor.row('type')}
        />
        <InputRow
          testID="createImport.source"
          title="题目来源"
          onChangeText={editor.setSource}
          {...editor.row('source')}
        />
        <ClassificationRows draft={draft} choosers={choosers} row={editor.row} />
        <SwitchRow
          testID="createImport.isOpen"
          title="是否公开"
          on={draft.isOpen === 1}
          onChange={editor.setOpen}
        />
        <SwitchRow
          testID="createImport.isExercises"
          title="是否专练"
          on={draft.isExercises === 1}
          onChange={editor.setExercises}
        />
        {draft.section ? (
          <QuestionSection key={draft.sectionKey} section={draft.section} {...editor.section} />
        ) : null}
        <ConfirmButton
          testID="createImport.create"
          title="创建"
          style={styles.create}
          onPress={() => void editor.create()}
        />
      </ScrollView>
    </View>
  );
}

/** The classification rows that must be chosen before "创建". */
const REQUIRED_ROWS: readonly string[] = ['labels', 'points', 'chapter'] satisfies QuestionField[];
/**
 * The list is typed as plain strings so that includes accepts any chooser key, and the guard then
 * narrows the key enough to be passed to row(). For example, 'chapter' passes and 'course' does
 * not.
 */
const isRequired = (key: string): key is QuestionField => REQUIRED_ROWS.includes(key);

/** Labels, knowledge points and the five levels of the classification chain. */
function ClassificationRows({ draft, choosers, row }: Pick<Editor, 'draft' | 'choosers' | 'row'>) {
  // Array order is the order on screen. The first item of each tuple picks the chooser, serves as
  // React key and ends the testID, so it must be a key of choosers. Joined lists show as "语法,词汇",
  // and an empty list gives an empty string, not undefined.
  const rows: [keyof Editor['choosers'], string, string | undefined][] = [
    ['labels', '标签', draft.labelTexts.join(',')],
    ['points', '知识点范围', draft.pointKeywords.join(',')],
    ['major', '专业', draft.major.name],
    ['subject', '课程体系', draft.subject.name],
    ['subjectType', '课程体系分类', draft.subjectType.name],
    ['course', '课程', draft.course.name],
    ['chapter', '章节', draft.chapter.chapterName],
  ];
  // Only required rows get the props of row(key); for the others the spread of null adds nothing.
  return (
    <>
      {rows.map(([key, title, value]) => (
        <SelectRow
          key={key}
          testID={`createImport.${key}`}
          title={title}
          value={value}
          onPress={choosers[key]}
          {...(isRequired(key) ? row(key) : null)}
        />
      ))}
    </>
  );
}

/**
 * Works with booleans, while the draft keeps these flags as numbers: the caller passes on as "===
 * 1", so any other value shows as off.
 */
function SwitchRow(props: {
  title: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={[rowStyles.row, styles.switchRow]}>
      <Text style={rowStyles.title}>{props.title}</Text>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        check={props.on}
        onCheckChangeListener={props.onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  switchRow: { justifyContent: 'space-between' },
  create: { marginTop: 20 },
});
