import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChapterRecord, QuestionRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { DeleteIcon } from '../../../common/icons';
import { TickBox } from '../../../common/TickBox';
import { useAddTick } from './addTick';
import {
  ChoiceBody,
  ClozeBody,
  ListeningBody,
  SubQuestionBody,
  WrittenBody,
  type BodyProps,
} from './bodies';
import {
  questionBodyOf,
  questionKey,
  questionTypeName,
  type QuestionBodyKind,
} from './questionTypes';
import type { ScoreReport } from './ScoreEntry';
import { palette } from '../../../base/palette';

/** "add": the bank's pickers; "edit": a homework's question set; "check": scoring; "look": reading. */
export type QuestionCellMode = 'add' | 'edit' | 'check' | 'look';

export interface QuestionCellProps {
  /** the question record, as the service sends it */
  dataSource: QuestionRecord;
  /** "edit" when absent */
  type?: QuestionCellMode;
  /** the homework's total points; a number other than 0 heads the cell with "总分{n}分" */
  totalNumber?: number;
  /** add: the codes of the questions already ticked */
  selectedKeyArray?: readonly string[];
  /** add: the caller's select-all state */
  selectedAll?: boolean;
  /** add: called after each tap on the tick box with the record and its new tick */
  callBack?: (question: QuestionRecord, ticked: boolean) => void;
  /** edit: the delete icon was tapped (the caller asks before it removes anything) */
  onDeleted?: (question: QuestionRecord) => void;
  /** look: the chapter, whose name ends the header line */
  chapter?: ChapterRecord;
  /** check: an item's score or remark field lost focus */
  onChangeText?: ScoreReport;
  testID?: string;
}

const BODIES: Record<QuestionBodyKind, (props: BodyProps) => ReactElement> = {
  choice: ChoiceBody,
  written: WrittenBody,
  cloze: ClozeBody,
  subQuestions: SubQuestionBody,
  listening: ListeningBody,
};

/**
 * One question of the bank or of a homework: the header line (type name, points, labels, and at
 * the right the mode's own control), then the body its first part's type calls for. In check
 * mode it also shows the student's answers, with a score and remark entry for each scored item.
 * See `index.ts` for how each mode is used. Not memoised: a caller that changes its selected
 * keys in place redraws the cell and the tick follows.
 */
export function QuestionCell(props: QuestionCellProps) {
  const { dataSource, type = 'edit', totalNumber, onChangeText, testID = 'questionCell' } = props;
  const question: QuestionRecord =
    dataSource && typeof dataSource === 'object' ? dataSource : ({} as QuestionRecord);
  const kind = questionBodyOf(question);
  const Body = kind ? BODIES[kind] : undefined;
  const labels = displayText(question.labelsName) || displayText(question.labels);
  return (
    <View style={styles.cell} testID={testID}>
      {typeof totalNumber === 'number' && totalNumber !== 0 && Number.isFinite(totalNumber) ? (
        <Text style={styles.total} testID="questionCell.total">{`总分${totalNumber}分`}</Text>
      ) : null}
      <View style={styles.header}>
        <Text style={styles.typeName} testID="questionCell.type">
          {questionTypeName(question)}
        </Text>
        <Text style={styles.points}>{`${displayText(question.topicScore)}分`}</Text>
        <View style={styles.divider} />
        <Text style={styles.labels} numberOfLines={1} testID="questionCell.labels">
          {labels}
        </Text>
        <HeaderEnd {...props} question={question} type={type} />
      </View>
      {Body ? (
        <Body question={question} check={type === 'check'} onChangeText={onChangeText} />
      ) : null}
    </View>
  );
}

type HeaderEndProps = QuestionCellProps & { question: QuestionRecord; type: QuestionCellMode };

function HeaderEnd({ question, type, onDeleted, chapter, ...rest }: HeaderEndProps) {
  if (type === 'add') return <AddTick question={question} {...rest} />;
  if (type === 'edit') {
    return (
      <Pressable
        testID="questionCell.delete"
        accessibilityRole="button"
        accessibilityLabel="删除"
        hitSlop={10}
        style={styles.end}
        onPress={() => onDeleted?.(question)}
      >
        <DeleteIcon size={18} />
      </Pressable>
    );
  }
  if (type === 'look') {
    return (
      <Text style={styles.chapter} numberOfLines={1} testID="questionCell.chapter">
        {displayText(chapter?.chapterName)}
      </Text>
    );
  }
  return null;
}

interface AddTickProps {
  question: QuestionRecord;
  selectedKeyArray?: readonly string[];
  selectedAll?: boolean;
  callBack?: (question: QuestionRecord, ticked: boolean) => void;
}

function AddTick({ question, selectedKeyArray, selectedAll, callBack }: AddTickProps) {
  const [ticked, setTicked] = useAddTick(question, selectedKeyArray, selectedAll);
  return (
    <Pressable
      testID="questionCell.tick"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={`选择题目 ${questionKey(question)}`}
      hitSlop={10}
      style={styles.end}
      onPress={() => {
        const next = !ticked;
        setTicked(next);
        callBack?.(question, next);
      }}
    >
      <TickBox ticked={ticked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: palette.white, paddingHorizontal: 15, paddingVertical: 12 },
  total: { fontSize: 14, color: palette.main, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  typeName: { fontSize: 15, color: palette.text, fontWeight: 'bold' },
  points: { fontSize: 14, color: palette.main, marginLeft: 8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 14,
    backgroundColor: palette.faint,
    marginLeft: 10,
  },
  labels: { flex: 1, fontSize: 13, color: palette.hint, marginLeft: 10 },
  end: { marginLeft: 10, minWidth: 24, alignItems: 'flex-end' },
  chapter: { maxWidth: '40%', fontSize: 13, color: palette.hint, marginLeft: 10 },
});
