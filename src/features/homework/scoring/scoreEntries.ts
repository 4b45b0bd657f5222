/**
 * The scores entered in one hand-in, one position per scored item in the order the items were
 * first entered: item ids, scores and remarks, as texts.
 */
export interface ScoreEntries {
  ids: string[];
  scores: string[];
  remarks: string[];
}

export const noEntries = (): ScoreEntries => ({ ids: [], scores: [], remarks: [] });

/**
 * Records what an item's fields hold when one of them lost focus. An item's first report
 * stores an empty score or remark as the text "undefined" (the service reads it as none); a
 * later report replaces both as they are, so a score cleared later is sent empty.
 */
export function recordEntry(
  entries: ScoreEntries,
  itemId: string,
  score: string,
  remark: string,
): void {
  const at = entries.ids.indexOf(itemId);
  if (at < 0) {
    entries.ids.push(itemId);
    entries.scores.push(score === '' ? 'undefined' : score);
    entries.remarks.push(remark === '' ? 'undefined' : remark);
    return;
  }
  entries.scores[at] = score;
  entries.remarks[at] = remark;
}

/** The `dataForm` of `saveWork`: a JSON list of one record of the three joined lists. */
export function dataFormOf(entries: ScoreEntries): string {
  return JSON.stringify([
    {
      select_a: entries.ids.join(','),
      score: entries.scores.join(','),
      remark: entries.remarks.join(','),
    },
  ]);
}
