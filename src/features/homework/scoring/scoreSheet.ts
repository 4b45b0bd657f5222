import { scoreProblem } from '../../questionBank/questionCell';
import type { ScoredItem } from './scoredItems';
import { noEntries, recordEntry, type ScoreEntries } from './scoreEntries';

interface Marks {
  score: string;
  remark: string;
}

/**
 * The scoring of one hand-in while it is on screen: the entries that "保存" sends, the fields
 * whose score is refused, and whether the teacher changed anything since it was opened. The
 * scores the app fills in count as entries from the start, but not as the teacher's changes.
 */
export class ScoreSheet {
  readonly entries: ScoreEntries = noEntries();
  private readonly shown = new Map<string, Marks>();
  private readonly opened = new Map<string, Marks>();
  private readonly refused = new Set<string>();
  /** Set once the service took it: it is not sent again. */
  saved = false;

  constructor(
    readonly items: readonly ScoredItem[],
    readonly filled: ReadonlyMap<string, string> = new Map(),
  ) {
    for (const item of items) {
      const score = filled.get(item.id);
      const marks = { score: score ?? item.score, remark: item.remark };
      this.opened.set(item.id, marks);
      this.shown.set(item.id, marks);
      if (score !== undefined) recordEntry(this.entries, item.id, score, item.remark);
    }
  }

  /** A field of an item lost focus, or its score was set with a button. */
  report(itemId: string, score: string, remark: string): void {
    recordEntry(this.entries, itemId, score, remark);
    this.shown.set(itemId, { score, remark });
    const item = this.items.find((entry) => entry.id === itemId);
    if (scoreProblem(score, item?.points) === undefined) this.refused.delete(itemId);
    else this.refused.add(itemId);
  }

  /** The first item, in page order, whose score cannot be sent. */
  firstRefused(): ScoredItem | undefined {
    return this.items.find((item) => this.refused.has(item.id));
  }

  /** The first item, in page order, whose field holds no score: where the teacher starts. */
  firstUnscored(): ScoredItem | undefined {
    return this.items.find((item) => this.shown.get(item.id)?.score === '');
  }

  /** Whether the teacher changed a score or remark that is not saved. */
  changed(): boolean {
    for (const [id, marks] of this.shown) {
      const before = this.opened.get(id);
      if (!before || before.score !== marks.score || before.remark !== marks.remark) return true;
    }
    return false;
  }

  /** The hand-in's total as the fields now stand: the sum of every score that is a number. */
  total(): number {
    let sum = 0;
    for (const { score } of this.shown.values()) {
      if (/^\d+(\.\d)?$/.test(score)) sum += Number(score);
    }
    return Math.round(sum * 10) / 10;
  }
}
