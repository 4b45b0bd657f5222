import type { QuestionRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import {
  partsOf,
  questionBodyOf,
  recordsOf,
  type QuestionPartRecord,
  type SubItemRecord,
} from '../../questionBank/questionCell';

/** One scored item of a hand-in: what its score field is for, in the order the pages show them. */
export interface ScoredItem {
  id: string;
  /** the place of its question in the set, which is its page */
  question: number;
  points: unknown;
  /** the score and remark the service holds for it */
  score: string;
  remark: string;
}

type Marked = QuestionPartRecord | SubItemRecord;

/** The items of one question that have score fields, as its body draws them. */
function markedOf(question: QuestionRecord): { item: Marked; id: unknown }[] {
  const parts = partsOf(question);
  const first = parts[0] ?? {};
  const subs = (part: QuestionPartRecord) =>
    recordsOf<SubItemRecord>(part.noList).map((sub) => ({ item: sub, id: sub.hId }));
  switch (questionBodyOf(question)) {
    case 'choice':
    case 'written':
      return [{ item: first, id: first.gId }];
    case 'cloze':
    case 'subQuestions':
      return subs(first);
    case 'listening':
      return parts.flatMap((part) => {
        if (part.subTopicType === 'L-W') return [{ item: part, id: part.gId }];
        if (part.subTopicType === 'L-Z' || part.subTopicType === 'L-H') return subs(part);
        return [];
      });
    default:
      return [];
  }
}

/** Every scored item of a hand-in, page by page, each id once. */
export function scoredItems(questions: readonly QuestionRecord[]): ScoredItem[] {
  const seen = new Set<string>();
  const items: ScoredItem[] = [];
  questions.forEach((question, index) => {
    for (const { item, id } of markedOf(question)) {
      const text = displayText(id);
      if (text === '' || seen.has(text)) continue;
      seen.add(text);
      items.push({
        id: text,
        question: index,
        points: item.topicScore,
        score: displayText(item.score),
        remark: displayText(item.remark),
      });
    }
  });
  return items;
}
