/*
 * Renders the question cell in its four modes and checks what a teacher would see and what the
 * callers get back. The suites share `draw`, which mounts the cell beside a toast host, and read
 * results from the global `screen`, so a test looks at whatever was rendered last. Sample
 * questions come from the shared fixtures, and `answered` adds a student's answers and marks for
 * check mode. The score entry suite mounts the cell without the toast host, so that it can wrap it
 * in a score field host when a filled-in score is wanted. The add mode suite redraws one mounted
 * cell with changed props, because the tick depends on what the cell saw on the draw before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { QuestionRecord } from '../../../base/records';
import { hideToast, ToastHost } from '../../../common/toast';
import {
  answered,
  cloze,
  composition,
  everyType,
  fillByChoice,
  listening,
  reading,
  single,
} from '../../../test/questions';
import {
  QUESTION_TYPES,
  QuestionCell,
  ScoreFieldHostContext,
  totalPoints,
  type QuestionCellProps,
} from './index';

/**
 * Both the first draw and later `rerender` calls go through this component. With the same tree
 * each time, React keeps the cell mounted and its tick state survives; a different root would
 * start the cell afresh.
 */
function Drawn(props: QuestionCellProps) {
  return (
    <>
      <QuestionCell {...props} />
      <ToastHost />
    </>
  );
}

function draw(props: QuestionCellProps) {
  return render(<Drawn {...props} />);
}

/** Every text on screen, one entry per text element. */
function texts(): string[] {
  // `[\s\S]*` also matches line breaks and empty strings, which `.` would not do for breaks.
  // Children given as an array are joined, so a text built from several pieces still counts as one
  // entry.
  return screen
    .queryAllByText(/[\s\S]*/)
    .map((node) => node.props.children as unknown)
    .map((children) => (Array.isArray(children) ? children.join('') : String(children)));
}

/**
 * Looks the tick box up again on each call, so it gives the state after the latest tap or redraw.
 * It throws outside add mode, where no tick box is drawn.
 */
function ticked(): boolean {
  return screen.getByTestId('questionCell.tick').props.accessibilityState.checked;
}

beforeEach(() => {
  jest.useFakeTimers();
  hideToast();
});

afterEach(() => {
  // Runs while the fake clock is still installed, and inside `act` because a toast host that is
  // still mounted may redraw.
  act(() => hideToast());
  jest.useRealTimers();
});

describe('header line', () => {
  // Pairs the sample at position i with the type at position i, so `everyType()` has to follow the
  // order of `QUESTION_TYPES`. A type added to one list in the middle shifts every later pair.
  it.each(everyType().map((q, i) => [QUESTION_TYPES[i].name, q] as const))(
    '%s: type name, points and labels',
    (name, question) => {
      draw({ dataSource: question, type: 'look' });
      expect(screen.getByTestId('questionCell.type')).toHaveTextContent(name);
      expect(screen.getByText(`${String(question.topicScore)}分`)).toBeTruthy();
      expect(screen.getByTestId('questionCell.labels')).toHaveTextContent('词汇,课后练习');
    },
  );

  it('shows the first part’s own type name even for a known code, and labels when no names', () => {
    // An empty `labelsName` makes the cell fall back to `labels`, which holds the codes.
    const question = { ...single({ topicTypeName: '词汇单选' }), labelsName: '' };
    draw({ dataSource: question });
    expect(screen.getByTestId('questionCell.type')).toHaveTextContent('词汇单选');
    expect(screen.getByTestId('questionCell.labels')).toHaveTextContent('L01,L08');
  });

  it.each([
    [5, '总分5分'],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
  ])('with totalNumber %p the total line is %p', (totalNumber, line) => {
    // NaN is the tricky row: it has type number and differs from 0, so only the cell's finite
    // check keeps "总分NaN分" off the screen.
    draw({ dataSource: single(), totalNumber });
    if (line) expect(screen.getByTestId('questionCell.total')).toHaveTextContent(line);
    else expect(screen.queryByTestId('questionCell.total')).toBeNull();
  });

  it('edit: the delete icon hands the record to the caller; look: the chapter name', () => {
    const onDeleted = jest.fn();
    const question = single();
    // No `type` is passed, so this also covers the default, "edit".
    const { rerender } = draw({ dataSource: question, onDeleted });
    fireEvent.press(screen.getByTestId('questionCell.delete'));
    expect(onDeleted).toHaveBeenCalledWith(question);
    rerender(<Drawn dataSource={question} type="look" chapter={{ chapterName: 'Unit 1' }} />);
    expect(screen.getByTestId('questionCell.chapter')).toHaveTextContent('Unit 1');
    expect(screen.queryByTestId('questionCell.delete')).toBeNull();
  });
});

describe('bodies', () => {
  it('choice: options, the correct keys joined, the answer and its entry in check mode', () => {
    draw({ dataSource: answered(single(), { score: '2', remark: '好' }), type: 'check' });
    // `arrayContaining` ignores order and further texts, so only the listed strings are pinned.
    // They must match in full, including the two spaces between an option's key and its value.
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Where is the library?(2分)',
        'A  in front of',
        'B  behind',
        '参考答案: A',
        '他的答案: B',
      ]),
    );
    // The item id is matched by pattern, so the test does not rest on the number the fixture
    // gives. `getByTestId` would also fail if a second score field were drawn.
    const entry = screen.getByTestId(/^scoreEntry\.\d+\.score$/);
    expect(entry.props.value).toBe('2');
    expect(screen.getByTestId(/^scoreEntry\.\d+\.remark$/).props.value).toBe('好');
  });

  it('choice without a correct option answers 无; no answers or entries outside check mode', () => {
    const question = single({
      selectList: [{ selectKey: 'A', selectVal: 'x', isAnswer: '0' }],
    });
    // The record does carry answers here; it is the mode alone that hides them.
    draw({ dataSource: answered(question), type: 'edit' });
    expect(texts()).toContain('参考答案: 无');
    expect(texts().some((t) => t.startsWith('他的答案'))).toBe(false);
    expect(screen.queryByTestId(/^scoreEntry/)).toBeNull();
  });

  it('written: the sample, and the written answer in check mode', () => {
    draw({ dataSource: answered(composition()), type: 'check' });
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Write about your campus.(10分)',
        '参考答案：',
        'My campus is beautiful.',
        '他的答案: my answer',
      ]),
    );
    expect(screen.getAllByTestId(/^scoreEntry\.\d+\.score$/)).toHaveLength(1);
  });

  it('cloze: numbered reference answers, each blank’s answer with its own entry', () => {
    // The "(2分)" after the stem is the whole question's score, not the part's. The numbered
    // references are the value of each blank's first option.
    draw({ dataSource: answered(cloze()), type: 'check' });
    expect(texts()).toEqual(
      expect.arrayContaining([
        'He ___ to school and ___ home.(2分)',
        '1. goes',
        '2. comes',
        '他的答案：',
        '1. ans1',
        '2. ans2',
      ]),
    );
    expect(screen.getAllByTestId(/^scoreEntry\.\d+\.score$/)).toHaveLength(2);
  });

  it('reading: name, then the text or its analysis, and the last correct key', () => {
    draw({ dataSource: answered(reading()), type: 'check' });
    const subs = screen.getAllByTestId('questionCell.sub');
    expect(within(subs[0]).getByText('Where does he live?(2分)')).toBeTruthy();
    expect(within(subs[1]).getByText('How many roommates?(2分)')).toBeTruthy();
    // A sub-question shows a single key, the last one marked correct, whereas a choice question
    // joins all its correct keys with commas.
    expect(within(subs[1]).getByText('参考答案: B')).toBeTruthy();
    // The whole answer of the part stands under each sub-question.
    expect(within(subs[1]).getByText('他的答案: 1.A 2.B')).toBeTruthy();
    expect(screen.getAllByTestId(/^scoreEntry\.\d+\.score$/)).toHaveLength(2);
  });

  it('fill by choice: the name carries the points; nothing when no option is correct', () => {
    draw({ dataSource: fillByChoice(), type: 'look' });
    const subs = screen.getAllByTestId('questionCell.sub');
    // The two brackets have different sources: "(1)" is the sub-item's name and "(1分)" its points,
    // appended to it.
    expect(within(subs[0]).getByText('(1)(1分)')).toBeTruthy();
    expect(within(subs[0]).getByText('参考答案: A')).toBeTruthy();
    // With no correct option the key is an empty text, so the label stands alone. Only the plain
    // choice body writes 无.
    expect(within(subs[1]).getByText('参考答案: ')).toBeTruthy();
  });

  it('listening: three parts numbered 1 to 3, each with its own layout', () => {
    draw({ dataSource: answered(listening()), type: 'check' });
    const parts = screen.getAllByTestId('questionCell.listening');
    expect(parts.map((p) => within(p).getAllByText(/^第\d题$/)[0].props.children)).toEqual([
      '第1题',
      '第2题',
      '第3题',
    ]);
    expect(within(parts[0]).getByText('Good morning.')).toBeTruthy();
    expect(within(parts[0]).getByText('他的答案: my answer')).toBeTruthy();
    expect(within(parts[1]).getByText('1. Who is speaking?(2分)')).toBeTruthy();
    expect(within(parts[1]).getByText('参考答案: B')).toBeTruthy();
    expect(within(parts[1]).getByText('他的答案: ans1')).toBeTruthy();
    // A listening blank's reference is its option's key, while a cloze takes the option's value.
    // Swapping the two fields would break one of the layouts.
    expect(within(parts[2]).getByText('1. library')).toBeTruthy();
    // Here the points follow the student's answer, which the cloze body does not do.
    expect(within(parts[2]).getByText('2. ans2(1分)')).toBeTruthy();
    // One entry for the written part, one for the sub-question, one for each of two blanks.
    expect(screen.getAllByTestId(/^scoreEntry\.\d+\.score$/)).toHaveLength(4);
  });

  it.each([
    ['an unknown type', { topicCode: 'X', mainTopic: [{ topicType: 'Z', topicText: '??' }] }],
    ['no parts', { topicCode: 'X', mainTopic: 'none' }],
    ['a record that is no record', null],
    [
      'lists that are not lists',
      {
        topicCode: 'X',
        topicScore: { n: 1 },
        mainTopic: [{ topicType: 'R', topicText: 'text', noList: 'x', selectList: 3 }],
      },
    ],
    [
      'sub-items without options',
      { mainTopic: [{ topicType: 'G', noList: [{ selList: 'x' }, 7, { selList: [null] }] }] },
    ],
    [
      'a listening part of another type',
      { mainTopic: [{ topicType: 'L', subTopicType: 'L-Q', topicText: 'odd', noList: {} }] },
    ],
  ])('draws what it can of %s', (_, record) => {
    draw({ dataSource: record as unknown as QuestionRecord, type: 'check' });
    expect(screen.getByTestId('questionCell')).toBeTruthy();
    // None of these records has a `gId` or `hId`, and an item without an id gets no entry even in
    // check mode.
    expect(screen.queryByTestId(/^scoreEntry/)).toBeNull();
  });
});

describe('score entry', () => {
  /** A written item's entry; `fill` gives the score the screen filled in for it. */
  function entry(marks: { score?: string; remark?: string } = {}, fill?: string) {
    const onChangeText = jest.fn();
    const register = jest.fn();
    const question = answered(composition(), marks);
    // The part's `gId` is the item id, made a string because the reports, the test IDs and the
    // host's lookup all use the text form.
    const id = String((question.mainTopic as { gId: number }[])[0].gId);
    // Without `fill` no provider is mounted, so the entry also gets tested with the context's
    // default value.
    const host =
      fill === undefined ? undefined : { filled: { [id]: fill } as Record<string, string> };
    const cell = <QuestionCell dataSource={question} type="check" onChangeText={onChangeText} />;
    render(
      host ? (
        <ScoreFieldHostContext.Provider
          value={{ filled: (itemId) => host.filled[itemId], register }}
        >
          {cell}
        </ScoreFieldHostContext.Provider>
      ) : (
        cell
      ),
    );
    return {
      onChangeText,
      register,
      id,
      score: () => screen.getByTestId(`scoreEntry.${id}.score`),
      remark: () => screen.getByTestId(`scoreEntry.${id}.remark`),
      // A query that gives null, since most tests expect no problem line; the two field getters
      // above throw instead when their field is missing.
      problem: () => screen.queryByTestId(`scoreEntry.${id}.problem`),
    };
  }

  // The item is worth 10 points, so '0' and '10' are the two ends of the range and both pass. An
  // empty score is no problem either, and is reported as ''.
  it.each(['8', '8.5', '0', '10', ''])('reports the score %p when it loses focus', (typed) => {
    const { onChangeText, id, score, problem } = entry({ remark: '好' });
    fireEvent.changeText(score(), typed);
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent(score(), 'blur');
    expect(onChangeText).toHaveBeenCalledWith(id, typed, '好');
    expect(problem()).toBeNull();
  });

  // Each row breaks the rule in its own way: above 10, two decimals, below 0, no number, no
  // leading digit, a comma, a letter inside.
  it.each(['11', '8.55', '-1', 'abc', '.5', '8,5', '8a5'])(
    'keeps %p in the field, says why under it, and reports it as typed',
    (typed) => {
      const { onChangeText, id, score, problem } = entry({ score: '3' });
      fireEvent.changeText(score(), typed);
      fireEvent(score(), 'blur');
      expect(problem()).toHaveTextContent('得分应为 0–10 分');
      expect(score().props.value).toBe(typed);
      expect(onChangeText).toHaveBeenCalledWith(id, typed, '');
      // Mended, the field says nothing more.
      fireEvent.changeText(score(), '9.5');
      // The problem is worked out only when the text is reported, so the old message stays under
      // the field until this blur.
      fireEvent(score(), 'blur');
      expect(problem()).toBeNull();
    },
  );

  it('sets full points or 0 with its buttons, and reports at once', () => {
    const { onChangeText, id, score } = entry({ remark: 'ok' });
    // No blur is fired: a quick button sets the text and reports in one step, together with the
    // remark as it stands.
    fireEvent.press(screen.getByTestId(`scoreEntry.${id}.full`));
    expect(score().props.value).toBe('10');
    expect(onChangeText).toHaveBeenLastCalledWith(id, '10', 'ok');
    fireEvent.press(screen.getByTestId(`scoreEntry.${id}.zero`));
    expect(onChangeText).toHaveBeenLastCalledWith(id, '0', 'ok');
  });

  it('starts with the score the screen filled in, marked 自动 until the teacher changes it', () => {
    const { score, register, id } = entry({}, '10');
    expect(score().props.value).toBe('10');
    expect(screen.getByTestId(`scoreEntry.${id}.auto`)).toHaveTextContent('自动');
    expect(register).toHaveBeenCalledWith(id, expect.anything());
    // Typing alone removes the mark, before the field is left and before anything is reported.
    fireEvent.changeText(score(), '8');
    expect(screen.queryByTestId(`scoreEntry.${id}.auto`)).toBeNull();
  });

  it('never fills over a score the service gave', () => {
    // The host is asked for a score only when the record's own is empty, so '4' wins over '10' and
    // the entry never counts as filled in.
    const { score } = entry({ score: '4' }, '10');
    expect(score().props.value).toBe('4');
    expect(screen.queryByText('自动')).toBeNull();
  });

  it('reports a remark only when it loses focus, with its commas made full-width', () => {
    const { onChangeText, id, score, remark } = entry({ score: '6' });
    // Both commas change, while the line break and the space after the second comma stay as typed.
    fireEvent.changeText(remark(), 'good,\nbut short, ok');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent(remark(), 'blur');
    expect(onChangeText).toHaveBeenCalledWith(id, '6', 'good，\nbut short， ok');
    expect(remark().props.value).toBe('good，\nbut short， ok');
    // The converted remark was also stored in the field's state, so a later score report carries
    // it rather than the text first typed.
    fireEvent.changeText(score(), '7');
    fireEvent(score(), 'blur');
    expect(onChangeText).toHaveBeenLastCalledWith(id, '7', 'good，\nbut short， ok');
  });
});

describe('add mode', () => {
  function pick(props: Partial<QuestionCellProps> = {}) {
    const callBack = jest.fn();
    const question = props.dataSource ?? single();
    const view = draw({ dataSource: question, type: 'add', callBack, ...props });
    // Keeps passing the same `question` object unless a test overrides it. The tick hook compares
    // records by identity, so a fresh but equal record would reset the tick and hide what the test
    // is after.
    const redraw = (more: Partial<QuestionCellProps>) =>
      view.rerender(
        <Drawn dataSource={question} type="add" callBack={callBack} {...props} {...more} />,
      );
    return { callBack, question, redraw };
  }

  it('starts ticked when its code is selected; a tap flips it and reports the new state', () => {
    const { callBack, question } = pick({ selectedKeyArray: ['Q-S'] });
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('questionCell.tick'));
    expect(ticked()).toBe(false);
    expect(callBack).toHaveBeenLastCalledWith(question, false);
    fireEvent.press(screen.getByTestId('questionCell.tick'));
    expect(callBack).toHaveBeenLastCalledWith(question, true);
  });

  it('follows the select-all turned on and off; a later tap changes the cell alone', () => {
    const keys: string[] = [];
    const { redraw } = pick({ selectedKeyArray: keys, selectedAll: false });
    expect(ticked()).toBe(false);
    redraw({ selectedAll: true });
    expect(ticked()).toBe(true);
    redraw({ selectedAll: false });
    expect(ticked()).toBe(false);
    // `selectedAll` stays false through this tap, so nothing the hook compares has changed and the
    // tapped state holds.
    fireEvent.press(screen.getByTestId('questionCell.tick'));
    expect(ticked()).toBe(true);
  });

  it('stays ticked when select-all turns off because another row was unticked', () => {
    const keys = ['Q-S', 'Q-M'];
    // 'Q-S' is this cell's own code and stays in the list. When select-all goes off, the new tick
    // is `false || true`, hence still ticked.
    const { redraw } = pick({ selectedKeyArray: keys, selectedAll: true });
    expect(ticked()).toBe(true);
    keys.splice(1, 1); // the caller removes the other row, in place, and turns select-all off
    redraw({ selectedKeyArray: keys, selectedAll: false });
    expect(ticked()).toBe(true);
  });

  it('follows its code entering the keys on another screen, and a new record', () => {
    const keys: string[] = [];
    const { redraw } = pick({ selectedKeyArray: keys });
    // The array keeps its identity, so the change is noticed only because membership is read again
    // on each draw.
    keys.push('Q-S');
    redraw({ selectedKeyArray: keys });
    expect(ticked()).toBe(true);
    // A new record takes its tick from the keys alone; the composition's code is not among them,
    // so the old tick does not carry over.
    redraw({ dataSource: composition(), selectedKeyArray: keys });
    expect(ticked()).toBe(false);
  });
});

describe('totalPoints', () => {
  // Fractions are dropped: 2.5 + 3 and 2 + 3.9 both give 5. One unreadable, absent or negative
  // score voids the whole total instead of being skipped, and a sum of 0 gives undefined, for
  // which the cell draws no total line.
  it.each([
    [['2.5', '3'], 5],
    [[2, 3.9], 5],
    [['0'], undefined],
    [[], undefined],
    [['2', 'abc'], undefined],
    [['2', undefined], undefined],
    [['-1', '3'], undefined],
  ])('%j gives %p', (scores, total) => {
    expect(totalPoints(scores.map((topicScore) => ({ topicScore }) as QuestionRecord))).toBe(total);
  });
});
