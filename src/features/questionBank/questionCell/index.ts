/**
 * The question cell: one question of the bank or of a homework, drawn in one of four modes.
 *
 *   <QuestionCell dataSource={question} type="add" selectedKeyArray={keys}
 *                 selectedAll={all} callBack={(q, ticked) => …} />
 *
 * Props (`QuestionCellProps`):
 * - `dataSource`: the question record as the service sends it (`topicCode`, `topicScore`,
 *   `labelsName`/`labels`, `mainTopic` with its parts); any field may be missing or of the wrong
 *   kind, the cell then draws what it can.
 * - `type`: the mode, "edit" when absent.
 *   - "add" (the bank's picker and search): a tick box at the right of the header line. It starts
 *     ticked when the question's `topicCode` is in `selectedKeyArray`; a tap flips it and then
 *     calls `callBack(question, ticked)`. The caller keeps the selection: on a tick it appends
 *     the record and its code, on an untick it removes them (see `useAddTick` for how the tick
 *     follows `selectedKeyArray` and `selectedAll` afterwards). `selectedAll` turned on ticks the
 *     cell; turned off it unticks it unless its code is still among the selected keys.
 *   - "edit" (a homework's question set): a delete icon that calls `onDeleted(question)`; the
 *     caller asks for confirmation.
 *   - "look" (reading the bank): `chapter.chapterName` at the right of the header line.
 *   - "check" (scoring a hand-in): below each scored item the student's answer and a score and
 *     remark entry; `onChangeText(itemId, score, remark)` runs whenever one of them loses focus
 *     or a score is set with its "满分" or "0" button. A score that is not a number from 0 to the
 *     item's points (one decimal at most) stays in the field with "得分应为 0–{points} 分" under
 *     it, and is reported as typed; an ASCII "," in a remark becomes "，" when the remark loses
 *     focus. Inside the scoring screen (`ScoreFieldHostContext`) a field starts with the score
 *     the app filled in, marked "自动", and tells the screen where it is.
 * - `totalNumber`: a number other than 0 heads the cell with "总分{n}分".
 *
 * Also here: the type table `QUESTION_TYPES` (codes S, M, J, R, C, T, L, G, E in their canonical
 * order with their names), `questionTypeName`, `questionKey` (a record's `topicCode` as text,
 * its identity in selections), `totalPoints` (a question set's total) and the record shapes of
 * question parts, sub-items and options.
 *
 * Test ids: `questionCell` (the cell), `questionCell.tick` (checkbox role, checked state),
 * `questionCell.delete`, `questionCell.chapter`, `questionCell.type`, `questionCell.total`,
 * `scoreEntry.{itemId}.score`, `.remark`, `.full`, `.zero`, `.auto` and `.problem`.
 */
export { QuestionCell, type QuestionCellMode, type QuestionCellProps } from './QuestionCell';
export { ScoreEntry, type ScoreEntryProps, type ScoreReport } from './ScoreEntry';
export { ScoreFieldHostContext, type ScoreFieldHost } from './scoreHost';
export { useAddTick } from './addTick';
export { isScoreText, keptRemark } from './scoreText';
export { pointsOf, scoreProblem } from './scoreRange';
export {
  QUESTION_TYPES,
  correctKeys,
  partsOf,
  questionBodyOf,
  questionKey,
  questionTypeName,
  questionTypeOf,
  recordsOf,
  totalPoints,
  withPoints,
  type ListeningPartType,
  type OptionRecord,
  type QuestionBodyKind,
  type QuestionPartRecord,
  type QuestionType,
  type QuestionTypeCode,
  type SubItemRecord,
} from './questionTypes';
