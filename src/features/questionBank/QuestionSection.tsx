/*
 * Draws the part of the question form that depends on the section's kind and passes each edit to
 * the parent through callbacks, keeping no state itself. A 'composition' section gets an example
 * box; any other kind gets the option rows, and only 'choice' adds the two buttons below them.
 * Texts go down to the inputs as defaultValue and come back through onText or onOptionText, while
 * ticks are drawn from each option's mark. A tap therefore shows only after the parent has passed
 * down a changed section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { GitTextInput } from '../../common/git-textInput';
import { InputRow } from '../../common/InputRow';
import { TextArea } from '../../common/TextArea';
import { TickBox } from '../../common/TickBox';
import type { DraftOption, Section, SectionField } from './questionDraft';
import { palette } from '../../base/palette';

/**
 * Options are addressed by their position in section.options, not by their letter, so the receiver
 * must apply an index to the same array, in the same order, that it passed down.
 */
export interface SectionHandlers {
  /**
   * One callback serves score, stem, example and analysis, told apart by field. The score arrives
   * as text too: the numeric keyboard does not turn it into a number, so typing 5 calls
   * onText('score', '5').
   */
  onText: (field: SectionField, text: string) => void;
  onOptionText: (index: number, text: string) => void;
  /**
   * Carries no new tick state: the receiver has to work it out from the option's present mark.
   */
  onMark: (index: number) => void;
  onAddOption: () => void;
  /**
   * The button is drawn whatever the number of options, so this can be called on an empty list.
   */
  onRemoveOption: () => void;
}

/** The part of the editor that belongs to the chosen type: score, stem, options or example, analysis. */
export function QuestionSection({ section, ...handlers }: { section: Section } & SectionHandlers) {
  // Only onText is used here. The whole handlers object is spread into Options, so a new option
  // callback reaches it without a change to this component.
  const { onText } = handlers;
  return (
    <View testID="createImport.section">
      <InputRow
        testID="createImport.score"
        title="总分 "
        keyboardType="numeric"
        defaultValue={section.score}
        onChangeText={(text) => onText('score', text)}
      />
      <Labelled
        label="题目"
        testID="createImport.stem"
        value={section.stem}
        onChangeText={(text) => onText('stem', text)}
      />
      {section.kind === 'composition' ? (
        <Labelled
          label="示例"
          testID="createImport.example"
          value={section.example}
          onChangeText={(text) => onText('example', text)}
        />
      ) : (
        <Options options={section.options} withButtons={section.kind === 'choice'} {...handlers} />
      )}
      <Labelled
        label="分析"
        testID="createImport.analysis"
        value={section.analysis}
        onChangeText={(text) => onText('analysis', text)}
      />
    </View>
  );
}

/**
 * The label is used twice, as the heading and inside the placeholder: '题目' gives '请输入题目'.
 */
function Labelled({
  label,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextArea
        testID={testID}
        placeholder={`请输入${label}`}
        defaultValue={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * Rows are keyed by letter, so letters must be unique within one list, while the callbacks send
 * the index. With options A, B and C, typing in B's field calls onOptionText(1, text) and tapping
 * its box calls onMark(1). A box is ticked only when mark is exactly the text '1'; any other value
 * draws it empty.
 */
function Options({
  options,
  withButtons,
  onOptionText,
  onMark,
  onAddOption,
  onRemoveOption,
}: { options: DraftOption[]; withButtons: boolean } & Omit<SectionHandlers, 'onText'>) {
  return (
    <View style={styles.options}>
      {options.map((option, index) => (
        <View
          key={option.letter}
          style={styles.option}
          testID={`createImport.option.${option.letter}`}
        >
          <Text style={styles.letter}>{`${option.letter}选项`}</Text>
          <GitTextInput
            testID={`createImport.option.${option.letter}.text`}
            placeholder={`请输入${option.letter}选项`}
            defaultValue={option.text}
            onChangeText={(text) => onOptionText(index, text)}
            viewStyle={styles.optionInput}
          />
          <Pressable
            testID={`createImport.option.${option.letter}.mark`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.mark === '1' }}
            aria-checked={option.mark === '1'}
            accessibilityLabel={`${option.letter}为正确答案`}
            hitSlop={10}
            onPress={() => onMark(index)}
          >
            <TickBox ticked={option.mark === '1'} />
          </Pressable>
        </View>
      ))}
      {withButtons ? (
        <View style={styles.buttons}>
          <OptionButton testID="createImport.addOption" title="添加选项" onPress={onAddOption} />
          <OptionButton
            testID="createImport.removeOption"
            title="减少选项"
            onPress={onRemoveOption}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The main colour is read from appGlobals at each render and laid over the fixed style. Moved into
 * the style sheet below, it would be read once, when the module loads, and later changes would not
 * show.
 */
function OptionButton(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, { borderColor: appGlobals.maincolor }]}
      onPress={props.onPress}
    >
      <Text style={[styles.buttonText, { color: appGlobals.maincolor }]}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, color: palette.text, paddingHorizontal: 15, paddingVertical: 10 },
  options: { backgroundColor: palette.white, marginTop: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  letter: { fontSize: 15, color: palette.text, marginRight: 10 },
  optionInput: { flex: 1, marginRight: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  button: {
    width: 120,
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
