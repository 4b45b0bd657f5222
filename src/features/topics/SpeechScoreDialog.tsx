import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TopicMemberRecord } from '../../base/records';
import { ConfirmButton, Line } from '../../common/HeaderPieces';
import { showModal } from '../../common/overlay';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { MemberLine } from './memberPages';
import { NOT_A_NUMBER, parseCount, startCount, step } from './speechScore';
import { palette, shade } from '../../base/palette';

/** Sends the two numbers; resolves when the service took them, rejects when it did not. */
export type SaveSpeech = (count: number, score: number) => Promise<unknown>;

/** Opens the speech score dialog for `member` in the modal overlay. */
export function showSpeechScoreDialog(member: TopicMemberRecord, onSave: SaveSpeech): () => void {
  return showModal((onDismiss) => (
    <SpeechScoreDialog member={member} onSave={onSave} onDismiss={onDismiss} />
  ));
}

type Field = 'count' | 'score';
type Numbers = Record<Field, number>;

/** The dialog's two numbers, stepped or typed. */
function useSpeechNumbers(member: TopicMemberRecord) {
  const [values, setValues] = useState<Numbers>(() => ({
    count: startCount(member.discussNumber),
    score: startCount(member.discussScore),
  }));
  const [typing, setTyping] = useState<{ field: Field; text: string } | null>(null);

  /** The numbers with a typed one taken in; null (after the toast) when it is not a number. */
  const commitTyping = (): Numbers | null => {
    if (!typing) return values;
    const typed = parseCount(typing.text);
    setTyping(null);
    if (typed === null) {
      showToast(NOT_A_NUMBER);
      return null;
    }
    const next = { ...values, [typing.field]: typed };
    setValues(next);
    return next;
  };

  return {
    values,
    typing,
    commitTyping,
    stepField: (field: Field, by: 1 | -1) => {
      const base = commitTyping() ?? values;
      setValues({ ...base, [field]: step(base[field], by) });
    },
    startTyping: (field: Field) => {
      const base = commitTyping() ?? values;
      setTyping({ field, text: String(base[field]) });
    },
    setTypingText: (field: Field, text: string) => setTyping({ field, text }),
  };
}

interface Props {
  member: TopicMemberRecord;
  onSave: SaveSpeech;
  onDismiss: () => void;
}

/**
 * How often a member spoke and the score earned, each with "-" and "+"; a tap on a number lets
 * the teacher type it. Nothing is sent until "确定", and the dialog stays open after it.
 */
export function SpeechScoreDialog({ member, onSave, onDismiss }: Props) {
  const numbers = useSpeechNumbers(member);
  const { run: confirm } = useSingleFlight(async () => {
    const sending = numbers.commitTyping();
    if (!sending) return;
    await onSave(sending.count, sending.score);
  });

  return (
    <Pressable
      testID="speechScore.backdrop"
      accessibilityLabel="关闭"
      style={styles.layer}
      onPress={onDismiss}
    >
      {/* A tap on the panel outside its buttons closes it too. */}
      <Pressable testID="speechScore" style={styles.panel} onPress={onDismiss}>
        <View style={styles.member}>
          <MemberLine member={member} />
        </View>
        <Stepper field="count" title="发言次数" numbers={numbers} />
        <Line />
        <Stepper field="score" title="发言得分" numbers={numbers} />
        <ConfirmButton testID="speechScore.confirm" title="确定" onPress={() => void confirm()} />
      </Pressable>
    </Pressable>
  );
}

interface StepperProps {
  field: Field;
  title: string;
  numbers: ReturnType<typeof useSpeechNumbers>;
}

/** One row of the dialog: its title, "-", the number (tap to type it) and "+". */
function Stepper({ field, title, numbers }: StepperProps) {
  const { typing } = numbers;
  return (
    <View style={styles.stepRow}>
      <Text style={styles.stepTitle}>{title}</Text>
      <StepButton field={field} sign="-" onPress={() => numbers.stepField(field, -1)} />
      {typing?.field === field ? (
        // Keeps the tap in the field from reaching the panel, which would close the dialog.
        <View onStartShouldSetResponder={() => true}>
          <TextInput
            testID={`speechScore.${field}.input`}
            style={[styles.number, styles.input]}
            autoFocus
            keyboardType="number-pad"
            value={typing.text}
            onChangeText={(text) => numbers.setTypingText(field, text)}
            // Taken on "完成", or by the next tap on a stepper or on "确定"; a refused text
            // then sends nothing.
            onSubmitEditing={() => numbers.commitTyping()}
          />
        </View>
      ) : (
        <Pressable
          testID={`speechScore.${field}`}
          accessibilityRole="button"
          accessibilityHint="输入数字"
          onPress={() => numbers.startTyping(field)}
        >
          <Text style={styles.number}>{numbers.values[field]}</Text>
        </Pressable>
      )}
      <StepButton field={field} sign="+" onPress={() => numbers.stepField(field, 1)} />
    </View>
  );
}

function StepButton({
  field,
  sign,
  onPress,
}: {
  field: Field;
  sign: '-' | '+';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`speechScore.${field}.${sign === '+' ? 'plus' : 'minus'}`}
      accessibilityRole="button"
      accessibilityLabel={sign === '+' ? '加一' : '减一'}
      hitSlop={6}
      style={styles.step}
      onPress={onPress}
    >
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shade(0.6),
    justifyContent: 'flex-end',
  },
  panel: { backgroundColor: palette.white },
  member: { padding: 15 },
  stepRow: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  stepTitle: { flex: 1, fontSize: 15, color: palette.text },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: palette.secondary },
  number: { minWidth: 56, textAlign: 'center', fontSize: 16, color: palette.text },
  // As wide as the number it stands for; a browser's field would be far wider by itself.
  input: {
    width: 56,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.main,
  },
});
