import { StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import {
  correctKeys,
  isCorrect,
  partsOf,
  recordsOf,
  withPoints,
  type OptionRecord,
  type QuestionPartRecord,
  type SubItemRecord,
} from './questionTypes';
import { ScoreEntry, type ScoreReport } from './ScoreEntry';
import { palette } from '../../../base/palette';

/** What every body needs besides its question: whether answers are shown, and where scores go. */
export interface BodyProps {
  question: QuestionRecord;
  check: boolean;
  onChangeText?: ScoreReport;
}

type PartProps = Omit<BodyProps, 'question'> & { part: QuestionPartRecord };
type SubProps = Omit<BodyProps, 'question'> & { sub: SubItemRecord };

/** A score entry for a scored item; none when the item has no id. */
function Entry({ id, item, onChangeText }: EntryProps) {
  const itemId = displayText(id);
  if (itemId === '') return null;
  return (
    <ScoreEntry
      itemId={itemId}
      score={item.score}
      remark={item.remark}
      points={item.topicScore}
      onChangeText={onChangeText}
    />
  );
}

function Options({ options }: { options: OptionRecord[] }) {
  return (
    <>
      {options.map((option, index) => (
        <View key={index} style={styles.option} testID="questionCell.option">
          <Text style={[styles.optionText, isCorrect(option) ? styles.correct : styles.grey]}>
            {`${displayText(option.selectKey)}  ${displayText(option.selectVal)}`}
          </Text>
        </View>
      ))}
    </>
  );
}

function Line({ children, grey }: { children: string; grey?: boolean }) {
  return <Text style={[styles.line, grey ? styles.grey : null]}>{children}</Text>;
}

function Stem({ children }: { children: string }) {
  return <Text style={styles.stem}>{children}</Text>;
}

/** Numbered texts side by side, wrapping: "1. a", "2. b" … */
function NumberedRow({ texts }: { texts: string[] }) {
  return (
    <View style={styles.wrapRow}>
      {texts.map((text, index) => (
        <Text key={index} style={styles.numbered}>{`${index + 1}. ${text}`}</Text>
      ))}
    </View>
  );
}

function firstOption(item: SubItemRecord): OptionRecord | undefined {
  return recordsOf<OptionRecord>(item.selList)[0];
}

/** The key of the correct option; the last of them when several are marked, else nothing. */
function lastCorrectKey(options: OptionRecord[]): string {
  const keys = correctKeys(options);
  return keys[keys.length - 1] ?? '';
}

interface EntryProps {
  id: unknown;
  /** the scored part or sub-item: its earlier marks and its points */
  item: { score?: unknown; remark?: unknown; topicScore?: unknown };
  onChangeText?: ScoreReport;
}

/** In check mode, the student's answer to an item and the item's score entry. */
function TheirAnswer({ check, answer, ...entry }: EntryProps & { check: boolean; answer: string }) {
  if (!check) return null;
  return (
    <>
      <Line>{`他的答案: ${answer}`}</Line>
      <Entry {...entry} />
    </>
  );
}

/** The reference text of a written part, and in check mode the student's text with its score. */
function WrittenAnswer({ part, check, onChangeText }: PartProps) {
  return (
    <>
      <Line grey>参考答案：</Line>
      <Line grey>{displayText(part.sample)}</Line>
      <TheirAnswer
        check={check}
        answer={displayText(part.selectVal)}
        id={part.gId}
        item={part}
        onChangeText={onChangeText}
      />
    </>
  );
}

/** A sub-question's options and correct key, and in check mode the answer with its score. */
function SubChoice({ sub, answer, check, onChangeText }: SubProps & { answer: unknown }) {
  const options = recordsOf<OptionRecord>(sub.selList);
  return (
    <>
      <Options options={options} />
      <Line>{`参考答案: ${lastCorrectKey(options)}`}</Line>
      <TheirAnswer
        check={check}
        answer={displayText(answer)}
        id={sub.hId}
        item={sub}
        onChangeText={onChangeText}
      />
    </>
  );
}

/** In check mode, each blank's answer (as `textOf` writes it) with its score entry. */
function BlankAnswers({
  blanks,
  label,
  textOf,
  check,
  onChangeText,
}: {
  blanks: SubItemRecord[];
  label: string;
  textOf: (blank: SubItemRecord) => string;
  check: boolean;
  onChangeText?: ScoreReport;
}) {
  if (!check) return null;
  return (
    <>
      <Line>{label}</Line>
      {blanks.map((blank, index) => (
        <View key={index} testID="questionCell.blank">
          <Text style={styles.numbered}>{`${index + 1}. ${textOf(blank)}`}</Text>
          <Entry id={blank.hId} item={blank} onChangeText={onChangeText} />
        </View>
      ))}
    </>
  );
}

/** S, M, J: the options with the correct ones standing out, and the correct keys. */
export function ChoiceBody({ question, check, onChangeText }: BodyProps) {
  const part = partsOf(question)[0] ?? {};
  const options = recordsOf<OptionRecord>(part.selectList);
  const keys = correctKeys(options);
  return (
    <View>
      <Stem>{withPoints(part.topicText, part.topicScore)}</Stem>
      <Options options={options} />
      <Line>{`参考答案: ${keys.length ? keys.join(',') : '无'}`}</Line>
      <TheirAnswer
        check={check}
        answer={displayText(part.selectKey)}
        id={part.gId}
        item={part}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** C, T: the reference text. */
export function WrittenBody({ question, check, onChangeText }: BodyProps) {
  const part = partsOf(question)[0] ?? {};
  return (
    <View>
      <Stem>{withPoints(part.topicText, part.topicScore)}</Stem>
      <WrittenAnswer part={part} check={check} onChangeText={onChangeText} />
    </View>
  );
}

/** G: the blanks' reference answers, and in check mode each blank's answer with its score. */
export function ClozeBody({ question, check, onChangeText }: BodyProps) {
  const part = partsOf(question)[0] ?? {};
  const blanks = recordsOf<SubItemRecord>(part.noList);
  return (
    <View>
      <Stem>{withPoints(part.topicText, question.topicScore)}</Stem>
      <Line>参考答案：</Line>
      <NumberedRow texts={blanks.map((blank) => displayText(firstOption(blank)?.selectVal))} />
      <BlankAnswers
        blanks={blanks}
        label="他的答案："
        textOf={(blank) => displayText(blank.selectVal)}
        check={check}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** E, R: sub-questions with their options, each scored on its own. */
export function SubQuestionBody({ question, check, onChangeText }: BodyProps) {
  const part = partsOf(question)[0] ?? {};
  const reading = part.topicType === 'R';
  const subs = recordsOf<SubItemRecord>(part.noList);
  return (
    <View>
      <Stem>{withPoints(part.topicText, question.topicScore)}</Stem>
      {subs.map((sub, index) => {
        const subText = displayText(sub.subTopic) || displayText(sub.analysis);
        return (
          <View key={index} style={styles.sub} testID="questionCell.sub">
            {reading ? (
              <>
                <Line>{displayText(sub.nolName)}</Line>
                <Line>{withPoints(subText, sub.topicScore)}</Line>
              </>
            ) : (
              <Line>{withPoints(sub.nolName, sub.topicScore)}</Line>
            )}
            <SubChoice
              sub={sub}
              answer={part.selectVal}
              check={check}
              onChangeText={onChangeText}
            />
          </View>
        );
      })}
    </View>
  );
}

/** L: one section per passage, laid out by its part type. */
export function ListeningBody({ question, check, onChangeText }: BodyProps) {
  return (
    <View>
      {partsOf(question).map((part, index) => (
        <View key={index} style={styles.sub} testID="questionCell.listening">
          <Line>{`第${index + 1}题`}</Line>
          <Stem>{withPoints(part.topicText, part.topicScore)}</Stem>
          <ListeningPart part={part} check={check} onChangeText={onChangeText} />
        </View>
      ))}
    </View>
  );
}

function ListeningPart({ part, check, onChangeText }: PartProps) {
  const items = recordsOf<SubItemRecord>(part.noList);
  switch (part.subTopicType) {
    case 'L-W':
      return <WrittenAnswer part={part} check={check} onChangeText={onChangeText} />;
    case 'L-Z':
      return (
        <>
          {items.map((sub, index) => (
            <View key={index} style={styles.sub} testID="questionCell.sub">
              <Line>{`${index + 1}. ${withPoints(sub.subTopic, sub.topicScore)}`}</Line>
              <SubChoice
                sub={sub}
                answer={sub.selectVal}
                check={check}
                onChangeText={onChangeText}
              />
            </View>
          ))}
        </>
      );
    case 'L-H':
      return (
        <>
          <Line>参考答案:</Line>
          <NumberedRow texts={items.map((blank) => displayText(firstOption(blank)?.selectKey))} />
          <BlankAnswers
            blanks={items}
            label="他的答案:"
            textOf={(blank) => withPoints(blank.selectVal, blank.topicScore)}
            check={check}
            onChangeText={onChangeText}
          />
        </>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  stem: { fontSize: 15, lineHeight: 22, color: palette.text, marginTop: 8 },
  line: { fontSize: 14, lineHeight: 20, color: palette.text, marginTop: 6 },
  option: { marginTop: 6, paddingLeft: 6 },
  optionText: { fontSize: 14, lineHeight: 20 },
  correct: { color: palette.black, fontWeight: '600' },
  grey: { color: palette.hint },
  sub: { marginTop: 8 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  numbered: { fontSize: 14, lineHeight: 20, color: palette.text, marginTop: 6, marginRight: 16 },
});
