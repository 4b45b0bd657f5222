import { displayText } from '../../../base/displayText';
import { isScoreText } from './scoreText';

/** An item's points as a number; undefined when the service gave no number. */
export function pointsOf(value: unknown): number | undefined {
  const text = displayText(value).trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/**
 * Why a typed score cannot be sent, or undefined when it can: a number from 0 to the item's
 * points with at most one decimal. An empty field is not refused (it is sent as the service
 * expects an empty score). Without points only the form of the number is checked.
 */
export function scoreProblem(text: string, points: unknown): string | undefined {
  if (text === '') return undefined;
  const max = pointsOf(points);
  if (isScoreText(text) && (max === undefined || Number(text) <= max)) return undefined;
  return max === undefined ? '请输入正确的得分' : `得分应为 0–${max} 分`;
}
