import { OnePointNumberRegular, passes } from '../../../base/patterns';

/**
 * Whether a typed score may be reported: digits with at most one decimal. The input pattern
 * lets any character stand between the whole and the decimal part; a score with a comma there
 * ("8,5") would split into two scores when the scores travel joined by ",", and one with a
 * letter ("8a5") is no number at all, so only the point is taken.
 */
export function isScoreText(text: string): boolean {
  return passes(OnePointNumberRegular, text) && /^\d+(\.\d)?$/.test(text);
}

/**
 * A remark as it is kept: remarks travel joined by ",", so a comma of the remark's own would
 * shift every later remark; it becomes the full-width "，", which the teacher sees in the field.
 */
export function keptRemark(text: string): string {
  return text.replace(/,/g, '，');
}
