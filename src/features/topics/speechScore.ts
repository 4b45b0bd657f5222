/** Refusal of a typed count or score. */
export const NOT_A_NUMBER = '请输入正确的数字';

/** A typed count or score: a whole number of 0 or more, else null. */
export function parseCount(typed: string): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Where a dialog starts from a member's field: a whole number of 0 or more, else 0. */
export function startCount(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseCount(String(value ?? ''));
  return parsed !== null && Number.isSafeInteger(parsed) && parsed >= 0 ? parsed : 0;
}

/** One step of a stepper: "-" stops at 0, "+" has no limit. */
export function step(value: number, by: 1 | -1): number {
  if (by < 0) return value > 0 ? value - 1 : 0;
  return value + 1;
}
